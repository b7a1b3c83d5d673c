/*
 * Tests the seed check in two settings. The first suite breaks a small fixture catalogue in one
 * place at a time and expects an error that names the file and the place. The second takes the
 * demo catalogue from the default seed folder and checks its content: shipped files, spacing
 * tables, translated texts and import files. Its JSON is read while the tests are being collected,
 * so an unreadable catalogue fails before a test of that suite runs.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULTS } from './config';
import { loadSeed, SeedError, seedFile, validateSeed } from './seed';
import { fixtureCatalogue } from './testing/fixture';

/**
 * Changes the object in place, so the cases stay independent only if fixtureCatalogue builds a new
 * object on each call.
 */
function brokenWith(change: (c: Record<string, any[]>) => void): Record<string, any[]> {
  const c = fixtureCatalogue() as Record<string, any[]>;
  change(c);
  return c;
}

describe('seed check', () => {
  it('accepts the fixture and keeps links by table', () => {
    const seed = validateSeed(fixtureCatalogue(), 'catalogue.json');
    const first = seed.get('Products')![0];
    expect(first.id).toBe(1);
    // One entry for each single link of Products in schema order: ProductGroup, MountingVersion,
    // SupplyVersion, ProtectionClass.
    expect(first.singles).toEqual([1, 1, 1, 1]);
    // Portfolios, ProductAccessories and ProductFilters. The accessories read [2, 1], so the list
    // is neither sorted nor regrouped.
    expect(first.collections).toEqual([[1, 2], [2, 1], [1]]);
  });

  // Each row gives a title, one change and the start of the message after the file name. The
  // number in square brackets is the index from 0 and the ID is the record's own, so Products[2]
  // is the record with ID 3.
  it.each([
    ['a table that does not exist', (c: any) => (c.Widgets = []), 'unknown table "Widgets"'],
    [
      'a record without ID',
      (c: any) => delete c.Portfolios[1].ID,
      'Portfolios[1]: ID must be a whole number',
    ],
    ['a text ID', (c: any) => (c.Portfolios[0].ID = '1'), 'Portfolios[0]: ID must be a whole number'],
    [
      'an ID used twice',
      (c: any) => (c.MountingVersions[1].ID = 1),
      'MountingVersions[1] (ID 1): the ID is used twice',
    ],
    [
      'an unknown field',
      (c: any) => (c.Products[2].ArticleNo = 'x'),
      'Products[2] (ID 3): unknown field "ArticleNo"',
    ],
    [
      'a wrong value type',
      (c: any) => (c.Products[0].Directions = 'east'),
      'Products[0] (ID 1): Directions: "east" is not a valid whole number',
    ],
    [
      'a truth value as text',
      (c: any) => (c.MountingVersions[0].DisableDoubleSided = 'yes'),
      'MountingVersions[0] (ID 1): DisableDoubleSided',
    ],
    [
      'a link to a missing record',
      (c: any) => (c.Products[1].ProductGroup = 9),
      'Products[1] (ID 2): ProductGroup 9 is not an ID of ProductGroups',
    ],
    [
      'a list link to a missing record',
      (c: any) => (c.Products[0].Portfolios = [1, 5]),
      'Products[0] (ID 1): Portfolios lists 5',
    ],
    [
      'a link that is not an ID',
      (c: any) => (c.ProductImages[0].ProductGroup = { ID: 1 }),
      'ProductImages[0] (ID 1): ProductGroup must be the ID',
    ],
    ['a table that is not a list', (c: any) => (c.HelpPages = {}), '"HelpPages" must be a list'],
  ])('names the file and the record for %s', (_what, change, message) => {
    // toThrow checks either the class or the text of an error, so the call is made twice, each
    // time with a newly broken catalogue.
    expect(() => validateSeed(brokenWith(change), '/seeds/x/catalogue.json')).toThrow(SeedError);
    expect(() => validateSeed(brokenWith(change), '/seeds/x/catalogue.json')).toThrow(
      `seed /seeds/x/catalogue.json: ${message}`,
    );
  });
});

