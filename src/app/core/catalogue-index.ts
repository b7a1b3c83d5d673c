import * as rules from './catalogue-rules';
import { DirectionCode, Id, MountingVersion, Product, ProductGroup, SupplyVersion } from './records';

type Key = string | number | null | undefined;

/** Marks a product without a product group. */
const NO_GROUP = Symbol('no group');

const SPECIAL_GROUP = 'ProductGroup';

function key(id: Id | null | undefined): Key {
  return typeof id === 'number' || id === null || id === undefined ? id : rules.keyOf(id);
}

function append<K>(map: Map<K, number[]>, key: K, position: number): void {
  const positions = map.get(key);
  if (!positions) {
    map.set(key, [position]);
  } else if (positions[positions.length - 1] !== position) {
    positions.push(position);
  }
}

/** The union of two ascending position lists, ascending, each position once. */
function merge(a: readonly number[], b: readonly number[]): number[] {
  if (b.length === 0) {
    return a as number[];
  }
  const result: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const next = j >= b.length || (i < a.length && a[i] <= b[j]) ? a[i++] : b[j++];
    if (result[result.length - 1] !== next) {
      result.push(next);
    }
  }
  return result;
}

/**
 * The loaded products arranged by what the wizard asks for: the products of each portfolio, the
 * products of each product group, and those that a special filter places in a group, each as
 * positions in the product list. A query takes from here the products that can qualify, in the
 * order of the list, and applies its rule to them unchanged; so it yields what the rule yields
 * over the whole list, in the same order.
 */
export class CatalogueIndex {
  private readonly size: number;
  /** The key of each product's own product group. */
  private readonly groupKeys: (Key | typeof NO_GROUP)[] = [];
  private readonly byPortfolio = new Map<Key, number[]>();
  private readonly byGroup = new Map<Key, number[]>();
  /** By product group, then by portfolio: a group's products that can be visible in a portfolio. */
  private readonly byGroupAndPortfolio = new Map<Key, Map<Key, number[]>>();
  /** By the name of a special filter of group "ProductGroup" that the product carries. */
  private readonly bySpecialGroupName = new Map<unknown, number[]>();

  constructor(readonly products: readonly Product[]) {
    this.size = products.length;
    for (let position = 0; position < products.length; position++) {
      const product = products[position];
      const group = product?.ProductGroup;
      const groupKey = group ? key(group.ID) : NO_GROUP;
      this.groupKeys.push(groupKey);
      if (groupKey !== NO_GROUP) {
        append(this.byGroup, groupKey, position);
      }
      for (const portfolio of product?.Portfolios ?? []) {
        const portfolioKey = key(portfolio?.ID);
        if (portfolioKey !== null && portfolioKey !== undefined) {
          append(this.byPortfolio, portfolioKey, position);
          if (groupKey !== NO_GROUP) {
            let byPortfolio = this.byGroupAndPortfolio.get(groupKey);
            if (!byPortfolio) {
              byPortfolio = new Map();
              this.byGroupAndPortfolio.set(groupKey, byPortfolio);
            }
            append(byPortfolio, portfolioKey, position);
          }
        }
      }
      for (const filter of product?.ProductFilters ?? []) {
        if (filter?.IsSpecialFilter && filter.Group === SPECIAL_GROUP) {
          append(this.bySpecialGroupName, filter.Name, position);
        }
      }
    }
  }

  /** Whether this index still describes the list: the same list, neither grown nor shrunk. */
  describes(products: readonly Product[]): boolean {
    return products === this.products && products.length === this.size;
  }

  productGroups(settings: rules.QuerySettings): ProductGroup[] {
    const portfolioKey = key(settings.persistentSettings.portfolio?.ID);
    const positions =
      portfolioKey === null || portfolioKey === undefined ? undefined : this.byPortfolio.get(portfolioKey);
    if (!positions) {
      return [];
    }
    // Only the first visible product of each group can contribute its group.
    const ctx = new rules.QueryContext(settings);
    const found = new Set<Key>();
    const firsts: number[] = [];
    for (const position of positions) {
      const groupKey = this.groupKeys[position];
      if (groupKey !== NO_GROUP && !found.has(groupKey) && ctx.isVisible(this.products[position])) {
        found.add(groupKey);
        firsts.push(position);
      }
    }
    return rules.productGroupsOf(this.at(firsts), settings);
  }

  mountingVersions(
    mountingVersions: readonly MountingVersion[] | null | undefined,
    group: ProductGroup,
    settings: rules.QuerySettings,
  ): MountingVersion[] {
    return rules.mountingVersionsFor(this.inGroup(group, settings), mountingVersions, group, settings);
  }

  okuDecision(group: ProductGroup, settings: rules.QuerySettings): rules.OkuDecisionPage {
    return rules.okuDecision(this.inGroup(group, settings), group, settings);
  }

  supplyVersions(
    group: ProductGroup,
    mountingVersion: MountingVersion,
    settings: rules.QuerySettings,
  ): SupplyVersion[] {
    return rules.supplyVersionsFor(this.inGroup(group, settings), group, mountingVersion, settings);
  }

  productsWithGroupAndMountingVersion(
    group: ProductGroup,
    mountingVersion: MountingVersion,
    settings: rules.QuerySettings,
  ): Product[] {
    return rules.productsWithGroupAndMountingVersion(
      this.inGroup(group, settings),
      group,
      mountingVersion,
      settings,
    );
  }

  matchingProducts(
    group: ProductGroup,
    mountingVersion: MountingVersion,
    supplyVersion: SupplyVersion,
    activeDirection: DirectionCode,
    pictogramType: string,
    settings: rules.QuerySettings,
  ): Product[] {
    return rules.matchingProducts(
      this.inGroup(group, settings),
      group,
      mountingVersion,
      supplyVersion,
      activeDirection,
      pictogramType,
      settings,
    );
  }

  /**
   * The products that may belong to the group: those linked to it, and while any filter is
   * selected those whose special filter names the group's key.
   */
  /**
   * The products that can qualify for a group: those linked to it and those a special filter places
   * in it. Every group query shows only products of the chosen portfolio, so with a portfolio chosen
   * the linked ones are those of that portfolio.
   */
  private inGroup(group: ProductGroup, settings: rules.QuerySettings): Product[] {
    const portfolioKey = key(settings.persistentSettings.portfolio?.ID);
    const linked =
      (portfolioKey === null || portfolioKey === undefined
        ? this.byGroup.get(key(group.ID))
        : this.byGroupAndPortfolio.get(key(group.ID))?.get(portfolioKey)) ?? [];
    const named = settings.filters?.length ? (this.bySpecialGroupName.get(group.Key) ?? []) : [];
    return this.at(merge(linked, named));
  }

  private at(positions: readonly number[]): Product[] {
    return positions.map((position) => this.products[position]);
  }
}
