/*
 * Checks what `parseFilter` and `parseReadQuery` accept and refuse, against the real table
 * definitions of the schema. Accepted input is reduced to field names, values and directions
 * before comparing, so the tables stay readable. Refused input goes through `refusal`, which also
 * holds every such case to an `HttpError` with status 400.
 */
import { describe, expect, it } from 'vitest';
import { getTable } from '../schema';
import { HttpError } from './errors';
import { parseFilter, parseReadQuery } from './query';

const translations = getTable('Translations')!;
const products = getTable('Products')!;

function refusal(fn: () => unknown): string {
  try {
    fn();
  } catch (e) {
    expect(e).toBeInstanceOf(HttpError);
    expect((e as HttpError).status).toBe(400);
    return (e as Error).message;
  }
  // Input that is accepted by mistake ends here and fails the test.
  throw new Error('expected a refusal');
}

describe('$filter', () => {
  // Inside quotes a doubled quote stands for one quote and does not end the text, so `'x'' or 1=1
  // --'` is a single value. The word "and" within quotes must not split the terms either. Unquoted
  // numbers come back as numbers, as in -3.
  it.each([
    ["TextKey eq 'Name'", [['TextKey', 'Name']]],
    [
      "TextKey eq 'Name' and OtherID eq 12 and OtherType eq 'MountingVersion'",
      [
        ['TextKey', 'Name'],
        ['OtherID', 12],
        ['OtherType', 'MountingVersion'],
      ],
    ],
    ["TextKey eq 'O''Brien''s page'", [['TextKey', "O'Brien's page"]]],
    ["TextKey eq ''", [['TextKey', '']]],
    ["TextKey eq 'x'' or 1=1 --'", [['TextKey', "x' or 1=1 --"]]],
    ["  TextKey   eq   'a and b'  ", [['TextKey', 'a and b']]],
    ['OtherID eq -3', [['OtherID', -3]]],
    ['ID eq 7', [['ID', 7]]],
  ])('%s', (text, expected) => {
    expect(parseFilter(translations, text).map((t) => [t.field.name, t.value])).toEqual(expected);
  });

  // Terms can be joined by "and" alone and compared by "eq" alone; leftovers after a complete
  // term, such as "; DROP TABLE Products", must be refused rather than ignored.
  it.each([
    ["TextKey eq 'open", 'not closed'],
    ["Nope eq 'x'", "no field 'Nope'"],
    ["TextKey ne 'x'", "expected 'eq'"],
    ["TextKey eq 'x' or OtherID eq 1", "expected 'and'"],
    ["TextKey eq 'x' and", 'expected a field name'],
    ['TextKey eq Name', 'expected a quoted text or a number'],
    ["TextKey eq 'x'; DROP TABLE Products", 'not understood'],
    ["(TextKey eq 'x')", 'not understood'],
    ['OtherID eq 12abc', 'not understood'],
    ['', 'expected a field name'],
  ])('refuses %j', (text, message) => {
    expect(refusal(() => parseFilter(translations, text))).toContain(message);
  });
});

describe('read query options', () => {
  // The query is still percent-encoded here, so "%20" has to be read as the space before "asc".
  // Links must come back in the order they were asked for.
  it('reads the products read path of the app', () => {
    const q = parseReadQuery(
      products,
      '$orderby=ArticleNr%20asc&$expand=ProductGroup,Portfolios,ProductAccessories,SupplyVersion,MountingVersion,ProtectionClass,ProductFilters',
    );
    expect(q.orderBy.map((o) => [o.field.name, o.descending])).toEqual([['ArticleNr', false]]);
    expect(q.expand.map((n) => n.name)).toEqual([
      'ProductGroup',
      'Portfolios',
      'ProductAccessories',
      'SupplyVersion',
      'MountingVersion',
      'ProtectionClass',
      'ProductFilters',
    ]);
  });

  // A term without a direction sorts ascending, as "ID" does here. "_" stands for options without
  // a dollar sign, which are passed over, while an unsupported one such as `$top` is refused
  // below.
  it('takes several order terms and passes over options without "$"', () => {
    const q = parseReadQuery(products, '$orderby=Name desc,ID&_=1700000000');
    expect(q.orderBy.map((o) => [o.field.name, o.descending])).toEqual([
      ['Name', true],
      ['ID', false],
    ]);
  });

  // An option that is present but empty counts as an error, not as absent. A repeated one is
  // refused too, so neither value silently wins.
  it.each([
    ['$orderby=Price asc', "no field 'Price'"],
    ['$orderby=Name sideways', 'not understood'],
    ['$orderby=Name;DROP', 'not understood'],
    ['$orderby=', 'empty entry'],
    ['$expand=Owner', "no link 'Owner'"],
    ['$expand=ProductGroup/Products', "no link 'ProductGroup/Products'"],
    ['$top=5', '$top is not supported'],
    ['$orderby=Name&$orderby=ID', 'more than once'],
  ])('refuses %s', (query, message) => {
    expect(refusal(() => parseReadQuery(products, query))).toContain(message);
  });

  // The message names the table, since no link name could have been right for it.
  it('refuses expansions on tables without links', () => {
    expect(refusal(() => parseReadQuery(translations, '$expand=ProductGroup'))).toContain(
      'Translations has no link',
    );
  });
});
