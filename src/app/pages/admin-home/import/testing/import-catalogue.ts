/*
 * Supplies import tests with an in-memory catalogue and with CSV rows that fit it. The lookups
 * search the tables of the same instance, and the default row uses only names found in those
 * tables, so it resolves completely. Changing a table entry can therefore turn the default row
 * into an incomplete one.
 */
import { getByProperty } from '../../../../core/catalogue-rules';
import {
  MountingVersion,
  Portfolio,
  Product,
  ProductAccessory,
  ProductFilter,
  ProductGroup,
  ProtectionClass,
  SupplyVersion,
} from '../../../../core/records';
import { ImportLookups } from '../import-row';

/** A small catalogue for import tests, and its lookups (letter case ignored, as the catalogue service does). */
export class ImportCatalogue implements ImportLookups {
  productGroups = [
    new ProductGroup({ ID: 1, Key: 'ORVO Spot' }),
    new ProductGroup({ ID: 2, Key: 'ORVO Classic' }),
  ];
  mountingVersions = [
    new MountingVersion({ ID: 1, Name: 'Wall mounting' }),
    new MountingVersion({ ID: 2, Name: 'Ceiling mounting' }),
  ];
  supplyVersions = [
    new SupplyVersion({ ID: 1, Name: 'Single battery' }),
    new SupplyVersion({ ID: 2, Name: 'Central battery' }),
  ];
  /**
   * The default row names the first entry, and a product filter below has the same name, so 'IP
   * 40' can be found in both tables.
   */
  protectionClasses = [
    new ProtectionClass({ ID: 1, Name: 'IP 40' }),
    new ProtectionClass({ ID: 2, Name: 'IP 65' }),
  ];
  portfolios = [new Portfolio({ ID: 1, Name: 'Deutschland' }), new Portfolio({ ID: 2, Name: 'Österreich' })];
  productAccessories = [
    new ProductAccessory({ ID: 1, ArticleNr: '9101', Name: 'Kit' }),
    new ProductAccessory({ ID: 2, ArticleNr: '9103', Name: 'Guard' }),
  ];
  /**
   * The IDs 1, 5 and 9 have gaps, so an ID cannot be mistaken for a position in the array.
   */
  productFilters = [
    new ProductFilter({ ID: 1, Name: 'IP 40', Group: 'ProtectionClass' }),
    new ProductFilter({ ID: 5, Name: 'Detection range 30 m', Group: 'DetectionRange' }),
    new ProductFilter({ ID: 9, Name: 'Pendant mounting', Group: 'MountingVersion', IsSpecialFilter: true }),
  ];
  /**
   * The default row has article number 1101 and so meets the first product; a number other than
   * 1101 or 1102 stands for a new one.
   */
  products: Product[] = [
    new Product({
      ID: 11,
      ArticleNr: '1101',
      Name: 'Old name',
      Directions: 34,
      OkuType: 'okuspot',
      PictogramType: 'one-sided',
    }),
    new Product({ ID: 12, ArticleNr: '1102', Name: 'Second', Directions: 255 }),
  ];

  /**
   * These are arrow function fields, so they keep their instance even when passed on alone, and
   * they read the table at call time: a test that replaces a table gets answers from the new one.
   */
  getProductGroupByName = (key: string) => getByProperty(this.productGroups, 'Key', key);
  getProductByArticleNr = (nr: string) => getByProperty(this.products, 'ArticleNr', nr);
  getMountingVersionByName = (name: string) => getByProperty(this.mountingVersions, 'Name', name);
  getSupplyVersionByName = (name: string) => getByProperty(this.supplyVersions, 'Name', name);
  getProtectionClassByName = (name: string) => getByProperty(this.protectionClasses, 'Name', name);
  getPortfolioByName = (name: string) => getByProperty(this.portfolios, 'Name', name);
  getAccessoryByArticleNr = (nr: string) => getByProperty(this.productAccessories, 'ArticleNr', nr);
  getProductFilterByName = (name: string) => getByProperty(this.productFilters, 'Name', name);
}

/** The header line of the sample file. */
export const HEADER =
  'Art.nr.;Artikelbezeichnung;Optik-Variante;Mounting version;Protection class;Supply version;Mounting accessory;Portfolio';

/** A complete row for the test catalogue; fields may be replaced by index. */
export function goodRow(articleNr = '1101', replace: Record<number, string> = {}): string {
  // The order must follow the header's columns, because a row is read by position.
  const fields = [
    articleNr,
    'ORVO Spot wall',
    'ORVO Spot',
    'Wall mounting',
    'IP 40',
    'Single battery',
    '9101',
    'Deutschland',
  ];
  // Object keys arrive as text, hence the conversion. For example, { 7: 'Österreich' } changes the
  // portfolio, and index 0 overrides the article number argument.
  for (const [index, value] of Object.entries(replace)) {
    fields[Number(index)] = value;
  }
  // Nothing is quoted, so a replacement containing ';' yields an extra column.
  return fields.join(';');
}
