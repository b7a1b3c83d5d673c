/*
 * Pins down the report builder with plain data: line rules of the help text, table rows, link
 * lines, page layout and file name. The builder functions return plain objects, so the tests
 * compare those and never render a PDF. Fixture texts are their own keys in angle brackets, which
 * makes a cell filled from the wrong key show up in the comparison. The embedded images are
 * checked as well, down to the header bytes of the separator.
 */
import type { Content, ContentText, TableCell } from 'pdfmake/interfaces';
import { Product, ProductAccessory } from '../../core/records';
import { Base64Images } from '../../../resources/base64/base64-images';
import type { ConvertedImage } from '../result/converted-image';
import { REPORT_TEXT_ENTRIES, ReportTexts } from '../result/result-rules';
import {
  buildReportDocument,
  getPDFProducts,
  getTable,
  mdTransform,
  MULTILINE_BOLD_WARNING,
  ReportInput,
  reportFileName,
} from './pdf-document';

/**
 * Short data addresses that stand for images; they are only compared, never decoded, so they need
 * not be complete pictures.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';

/**
 * Fills each entry with its key in angle brackets, then sets help to empty and the protection
 * class to a real value. Those two steer the output, since help is parsed as markdown and an empty
 * class name removes a table row. The patch comes last and so wins.
 */
function texts(patch: Partial<ReportTexts> = {}): ReportTexts {
  const all = {} as ReportTexts;
  for (const entry of REPORT_TEXT_ENTRIES) {
    all[entry] = '<' + entry + '>';
  }
  return { ...all, help: '', protectionClassName: 'IP65', ...patch };
}

/**
 * Two products, so that a test can tell the first one, which accessory links are tied to, from the
 * rest.
 */
const products = [
  new Product({ ID: 1, Name: 'Spot 300', ArticleNr: '10234' }),
  new Product({ ID: 2, Name: 'Spot 200', ArticleNr: '9876' }),
];
const accessories = [new ProductAccessory({ ID: 5, Name: 'Bracket', ArticleNr: 'Z5' })];

/**
 * A complete OKU-SPOT input. The patch replaces whole top-level fields, so a test that changes one
 * text has to pass a full texts() result.
 */
function input(patch: Partial<ReportInput> = {}): ReportInput {
  return {
    texts: texts(),
    imgMap: new Map(),
    imageDataUrl: PNG,
    products,
    accessories,
    okuType: 'okuspot',
    isOkuSpot: true,
    productGroup: { Name: 'Ceiling spots', ArrowDirectionFixed: false },
    supplyVersion: { Name: 'CB' },
    // The article number goes into the address, and for accessories the product's number too, so
    // the expected links prove which records were passed.
    productUrl: (p) => 'https://maker.example/p?' + p.ArticleNr,
    accessoryUrl: (a, p) => 'https://maker.example/a?' + a.ArticleNr + '&for=' + p.ArticleNr,
    logo: Base64Images.getVantorelLogo(),
    separator: Base64Images.getSeparator(),
    ...patch,
  };
}

const cellText = (row: TableCell[]) => row.map((c) => (c as ContentText).text);

