/*
 * Checks a single import row on its way from fields to product values, the helpers behind that,
 * and the test that decides whether the queue may write a product. The read helper splits a line
 * and looks its names up in an ImportCatalogue, so the expected IDs are those of that catalogue's
 * records. The cases keep apart what makes a row incomplete and what is only listed as missing
 * while the row stays complete.
 */
import { MountingVersion, Portfolio, Product, ProductGroup, SupplyVersion } from '../../../core/records';
import { splitCsvLine } from './csv-line';
import {
  addFilters,
  directionsOf,
  filterNames,
  isValidProduct,
  okuTypeOf,
  pictogramTypeOf,
  readImportRow,
} from './import-row';
import { ImportCatalogue, goodRow } from './testing/import-catalogue';

/**
 * Takes well-formed lines only: for others splitCsvLine gives null, which the assertion hides from
 * the compiler. The default catalogue is built anew on each call.
 */
const read = (line: string, catalogue = new ImportCatalogue()) =>
  readImportRow(splitCsvLine(line)!, catalogue);

describe('reading an import row', () => {
  it('a complete row finds its records, the existing product and the links in column order', () => {
    const catalogue = new ImportCatalogue();
    // The first comma item of the group column names the group and the second is a filter. The
    // trailing comma after 9103 makes an empty accessory item, which is skipped.
    const row = read(
      '1101;Spot;orvo spot,Detection range 30 m;WALL MOUNTING;IP 40;Single battery; 9101 , 9103 ,;Österreich, deutschland',
      catalogue,
    );
    expect(row.complete).toBe(true);
    expect(row.existing).toBe(catalogue.products[0]);
    expect(row.missing).toEqual([]);
    expect(row.values).toMatchObject({
      ArticleNr: '1101',
      Name: 'Spot',
      ProductGroup: { ID: 1 },
      MountingVersion: { ID: 1 },
      SupplyVersion: { ID: 1 },
      ProtectionClass: { ID: 1 },
    });
    // Portfolios follow the order of the column, not of their IDs.
    expect(row.values.Portfolios.map((p) => p.ID)).toEqual([2, 1]);
    expect(row.values.ProductAccessories.map((a) => a.ID)).toEqual([1, 2]);
    // The extra item of the group column comes first, then the protection class, whose column is
    // read last for filters.
    expect(row.values.ProductFilters.map((f) => f.ID)).toEqual([5, 1]);
  });

  // An empty article number makes the row incomplete but adds no missing entry, whereas an empty
  // group column is listed with an empty name.
  it.each([
    ['no article number', { 0: '' }, []],
    ['an unknown group', { 2: 'Nope' }, [['productGroup', 'Nope']]],
    ['an unknown mounting version', { 3: 'Rope' }, [['mountingVersion', 'Rope']]],
    ['an unknown supply version', { 5: 'Solar' }, [['supplyVersion', 'Solar']]],
    ['an empty group column', { 2: '' }, [['productGroup', '']]],
  ])('is incomplete with %s', (_case, replace, missing) => {
    const row = read(goodRow('1101', replace));
    expect(row.complete).toBe(false);
    expect(row.missing).toEqual(missing);
  });

  // The protection class is not needed for completeness. An unknown one is listed twice, because
  // its column serves both as the class and as filter names; an empty one is listed once, because
  // empty columns give no filters.
  it.each([
    ['an empty protection class', { 4: '' }, [['protectionClass', '']]],
    [
      'an unknown protection class, also as filter',
      { 4: 'IP 99' },
      [
        ['protectionClass', 'IP 99'],
        ['productFilter', 'IP 99'],
      ],
    ],
    ['no portfolio (the queue refuses it later)', { 7: 'Nowhere' }, [['portfolios', 'Nowhere']]],
    ['an unknown accessory; empty items skipped', { 6: '9101,,300' }, [['accessory', '300']]],
  ])('stays complete with %s', (_case, replace, missing) => {
    const row = read(goodRow('1101', replace));
    expect(row.complete).toBe(true);
    expect(row.missing).toEqual(missing);
  });

  it('records portfolio names untrimmed, also empty ones', () => {
    // The lookup uses the trimmed name, but the missing entry keeps the item as the file has it.
    // Empty portfolio items are listed too, unlike empty accessories and filters.
    expect(read(goodRow('1', { 7: 'Deutschland, Mars ,' })).missing).toEqual([
      ['portfolios', ' Mars '],
      ['portfolios', ''],
    ]);
  });

  it('seven ";" miss the first items of four columns and the portfolio, all empty', () => {
    // Seven separators make eight empty fields, just enough for a row. Splitting an empty column
    // at commas still gives one empty item, hence the portfolio entry.
    const row = read(';;;;;;;');
    expect(row.complete).toBe(false);
    expect(row.missing).toEqual([
      ['productGroup', ''],
      ['mountingVersion', ''],
      ['supplyVersion', ''],
      ['protectionClass', ''],
      ['portfolios', ''],
    ]);
  });

  it('gathers filter names: columns 8 to 12, further items of 2, 3, 5, then all of 4', () => {
    const fields = [
      '1',
      'n',
      'G, g1 ',
      'M,m1',
      'P1, p2',
      'S,s1,s2',
      '',
      '',
      ' f8 ,f8b',
      '',
      'f10',
      '',
      'f12',
    ];
    // G, M and S are missing from the list because the first items of columns 2, 3 and 5 name
    // records only. P1 is there because column 4 counts as a whole.
    expect(filterNames(fields)).toEqual(['f8', 'f8b', 'f10', 'f12', 'g1', 'm1', 's1', 's2', 'P1', 'p2']);
    // Column 9 is empty and column 20 does not exist; both leave the list as it was.
    expect(addFilters(['x'], fields, 9)).toEqual(['x']);
    expect(addFilters(['x'], fields, 20)).toEqual(['x']);
  });

  it('links a filter named twice twice, and lists unknown filter names', () => {
    // Pendant mounting is an extra item in both the group and the mounting column, and the two
    // spellings find the same filter, so its link appears twice.
    const row = read(
      goodRow('1', { 2: 'ORVO Spot,Pendant mounting,Ghost', 3: 'Wall mounting,pendant mounting' }),
    );
    expect(row.values.ProductFilters.map((f) => f.ID)).toEqual([9, 9, 1]);
    expect(row.missing).toEqual([['productFilter', 'Ghost']]);
  });

  it('sets pictogram type, directions and OKU-SPOT only from the columns that are present', () => {
    expect(read(goodRow()).values).not.toHaveProperty('PictogramType');
    expect(read(goodRow()).values).not.toHaveProperty('Directions');
    expect(read(goodRow()).values).not.toHaveProperty('OkuType');
    // A plain goodRow ends at column 7, so six separators lead to column 13, followed by the
    // directions in 14 and OKU-SPOT in 15.
    const full = read(goodRow() + ';;;;;;double-sided;00100000;ja').values;
    expect(full).toMatchObject({ PictogramType: 'two-sided', Directions: 32, OkuType: 'okuspot' });
  });

  // Reading stops at the first character that is not a binary digit: 1012 is read as 101, which is
  // 5. A text that does not begin with a sign or a binary digit gives null.
  it.each<[string | undefined, number | null]>([
    ['00100000', 32],
    ['11111111', 255],
    ['+101', 5],
    ['-101', -5],
    ['1012', 5],
    ['', null],
    ['x1', null],
    [undefined, null],
  ])('directions "%s" read as %s', (field, value) => {
    expect(directionsOf(field)).toBe(value);
  });

  // The words are compared with their letter case, so Ja is not recognised. Plain objects inherit
  // a constructor property, and the own-property check keeps that word from matching.
  it.each<[string | undefined, string]>([
    ['ja', 'okuspot'],
    ['yes', 'okuspot'],
    ['nein', 'not-okuspot'],
    ['no', 'not-okuspot'],
    ['both', 'both'],
    ['beide', 'both'],
    ['Ja', 'unconfigured'],
    ['', 'unconfigured'],
    ['constructor', 'unconfigured'],
    [undefined, 'unconfigured'],
  ])('OKU-SPOT "%s" gives "%s"', (field, value) => {
    expect(okuTypeOf(field)).toBe(value);
  });

  it('"double-sided" is "two-sided"; other pictogram texts are taken as written', () => {
    expect(pictogramTypeOf('double-sided')).toBe('two-sided');
    expect(pictogramTypeOf('one-sided')).toBe('one-sided');
    expect(pictogramTypeOf('Double-Sided')).toBe('Double-Sided');
  });
});

describe('isValidProduct', () => {
  // A function rather than a shared object, because the cases below change the product they get.
  const valid = () =>
    new Product({
      ProductGroup: new ProductGroup({ ID: 1 }),
      MountingVersion: new MountingVersion({ ID: 2 }),
      SupplyVersion: new SupplyVersion({ ID: 3 }),
      Portfolios: [new Portfolio({ ID: 1 })],
    });

  it('needs stored group, mounting and supply versions and a portfolio, no protection class', () => {
    expect(isValidProduct(valid())).toBe(true);
  });

  // A record without an ID and one with ID "0" both count as not stored. A missing portfolio list
  // is refused before its length is read.
  it.each<[string, Partial<Product>]>([
    ['without portfolios', { Portfolios: [] }],
    ['without a portfolio list', { Portfolios: undefined }],
    ['without a group', { ProductGroup: undefined }],
    ['with an unstored mounting version', { MountingVersion: new MountingVersion() }],
    ['with an unstored supply version', { SupplyVersion: new SupplyVersion({ ID: '0' }) }],
  ])('is not valid %s', (_case, change) => {
    // Object.assign copies undefined values as well, so these cases really clear the field.
    expect(isValidProduct(Object.assign(valid(), change))).toBe(false);
  });
});
