import {
  MountingVersion,
  OkuType,
  Portfolio,
  Product,
  ProductAccessory,
  ProductFilter,
  ProductGroup,
  ProtectionClass,
  SupplyVersion,
  isNewId,
} from '../../../core/records';
import { MissingKind } from './missing-names';

/** A data row has at least this many fields; fields beyond the last column are ignored. */
export const MIN_FIELDS = 8;

/** Column indexes of an import row. */
export const Column = {
  ArticleNr: 0,
  Name: 1,
  ProductGroup: 2,
  MountingVersion: 3,
  ProtectionClass: 4,
  SupplyVersion: 5,
  Accessories: 6,
  Portfolios: 7,
  FirstFilter: 8,
  LastFilter: 12,
  PictogramType: 13,
  Directions: 14,
  OkuSpot: 15,
} as const;

/** The catalogue lookups a row needs; each compares with letter case ignored and finds nothing for "". */
export interface ImportLookups {
  getProductGroupByName(key: string): ProductGroup | null;
  getProductByArticleNr(articleNr: string): Product | null;
  getMountingVersionByName(name: string): MountingVersion | null;
  getSupplyVersionByName(name: string): SupplyVersion | null;
  getProtectionClassByName(name: string): ProtectionClass | null;
  getPortfolioByName(name: string): Portfolio | null;
  getAccessoryByArticleNr(articleNr: string): ProductAccessory | null;
  getProductFilterByName(name: string): ProductFilter | null;
}

/** The values a complete row gives its product. */
export type ImportedValues = Pick<
  Product,
  | 'ArticleNr'
  | 'Name'
  | 'ProductGroup'
  | 'MountingVersion'
  | 'SupplyVersion'
  | 'ProtectionClass'
  | 'Portfolios'
  | 'ProductAccessories'
  | 'ProductFilters'
> &
  Partial<Pick<Product, 'Directions' | 'OkuType' | 'PictogramType'>>;

/** What one data row says: its product values, the existing product of its number, what it missed. */
export interface ReadRow {
  complete: boolean;
  existing: Product | null;
  values: ImportedValues;
  missing: [MissingKind, string][];
  /** The row reaches the filter columns, so it names every filter of its product. */
  namesFilters: boolean;
}

/** The comma items of a field. */
export function commaItems(field: string): string[] {
  return field.split(',');
}

/** The list extended by the trimmed comma items of a column, when it exists and is not empty. */
export function addFilters(filters: string[], fields: string[], index: number): string[] {
  const field = fields[index];
  if (field === undefined || field === '') {
    return filters;
  }
  return [...filters, ...commaItems(field).map((item) => item.trim())];
}

/** The filter names of a row: columns 8 to 12, the further items of 2, 3 and 5, then all of 4. */
export function filterNames(fields: string[]): string[] {
  let names: string[] = [];
  for (let index = Column.FirstFilter; index <= Column.LastFilter; index++) {
    names = addFilters(names, fields, index);
  }
  for (const index of [Column.ProductGroup, Column.MountingVersion, Column.SupplyVersion]) {
    names = [
      ...names,
      ...commaItems(fields[index] ?? '')
        .slice(1)
        .map((item) => item.trim()),
    ];
  }
  return addFilters(names, fields, Column.ProtectionClass);
}

/** "double-sided" is the old name of "two-sided"; any other text is taken as written. */
export function pictogramTypeOf(field: string): string {
  return field === 'double-sided' ? 'two-sided' : field;
}

/** The field read as a base-2 number from its start; null without a leading binary digit. */
export function directionsOf(field: string | undefined): number | null {
  const match = /^([+-]?)([01]+)/.exec(field ?? '');
  if (!match) {
    return null;
  }
  const value = parseInt(match[2], 2);
  return match[1] === '-' ? -value : value;
}

const OKU_VALUES: Record<string, OkuType> = {
  ja: OkuType.Okuspot,
  yes: OkuType.Okuspot,
  nein: OkuType.NotOkuspot,
  no: OkuType.NotOkuspot,
  both: OkuType.Both,
  beide: OkuType.Both,
};

/** The OKU-SPOT column: only the exact words are recognised; anything else is "unconfigured". */
export function okuTypeOf(field: string | undefined): OkuType {
  return (
    (field !== undefined && Object.hasOwn(OKU_VALUES, field) && OKU_VALUES[field]) || OkuType.Unconfigured
  );
}