describe('mdTransform', () => {
  const img = (url: string, base64: string): [string, ConvertedImage] => [
    url,
    { url, base64, width: 10, height: 5 },
  ];
  // One image with data and one whose conversion left no data; an address that is not in the map
  // at all is the third case used below.
  const imgMap = new Map([img('/files/a.png', JPEG), img('/files/broken.png', '')]);

  // Covers one line per rule. The fourth row shows that a heading wins over bold and image
  // markers, which are then printed as they stand. The last one shows that an image line keeps
  // just the picture and loses the words around it.
  it.each([
    ['###  Third level ', { text: 'Third level\n', style: 'textHeader' }],
    ['## Second', { text: 'Second\n', style: 'subHeader' }],
    ['# First', { text: 'First\n', style: 'header' }],
    ['# Heading with ***bold*** ![x.png]', { text: 'Heading with ***bold*** ![x.png]\n', style: 'header' }],
    ['**  Bold line ** rest', { text: 'Bold line ** rest\n', style: 'bold' }],
    ['  plain text  ', { text: '  plain text  \n', style: 'text' }],
    ['see ![/files/a.png] here', { image: JPEG, width: 200, margin: [0, 5, 0, 5] }],
  ])('a line %j', (line, block) => {
    // The line under test sits between two others because the whole text is trimmed first; alone,
    // the plain line would lose its outer spaces. Index 1 is then its block.
    expect(mdTransform('first\n' + line + '\nlast', imgMap)[1]).toEqual(block);
  });

  it('turns the text between the first two "***" bold and prints later markers', () => {
    expect(mdTransform('before ***word*** after', imgMap)).toEqual([
      {
        text: [
          { text: 'before ', style: 'text' },
          { text: 'word', style: 'bold' },
          { text: ' after\n', style: 'text' },
        ],
      },
    ]);
    // Three markers: the first two enclose "b", and the third stays in the plain remainder as
    // printed text.
    const [block] = mdTransform('a ***b*** c ***d', imgMap) as ContentText[];
    expect(block.text).toEqual([
      { text: 'a ', style: 'text' },
      { text: 'b', style: 'bold' },
      { text: ' c ***d\n', style: 'text' },
    ]);
  });

  // The line also starts with "**", so this fixes the order of the two checks: were "**" tested
  // first, it would become one bold block beginning with a stray "*".
  it('drops a lone "***" with a console warning; a line starting with "***" is a bold-run line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(mdTransform('***open only', imgMap)).toEqual([
      {
        text: [
          { text: '', style: 'text' },
          { text: 'open only\n', style: 'text' },
        ],
      },
    ]);
    expect(warn).toHaveBeenCalledWith(MULTILINE_BOLD_WARNING);
    warn.mockRestore();
  });

  it('leaves out images without a usable entry and keeps empty lines as breaks', () => {
    // Trimming removes the outer line breaks and the indent before "text". What remains is a text
    // line, an empty line and two image lines that yield nothing, hence two blocks.
    const blocks = mdTransform('\n  text\n\n![/files/broken.png]\n![/files/missing.png]\n', imgMap);
    expect(blocks).toEqual([{ text: 'text\n', style: 'text' }, { text: '\n' }]);
    expect(mdTransform('a\n\nb', imgMap)[1]).toEqual({ text: '\n' });
    // Splitting an empty string gives one empty line, so missing help yields a single break and
    // not an empty list.
    expect(mdTransform('', imgMap)).toEqual([{ text: '\n' }]);
    expect(mdTransform(undefined, imgMap)).toEqual([{ text: '\n' }]);
  });
});

