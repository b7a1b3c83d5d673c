/*
 * Exercises readImportFile on file texts built from a header and rows, each against a new test
 * catalogue. The cases follow one reading from line counting through row checks to the queue, then
 * to the missing names, the sign of a cut file and the links to remove. A reading overwrites known
 * products inside the catalogue it is given, so tests compare against the catalogue's own record
 * and do not share a catalogue between readings.
 */
import { Portfolio, ProductAccessory, ProductFilter } from '../../../core/records';
import { readImportFile } from './import-reading';
import { HEADER, ImportCatalogue, goodRow } from './testing/import-catalogue';

describe('reading an import file', () => {
  // Splitting at line feeds gives one piece more than there are line feeds: an empty text is 1,
  // and a header, one row and a final CRLF make 3.
  it.each([
    ['an empty answer', '', 1],
    ['a header only', HEADER, 1],
    ['a header and a line feed', HEADER + '\n', 2],
    ['two rows without a final line feed', [HEADER, goodRow('1'), goodRow('2')].join('\n'), 3],
    ['two rows with a final line feed', [HEADER, goodRow('1'), goodRow('2'), ''].join('\n'), 4],
    ['CRLF lines with a final CRLF', [HEADER, goodRow('1'), ''].join('\r\n'), 3],
  ])('counts every piece of %s', (_case, text, lines) => {
    expect(readImportFile(text, new ImportCatalogue()).lineCount).toBe(lines);
  });

  // The first two texts have no line after the header; the third has an empty one, which is
  // skipped without being counted.
  it('queues nothing for a header or an empty file', () => {
    for (const text of ['', HEADER, HEADER + '\n']) {
      const reading = readImportFile(text, new ImportCatalogue());
      expect(reading.counts).toEqual({ updated: 0, created: 0, incomplete: 0 });
      expect(reading.queue).toEqual([]);
    }
  });

  // Reading starts at index 1, so a file without a header loses its first row.
  it('never reads line 0, even when it is a complete row', () => {
    const reading = readImportFile(goodRow('1101'), new ImportCatalogue());
    expect(reading.queue).toEqual([]);
  });

  // The four counted lines are the blanks, "a;b;c", the unclosed quote and the eight empty fields,
  // which lack an article number. The line holding only "\r" becomes empty once that character is
  // removed, so it is skipped like "".
  it('counts blank, short and invalid lines as incomplete, but not empty lines', () => {
    const text = [HEADER, '', '   ', 'a;b;c', '"broken;;;;;;;', ';;;;;;;', '\r', goodRow('9')].join('\n');
    const reading = readImportFile(text, new ImportCatalogue());
    expect(reading.counts).toEqual({ updated: 0, created: 1, incomplete: 4 });
  });

  it('overwrites an existing product in place and keeps what a short row does not give', () => {
    const catalogue = new ImportCatalogue();
    // Kept before the reading so that the identity check below can show that the record was
    // overwritten and not replaced by a copy.
    const existing = catalogue.products[0];
    const reading = readImportFile([HEADER, goodRow('1101', { 1: 'New name' })].join('\n'), catalogue);
    expect(reading.counts.updated).toBe(1);
    expect(reading.queue[0]).toBe(existing);
    // The row has eight fields, so its values hold no Directions, OkuType or PictogramType key and
    // Object.assign leaves the stored ones alone. ID is never among the imported values.
    expect(existing).toMatchObject({
      ID: 11,
      Name: 'New name',
      ProductGroup: { ID: 1 },
      Directions: 34,
      OkuType: 'okuspot',
      PictogramType: 'one-sided',
    });
  });

  it('gives a new product ID "0", directions null and "unconfigured" without the last columns', () => {
    const reading = readImportFile([HEADER, goodRow('7777')].join('\n'), new ImportCatalogue());
    expect(reading.counts.created).toBe(1);
    expect(reading.queue[0]).toMatchObject({
      ID: '0',
      ArticleNr: '7777',
      Directions: null,
      OkuType: 'unconfigured',
    });
    // The defaults for a new product cover only Directions and OkuType, so without column 13 the
    // key is absent.
    expect(reading.queue[0]).not.toHaveProperty('PictogramType');
  });

  it('an article number twice, known or new, is one product: the values of the later row win and the repeat is counted', () => {
    const catalogue = new ImportCatalogue();
    const text = [
      HEADER,
      goodRow('1101', { 1: 'First' }),
      goodRow('5000', { 1: 'New first' }),
      goodRow('1101', { 1: 'Later', 3: 'Ceiling mounting' }),
      goodRow('5000', { 1: 'New later' }),
      // Letter case aside, the same number.
      goodRow('ab7'),
      goodRow('AB7', { 1: 'Upper' }),
      // An incomplete row repeats nothing.
      goodRow('5000', { 2: 'Nope', 1: 'Ignored' }),
    ].join('\n');
    // Rows 3, 4 and 6 repeat a number already queued, which makes 3 repeats. The last row fails on
    // its product group "Nope" before its number is looked up, so it counts as incomplete and its
    // name "Ignored" is not taken.
    const reading = readImportFile(text, catalogue);
    expect(reading.counts).toEqual({ updated: 1, created: 2, incomplete: 1 });
    expect(reading.repeated).toBe(3);
    // A repeat changes the queued product and does not queue it again, so the order is that of
    // first appearance. The article number is itself an imported value, hence "AB7" in place of
    // "ab7".
    expect(reading.queue.map((p) => [p.ArticleNr, p.Name])).toEqual([
      ['1101', 'Later'],
      ['5000', 'New later'],
      ['AB7', 'Upper'],
    ]);
    expect(reading.queue[0]).toBe(catalogue.products[0]);
    expect(reading.queue[0].MountingVersion).toMatchObject({ ID: 2 });
  });

  // A file is cut only if it has more than one line, does not end in a line feed, and its last row
  // is incomplete and holds more than separators and whitespace. ";;;;;;;Deutschl" has its eight
  // fields but no article number, so it counts as cut, while ";;;;;;;" does not.
  it.each([
    {
      case: 'ends inside its last row',
      text: [HEADER, goodRow('1'), '7001;Spot;ORVO Sp'].join('\n'),
      cut: true,
      created: 1,
    },
    {
      case: 'ends inside a quoted field',
      text: [HEADER, goodRow('1'), goodRow('2', { 1: '"Spot' })].join('\n'),
      cut: true,
      created: 1,
    },
    {
      case: 'ends with a complete row',
      text: [HEADER, goodRow('1'), goodRow('2')].join('\n'),
      cut: false,
      created: 2,
    },
    {
      case: 'ends with a line break',
      text: [HEADER, goodRow('1'), '7001;Spot', ''].join('\n'),
      cut: false,
      created: 1,
    },
    { case: 'ends with CRLF', text: [HEADER, goodRow('1'), ';;', ''].join('\r\n'), cut: false, created: 1 },
    { case: 'is a header cut short', text: 'Art.nr.;Artikelbez', cut: false, created: 0 },
    {
      case: 'ends with an empty row',
      text: [HEADER, goodRow('1'), ';;;;;;;'].join('\n'),
      cut: false,
      created: 1,
    },
    {
      case: 'ends with a short row of blanks and separators',
      text: [HEADER, goodRow('1'), ' ; ;\t'].join('\r\n'),
      cut: false,
      created: 1,
    },
    { case: 'ends with blanks', text: [HEADER, goodRow('1'), '   '].join('\n'), cut: false, created: 1 },
    {
      case: 'ends inside an incomplete row of eight fields',
      text: [HEADER, goodRow('1'), ';;;;;;;Deutschl'].join('\n'),
      cut: true,
      created: 1,
    },
  ])('a file that $case is cut: $cut; the rows before are read as usual', ({ text, cut, created }) => {
    const reading = readImportFile(text, new ImportCatalogue());
    expect(reading.cut).toBe(cut);
    // The cut flag does not discard anything: complete rows before the broken one stay queued.
    expect(reading.counts.created).toBe(created);
  });

  it('gathers missing names of incomplete and complete rows alike', () => {
    // An unknown accessory does not make a row incomplete, so row 1 is created; row 2 fails
    // because its product group is not found.
    const text = [HEADER, goodRow('1', { 6: '300' }), goodRow('2', { 2: 'Nope', 6: '20,0300' })].join('\n');
    const reading = readImportFile(text, new ImportCatalogue());
    // "300" and "0300" stay separate names, and the list is not in file order: "20" comes from the
    // second row yet stands first.
    expect(reading.missing.entries()).toEqual([
      ['productGroup', ['Nope']],
      ['accessory', ['20', '300', '0300']],
    ]);
    expect(reading.counts).toEqual({ updated: 0, created: 1, incomplete: 1 });
  });

  // The links must be taken from the record before the row's values overwrite it; afterwards the
  // old ones could no longer be told.
  describe('links a replaced product loses', () => {
    /** The test catalogue with product 1101 linked to both portfolios, accessory 9101 and filters 1 and 5. */
    function linkedCatalogue(): ImportCatalogue {
      const catalogue = new ImportCatalogue();
      // These are the stored links that each case below is measured against; what a row does not
      // name again is expected in the unlinks.
      Object.assign(catalogue.products[0], {
        Portfolios: [new Portfolio({ ID: 1 }), new Portfolio({ ID: 2 })],
        ProductAccessories: [new ProductAccessory({ ID: 1 })],
        ProductFilters: [new ProductFilter({ ID: 1 }), new ProductFilter({ ID: 5 })],
      });
      return catalogue;
    }
    /** The row's filter columns 8 to 12 and the empty columns 13 to 15. */
    const filterColumns = (...filters: string[]) =>
      [...filters, ...Array(5 - filters.length).fill(''), '', '', ''].join(';');

    // Filter 1 comes from the protection class column and filter 5 from "Detection range 30 m". A
    // single added ";" makes nine fields, which is enough for the row to speak for all filters, so
    // filter 5 is removed. In the repeated case the last row has eight fields, so its empty filter
    // list replaces what the first row had set.
    it.each([
      {
        case: 'an eight-column row says nothing about filters, only its portfolios and accessories count',
        rows: [goodRow('1101', { 6: '', 7: 'Österreich' })],
        unlinks: { accessories: [1], filters: [], portfolios: [1] },
      },
      {
        case: 'a row with the filter columns names every filter, the protection class one included',
        rows: [goodRow('1101', { 4: '' }) + ';' + filterColumns('Detection range 30 m')],
        unlinks: { accessories: [], filters: [1], portfolios: [2] },
      },
      {
        case: 'a row that reaches only the first, empty filter column names only its protection class filter',
        rows: [goodRow('1101', { 7: 'Deutschland,Österreich' }) + ';'],
        unlinks: { accessories: [], filters: [5], portfolios: [] },
      },
      {
        case: 'a row that keeps every link removes none',
        rows: [
          goodRow('1101', { 7: 'Deutschland,Österreich' }) + ';' + filterColumns('Detection range 30 m'),
        ],
        unlinks: { accessories: [], filters: [], portfolios: [] },
      },
      {
        // Both rows drop Deutschland and the accessory: the stored record still holds them.
        case: 'rows repeating the number unlink against the stored record, with the last row',
        rows: [
          goodRow('1101', { 6: '', 7: 'Österreich' }) + ';' + filterColumns('IP 40'),
          goodRow('1101', { 6: '', 7: 'Österreich' }),
        ],
        unlinks: { accessories: [1], filters: [], portfolios: [1] },
      },
    ])('$case', ({ rows, unlinks }) => {
      // Built anew for each case, since the reading overwrites the links of product 1101.
      const catalogue = linkedCatalogue();
      const reading = readImportFile([HEADER, ...rows].join('\n'), catalogue);
      expect(reading.queue).toEqual([catalogue.products[0]]);
      // The map is keyed by the product object itself, so the lookup works only with the
      // catalogue's own record.
      expect(reading.unlinks.get(catalogue.products[0])).toEqual(unlinks);
    });

    it('a new product has none', () => {
      const reading = readImportFile([HEADER, goodRow('7777')].join('\n'), linkedCatalogue());
      expect(reading.queue).toHaveLength(1);
      // A new product gets no entry at all, not one with empty lists, so a lookup for it gives
      // undefined.
      expect(reading.unlinks.size).toBe(0);
    });
  });
});
