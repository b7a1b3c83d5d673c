/*
 * Compares the product index with the plain rule functions, which work on the full product list
 * and serve as the yardstick. A seeded generator builds one irregular catalogue, the index is
 * built from it once, and both sides answer the same queries under several settings. Results are
 * turned into labels per record object, so the comparison covers order and identity, not just
 * equal content. Further tests make sure that the compared answers are not trivially empty and
 * that an index recognises its own list.
 */
import { CatalogueIndex } from './catalogue-index';
import * as rules from './catalogue-rules';
import { MountingVersion, Product, ProductFilter, ProductGroup, SupplyVersion, sameId } from './records';

/** A small deterministic random source, so that every run checks the same catalogue. */
function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number. The result is divided by 2 to the power of
  // 32, so it is at least 0 and below 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A catalogue with the irregularities the rules must cope with: keys as numbers and as texts,
 * missing links and lists, repeated portfolios, special filters that place products in groups and
 * versions, article numbers beginning with "2", equal orders, fixed arrows.
 */
function catalogue(count: number) {
  // All random choices draw from this one sequence, so adding, removing or moving a call to `rnd`
  // changes the data generated after it.
  const rnd = random(7);
  // The draw stays below 1, so the index is at most `length - 1`; the list must not be empty.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const maybeText = (id: number) => (rnd() < 0.3 ? String(id) : id);
  // The orders run 0, 1, 2, 0, 1, 2, 0, so groups 1, 4 and 7 tie and their sequence depends on
  // more than `Order`. Only group 6 has a fixed arrow.
  const groups: ProductGroup[] = Array.from(
    { length: 7 },
    (_, i) => ({ ID: i + 1, Key: 'G' + (i + 1), Order: i % 3, ArrowDirectionFixed: i === 5 }) as ProductGroup,
  );
  // The orders are 0, 2, 4, 1, 3, 0: the list is not sorted by them, and versions 1 and 6 tie.
  const mountingVersions = Array.from(
    { length: 6 },
    (_, i) => ({ ID: i + 1, Name: 'MV' + (i + 1), Order: (i * 2) % 5 }) as MountingVersion,
  );
  const supplyVersions = Array.from(
    { length: 4 },
    (_, i) => ({ ID: i + 1, Name: 'SV' + (i + 1), Order: i % 2 }) as SupplyVersion,
  );
  const numeric = [20, 40, 65].map(
    (NumericValue, i) =>
      ({
        ID: 10 + i,
        Group: 'ProtectionClass',
        IsNumeric: true,
        NumericValue,
        IsSpecialFilter: false,
      }) as ProductFilter,
  );
  const special = (ID: number, Group: string, Name: string) =>
    ({ ID, Group, Name, IsNumeric: false, IsSpecialFilter: true }) as ProductFilter;
  // "g5" and "mv6" differ only in case from an existing key and name, so the index has to treat
  // case exactly as the rules do.
  const specials = [
    special(30, 'ProductGroup', 'G2'),
    special(31, 'ProductGroup', 'G5'),
    special(32, 'ProductGroup', 'g5'),
    special(33, 'MountingVersion', 'MV4'),
    special(34, 'MountingVersion', 'mv6'),
    special(35, 'SupplyVersion', 'SV3'),
  ];
  // A product gets its own copy of the linked record, sometimes with a text key such as "3" for 3.
  // Matching by object identity or by strict equality of keys would therefore miss links.
  const copy = <T extends { ID: number | string }>(record: T): T => ({
    ...record,
    ID: maybeText(record.ID as number),
  });
  // `i` stays below 900, so article numbers are unique and have six digits, starting with "2" for
  // about 15 percent and with "1" for the others. `Directions` ranges from 0 to 255, which fits
  // eight bits. Portfolio 2 appears twice in the source list, so a product may list it twice, once
  // as a number and once as a text.
  const products: Product[] = Array.from({ length: count }, (_, i) => {
    const filters = [pick(numeric), ...specials.filter(() => rnd() < 0.08)];
    return {
      ID: i + 1,
      ArticleNr: String((rnd() < 0.15 ? 200000 : 100000) + i),
      Directions: Math.floor(rnd() * 256),
      OkuType: pick(['okuspot', 'not-okuspot', 'both', 'unconfigured']),
      PictogramType: pick(['one-sided', 'two-sided', 'configurable']),
      ProductGroup: rnd() < 0.05 ? undefined : copy(pick(groups)),
      MountingVersion: rnd() < 0.05 ? undefined : copy(pick(mountingVersions)),
      SupplyVersion: rnd() < 0.05 ? undefined : copy(pick(supplyVersions)),
      Portfolios:
        rnd() < 0.05
          ? undefined
          : [1, 2, 3, 2].filter(() => rnd() < 0.5).map((ID) => ({ ID: maybeText(ID) })),
      ProductFilters: rnd() < 0.05 ? undefined : filters,
    } as unknown as Product;
  });
  // Up front, a group whose first product is hidden by a filter ahead of a group of equal order:
  // its first visible product comes later than the other group's.
  const lead = (ID: number, group: ProductGroup, ProductFilters: ProductFilter[]) =>
    ({
      ...products[0],
      ID,
      ArticleNr: String(300000 + ID),
      ProductGroup: group,
      Portfolios: [{ ID: 1 }],
      ProductFilters,
    }) as Product;
  // Groups 4 and 1 both have order 0. With product -1 visible, group 4 appears first; with it
  // hidden, product -2 brings group 1 before product -3 brings group 4. An index that fixed the
  // group sequence when it was built would get this wrong.
  products.unshift(
    lead(-1, groups[3], []),
    lead(-2, groups[0], [numeric[2]]),
    lead(-3, groups[3], [numeric[2]]),
  );
  return { groups, mountingVersions, supplyVersions, numeric, specials, products };
}

