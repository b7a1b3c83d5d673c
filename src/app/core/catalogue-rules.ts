/*
 * Decides which products, groups and versions the wizard offers, as plain functions over the
 * loaded lists and the session settings. Each query prepares a QueryContext once, walks the
 * products in list order, applies the single-product tests and gathers the results once per ID.
 * Groups and versions are then sorted by Order, while products keep the walking order. The queries
 * change neither their inputs nor any shared state, so CatalogueIndex can hand them a preselected
 * part of the list, provided it leaves out no product that could qualify and keeps the order.
 */
import {
  DirectionCode,
  HelpPageModel,
  MountingVersion,
  OkuType,
  PictogramType,
  Portfolio,
  Product,
  ProductFilter,
  ProductGroup,
  ProductImage,
  SupplyVersion,
  Id,
  isNewId,
  sameId,
} from './records';
import { SpacingTable, SpacingTables } from './spacing-table';

/** The parts of the session settings that the catalogue queries read. */
export interface QuerySettings {
  persistentSettings: { portfolio: Pick<Portfolio, 'ID' | 'ArticlesToExclude'> };
  /**
   * The selection has two effects: its ordinary filters narrow the visible products, and being
   * non-empty it lets special filters place products in further groups and versions.
   */
  filters: ProductFilter[];
  okuType: string;
  pictogramType: string;
  activeDirection: DirectionCode;
  productGroup?: Pick<ProductGroup, 'ID' | 'Key'> | null;
}

/** Page names the OKU-SPOT decision leads to. */
export const OKU_DECISION_PAGES = {
  LensOrientation: 'LensOrientationOkuspotPage',
  MountingVersion: 'MountingVersionPage',
  OkuSpot: 'OkuSpotPage',
} as const;

/**
 * Derived from the constant above, so a page added there is part of the type at once.
 */
export type OkuDecisionPage = (typeof OKU_DECISION_PAGES)[keyof typeof OKU_DECISION_PAGES];

type Keyed = { ID: Id };
/**
 * Unknown because an Order may be absent or arrive as text; num() turns it into a number for
 * sorting.
 */
type Ordered = { Order?: unknown };

/** Same key as `sameId`, without text conversions when both keys have the same type. */
function sameKey(a: Id | null | undefined, b: Id | null | undefined): boolean {
  // Two absent IDs are identical but do not match, otherwise records without an ID would all count
  // as the same one.
  if (a === b) {
    return a !== null && a !== undefined;
  }
  // Keys of one type that were not identical are different, so "06" and "6" do not match. Only
  // mixed types, such as 5 and "5", need the comparison as text.
  return typeof a !== typeof b && sameId(a, b);
}

/** A set key that makes 5 and "5" one key, as `sameId` does. */
export function keyOf(id: Id): string | number {
  if (typeof id === 'number') {
    return id;
  }
  // Only text that is exactly how the number is written becomes a number: "5" turns into 5, while
  // "06" would read back as "6" and so stays text. Digits too long for an exact number also stay
  // text, which keeps distinct long IDs apart.
  const n = Number(id);
  return String(n) === id ? n : id;
}

/**
 * Absent values become an empty string, so callers can test for emptiness in one way, and numeric
 * fields compare equal to their text form.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Absent or unreadable values count as 0, so sorting and the numeric filters never have to deal
 * with NaN.
 */
function num(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isNaN(n) ? 0 : n;
}

