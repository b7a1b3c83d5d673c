/*
 * Checks the catalogue rules against small hand-built records, without any loaded data. The
 * builders produce a product that passes every query under the default settings, so a test changes
 * just the fields it is about and the result can be traced to them. The first block covers the
 * tests on a single product, the second the queries that combine them over a list, the last the
 * lookups and sorting. Expected lists are compared in order, and some results by identity, because
 * the rules promise which copy of a record they return.
 */
import {
  QuerySettings,
  fulfillsDirection,
  fulfillsFilters,
  fulfillsPictogram,
  fulfillsSpecialFilter,
  getByProperty,
  helpPageNamed,
  imagesForGroup,
  isArticleExcluded,
  matchOku,
  matchingProducts,
  mountingVersionsFor,
  okuDecision,
  productFiltersByGroup,
  productGroupsOf,
  productsWithGroupAndMountingVersion,
  sortByOrder,
  spacingTableFor,
  supplyVersionsFor,
} from './catalogue-rules';
import {
  HelpPageModel,
  MountingVersion,
  Product,
  ProductFilter,
  ProductGroup,
  SupplyVersion,
} from './records';

/**
 * The portfolio that settings() chooses and that product() belongs to by default; the other one
 * serves for products that must stay invisible.
 */
const portfolio = { ID: 1, Name: 'DE', ArticlesToExclude: '' };
const otherPortfolio = { ID: 2, Name: 'AT' };

/**
 * Takes `exclude` out of the overrides, because it belongs inside the portfolio and not at the top
 * level. The portfolio is copied for each call, so an exclusion list set by one test does not
 * reach another. The remaining overrides are spread last and replace whole fields.
 */
function settings(overrides: Partial<QuerySettings> & { exclude?: string } = {}): QuerySettings {
  const { exclude, ...rest } = overrides;
  return {
    persistentSettings: { portfolio: { ...portfolio, ArticlesToExclude: exclude ?? '' } },
    filters: [],
    okuType: 'unconfigured',
    pictogramType: 'one-sided',
    activeDirection: '00100000',
    ...rest,
  };
}

/**
 * Omitted fields stay undefined despite the cast, so a filter without IsSpecialFilter counts as an
 * ordinary one and one without IsNumeric is matched by ID alone.
 */
const pf = (fields: Partial<ProductFilter>) => fields as ProductFilter;
/**
 * The key matters for special filters: a filter of group "ProductGroup" named "G1" places a
 * product in group(1). `extra` is spread last and can replace any of these fields.
 */
const group = (ID: number, Order?: number, extra: Partial<ProductGroup> = {}) =>
  ({ ID, Key: 'G' + ID, Name: 'Group ' + ID, Order, ...extra }) as ProductGroup;
/**
 * The name is what filters of group "MountingVersion" refer to, so "MV3" leads to mv(3).
 */
const mv = (ID: number, Order?: number) => ({ ID, Name: 'MV' + ID, Order }) as MountingVersion;
const sv = (ID: number, Order?: number) => ({ ID, Name: 'SV' + ID, Order }) as SupplyVersion;

/**
 * Qualifies under the default settings: Directions 32 covers the active code "00100000", the
 * pictogram types are equal, and "not-okuspot" is accepted by the choice "unconfigured". A new
 * field here must keep that true, or tests expecting a match will fail for an unrelated reason.
 */
function product(ID: number, fields: Partial<Product> = {}): Product {
  return {
    ID,
    Name: 'P' + ID,
    ArticleNr: String(1000 + ID),
    Directions: 32,
    OkuType: 'not-okuspot',
    PictogramType: 'one-sided',
    ProductGroup: group(1, 0),
    MountingVersion: mv(1, 0),
    SupplyVersion: sv(1, 0),
    Portfolios: [portfolio],
    ProductAccessories: [],
    ProductFilters: [],
    ...fields,
  } as Product;
}

