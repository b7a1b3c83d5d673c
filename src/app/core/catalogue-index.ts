import * as rules from './catalogue-rules';
import { DirectionCode, Id, MountingVersion, Product, ProductGroup, SupplyVersion } from './records';

type Key = string | number | null | undefined;

/** One portfolio's products, as ascending positions in the product list. */
interface PortfolioProducts {
  /** By the key of the product's own product group. */
  readonly byGroup: Map<Key, number[]>;
  /** By the name of a special filter of group "ProductGroup" that the product carries. */
  readonly bySpecialGroupName: Map<unknown, number[]>;
}

const SPECIAL_GROUP = 'ProductGroup';

function key(id: Id | null | undefined): Key {
  return id === null || id === undefined ? id : rules.keyOf(id);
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
 * The loaded products arranged by what the wizard asks for: for each portfolio, its products by
 * product group, and those that a special filter places in a group. A query takes from here the
 * products that can qualify, in the order of the product list, and applies its rule to them
 * unchanged; so it yields what the rule yields over the whole list, in the same order.
 */
export class CatalogueIndex {
  private readonly portfolios = new Map<Key, PortfolioProducts>();
  private readonly size: number;

  constructor(readonly products: readonly Product[]) {
    this.size = products.length;
    products.forEach((product, position) => {
      const group = product?.ProductGroup;
      const specialNames = (product?.ProductFilters ?? [])
        .filter((filter) => !!filter?.IsSpecialFilter && filter.Group === SPECIAL_GROUP)
        .map((filter) => filter.Name);
      for (const portfolio of product?.Portfolios ?? []) {
        const portfolioKey = key(portfolio?.ID);
        if (portfolioKey === null || portfolioKey === undefined) {
          continue;
        }
        const entry = this.entry(portfolioKey);
        if (group) {
          append(entry.byGroup, key(group.ID), position);
        }
        for (const name of specialNames) {
          append(entry.bySpecialGroupName, name, position);
        }
      }
    });
  }

  /** Whether this index still describes the list: the same list, neither grown nor shrunk. */
  describes(products: readonly Product[]): boolean {
    return products === this.products && products.length === this.size;
  }

  productGroups(settings: rules.QuerySettings): ProductGroup[] {
    const entry = this.portfolioOf(settings);
    if (!entry) {
      return [];
    }
    // Only the first visible product of each group can contribute its group.
    const ctx = new rules.QueryContext(settings);
    const firsts: number[] = [];
    for (const positions of entry.byGroup.values()) {
      const first = positions.find((position) => ctx.isVisible(this.products[position]));
      if (first !== undefined) {
        firsts.push(first);
      }
    }
    firsts.sort((a, b) => a - b);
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
   * The products of the chosen portfolio that may belong to the group: those linked to it, and
   * while any filter is selected those whose special filter names the group's key.
   */
  private inGroup(group: ProductGroup, settings: rules.QuerySettings): Product[] {
    const entry = this.portfolioOf(settings);
    if (!entry) {
      return [];
    }
    const linked = entry.byGroup.get(key(group.ID)) ?? [];
    const named = settings.filters?.length ? (entry.bySpecialGroupName.get(group.Key) ?? []) : [];
    return this.at(merge(linked, named));
  }

  private portfolioOf(settings: rules.QuerySettings): PortfolioProducts | undefined {
    const portfolioKey = key(settings.persistentSettings.portfolio?.ID);
    return portfolioKey === null || portfolioKey === undefined
      ? undefined
      : this.portfolios.get(portfolioKey);
  }

  private entry(portfolioKey: Key): PortfolioProducts {
    let entry = this.portfolios.get(portfolioKey);
    if (!entry) {
      entry = { byGroup: new Map(), bySpecialGroupName: new Map() };
      this.portfolios.set(portfolioKey, entry);
    }
    return entry;
  }

  private at(positions: readonly number[]): Product[] {
    return positions.map((position) => this.products[position]);
  }
}
