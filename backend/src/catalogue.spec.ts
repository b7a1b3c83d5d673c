/*
 * Compares `Catalogue.readJson`, which joins its answers from pieces of text, byte for byte with
 * `JSON.stringify` over `referenceRead` for the same table and query. The first group runs the
 * queries of `queriesOf` over several catalogues. The second checks that an answer is kept while
 * nothing changes and given up after a write, whether made through the catalogue or through
 * another connection.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BENCH_SIZE, generateCatalogue } from '../../bench/catalogue/generate';
import { Catalogue } from './catalogue';
import { DEFAULTS } from './config';
import { parseReadQuery } from './odata/query';
import { getTable, TABLES, type TableDef } from './schema';
import { fixtureCatalogue, tempSeed, type TempSeed } from './testing/fixture';
import { referenceRead } from './testing/reference-read';

/** Texts that JSON has to escape or that are more than one byte in UTF-8. */
const HARD_TEXT = 'Quote " back\\slash / tab\t new\nline\r\n nul\u0000 bell\u0007 sep\u2028\u2029 Ü € 😀 end';

/** The fixture with texts and numbers that test the writing of JSON, and a product whose links are all empty. */
function hardCatalogue(): Record<string, any[]> {
  const c = fixtureCatalogue() as Record<string, any[]>;
  c['Portfolios'].push({ ID: 3, Name: HARD_TEXT, Order: -2, ArticlesToExclude: '"1001"' });
  c['ProtectionClasses'].push({ ID: 3, Name: '' });
  // Numbers whose text is easy to get wrong: `JSON.stringify` writes 0.1 + 0.2 as
  // 0.30000000000000004, 1e21 as 1e+21 and -0 as 0. The six get the IDs 10 to 15, which product 4
  // links to below.
  c['ProductFilters'].push(
    ...[0.1 + 0.2, 1e21, -0, 1.5e-7, 123456789.125, -1e-300].map((NumericValue, i) => ({
      ID: 10 + i,
      Name: `n${i}`,
      Group: HARD_TEXT,
      IsNumeric: true,
      NumericValue,
      IsSpecialFilter: i % 2 === 0,
      Order: i,
    })),
  );
  // Product 4 lists its links out of ID order, since a collection has to come back in the order it
  // was linked, not sorted. 2 ** 40 needs more than 32 bits. Product 5 names no links, so they
  // must read as null or an empty list.
  c['Products'].push(
    {
      ID: 4,
      Name: HARD_TEXT,
      ArticleNr: 'ä"\\',
      Directions: 2 ** 40,
      OkuType: null,
      PictogramType: '',
      ProductGroup: 2,
      ProtectionClass: 3,
      Portfolios: [3, 2, 1],
      ProductFilters: [15, 10, 11, 12, 13, 14],
    },
    { ID: 5, Name: 'bare', ArticleNr: '0900' },
  );
  c['Translations'].push({ ID: 4, TextKey: HARD_TEXT, OtherID: 0, OtherType: "'", LocalizedText: HARD_TEXT });
  return c;
}

/** Query texts for a table: none, each link alone, all links both ways round, every order, filters. */
function queriesOf(table: TableDef): string[] {
  const navs = table.navs.map((n) => n.name);
  const queries = ['', ...navs.map((n) => `$expand=${n}`)];
  if (navs.length > 1) {
    // Links are written in the order `$expand` names them, so the reversed list asks for another
    // order of members.
    queries.push(`$expand=${navs.join(',')}`, `$expand=${[...navs].reverse().join(',')}`);
  }
  const expandAll = navs.length ? `&$expand=${navs.join(',')}` : '';
  for (const field of ['ID', ...table.fields.map((f) => f.name)]) {
    // Where rows share a value, the first query leaves the tie to the `"ID" ASC` that `select`
    // appends, and the second overrules it.
    queries.push(`$orderby=${field} desc${expandAll}`, `$orderby=${field} asc,ID desc`);
  }
  for (const field of table.fields) {
    if (field.type === 'text') queries.push(`$filter=${field.name} eq 'x'${expandAll}`);
    else queries.push(`$filter=${field.name} eq 1${expandAll}`);
  }
  queries.push(`$filter=ID eq 1 and ID eq 1${expandAll}`);
  return queries;
}