describe('product tests', () => {
  // Own and selected filters built with this get different IDs (11 and 10), so the match by ID
  // cannot succeed and the numeric comparison decides.
  const range = (ID: number, NumericValue: number) =>
    pf({ ID, Group: 'DetectionRange', IsNumeric: true, NumericValue, IsSpecialFilter: false });

  // Columns are name, the product's own filters, the selected filters and the expected result. In
  // the last row 40 meets the wanted 30, but filter 9 is neither carried nor numeric, so the whole
  // selection fails.
  it.each([
    ['no filters selected', [], [], true],
    ['carries the selected filter', [pf({ ID: 7, Group: 'X' })], [pf({ ID: 7 })], true],
    ['lacks a non-numeric filter', [], [pf({ ID: 7, Group: 'X' })], false],
    ['numeric 30 met by 40', [range(11, 40)], [range(10, 30)], true],
    ['numeric 30 not met by 20', [range(11, 20)], [range(10, 30)], false],
    ['numeric 0 met by any of the group', [range(11, 5)], [range(10, 0)], true],
    ['numeric 0 fails without a filter of the group', [], [range(10, 0)], false],
    [
      'numeric compares Group exactly',
      [{ ...range(11, 40), Group: 'detectionrange' }],
      [range(10, 30)],
      false,
    ],
    ['special filters are passed over', [], [pf({ ID: 3, IsSpecialFilter: true })], true],
    ['every filter must be met', [range(11, 40)], [range(10, 30), pf({ ID: 9 })], false],
  ])('fulfillsFilters: %s', (_name, own, selected, expected) => {
    expect(fulfillsFilters(product(1, { ProductFilters: own }), selected)).toBe(expected);
  });

  // The relation is not symmetric: the choice "unconfigured" accepts a "not-okuspot" product but
  // refuses an "okuspot" one, while a product of type "both" passes whatever is chosen.
  it.each([
    ['okuspot', 'okuspot', true],
    ['okuspot', 'not-okuspot', false],
    ['okuspot', 'both', true],
    ['not-okuspot', 'okuspot', false],
    ['unconfigured', 'unconfigured', true],
    ['unconfigured', 'not-okuspot', true],
    ['unconfigured', 'both', true],
    ['unconfigured', 'okuspot', false],
  ])('matchOku: choice %s, product %s -> %s', (choice, type, expected) => {
    expect(matchOku(product(1, { OkuType: type as Product['OkuType'] }), settings({ okuType: choice }))).toBe(
      expected,
    );
  });

  // The active code is a string whose "1" marks the direction, and Directions is a number holding
  // the same places as bits: 32 corresponds to "00100000", 64 to "01000000" and 1 to "00000001". A
  // code without any "1" fails even for 255, unless the arrow is fixed.
  it.each([
    ['east, product east', '00100000', 32, false, true],
    ['east, product north-east', '00100000', 64, false, false],
    ['none chosen', '00000000', 255, false, false],
    ['north, product 255', '10000000', 255, false, true],
    ['north-west, product 1', '00000001', 1, false, true],
    ['fixed arrow passes anything', '00000000', 0, true, true],
    ['absent Directions count as 0', '00100000', undefined, false, false],
  ])('fulfillsDirection: %s', (_name, active, directions, fixed, expected) => {
    const p = product(1, {
      Directions: directions as number,
      ProductGroup: group(1, 0, { ArrowDirectionFixed: fixed }),
    });
    expect(fulfillsDirection(p, active)).toBe(expected);
  });

  // "configurable" counts on the product's side, so such a product fits the choice "two-sided". An
  // unconfigured choice is no wildcard: it does not fit a one-sided product.
  it.each([
    ['one-sided', 'one-sided', false, true],
    ['two-sided', 'one-sided', false, false],
    ['two-sided', 'configurable', false, true],
    ['unconfigured', 'one-sided', false, false],
    ['two-sided', 'one-sided', true, true],
  ])('fulfillsPictogram: choice %s, product %s, fixed %s -> %s', (choice, type, fixed, expected) => {
    const p = product(1, {
      PictogramType: type as Product['PictogramType'],
      ProductGroup: group(1, 0, { ArrowDirectionFixed: fixed }),
    });
    expect(fulfillsPictogram(p, choice)).toBe(expected);
  });

  // Blanks around list items are dropped and the article number is compared as text, so the number
  // 1001 is found through the item "1001". Letter case is kept on both sides.
  it.each([
    ['listed with blanks', ' 1001 , 1002', '1001', true],
    ['second item', ' 1001 , 1002', '1002', true],
    ['letter case counts', '10a1', '10A1', false],
    ['empty list', '', '1001', false],
    ['numeric article number from JSON', '1001', 1001, true],
  ])('isArticleExcluded: %s', (_name, exclude, articleNr, expected) => {
    const p = product(1, { ArticleNr: articleNr as string });
    expect(isArticleExcluded(p, settings({ exclude }))).toBe(expected);
  });

  it('fulfillsSpecialFilter needs some selected filter, then matches Group and Name exactly', () => {
    const p = product(1, {
      ProductFilters: [pf({ ID: 5, Name: 'MV9', Group: 'MountingVersion', IsSpecialFilter: true })],
    });
    // The product does not carry filter 99. It only makes the selection non-empty, which is all
    // the rule asks of the selected filters.
    const any = [pf({ ID: 99 })];
    expect(fulfillsSpecialFilter(p, [], 'MV9', 'MountingVersion')).toBe(false);
    expect(fulfillsSpecialFilter(p, any, 'MV9', 'MountingVersion')).toBe(true);
    expect(fulfillsSpecialFilter(p, any, 'mv9', 'MountingVersion')).toBe(false);
    expect(fulfillsSpecialFilter(p, any, 'MV9', 'SupplyVersion')).toBe(false);
  });
});

