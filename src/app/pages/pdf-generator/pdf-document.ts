/*
 * Turns the collected results into a pdfmake document definition, without rendering or saving
 * anything itself. buildReportDocument is the entry point: it places the help text beside the sign
 * drawing, then the summary table, then the product links, and adds header, footer and styles.
 * Blocks refer to their look by style name, which pdfmake resolves through REPORT_STYLES. Apart
 * from a console warning for an unpaired bold marker, the output depends only on the arguments.
 * reportFileName stands apart and names the finished file.
 */
import type { Content, StyleDictionary, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { MarkdownHelper } from '../../core/markdown-helper';
import { OkuType, Product, ProductAccessory } from '../../core/records';
import type { ConvertedImage } from '../result/converted-image';
import type { ReportTexts } from '../result/result-rules';

/**
 * Left, top, right, bottom in points. The top margin has to clear the header, whose separator
 * starts at y 56 and may be 12 high, so it ends by 68, above the 80 where content begins.
 */
export const REPORT_PAGE_MARGINS: [number, number, number, number] = [40, 80, 40, 40];
/**
 * One fixed width per column in points, so getTable must give each row exactly two cells.
 */
export const REPORT_TABLE_WIDTHS = [360, 140];
export const REPORT_AUTHOR = 'Vantorel';
export const REPORT_FOOTER_TEXT = 'Vantorel ORVO';
export const MULTILINE_BOLD_WARNING = 'We do not allow **** on multilines';

/**
 * The keys are used as plain strings in the blocks below, so a renamed key is not caught by the
 * type checker; the text would just lose its style.
 */
export const REPORT_STYLES: StyleDictionary = {
  header: { fontSize: 16, bold: true, margin: [0, 0, 0, 6] },
  subHeader: { fontSize: 14, bold: true, margin: [0, 12, 0, 6] },
  textHeader: { fontSize: 12, bold: true, margin: [0, 12, 0, 6] },
  text: { fontSize: 10, bold: false, margin: [0, 4, 0, 4], lineHeight: 1.3 },
  bold: { fontSize: 10, bold: true },
  link: { fontSize: 10, bold: false, decoration: 'underline', margin: [0, 4, 0, 4], lineHeight: 1.3 },
  colVal: { fontSize: 10, bold: false, margin: [0, 4, 0, 4] },
  footer: { fontSize: 8, bold: false },
};

/** Everything a report is made of. */
export interface ReportInput {
  /**
   * Already translated texts, including computed ones such as the help markdown and the protection
   * class name.
   */
  texts: ReportTexts;
  /** Converted help images by their address in the help text. */
  imgMap: ReadonlyMap<string, ConvertedImage>;
  /** The sign drawing as a PNG data address. */
  imageDataUrl: string;
  /**
   * Order matters: the first product is the one accessory links are built with.
   */
  products: readonly Product[];
  accessories: readonly ProductAccessory[];
  /**
   * Decides which table rows exist, whereas isOkuSpot only picks "yes" or "no" in the answer row.
   */
  okuType: OkuType;
  isOkuSpot: boolean;
  /**
   * May be missing; the title then has no group name and the arrow row is shown.
   */
  productGroup: { Name?: string; ArrowDirectionFixed?: boolean } | null | undefined;
  supplyVersion: { Name?: string } | null | undefined;
  productUrl: (product: Product) => string;
  accessoryUrl: (accessory: ProductAccessory, product: Product) => string;
  logo: string;
  separator: string;
}

/** The help markdown as report blocks, by the report's own line rules. */
export function mdTransform(
  help: string | null | undefined,
  imgMap: ReadonlyMap<string, ConvertedImage>,
): Content[] {
  const blocks: Content[] = [];
  const imageMarker = MarkdownHelper.getImageRegex();
  // Trimming applies to the whole text, not to each line. An indented line inside the text keeps
  // its spaces and so is not recognised as a heading.
  for (const line of String(help ?? '')
    .trim()
    .split('\n')) {
    // The longest marker is tested first, because a "###" line also starts with "##" and "#".
    if (line.startsWith('###')) {
      blocks.push({ text: line.substring(3).trim() + '\n', style: 'textHeader' });
    } else if (line.startsWith('##')) {
      blocks.push({ text: line.substring(2).trim() + '\n', style: 'subHeader' });
    } else if (line.startsWith('#')) {
      blocks.push({ text: line.substring(1).trim() + '\n', style: 'header' });
    } else if (line === '') {
      blocks.push({ text: '\n' });
    } else if (line.includes('***')) {
      // Has to come before the "**" test, which a line starting with "***" would pass too. It also
      // precedes the image test, so an image marker on such a line is printed as text.
      blocks.push({ text: boldRuns(line) });
    } else if (line.startsWith('**')) {
      blocks.push({ text: line.substring(2).trim() + '\n', style: 'bold' });
    } else {
      const image = imageMarker.exec(line);
      if (image) {
        // The captured group is the image address, the same key the map was filled with.
        const entry = imgMap.get(image[1]);
        // An image that is missing or has no data is left out silently, so one failed conversion
        // does not put an unusable picture into the report.
        if (entry && entry.base64) {
          blocks.push({ image: entry.base64, width: 200, margin: [0, 5, 0, 5] });
        }
      } else {
        blocks.push({ text: line + '\n', style: 'text' });
      }
    }
  }
  return blocks;
}

/** A line with "***": the text between the first two markers bold, the rest plain. */
function boldRuns(line: string): Content[] {
  // For "before ***word*** after" the markers are at 7 and 14: plain text is 0 to 7, bold 10 to
  // 14, and the rest starts at 17. Later markers stay in that rest unchanged.
  const first = line.indexOf('***');
  const before = line.substring(0, first);
  // Searching from first + 3 skips the opening marker, which would otherwise be found again.
  const second = line.indexOf('***', first + 3);
  // Bold cannot run on into the next line, since lines are handled one at a time. A lone marker is
  // dropped and the text on both sides stays plain.
  if (second < 0) {
    console.warn(MULTILINE_BOLD_WARNING);
    return [
      { text: before, style: 'text' },
      { text: line.substring(first + 3) + '\n', style: 'text' },
    ];
  }
  return [
    { text: before, style: 'text' },
    { text: line.substring(first + 3, second), style: 'bold' },
    { text: line.substring(second + 3) + '\n', style: 'text' },
  ];
}

/**
 * Border flags are left, top, right, bottom, so a cell has just a line below it.
 */
function cell(text: string, fill?: string): TableCell {
  const c: TableCell = { text, style: 'colVal', border: [false, false, false, true] };
  if (fill) {
    c.fillColor = fill;
  }
  return c;
}

/** The rows of the report's summary table. */
export function getTable(
  texts: ReportTexts,
  okuType: OkuType,
  isOkuSpot: boolean,
  productGroup: ReportInput['productGroup'],
  supplyVersion: ReportInput['supplyVersion'],
): TableCell[][] {
  // Rows are added in display order, from three at least to nine for an OKU-SPOT with a free arrow
  // and a protection class.
  const rows: TableCell[][] = [];
  if (okuType !== OkuType.Unconfigured) {
    rows.push([
      cell(texts['oku-spot']),
      cell(isOkuSpot ? texts['result.yes'] : texts['result.no'], '#f0f0f0'),
    ]);
  }
  // Mounting height, orientation and escape way length apply to the exact OKU-SPOT answer; another
  // configured answer gets the yes/no row alone.
  if (okuType === OkuType.Okuspot) {
    rows.push([cell(texts['result.mountingHeightLuxValue']), cell(texts['result.mountingHeight'])]);
    rows.push([cell(texts['result.orientation']), cell(texts.orientationValue)]);
    rows.push([cell(texts['result.escapeWayLength']), cell(texts.meterValue)]);
  }
  rows.push([cell(texts['mountingVersion.title']), cell(texts['mountingVersion.name'])]);
  rows.push([cell(texts['result.securitySign']), cell(texts.pictogram)]);
  // Negated so that a missing group or flag counts as not fixed and the direction is shown.
  if (!productGroup?.ArrowDirectionFixed) {
    rows.push([cell(texts['result.arrowDirection']), cell(texts.direction)]);
  }
  rows.push([
    cell(texts['result.supplyVersion']),
    cell((supplyVersion?.Name ?? '') + ' ' + texts['result.supplyVersionSubName']),
  ]);
  if (texts.protectionClassName) {
    rows.push([cell(texts['result.protectionClassLabel']), cell(texts.protectionClassName)]);
  }
  return rows;
}

function linkLine(record: { Name: string; ArticleNr: string }, url: string): Content {
  // Gives for example "Spot 300 (10234)". The fallbacks keep "undefined" out of the report when a
  // record from outside lacks a field.
  return { text: (record.Name ?? '') + ' (' + (record.ArticleNr ?? '') + ')', style: 'link', link: url };
}

/** The product lines and, when there are accessories, the accessory lines. */
export function getPDFProducts(
  texts: ReportTexts,
  products: readonly Product[],
  accessories: readonly ProductAccessory[],
  productUrl: ReportInput['productUrl'],
  accessoryUrl: ReportInput['accessoryUrl'],
): Content[] {
  const blocks: Content[] = [{ text: texts['result.product'], style: 'subHeader' }];
  for (const product of products) {
    blocks.push(linkLine(product, productUrl(product)));
  }
  // The product check protects products[0] below: without a product there is no address to build,
  // so heading and accessories are both omitted.
  if (accessories.length > 0 && products.length > 0) {
    blocks.push({ text: texts['result.productAccessory'], style: 'subHeader' });
    for (const accessory of accessories) {
      blocks.push(linkLine(accessory, accessoryUrl(accessory, products[0])));
    }
  }
  return blocks;
}

/** The report's title and subject. */
export function reportTitle(productGroup: ReportInput['productGroup']): string {
  // Trimmed so that a name of blanks counts as none and the title does not end in a dangling dash.
  const name = productGroup?.Name?.trim();
  return name ? REPORT_FOOTER_TEXT + ' – ' + name : REPORT_FOOTER_TEXT;
}

/** The whole document definition of a report. */
export function buildReportDocument(input: ReportInput): TDocumentDefinitions {
  const { texts } = input;
  const title = reportTitle(input.productGroup);
  // Without a drawing an empty text block fills the right column, as an image block needs a
  // source.
  const drawing: Content = input.imageDataUrl ? { image: input.imageDataUrl, width: 200 } : { text: '' };
  // Header images are placed absolutely and do not move with the text. Their boxes share a right
  // edge: 477 + 103 and 20 + 560 are both 580.
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: REPORT_PAGE_MARGINS,
    info: { title, subject: title, author: REPORT_AUTHOR },
    header: {
      margin: [40, 20, 40, 40],
      stack: [
        { text: '' },
        { image: input.logo, absolutePosition: { x: 477, y: 20 }, fit: [103, 16] },
        { image: input.separator, absolutePosition: { x: 20, y: 56 }, fit: [560, 12] },
      ],
    },
    // A function because the page count is known only after layout; pdfmake calls it for each page
    // with a number starting at 1.
    footer: (currentPage: number, pageCount: number) => ({
      margin: [40, 20, 40, 20],
      columns: [
        { text: REPORT_FOOTER_TEXT, style: 'footer' },
        { text: currentPage + ' / ' + pageCount, alignment: 'right', style: 'footer' },
      ],
    }),
    content: [
      {
        columnGap: 20,
        columns: [
          { width: '*', stack: mdTransform(texts.help, input.imgMap) },
          { width: 'auto', stack: [drawing] },
        ],
      },
      {
        table: {
          widths: REPORT_TABLE_WIDTHS,
          body: getTable(texts, input.okuType, input.isOkuSpot, input.productGroup, input.supplyVersion),
        },
        layout: 'lightHorizontalLines',
        margin: [0, 0, 0, 10],
      },
      ...getPDFProducts(texts, input.products, input.accessories, input.productUrl, input.accessoryUrl),
    ],
    styles: REPORT_STYLES,
  };
}

/**
 * The report's file name: the article number, "_", the time in milliseconds and ".pdf". Only
 * letters, digits, ".", "_" and "-" of the article number are kept, so it can never name a path.
 */
export function reportFileName(articleNr: string | null | undefined, timeMs: number): string {
  // The u flag is required for the \p classes, which keep letters and digits of any script, so
  // "Ä1" survives while "12 34/5" becomes "12345".
  const safe = String(articleNr ?? '').replace(/[^\p{L}\p{Nd}._-]/gu, '');
  // The fallback applies after filtering, so a number made solely of dropped characters such as
  // "///" also gives "report".
  return (safe || 'report') + '_' + timeMs + '.pdf';
}