describe('getTable', () => {
  // All nine rows in their order: the answer, three that need OKU-SPOT, and five more, of which
  // the arrow and protection class rows depend on other input.
  it('has every row for OKU-SPOT, the mounting height alone, cells with only a bottom border', () => {
    const rows = getTable(texts(), 'okuspot', true, { ArrowDirectionFixed: false }, { Name: 'CB' });
    expect(rows.map(cellText)).toEqual([
      ['<oku-spot>', '<result.yes>'],
      ['<result.mountingHeightLuxValue>', '<result.mountingHeight>'],
      ['<result.orientation>', '<orientationValue>'],
      ['<result.escapeWayLength>', '<meterValue>'],
      ['<mountingVersion.title>', '<mountingVersion.name>'],
      ['<result.securitySign>', '<pictogram>'],
      ['<result.arrowDirection>', '<direction>'],
      ['<result.supplyVersion>', 'CB <result.supplyVersionSubName>'],
      ['<result.protectionClassLabel>', 'IP65'],
    ]);
    for (const c of rows.flat() as ContentText[]) {
      // Border flags run left, top, right, bottom, so only the last one is drawn.
      expect(c).toMatchObject({ style: 'colVal', border: [false, false, false, true] });
    }
    // Just the answer cell is shaded; its label has no fill colour.
    expect((rows[0][1] as { fillColor?: string }).fillColor).toBe('#f0f0f0');
    expect((rows[0][0] as { fillColor?: string }).fillColor).toBeUndefined();
  });

  // Five rows are left when the question was not answered; any other answer adds the yes/no row.
  // The three lux, orientation and distance rows need exactly "okuspot", so "both" gets six rows
  // like "not-okuspot".
  it.each([
    ['unconfigured', false, 5],
    ['not-okuspot', false, 6],
    ['both', false, 6],
  ] as const)('okuType %s has %i rows', (okuType, isOkuSpot, count) => {
    const rows = getTable(texts(), okuType, isOkuSpot, {}, { Name: 'CB' });
    expect(rows).toHaveLength(count);
    if (okuType !== 'unconfigured') {
      expect(cellText(rows[0])).toEqual(['<oku-spot>', '<result.no>']);
    }
  });

  // The smallest table: an unanswered question, a fixed arrow and an empty class name leave three
  // rows.
  it('has row 9 only with a protection class name and no direction for a fixed arrow', () => {
    const rows = getTable(
      texts({ protectionClassName: '' }),
      'unconfigured',
      false,
      { ArrowDirectionFixed: true },
      null,
    );
    const labels = rows.map((r) => cellText(r)[0]);
    expect(labels).toEqual(['<mountingVersion.title>', '<result.securitySign>', '<result.supplyVersion>']);
    // With no supply version the name is empty but the joining space stays, hence the leading
    // blank.
    expect(cellText(rows[2])[1]).toBe(' <result.supplyVersionSubName>');
  });
});

describe('getPDFProducts', () => {
  const productUrl = input().productUrl;
  const accessoryUrl = input().accessoryUrl;

  // The accessory address ends in 10234, the first product's number, and the accessory is listed
  // once and not once per product.
  it('lists products and accessories as links, accessories with the first product', () => {
    expect(getPDFProducts(texts(), products, accessories, productUrl, accessoryUrl)).toEqual([
      { text: '<result.product>', style: 'subHeader' },
      { text: 'Spot 300 (10234)', style: 'link', link: 'https://maker.example/p?10234' },
      { text: 'Spot 200 (9876)', style: 'link', link: 'https://maker.example/p?9876' },
      { text: '<result.productAccessory>', style: 'subHeader' },
      { text: 'Bracket (Z5)', style: 'link', link: 'https://maker.example/a?Z5&for=10234' },
    ]);
  });

  it('ends after the products when there is no accessory', () => {
    const blocks = getPDFProducts(texts(), products, [], productUrl, accessoryUrl);
    expect(blocks).toHaveLength(3);
    // Accessories without any product are left out together with their heading, because there is
    // no product to build their address with; one heading remains.
    expect(getPDFProducts(texts(), [], accessories, productUrl, accessoryUrl)).toHaveLength(1);
  });
});

