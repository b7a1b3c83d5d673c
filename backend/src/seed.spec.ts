import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULTS } from './config';
import { loadSeed, SeedError, seedFile, validateSeed } from './seed';
import { fixtureCatalogue } from './testing/fixture';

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
    expect(first.singles).toEqual([1, 1, 1, 1]);
    expect(first.collections).toEqual([[1, 2], [2, 1], [1]]);
  });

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
    expect(() => validateSeed(brokenWith(change), '/seeds/x/catalogue.json')).toThrow(SeedError);
    expect(() => validateSeed(brokenWith(change), '/seeds/x/catalogue.json')).toThrow(
      `seed /seeds/x/catalogue.json: ${message}`,
    );
  });
});

describe('demo catalogue', () => {
  const filesDir = join(DEFAULTS.seedDir, 'files');
  const json = JSON.parse(readFileSync(seedFile(DEFAULTS.seedDir), 'utf8')) as Record<
    string,
    Record<string, unknown>[]
  >;
  const values = (table: string, field: string): unknown[] => json[table].map((r) => r[field]);

  it('passes the seed check', () => {
    expect(loadSeed(DEFAULTS.seedDir).get('Products')!.length).toBeGreaterThan(30);
  });

  it('names only files that it ships, but for the one spacing table it leaves out on purpose', () => {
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
    expect(missing).toEqual(['/files/spacing/orvo-mini-spot.csv']);
  });

  it('ships a good and a broken product import file', () => {
    expect(readdirSync(join(filesDir, 'import')).sort()).toEqual([
      'orvo-articles-broken-rows.csv',
      'orvo-articles.csv',
    ]);
  });
});