const data = catalogue(900);
/**
 * Takes the products at positions 0, 37, 74 and so on, 25 of the 903. The blanks around each
 * number are deliberate: the first entry is " 299999 ", from product -1, whose number is 300000 -
 * 1.
 */
const excluded = data.products
  .filter((_, i) => i % 37 === 0)
  .map((p) => ' ' + p.ArticleNr + ' ')
  .join(',');

function settings(portfolio: unknown, filters: ProductFilter[], okuType: string): rules.QuerySettings {
  return {
    persistentSettings: { portfolio: portfolio as rules.QuerySettings['persistentSettings']['portfolio'] },
    filters,
    okuType,
    pictogramType: 'one-sided',
    activeDirection: '00100000',
  };
}

/** Names each record object once, so that results compare by identity and order. */
const labels = new Map<object, string>();
/**
 * The map is shared by all calls, so one object has the same label on both sides of a comparison.
 * A copy with equal content gets a new label and fails, which `toEqual` on the records themselves
 * would not notice.
 */
const label = (records: readonly object[]) =>
  records.map((record) => {
    if (!labels.has(record)) {
      labels.set(record, 'record ' + labels.size);
    }
    return labels.get(record);
  });

describe('CatalogueIndex', () => {
  // One index serves all the cases below, so an answer wrongly kept from one query to the next
  // would show up as a difference.
  const index = new CatalogueIndex(data.products);
  // Groups as the pages hand them over: loaded records, a copy with a text key, one no product has.
  const askedGroups = [
    ...data.groups,
    { ...data.groups[1], ID: '2' },
    { ID: 99, Key: 'G99' },
  ] as ProductGroup[];

  // Each case runs through all groups, mounting versions and supply versions, so the cost grows
  // with the product of these lists; keep that in mind when enlarging them.
  it.each([
    ['portfolio 1, no filters', settings({ ID: 1 }, [], 'unconfigured')],
    [
      'portfolio "2" as text, excluded articles',
      settings({ ID: '2', ArticlesToExclude: excluded }, [], 'okuspot'),
    ],
    ['portfolio 3, a numeric filter', settings({ ID: 3 }, [data.numeric[1]], 'not-okuspot')],
    ['a numeric filter of value 0', settings({ ID: 1 }, [{ ...data.numeric[0], NumericValue: 0 }], 'both')],
    ['a special filter selected', settings({ ID: 2 }, [data.specials[0]], 'unconfigured')],
    ['numeric and special filters', settings({ ID: 1 }, [data.numeric[0], data.specials[3]], 'okuspot')],
    ['no portfolio chosen', settings({ ID: '0' }, [], 'unconfigured')],
    ['a portfolio no product lists', settings({ ID: 42 }, [data.numeric[0]], 'unconfigured')],
  ])('answers every query as the rule over all products: %s', (_case, query) => {
    expect(label(index.productGroups(query))).toEqual(label(rules.productGroupsOf(data.products, query)));
    for (const group of askedGroups) {
      expect(label(index.mountingVersions(data.mountingVersions, group, query))).toEqual(
        label(rules.mountingVersionsFor(data.products, data.mountingVersions, group, query)),
      );
      expect(index.okuDecision(group, query)).toBe(rules.okuDecision(data.products, group, query));
      for (const mountingVersion of data.mountingVersions) {
        expect(label(index.supplyVersions(group, mountingVersion, query))).toEqual(
          label(rules.supplyVersionsFor(data.products, group, mountingVersion, query)),
        );
        expect(label(index.productsWithGroupAndMountingVersion(group, mountingVersion, query))).toEqual(
          label(rules.productsWithGroupAndMountingVersion(data.products, group, mountingVersion, query)),
        );
        for (const supplyVersion of data.supplyVersions) {
          // The second pair differs from the direction and pictogram type in the settings, so
          // arguments and settings do not always agree.
          for (const [direction, pictogram] of [
            ['00100000', 'one-sided'],
            ['00000001', 'two-sided'],
          ]) {
            expect(
              label(
                index.matchingProducts(group, mountingVersion, supplyVersion, direction, pictogram, query),
              ),
            ).toEqual(
              label(
                rules.matchingProducts(
                  data.products,
                  group,
                  mountingVersion,
                  supplyVersion,
                  direction,
                  pictogram,
                  query,
                ),
              ),
            );
          }
        }
      }
    }
  });

  // Two empty lists compare as equal, so the test above would prove little if the catalogue
  // yielded no matches. These checks guard against that when the seed or the data change.
  it('is compared on answers that are not empty, members by special filter included', () => {
    const query = settings({ ID: 1 }, [data.specials[1]], 'unconfigured');
    expect(index.productGroups(query).length).toBeGreaterThan(3);
    const members = data.mountingVersions.flatMap((mountingVersion) =>
      index.productsWithGroupAndMountingVersion(data.groups[4], mountingVersion, query),
    );
    // The query asks for group 5, so a product whose own group has another key can only be there
    // through a special filter.
    expect(members.some((product) => !sameId(product.ProductGroup.ID, 5))).toBe(true);
    expect(
      data.mountingVersions.some((mv) => index.supplyVersions(data.groups[0], mv, query).length > 1),
    ).toBe(true);
  });

  it('describes only the list it was built from, as long as its length stays', () => {
    // Works on a copy of the array, because the `push` below would otherwise lengthen the list the
    // other tests share.
    const products = [...data.products];
    const own = new CatalogueIndex(products);
    expect(own.describes(products)).toBe(true);
    // Equal content is not enough: a new array with the same products is refused. The `push` then
    // shows that the same array is refused too once its length has changed.
    expect(own.describes([...products])).toBe(false);
    products.push(data.products[0]);
    expect(own.describes(products)).toBe(false);
  });
});