describe('demo catalogue', () => {
  const filesDir = join(DEFAULTS.seedDir, 'files');
  // Parsed here without loadSeed, because checked rows hold their values by position and these
  // tests look them up by field name.
  const json = JSON.parse(readFileSync(seedFile(DEFAULTS.seedDir), 'utf8')) as Record<
    string,
    Record<string, unknown>[]
  >;
  const values = (table: string, field: string): unknown[] => json[table].map((r) => r[field]);

  it('passes the seed check', () => {
    expect(loadSeed(DEFAULTS.seedDir).get('Products')!.length).toBeGreaterThan(30);
  });

  it('names only files that it ships', () => {
    // Gathers addresses from record fields and from the ![...] marks inside translated texts. The
    // filter drops nulls and addresses outside /files/; "/files/a/b.png" is then looked up as
    // a/b.png in the files folder.
    const addresses = [
      ...[
        'LightDistributionUrl',
        'OpticImageUrl',
        'ResultImageUrl',
        'ResultImageUrlAlt',
        'SpacingTableUrl',
      ].flatMap((f) => values('ProductGroups', f)),
      ...values('ProductImages', 'Url'),
      ...values('GeneralSettings', 'ContactCSVUrl'),
      ...values('Translations', 'LocalizedText').flatMap((t) =>
        [...String(t).matchAll(/!\[(.*?)\]/g)].map((m) => m[1]),
      ),
    ].filter((a): a is string => typeof a === 'string' && a.startsWith('/files/'));
    const missing = [...new Set(addresses)].filter(
      (a) => !existsSync(join(filesDir, a.slice('/files/'.length))),
    );
    expect(missing).toEqual([]);
  });

  it("has a spacing table for each OKU-SPOT group, each naming the group's key", () => {
    const groups = json['ProductGroups'].filter((g) => g['SpacingTableUrl']);
    // The fixed list also catches a group that loses its spacing table, which the loop below would
    // just not visit.
    expect(groups.map((g) => g['Key'])).toEqual(['ORVO Spot', 'ORVO Duo', 'ORVO Mini Spot']);
    for (const g of groups) {
      const file = join(filesDir, String(g['SpacingTableUrl']).slice('/files/'.length));
      // The first cell of each line, without the spaces around it, is where a spacing table names
      // its group.
      const keys = readFileSync(file, 'utf8')
        .split('\n')
        .map((line) => line.split(';')[0].trim());
      expect(keys, String(g['Key'])).toContain(g['Key']);
    }
  });

  it('has every text the planner reads from its records in six languages', () => {
    // Keys join type, text key and record ID: the headline of product group 3 is
    // ProductGroup_Headline_3. The wanted list below builds its keys the same way.
    const texts = new Map(
      json['Translations'].map((t) => [
        `${t['OtherType']}_${t['TextKey']}_${t['OtherID']}`,
        t['LocalizedText'],
      ]),
    );
    // slice(0, -1) cuts the plural s, so MountingVersions gives MountingVersion. A help page uses
    // its own name as the text key, and special filters need no text.
    const wanted = [
      ...json['Portfolios'].map((r) => `Portfolio_Name_${r['ID']}`),
      ...json['ProductGroups'].flatMap((r) =>
        ['Headline', 'Help'].map((k) => `ProductGroup_${k}_${r['ID']}`),
      ),
      ...['MountingVersions', 'SupplyVersions'].flatMap((table) =>
        json[table].flatMap((r) =>
          ['Name', 'SubName', 'Help'].map((k) => `${table.slice(0, -1)}_${k}_${r['ID']}`),
        ),
      ),
      ...json['ProductFilters']
        .filter((r) => !r['IsSpecialFilter'])
        .map((r) => `ProductFilter_Name_${r['ID']}`),
      ...json['HelpPages'].map((r) => `HelpPage_${r['Name']}_${r['ID']}`),
    ];
    const short = wanted.filter((key) => {
      // One text holds all languages, separated by "@@@". A missing text becomes an empty one,
      // which splits into a single part and so is reported as well.
      const six = String(texts.get(key) ?? '').split('@@@');
      return six.length !== 6 || six.some((t) => t.trim() === '');
    });
    expect(short).toEqual([]);
  });

  it('ships a good and a broken product import file', () => {
    // Sorted because the order of a directory listing is not fixed; "-" sorts before ".", which
    // puts the broken file first. An additional file in the folder fails the test too.
    expect(readdirSync(join(filesDir, 'import')).sort()).toEqual([
      'orvo-articles-broken-rows.csv',
      'orvo-articles.csv',
    ]);
  });
});
