/*
 * Checks the HTML strings of the import log: values must reach the rendered log as text, and the
 * fixed wording must stay exact. The first tests parse the strings with the DOM and look for
 * elements or attributes that a value could have brought in. The others compare whole strings, or
 * the plain message drawn from an error.
 */
import { MountingVersion, Portfolio, Product, ProductAccessory } from '../../../core/records';
import { ImportLog, errorMessage, importSummary, printProduct } from './import-log';
import { readImportFile } from './import-reading';
import { HEADER, ImportCatalogue } from './testing/import-catalogue';

/**
 * Parsed as markup this gives an img element with two attributes, which expectNoInjectedMarkup
 * would notice. It holds no semicolon, comma, quote or backslash, so it also stands as one item in
 * an unquoted field.
 */
const ATTACK = '<img src=x onerror=alert(1)>';

/** The markup the log would render: no element or attribute may come from a value. */
function render(html: string): HTMLDivElement {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
}

/**
 * The log's own fragments carry no attribute but class, so another attribute name can only come
 * from a value.
 */
function expectNoInjectedMarkup(html: string): void {
  const div = render(html);
  expect(div.querySelector('img, script, a, iframe')).toBeNull();
  for (const element of Array.from(div.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      expect(attribute.name).toBe('class');
    }
  }
}

describe('import log', () => {
  it('a markup attack in every column of a row never becomes markup in the summary', () => {
    const catalogue = new ImportCatalogue();
    const row = Array.from({ length: 16 }, () => ATTACK).join(';');
    // The escaped double quote becomes a bare one when the line is split, so each field's value
    // ends in both kinds of quote and a tag. Eight fields are the least a row needs.
    const quoted = Array.from({ length: 8 }, () => `"${ATTACK}'\\"<b>"`).join(';');
    const reading = readImportFile([HEADER, row, quoted].join('\n'), catalogue);
    const html = importSummary(reading.counts, reading.missing.entries());
    expectNoInjectedMarkup(html);
    // textContent gives the values back unescaped, so they must read as they did in the file.
    const text = render(html).textContent!;
    expect(text).toContain('productGroup ' + ATTACK);
    expect(text).toContain('portfolios ' + ATTACK + ',' + `${ATTACK}'"<b>`);
    expect(text).toContain('productFilter ' + ATTACK);
  });

  it('escapes every value of the product lines and the address', () => {
    const product = new Product({ ID: ATTACK, ArticleNr: ATTACK, Name: ATTACK });
    const lines = [
      ImportLog.fileNotFound(ATTACK),
      ImportLog.readError(new Error(ATTACK)),
      ImportLog.invalid(ATTACK),
      ImportLog.invalidOnUpdate(ATTACK),
      ImportLog.addFailed(product),
      ImportLog.updateFailed(product),
      ImportLog.deleting(product),
      ImportLog.deletionFailed(product),
    ];
    for (const line of lines) {
      expectNoInjectedMarkup(line);
      expect(render(line).textContent).toContain(ATTACK);
    }
  });

  it('writes the summary in the fixed form, "Empty column" for an empty name', () => {
    // The third argument is left out, so repeated is 0 and the summary has no line for repeated
    // rows.
    expect(
      importSummary({ updated: 2, created: 1, incomplete: 31 }, [
        ['productGroup', ['']],
        ['accessory', ['20', '300']],
      ]),
    ).toBe(
      'Items to update: <strong>2</strong><br>Items to create: <strong>1</strong><br>' +
        'Incomplete items: <strong>31</strong><br><div class="error">Missing Items:</div>' +
        '<ul><li><strong>productGroup</strong> Empty column</li><li><strong>accessory</strong> 20,300</li></ul>' +
        '<h2>Processing Queue</h2>',
    );
  });

  it('summarises a product with what it carries', () => {
    const product = new Product({
      ID: 7,
      ArticleNr: '1101',
      Name: 'Spot',
      MountingVersion: new MountingVersion({ ID: 1 }),
      Portfolios: [new Portfolio({ ID: 1 })],
      ProductAccessories: [] as ProductAccessory[],
    });
    expect(printProduct(product)).toBe(
      '<ul><li>ID: 7</li><li>ArticleNr: 1101</li><li>Name: Spot</li>' +
        '<li>Mounting version present: true</li><li>Portfolio version present: true</li>' +
        '<li>ProductAccessories version present: true</li><li>ProductGroup version present: false</li>' +
        '<li>ProtectionClass version present: false</li><li>SupplyVersion version present: false</li></ul>',
    );
    // An empty portfolio list counts as absent because its length is tested, while the empty
    // accessory list above counts as present.
    expect(printProduct(new Product({ Portfolios: [] }))).toContain('Portfolio version present: false');
  });

  it('reads messages from errors of any shape', () => {
    expect(errorMessage(new Error('boom'))).toBe('boom');
    // A plain object is not an Error, so its message property is read; a string has none and is
    // returned as it is.
    expect(errorMessage({ message: 'Http failure' })).toBe('Http failure');
    expect(errorMessage('plain')).toBe('plain');
  });
});