describe('buildReportDocument', () => {
  it('lays out page, header, footer and content', () => {
    const doc = buildReportDocument(input({ texts: texts({ help: '# Help\ntext' }) }));
    expect(doc.pageSize).toBe('A4');
    expect(doc.pageMargins).toEqual([40, 80, 40, 40]);
    expect(doc.info).toEqual({
      title: 'Vantorel ORVO – Ceiling spots',
      subject: 'Vantorel ORVO – Ceiling spots',
      author: 'Vantorel',
    });
    expect(doc.header).toEqual({
      margin: [40, 20, 40, 40],
      stack: [
        { text: '' },
        { image: Base64Images.vantorelLogo, absolutePosition: { x: 477, y: 20 }, fit: [103, 16] },
        { image: Base64Images.separator, absolutePosition: { x: 20, y: 56 }, fit: [560, 12] },
      ],
    });
    // The footer is a function of page and page count, so it is called here with sample numbers to
    // see its text.
    const footer = (doc.footer as (page: number, count: number) => Content)(2, 3);
    expect(footer).toEqual({
      margin: [40, 20, 40, 20],
      columns: [
        { text: 'Vantorel ORVO', style: 'footer' },
        { text: '2 / 3', alignment: 'right', style: 'footer' },
      ],
    });
    // The first two blocks are the help-and-drawing columns and the table; the product lines
    // follow as separate blocks, not nested in a stack.
    const [columns, table, ...rest] = doc.content as Content[];
    expect(columns).toEqual({
      columnGap: 20,
      columns: [
        {
          width: '*',
          stack: [
            { text: 'Help\n', style: 'header' },
            { text: 'text\n', style: 'text' },
          ],
        },
        { width: 'auto', stack: [{ image: PNG, width: 200 }] },
      ],
    });
    expect(table).toMatchObject({
      table: { widths: [360, 140] },
      layout: 'lightHorizontalLines',
      margin: [0, 0, 0, 10],
    });
    expect(rest[0]).toEqual({ text: '<result.product>', style: 'subHeader' });
    // A partial match: entries such as "bold: false" may be present without being listed here.
    expect(doc.styles).toMatchObject({
      header: { fontSize: 16, bold: true, margin: [0, 0, 0, 6] },
      subHeader: { fontSize: 14, bold: true, margin: [0, 12, 0, 6] },
      textHeader: { fontSize: 12, bold: true, margin: [0, 12, 0, 6] },
      text: { fontSize: 10, margin: [0, 4, 0, 4], lineHeight: 1.3 },
      bold: { fontSize: 10, bold: true },
      link: { fontSize: 10, decoration: 'underline', margin: [0, 4, 0, 4], lineHeight: 1.3 },
      colVal: { fontSize: 10, margin: [0, 4, 0, 4] },
      footer: { fontSize: 8 },
    });
  });
});

describe('Base64Images', () => {
  it('holds a JPEG logo and a 1206 by 7 RGBA PNG separator', () => {
    expect(Base64Images.getVantorelLogo()).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    // Decodes the part after the comma into bytes. In a PNG the header chunk comes first, with
    // width at byte 16 and height at 20, both big-endian as DataView reads by default, then bit
    // depth at 24 and colour type at 25, where 6 means RGBA.
    const png = Uint8Array.from(atob(Base64Images.getSeparator().split(',')[1]), (c) => c.charCodeAt(0));
    const view = new DataView(png.buffer);
    expect([view.getUint32(16), view.getUint32(20), png[24], png[25]]).toEqual([1206, 7, 8, 6]);
  });
});

describe('reportFileName', () => {
  // Slashes, backslashes, colons and spaces vanish while dots stay, so "../../etc/passwd" becomes
  // "....etcpasswd", one plain name. Letters outside ASCII are kept. When nothing is left,
  // "report" takes the place of the number.
  it.each([
    ['10234', '10234_1700000000000.pdf'],
    ['AB-12.3_x', 'AB-12.3_x_1700000000000.pdf'],
    ['../../etc/passwd', '....etcpasswd_1700000000000.pdf'],
    ['12 34/5\\6:7', '1234567_1700000000000.pdf'],
    ['Ä1', 'Ä1_1700000000000.pdf'],
    ['///', 'report_1700000000000.pdf'],
    [undefined, 'report_1700000000000.pdf'],
  ])('%j gives %s', (articleNr, name) => {
    expect(reportFileName(articleNr, 1700000000000)).toBe(name);
  });

  it('differs for reports made at different milliseconds', () => {
    expect(reportFileName('1', 1)).not.toBe(reportFileName('1', 2));
  });
});