/** The bytes of `readJson` are those of JSON.stringify over the plain reader, for every table and query. */
function expectSameAnswers(catalogue: Catalogue, dbPath: string): number {
  let compared = 0;
  for (const table of TABLES) {
    for (const text of queriesOf(table)) {
      const query = parseReadQuery(table, text);
      const expected = Buffer.from(JSON.stringify({ value: referenceRead(dbPath, table, query) }));
      const actual = catalogue.readJson(table, query);
      if (!actual.equals(expected)) {
        let at = 0;
        while (at < actual.length && actual[at] === expected[at]) at++;
        expect.fail(
          `${table.name}?${text}: differs at byte ${at}: ` +
            `${actual.subarray(at - 40, at + 40).toString()} instead of ${expected.subarray(at - 40, at + 40).toString()}`,
        );
      }
      compared++;
    }
  }
  return compared;
}

describe('read answers as JSON text', () => {
  const opened: { catalogue: Catalogue; seed: TempSeed }[] = [];
  const open = (catalogue: unknown, prepare?: (seedDir: string) => void) => {
    const seed = tempSeed(catalogue);
    // Has to run before the open, because a new database is filled from the seed directory at that
    // moment.
    prepare?.(seed.seedDir);
    const c = Catalogue.open({ dbPath: seed.dbPath, seedDir: seed.seedDir }).catalogue;
    opened.push({ catalogue: c, seed });
    return { catalogue: c, dbPath: seed.dbPath };
  };
  afterAll(() => {
    for (const { catalogue, seed } of opened) {
      catalogue.close();
      seed.cleanup();
    }
  });

  it('are the bytes of JSON.stringify over the demo seed', () => {
    const seed = tempSeed();
    const catalogue = Catalogue.open({ dbPath: seed.dbPath, seedDir: DEFAULTS.seedDir }).catalogue;
    opened.push({ catalogue, seed });
    // The count keeps the test from passing on an empty or much shortened list of queries.
    expect(expectSameAnswers(catalogue, seed.dbPath)).toBeGreaterThan(150);
  });

  it('are the bytes of JSON.stringify over a generated catalogue', () => {
    const { catalogue, dbPath } = open({}, (seedDir) =>
      generateCatalogue(seedDir, { ...BENCH_SIZE, products: 300, translations: 200 }),
    );
    expectSameAnswers(catalogue, dbPath);
  });

  it('are the bytes of JSON.stringify with escapes, unicode, odd numbers, null links and empty lists', () => {
    const { catalogue, dbPath } = open(hardCatalogue());
    // A lone surrogate has no valid UTF-8 form, so the test asks only that both readers give the
    // same bytes for what the database hands back.
    catalogue.insert(getTable('HelpPages')!, { Name: 'lone \ud800 and \udc00 surrogates' });
    expectSameAnswers(catalogue, dbPath);
    const products = getTable('Products')!;
    const all = parseReadQuery(products, `$expand=${products.navs.map((n) => n.name).join(',')}`);
    const value = JSON.parse(catalogue.readJson(products, all).toString()).value;
    expect(value.find((p: any) => p.ID === 4)).toMatchObject({ Name: HARD_TEXT });
    expect(value.find((p: any) => p.ID === 5)).toMatchObject({
      ProductGroup: null,
      ProtectionClass: null,
      Portfolios: [],
      ProductFilters: [],
    });
  });

  it('stay the same after a linked record is deleted', () => {
    const { catalogue, dbPath } = open(hardCatalogue());
    catalogue.delete(getTable('ProtectionClasses')!, 1);
    // Product 4 links to portfolios 3, 2 and 1 in that order, so its list has to close up to 3 and
    // 1.
    catalogue.delete(getTable('Portfolios')!, 2);
    expectSameAnswers(catalogue, dbPath);
  });
});