describe('queries', () => {
  const special = (Group: string, Name: string) => pf({ ID: 50, Group, Name, IsSpecialFilter: true });
  // A numeric filter at 0 is met by any filter of its group. Selecting it switches special
  // membership on while still letting products with `ip` through, whose ID differs.
  const slider = pf({
    ID: 60,
    Group: 'ProtectionClass',
    IsNumeric: true,
    NumericValue: 0,
    IsSpecialFilter: false,
  });
  const ip = pf({ ID: 61, Group: 'ProtectionClass', IsNumeric: true, NumericValue: 40 });

  it('product groups: visible products only, each group once (first copy), by Order, absent Order as 0', () => {
    // Kept in a variable so that the identity check below can tell this copy from the equal group
    // of product 3.
    const firstCopyOf3 = group(3, 2);
    const products = [
      product(1, { ProductGroup: firstCopyOf3 }),
      product(2, { ProductGroup: group(2, undefined) }),
      product(3, { ProductGroup: group(3, 2) }),
      product(4, { ProductGroup: group(4, -1), Portfolios: [otherPortfolio] as never }),
      product(5, { ProductGroup: group(5, 1), ArticleNr: '777' }),
      product(6, { ProductGroup: group(6, 0) }),
    ];
    // Product 4 would come first with Order -1 but is in the other portfolio, and product 5 is
    // excluded. Groups 2 and 6 both count as 0 and stay in walking order, then group 3 follows
    // with 2.
    const result = productGroupsOf(products, settings({ exclude: '777' }));
    expect(result.map((g) => g.ID)).toEqual([2, 6, 3]);
    expect(result[2]).toBe(firstCopyOf3);
  });

  it('treats a key arriving as number or as text as one key', () => {
    const products = [
      product(1, { ProductGroup: group(5, 1), Portfolios: [{ ID: '1' }] as never }),
      product(2, { ProductGroup: { ...group(5, 1), ID: '5' } }),
      product(3, { ProductGroup: { ...group(6, 0), ID: '06' } }),
    ];
    // "5" and 5 become one key and the first copy, with the number, is kept. "06" is not how the
    // number 6 is written, so it remains a text key of its own. The portfolio ID "1" matches the
    // chosen 1.
    expect(productGroupsOf(products, settings()).map((g) => g.ID)).toEqual(['06', 5]);
  });

  it('a product without its portfolio list or linked record never qualifies', () => {
    // Product 1 fails visibility for lack of portfolios; product 2 is visible but has no group to
    // contribute, and without its own link it is no member of any group.
    const products = [product(1, { Portfolios: undefined }), product(2, { ProductGroup: undefined })];
    expect(productGroupsOf(products, settings())).toEqual([]);
    expect(productsWithGroupAndMountingVersion(products, group(1), mv(1), settings())).toEqual([]);
  });

  it('special membership applies only while some filter is selected', () => {
    // The product is linked to group 2 and reaches group 1 only through the name "G1". It also
    // needs `ip`, since the selected slider must be met for it to be visible.
    const p = product(1, { ProductGroup: group(2), ProductFilters: [special('ProductGroup', 'G1'), ip] });
    expect(productsWithGroupAndMountingVersion([p], group(1), mv(1), settings())).toEqual([]);
    expect(
      productsWithGroupAndMountingVersion([p], group(1), mv(1), settings({ filters: [slider] })),
    ).toEqual([p]);
  });

  it('mounting versions: own links once, plus versions named by MountingVersion filters, by Order', () => {
    const mvs = [mv(1, 5), mv(2, 1), mv(3, 3), mv(4, 0)];
    // Products 1 and 3 yield version 1 once, product 2 yields version 2. The filter name "mv3"
    // finds version 3 regardless of case, and "MV2" adds nothing new. Product 4 fails the oku
    // choice and product 5 is in another group, so version 4 stays out.
    const products = [
      product(1, {
        MountingVersion: mv(1, 5),
        ProductFilters: [pf({ ID: 8, Group: 'MountingVersion', Name: 'mv3' })],
      }),
      product(2, { MountingVersion: mv(2, 1) }),
      product(3, {
        MountingVersion: mv(1, 5),
        ProductFilters: [pf({ ID: 9, Group: 'MountingVersion', Name: 'MV2' })],
      }),
      product(4, { MountingVersion: mv(4, 0), OkuType: 'okuspot' }),
      product(5, { MountingVersion: mv(4, 0), ProductGroup: group(2) }),
    ];
    const result = mountingVersionsFor(products, mvs, group(1), settings());
    expect(result.map((m) => m.ID)).toEqual([2, 3, 1]);
    expect(result[1]).toBe(mvs[2]);
  });

  it('supply versions: membership, direction, pictogram and oku all apply; once each by Order', () => {
    // Products 4, 5 and 6 each fail one test: direction, pictogram type and mounting version.
    // Their supply versions have Order 0 and would lead the result if a test were skipped.
    const products = [
      product(1, { SupplyVersion: sv(1, 9) }),
      product(2, { SupplyVersion: sv(2, 1) }),
      product(3, { SupplyVersion: sv(1, 9) }),
      product(4, { SupplyVersion: sv(3, 0), Directions: 64 }),
      product(5, { SupplyVersion: sv(4, 0), PictogramType: 'two-sided' }),
      product(6, { SupplyVersion: sv(5, 0), MountingVersion: mv(2) }),
      product(7, { SupplyVersion: sv(6, 0), PictogramType: 'configurable' }),
    ];
    expect(supplyVersionsFor(products, group(1), mv(1), settings()).map((s) => s.ID)).toEqual([6, 2, 1]);
  });

  it('products: the given direction and pictogram type, walking order, each once', () => {
    const a = product(1);
    // 96 is 64 + 32, so this product covers both directions asked for below, whereas product 3
    // covers only the one for 64.
    const b = product(2, { Directions: 96 });
    const products = [b, a, a, product(3, { Directions: 64 })];
    expect(matchingProducts(products, group(1), mv(1), sv(1), '00100000', 'one-sided', settings())).toEqual([
      b,
      a,
    ]);
    // The settings still hold "00100000"; the result follows the direction passed as an argument.
    expect(
      matchingProducts(products, group(1), mv(1), sv(1), '01000000', 'one-sided', settings()).map(
        (p) => p.ID,
      ),
    ).toEqual([2, 3]);
  });

  it.each([
    ['only okuspot', ['okuspot', 'okuspot'], 'LensOrientationOkuspotPage'],
    ['only plain', ['not-okuspot'], 'MountingVersionPage'],
    ['one both', ['both'], 'OkuSpotPage'],
    ['spot and plain', ['okuspot', 'not-okuspot'], 'OkuSpotPage'],
    ['all unconfigured', ['unconfigured'], 'OkuSpotPage'],
    ['no products', [], 'OkuSpotPage'],
  ])('OKU-SPOT decision: %s', (_name, types, page) => {
    const products = types.map((OkuType, i) => product(i + 1, { OkuType: OkuType as Product['OkuType'] }));
    // The chosen okuType is "not-okuspot" in every row, yet the okuspot rows still reach their
    // page: the decision looks at the products' types and not at the choice made so far.
    expect(okuDecision(products, group(1), settings({ okuType: 'not-okuspot' }))).toBe(page);
  });

  it('OKU-SPOT decision leaves out article numbers beginning with "2", numeric ones included', () => {
    const products = [
      product(1, { OkuType: 'okuspot' }),
      product(2, { OkuType: 'not-okuspot', ArticleNr: 2001 as never }),
      product(3, { OkuType: 'not-okuspot', ArticleNr: '2002' }),
    ];
    expect(okuDecision(products, group(1), settings())).toBe('LensOrientationOkuspotPage');
    // Without product 1 both remaining products are skipped for their leading "2", so the outcome
    // is the same as for an empty list.
    expect(okuDecision(products.slice(1), group(1), settings())).toBe('OkuSpotPage');
  });
});