/** Sorts by `Order` ascending as numbers (absent counts as 0); equal orders keep their order. */
export function sortByOrder<T extends Ordered>(records: T[]): T[] {
  // Mapping first creates a new array, so the caller's list is not reordered, and each Order is
  // converted once instead of in every comparison. The index settles ties.
  return records
    .map((record, index) => ({ record, index, order: num(record.Order) }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map((entry) => entry.record);
}

/** Collects records once each by `ID`, first one wins. */
class UniqueById<T extends Keyed> {
  /**
   * In the order of first appearance; the product queries return it as it is.
   */
  readonly list: T[] = [];
  private readonly seen = new Set<string | number>();

  /**
   * Accepts absent records and ignores them, so a query can pass a product's link without testing
   * it first.
   */
  add(record: T | null | undefined): void {
    if (!record) {
      return;
    }
    const key = keyOf(record.ID);
    if (!this.seen.has(key)) {
      this.seen.add(key);
      this.list.push(record);
    }
  }

  has(record: Keyed): boolean {
    return this.seen.has(keyOf(record.ID));
  }
}

// ---- Tests on one product ----

export function containsPortfolio(
  portfolios: readonly Keyed[] | null | undefined,
  portfolio: Keyed | null | undefined,
): boolean {
  // With no portfolio chosen nothing is contained, and therefore no product is visible.
  if (!portfolios || !portfolio) {
    return false;
  }
  const wanted = portfolio.ID;
  for (const p of portfolios) {
    if (sameKey(p.ID, wanted)) {
      return true;
    }
  }
  return false;
}

/**
 * Carrying the very same filter is enough, whatever its values. Otherwise a numeric filter can
 * still be met by another one of the same group.
 */
function meetsFilter(product: Product, selected: ProductFilter): boolean {
  const own = product.ProductFilters ?? [];
  for (const filter of own) {
    if (sameKey(filter.ID, selected.ID)) {
      return true;
    }
  }
  if (!selected.IsNumeric) {
    return false;
  }
  const wanted = num(selected.NumericValue);
  // The product's value must reach the wanted one: for 30, a 40 passes and a 20 fails. A wanted 0,
  // which includes an absent or unreadable value, asks only that the product has some filter of
  // this group. Group names are compared exactly here.
  return own.some(
    (filter) => filter.Group === selected.Group && (wanted === 0 || num(filter.NumericValue) >= wanted),
  );
}

/** Every selected filter that is not special is met by the product. */
export function fulfillsFilters(
  product: Product,
  filters: readonly ProductFilter[] | null | undefined,
): boolean {
  if (!filters || filters.length === 0) {
    return true;
  }
  // Selected special filters count as met, so they never hide a product. They still make the
  // selection non-empty and thereby switch special membership on.
  return filters.every((filter) => filter.IsSpecialFilter || meetsFilter(product, filter));
}

/** While any filter is selected: the product carries a special filter of this group and name. */
export function fulfillsSpecialFilter(
  product: Product,
  filters: readonly ProductFilter[] | null | undefined,
  name: unknown,
  group: string,
): boolean {
  // Without a selection the special placements are off, and a product belongs only where it is
  // linked.
  if (!filters || filters.length === 0) {
    return false;
  }
  return (product.ProductFilters ?? []).some(
    (filter) => !!filter.IsSpecialFilter && filter.Group === group && filter.Name === name,
  );
}

/**
 * A product of type "both" fits every choice. The choice "unconfigured" also takes products that
 * are not okuspot, but an okuspot product needs that exact choice.
 */
export function matchOku(product: Product, settings: Pick<QuerySettings, 'okuType'>): boolean {
  return (
    product.OkuType === settings.okuType ||
    (settings.okuType === OkuType.Unconfigured && product.OkuType === OkuType.NotOkuspot) ||
    product.OkuType === OkuType.Both
  );
}

/** The product can show the chosen direction (always, when its group's arrow is fixed). */
export function fulfillsDirection(
  product: Product,
  activeDirection: DirectionCode | null | undefined,
): boolean {
  // The flag is read from the product's own group, even when a special filter placed the product
  // in the group being queried.
  if (product.ProductGroup?.ArrowDirectionFixed) {
    return true;
  }
  // The first "1" marks the chosen direction; "00100000" gives position 2. Directions 32 has a "1"
  // at that position and passes, 64 has it at position 1 and fails. A code without a "1" matches
  // nothing.
  const position = text(activeDirection).indexOf('1');
  if (position < 0) {
    return false;
  }
  return DirectionCode.fromNumber(product.Directions).charAt(position) === '1';
}

export function fulfillsPictogram(product: Product, pictogramType: string | null | undefined): boolean {
  if (product.ProductGroup?.ArrowDirectionFixed) {
    return true;
  }
  return pictogramType === product.PictogramType || product.PictogramType === PictogramType.Configurable;
}

/** The article numbers a portfolio hides, each trimmed. */
export function excludedArticleSet(
  portfolio: Pick<Portfolio, 'ArticlesToExclude'> | null | undefined,
): Set<string> {
  const list = text(portfolio?.ArticlesToExclude);
  // Splitting an empty text would give one empty item, which would then match every product
  // without an article number; hence the separate case.
  return list === '' ? new Set() : new Set(list.split(',').map((item) => item.trim()));
}

export function isArticleExcluded(
  product: Product,
  settings: Pick<QuerySettings, 'persistentSettings'>,
): boolean {
  // Reads the list anew on each call, which suits a single product. Walks over many products use
  // the set prepared in QueryContext.
  const excluded = excludedArticleSet(settings.persistentSettings.portfolio);
  return excluded.size > 0 && excluded.has(text(product.ArticleNr));
}

// ---- Visibility and membership, prepared once per query ----

/** What every query tests against, prepared once so that a walk over all products stays cheap. */
export class QueryContext {
  readonly portfolio: Keyed;
  readonly excluded: Set<string>;
  /**
   * Never null: an absent selection becomes an empty list.
   */
  readonly filters: ProductFilter[];
  readonly hasFilters: boolean;

  constructor(readonly settings: QuerySettings) {
    this.portfolio = settings.persistentSettings.portfolio;
    this.excluded = excludedArticleSet(settings.persistentSettings.portfolio);
    this.filters = settings.filters ?? [];
    this.hasFilters = this.filters.length > 0;
  }

  /** In the chosen portfolio, passes the filters and is not excluded. */
  isVisible(product: Product): boolean {
    return (
      containsPortfolio(product.Portfolios, this.portfolio) &&
      fulfillsFilters(product, this.filters) &&
      !(this.excluded.size > 0 && this.excluded.has(text(product.ArticleNr)))
    );
  }

  /**
   * Special filters refer to a group by its Key, but to mounting and supply versions by their
   * Name.
   */
  inGroup(product: Product, group: ProductGroup): boolean {
    return this.isMember(product.ProductGroup, group, group.Key, 'ProductGroup', product);
  }

  inMountingVersion(product: Product, version: MountingVersion): boolean {
    return this.isMember(product.MountingVersion, version, version.Name, 'MountingVersion', product);
  }

  inSupplyVersion(product: Product, version: SupplyVersion): boolean {
    return this.isMember(product.SupplyVersion, version, version.Name, 'SupplyVersion', product);
  }

  private isMember(
    own: Keyed | null | undefined,
    chosen: Keyed,
    name: unknown,
    group: string,
    product: Product,
  ) {
    // A product without its own link is refused before its special filters are looked at, so a
    // special filter can add a further membership but cannot stand in for a missing link.
    if (!own) {
      return false;
    }
    return (
      sameKey(own.ID, chosen.ID) ||
      (this.hasFilters && fulfillsSpecialFilter(product, this.filters, name, group))
    );
  }
}

// ---- Queries over the loaded lists ----

export function productGroupsOf(products: readonly Product[], settings: QuerySettings): ProductGroup[] {
  const ctx = new QueryContext(settings);
  // The first visible product of a group supplies the record returned. CatalogueIndex relies on
  // this when it passes just that one product for each group.
  const groups = new UniqueById<ProductGroup>();
  for (const product of products) {
    if (ctx.isVisible(product)) {
      groups.add(product.ProductGroup);
    }
  }
  return sortByOrder(groups.list);
}

export function mountingVersionsFor(
  products: readonly Product[],
  mountingVersions: readonly MountingVersion[] | null | undefined,
  group: ProductGroup,
  settings: QuerySettings,
): MountingVersion[] {
  const ctx = new QueryContext(settings);
  const versions = new UniqueById<MountingVersion>();
  // Names are collected during the walk and resolved after it, so a version linked by a product
  // takes precedence over the list's record with the same ID.
  const filterNames = new Set<string>();
  for (const product of products) {
    if (ctx.inGroup(product, group) && matchOku(product, settings) && ctx.isVisible(product)) {
      versions.add(product.MountingVersion);
      for (const filter of product.ProductFilters ?? []) {
        // Any filter of this group counts here, special or not and regardless of whether filters
        // are selected.
        if (filter.Group === 'MountingVersion') {
          filterNames.add(text(filter.Name));
        }
      }
    }
  }
  for (const name of filterNames) {
    // The name is matched without regard to case; a name that is empty or unknown yields null and
    // adds nothing.
    const version = getByProperty(mountingVersions, 'Name', name);
    if (version && !versions.has(version)) {
      versions.add(version);
    }
  }
  return sortByOrder(versions.list);
}

/** The OKU-SPOT decision for a group: which page follows, and whether it sets "okuspot". */
export function okuDecision(
  products: readonly Product[],
  group: ProductGroup,
  settings: QuerySettings,
): OkuDecisionPage {
  // The walk only records which kinds occur. settings.okuType plays no part, so an earlier choice
  // does not affect the decision.
  const ctx = new QueryContext(settings);
  let spot = false;
  let plain = false;
  for (const product of products) {
    if (!ctx.inGroup(product, group) || text(product.ArticleNr).startsWith('2') || !ctx.isVisible(product)) {
      continue;
    }
    // An unconfigured product sets neither flag and so has no influence on the outcome.
    switch (product.OkuType) {
      case OkuType.Okuspot:
        spot = true;
        break;
      case OkuType.Both:
        spot = true;
        plain = true;
        break;
      case OkuType.NotOkuspot:
        plain = true;
        break;
    }
  }
  if (spot && !plain) {
    return OKU_DECISION_PAGES.LensOrientation;
  }
  if (plain && !spot) {
    return OKU_DECISION_PAGES.MountingVersion;
  }
  // Reached when both kinds occur and also when neither does, for example for a group without any
  // qualifying product.
  return OKU_DECISION_PAGES.OkuSpot;
}

/**
 * Answers with the supply versions the qualifying products are linked to; one that is merely named
 * by a special filter is not added. Direction and pictogram type come from the settings.
 */
export function supplyVersionsFor(
  products: readonly Product[],
  group: ProductGroup,
  mountingVersion: MountingVersion,
  settings: QuerySettings,
): SupplyVersion[] {
  const ctx = new QueryContext(settings);
  const versions = new UniqueById<SupplyVersion>();
  for (const product of products) {
    if (
      ctx.inGroup(product, group) &&
      ctx.inMountingVersion(product, mountingVersion) &&
      fulfillsDirection(product, settings.activeDirection) &&
      fulfillsPictogram(product, settings.pictogramType) &&
      matchOku(product, settings) &&
      ctx.isVisible(product)
    ) {
      versions.add(product.SupplyVersion);
    }
  }
  return sortByOrder(versions.list);
}

/**
 * Does not test direction, pictogram type or supply version, so it returns at least the products
 * that matchingProducts finds for the same group, mounting version and settings.
 */
export function productsWithGroupAndMountingVersion(
  products: readonly Product[],
  group: ProductGroup,
  mountingVersion: MountingVersion,
  settings: QuerySettings,
): Product[] {
  const ctx = new QueryContext(settings);
  const result = new UniqueById<Product>();
  for (const product of products) {
    if (
      ctx.inGroup(product, group) &&
      ctx.inMountingVersion(product, mountingVersion) &&
      matchOku(product, settings) &&
      ctx.isVisible(product)
    ) {
      result.add(product);
    }
  }
  return result.list;
}

/**
 * Takes direction and pictogram type as arguments and ignores those in the settings, so a caller
 * can ask about another direction without changing the session. The oku choice, filters and
 * portfolio still come from the settings.
 */
export function matchingProducts(
  products: readonly Product[],
  group: ProductGroup,
  mountingVersion: MountingVersion,
  supplyVersion: SupplyVersion,
  activeDirection: DirectionCode,
  pictogramType: string,
  settings: QuerySettings,
): Product[] {
  const ctx = new QueryContext(settings);
  const result = new UniqueById<Product>();
  for (const product of products) {
    if (
      ctx.inGroup(product, group) &&
      ctx.inMountingVersion(product, mountingVersion) &&
      ctx.inSupplyVersion(product, supplyVersion) &&
      fulfillsDirection(product, activeDirection) &&
      fulfillsPictogram(product, pictogramType) &&
      matchOku(product, settings) &&
      ctx.isVisible(product)
    ) {
      result.add(product);
    }
  }
  return result.list;
}

// ---- Lookups ----

export function imagesForGroup(
  productImages: readonly ProductImage[] | null | undefined,
  group: Keyed | null | undefined,
): ProductImage[] {
  if (!group || !productImages) {
    return [];
  }
  // Images without a group are left out. The filter yields a new array, so the loaded list keeps
  // its order.
  return sortByOrder(
    productImages.filter((image) => !!image.ProductGroup && sameId(image.ProductGroup.ID, group.ID)),
  );
}

export function productFiltersByGroup(
  productFilters: readonly ProductFilter[] | null | undefined,
  group: string | null | undefined,
): ProductFilter[] {
  // An empty group name gives no filters, rather than all those that have no group.
  if (!productFilters || !group) {
    return [];
  }
  const wanted = text(group).toLocaleLowerCase();
  return productFilters.filter((filter) => text(filter.Group).toLocaleLowerCase() === wanted);
}

/** The first record whose field is not empty and equals the value, both lower-cased; else null. */
export function getByProperty<T>(
  list: readonly T[] | null | undefined,
  field: keyof T & string,
  value: unknown,
): T | null {
  // An empty value finds nothing; without this rule it would be compared with records whose field
  // is empty.
  const wanted = text(value).toLowerCase();
  if (!list || wanted === '') {
    return null;
  }
  for (const record of list) {
    const own = text(record?.[field]);
    if (own !== '' && own.toLowerCase() === wanted) {
      return record;
    }
  }
  return null;
}

/** The last help page of exactly this name, or a stand-in record that says it was not found. */
export function helpPageNamed(
  helpPages: readonly HelpPageModel[] | null | undefined,
  name: string,
): HelpPageModel {
  for (let i = (helpPages?.length ?? 0) - 1; i >= 0; i--) {
    if (helpPages![i].Name === name) {
      return helpPages![i];
    }
  }
  return new HelpPageModel({ Name: 'Page with given name: ' + name + ' not found' });
}

/** The table shown when no product group is chosen. */
export function defaultSpacingTable(): SpacingTable {
  // A function rather than a shared constant, so both directions and each call get arrays of their
  // own and a change to one does not show in another.
  const rows = () => ({ luxValues: ['0'], distanceValues: [[0, 0]] });
  return { ceilingHeights: [0, 0], unidirectional: rows(), counterdirectional: rows() };
}

/** The spacing table of the chosen group: by its key as it stands, then lower-cased. */
export function spacingTableFor(
  spacingTables: SpacingTables,
  group: Pick<ProductGroup, 'ID' | 'Key'> | null | undefined,
): SpacingTable | null {
  if (!group || isNewId(group.ID)) {
    return defaultSpacingTable();
  }
  // The key as it stands goes first, so an exact entry wins over a lower-case one. A chosen group
  // without a table gives null, which callers can tell apart from the default table for no group.
  const key = text(group.Key);
  return spacingTables.get(key) ?? spacingTables.get(key.toLowerCase()) ?? null;
}