describe('kept answers', () => {
  let seed: TempSeed;
  let catalogue: Catalogue;
  const products = getTable('Products')!;
  const portfolios = getTable('Portfolios')!;
  // Parsed anew at every call, so a kept answer can be found only through the content of the
  // query, not through the object.
  const everything = () =>
    parseReadQuery(products, `$orderby=ArticleNr asc&$expand=${products.navs.map((n) => n.name).join(',')}`);
  const fresh = () => JSON.stringify({ value: referenceRead(seed.dbPath, products, everything()) });
  const answer = () => catalogue.readJson(products, everything()).toString();
  const nav = (name: string) => products.navs.find((n) => n.name === name)! as any;

  beforeAll(() => {
    seed = tempSeed(hardCatalogue());
    catalogue = Catalogue.open({ dbPath: seed.dbPath, seedDir: seed.seedDir }).catalogue;
  });
  afterAll(() => {
    catalogue.close();
    seed.cleanup();
  });

  it('answers a repeated read with the same bytes, and a read that differs on its own', () => {
    const first = catalogue.readJson(products, everything());
    // `toBe` compares identity: the second read hands out the very same buffer, so a caller must
    // not change the bytes of an answer.
    expect(catalogue.readJson(products, everything())).toBe(first);
    // The two filters differ only in their value: the number 900 matches nothing, while the text
    // '0900' finds products 3 and 5, so the value has to be part of the key.
    const byNumber = parseReadQuery(products, '$filter=ArticleNr eq 900');
    const byText = parseReadQuery(products, "$filter=ArticleNr eq '0900'");
    expect(JSON.parse(catalogue.readJson(products, byNumber).toString()).value).toEqual([]);
    expect(JSON.parse(catalogue.readJson(products, byText).toString()).value.map((p: any) => p.ID)).toEqual([
      3, 5,
    ]);
  });

  // The cases share one catalogue and run in order, each on what the earlier ones left. Each write
  // must change something the answer shows: portfolio 1 is linked to product 4, and product 5 has
  // no portfolio until it gets one here.
  it.each<[string, () => void]>([
    ['a record added', () => catalogue.insert(products, { Name: 'New', ArticleNr: '0001' })],
    ['a linked record replaced', () => catalogue.replace(portfolios, 1, { Name: 'Renamed', Order: 5 })],
    ['a record deleted', () => catalogue.delete(products, 2)],
    ['a linked record deleted', () => catalogue.delete(getTable('SupplyVersions')!, 1)],
    ['a single link set', () => catalogue.setSingleLink(products, 1, nav('ProductGroup'), 2)],
    ['a collection member added', () => catalogue.addCollectionLink(products, 5, nav('Portfolios'), 1)],
    ['a collection member removed', () => catalogue.removeCollectionLink(products, 4, nav('Portfolios'), 3)],
  ])('answers the change after %s', (_name, write) => {
    // Makes sure an answer is kept before the write; otherwise the later read would be built anew
    // in any case and prove nothing.
    const before = answer();
    write();
    const after = answer();
    expect(after).not.toBe(before);
    expect(after).toBe(fresh());
  });

  it('answers a change written through another connection to the file', () => {
    const before = answer();
    const other = new Database(seed.dbPath);
    try {
      // This write does not pass through the catalogue's `stmt`, so nothing clears the answers at
      // once; the next `readJson` notices it by the changed `data_version`.
      other.prepare('UPDATE "Products" SET "Name" = ? WHERE "ID" = 1').run('Changed elsewhere');
    } finally {
      other.close();
    }
    const after = answer();
    expect(after).not.toBe(before);
    expect(after).toContain('Changed elsewhere');
    expect(after).toBe(fresh());
  });
});