describe('lookups', () => {
  it('getByProperty: case-insensitive on the field, first match, null for empty or unloaded', () => {
    // Two keys differ only in case, so the order of the list decides between them. The empty key
    // of the third must not be found by searching for an empty value.
    const groups = [
      group(1, 0, { Key: 'OKU', Name: 'x' }),
      group(2, 0, { Key: 'oku', Name: 'y' }),
      group(3, 0, { Key: '' }),
    ];
    expect(getByProperty(groups, 'Key', 'Oku')?.ID).toBe(1);
    expect(getByProperty(groups, 'Key', 'x')).toBeNull();
    expect(getByProperty(groups, 'Key', '')).toBeNull();
    expect(getByProperty(undefined, 'Key', 'oku')).toBeNull();
    expect(getByProperty([{ ArticleNr: 1001 }], 'ArticleNr', '1001')).toEqual({ ArticleNr: 1001 });
  });

  it('help page: last of the exact name, else a stand-in that says so', () => {
    const pages = [
      { ID: 1, Name: 'Result' },
      { ID: 2, Name: 'Result' },
      { ID: 3, Name: 'result' },
    ] as HelpPageModel[];
    expect(helpPageNamed(pages, 'Result').ID).toBe(2);
    const missing = helpPageNamed(pages, 'Nope');
    expect(missing).toBeInstanceOf(HelpPageModel);
    expect(missing.Name).toBe('Page with given name: Nope not found');
    // Just a name is handed to the constructor, so this ID comes from HelpPageModel itself.
    expect(helpPageNamed(undefined, 'Result').ID).toBe('0');
  });

  it('images of a group and filters of a family', () => {
    // Image 4 has no group and must be passed over without an error; images 1 and 2 come back
    // swapped because of their Order.
    const images = [
      { ID: 1, Url: 'a', Order: 2, ProductGroup: group(1) },
      { ID: 2, Url: 'b', Order: 1, ProductGroup: group(1) },
      { ID: 3, Url: 'c', Order: 0, ProductGroup: group(2) },
      { ID: 4, Url: 'd', Order: 0 },
    ] as never[];
    expect(imagesForGroup(images, group(1)).map((i) => i.ID)).toEqual([2, 1]);
    expect(imagesForGroup(undefined, group(1))).toEqual([]);
    const filters = [
      pf({ ID: 1, Group: 'DetectionRange' }),
      pf({ ID: 2, Group: 'detectionrange' }),
      pf({ ID: 3, Group: 'X' }),
    ];
    expect(productFiltersByGroup(filters, 'DETECTIONRANGE').map((f) => f.ID)).toEqual([1, 2]);
    expect(productFiltersByGroup(filters, '')).toEqual([]);
  });

  it('spacing table: default without a group, then the key as it stands, then lower-cased', () => {
    const table = { ceilingHeights: [3] };
    // The table is stored under the lower-case key, so "OKU-A" is found on the second attempt. ID
    // "0" counts as no chosen group, and its key is then not looked up at all.
    const tables = new Map([['oku-a', table]]);
    expect(spacingTableFor(tables, { ID: '0', Key: 'OKU-A' })).toEqual({
      ceilingHeights: [0, 0],
      unidirectional: { luxValues: ['0'], distanceValues: [[0, 0]] },
      counterdirectional: { luxValues: ['0'], distanceValues: [[0, 0]] },
    });
    expect(spacingTableFor(tables, { ID: 4, Key: 'OKU-A' })).toBe(table);
    expect(spacingTableFor(tables, { ID: 4, Key: 'other' })).toBeNull();
  });

  it('sortByOrder is stable and reads Order as a number', () => {
    // The orders read as 10, 0, 2 and 0. Compared as text, "10" would come before 2; the two zeros
    // keep their input order.
    const list = [{ Order: '10', n: 1 }, { n: 2 }, { Order: 2, n: 3 }, { Order: 0, n: 4 }];
    expect(sortByOrder(list).map((r) => r.n)).toEqual([2, 4, 3, 1]);
  });
});
