/*
 * Checks which target an OData address or a link body names, and which status and message a
 * refused one gets. `describeTarget` flattens a parsed target into a short text, so that each
 * accepted address fits in one table row. `status` does the same for refusals, turning the thrown
 * `HttpError` into a pair.
 */
import { describe, expect, it } from 'vitest';
import { getNav, getTable } from '../schema';
import { HttpError } from './errors';
import { parseLinkUrl, parseODataPath } from './path';

/**
 * "Products(3)/$links/Portfolios(5)" comes out as "Products#3/Portfolios#5": the record, the link,
 * then the linked record.
 */
function describeTarget(path: string): string {
  const t = parseODataPath(path);
  switch (t.kind) {
    case 'table':
      return t.table.name;
    case 'record':
      return `${t.table.name}#${t.id}`;
    case 'link':
      return `${t.table.name}#${t.id}/${t.nav.name}`;
    case 'linkMember':
      return `${t.table.name}#${t.id}/${t.nav.name}#${t.targetId}`;
  }
}

function status(fn: () => unknown): [number, string] {
  try {
    fn();
  } catch (e) {
    if (e instanceof HttpError) return [e.status, e.message];
    // Errors of another class are passed on, so a crash in the parser isn't mistaken for a
    // refusal.
    throw e;
  }
  // Reached when `fn` returns normally; without it an accepted address would give no clear
  // failure.
  throw new Error('expected a refusal');
}

describe('OData paths', () => {
  it.each([
    ['Products', 'Products'],
    ['Products/', 'Products'],
    ['Portfolios(12)', 'Portfolios#12'],
    ['Products(3)/$links/ProductGroup', 'Products#3/ProductGroup'],
    ['Products(3)/$links/Portfolios(5)', 'Products#3/Portfolios#5'],
    ['ProductImages(1)/$links/ProductGroup', 'ProductImages#1/ProductGroup'],
    ['Products(%33)', 'Products#3'],
  ])('%s', (path, expected) => {
    expect(describeTarget(path)).toBe(expected);
  });

  // An unknown or missing table gives 404, while an address that can't be read gives 400. The last
  // row is a cut-off percent escape, on which `decodeURIComponent` throws.
  it.each([
    ['Widgets', 404, "Unknown table 'Widgets'"],
    ['', 404, 'No table'],
    ["Portfolios('12')", 400, 'not a whole number'],
    ['Portfolios(1.5)', 400, 'not a whole number'],
    ['Portfolios(-1)', 400, 'not a whole number'],
    ['Portfolios(abc)', 400, 'not a whole number'],
    ['Portfolios(99999999999999999999)', 400, 'not a whole number'],
    ['Products(1)/Portfolios', 400, 'not understood'],
    ['Products/$links/Portfolios', 400, 'needs a record key'],
    ['Products(1)/$links/Owner', 400, "no link named 'Owner'"],
    ['Products(1)/$links/ProductGroup(2)', 400, 'takes no key'],
    ['Products(1)/$links/Portfolios(x)', 400, 'not a whole number'],
    ['Products(1)/$links/Portfolios/extra', 400, 'not understood'],
    ['Products(1', 400, 'not understood'],
    ['%E0%A4%A', 400, 'not correctly encoded'],
  ])('refuses %j', (path, code, message) => {
    const [s, m] = status(() => parseODataPath(path));
    expect(s).toBe(code);
    expect(m).toContain(message);
  });
});

describe('link body', () => {
  const products = getTable('Products')!;
  const group = getNav(products, 'ProductGroup')!;
  const portfolios = getNav(products, 'Portfolios')!;

  it('names the target by the last Table(ID) of the url, doubled slashes and all', () => {
    expect(parseLinkUrl({ url: 'http://127.0.0.1:8100/api//odata//ProductGroups(7)' }, group)).toBe(7);
    // The url is not resolved as a path: "Products(1)" is passed over because "Portfolios(4)"
    // comes last.
    expect(parseLinkUrl({ url: 'http://h/api//odata//Products(1)/../Portfolios(4)' }, portfolios)).toBe(4);
  });

  // A list and null must be refused like a body without `url`, not crash on the member access.
  it.each([
    [{ url: 'http://h/api//odata//MountingVersions(7)' }, 'needs a record of ProductGroups'],
    [{ url: 'http://h/api//odata//ProductGroups(x)' }, 'not a whole number'],
    [{ url: 'http://h/api//odata//ProductGroups' }, 'names no record'],
    [{ uri: 'http://h/ProductGroups(1)' }, 'needs a text member "url"'],
    [[], 'needs a text member "url"'],
    [null, 'needs a text member "url"'],
  ])('refuses %j', (body, message) => {
    const [s, m] = status(() => parseLinkUrl(body, group));
    expect(s).toBe(400);
    expect(m).toContain(message);
  });
});