/** The first item of a comma list, trimmed. */
function firstItem(field: string): string {
  return commaItems(field)[0].trim();
}

/**
 * Reads a data row (at least eight fields) against the catalogue. The columns 13 to 15 set their
 * fields only when present, so a replaced product keeps the values a short row does not give.
 */
export function readImportRow(fields: string[], lookups: ImportLookups): ReadRow {
  const missing: [MissingKind, string][] = [];
  const articleNr = fields[Column.ArticleNr];
  const filters = filterNames(fields);

  const groupKey = firstItem(fields[Column.ProductGroup]);
  const mountingName = firstItem(fields[Column.MountingVersion]);
  const supplyName = firstItem(fields[Column.SupplyVersion]);
  const protectionName = firstItem(fields[Column.ProtectionClass]);

  const group = lookups.getProductGroupByName(groupKey);
  const existing = lookups.getProductByArticleNr(articleNr);
  const mounting = lookups.getMountingVersionByName(mountingName);
  const supply = lookups.getSupplyVersionByName(supplyName);
  const protection = lookups.getProtectionClassByName(protectionName);

  const firstItems: [MissingKind, string, unknown][] = [
    ['productGroup', groupKey, group],
    ['mountingVersion', mountingName, mounting],
    ['supplyVersion', supplyName, supply],
    ['protectionClass', protectionName, protection],
  ];
  for (const [kind, text, found] of firstItems) {
    if (!found) {
      missing.push([kind, text]);
    }
  }

  const portfolios: Portfolio[] = [];
  for (const item of commaItems(fields[Column.Portfolios])) {
    const portfolio = lookups.getPortfolioByName(item.trim());
    if (portfolio) {
      portfolios.push(portfolio);
    } else {
      missing.push(['portfolios', item]);
    }
  }
  const accessories: ProductAccessory[] = [];
  for (const item of commaItems(fields[Column.Accessories]).map((a) => a.trim())) {
    if (item === '') {
      continue;
    }
    const accessory = lookups.getAccessoryByArticleNr(item);
    if (accessory) {
      accessories.push(accessory);
    } else {
      missing.push(['accessory', item]);
    }
  }
  const productFilters: ProductFilter[] = [];
  for (const name of filters) {
    if (name === '') {
      continue;
    }
    const filter = lookups.getProductFilterByName(name);
    if (filter) {
      productFilters.push(filter);
    } else {
      missing.push(['productFilter', name]);
    }
  }
  const values: ImportedValues = {
    ArticleNr: articleNr,
    Name: fields[Column.Name],
    ProductGroup: group!,
    MountingVersion: mounting!,
    SupplyVersion: supply!,
    ProtectionClass: protection,
    Portfolios: portfolios,
    ProductAccessories: accessories,
    ProductFilters: productFilters,
  };
  if (fields.length > Column.PictogramType) {
    values.PictogramType = pictogramTypeOf(fields[Column.PictogramType]) as Product['PictogramType'];
  }
  if (fields.length > Column.Directions) {
    values.Directions = directionsOf(fields[Column.Directions]) as number;
  }
  if (fields.length > Column.OkuSpot) {
    values.OkuType = okuTypeOf(fields[Column.OkuSpot]);
  }
  return {
    complete: articleNr !== '' && !!group && !!mounting && !!supply,
    existing,
    values,
    missing,
    namesFilters: fields.length > Column.FirstFilter,
  };
}

/** The fields a new product takes when its row has no columns 13 to 15. */
export function newProductDefaults(): Pick<Product, 'Directions' | 'OkuType'> {
  return { Directions: null as unknown as number, OkuType: OkuType.Unconfigured };
}

/** A product the queue may write: group, mounting and supply version stored, at least one portfolio. */
export function isValidProduct(product: Product): boolean {
  const stored = (record: { ID: unknown } | null | undefined) => !!record && !isNewId(record.ID as string);
  return (
    stored(product.MountingVersion) &&
    stored(product.ProductGroup) &&
    stored(product.SupplyVersion) &&
    Array.isArray(product.Portfolios) &&
    product.Portfolios.length > 0
  );
}
