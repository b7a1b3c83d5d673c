import { Id, Product, idsOf, removedIds } from '../../../core/records';
import { ImportedValues } from './import-row';

/**
 * IDs of a product's accessory, filter and portfolio links: those the backend holds, or those a
 * replacement removes (the lists `ProductsProvider.update` takes).
 */
export interface LinkIds {
  accessories: Id[];
  filters: Id[];
  portfolios: Id[];
}

/** No link to remove: what a new product, or a row that keeps every link, needs. */
export const NO_UNLINKS: LinkIds = Object.freeze({ accessories: [], filters: [], portfolios: [] });

/** The links a product's record holds. */
export function storedLinksOf(product: Product): LinkIds {
  return {
    accessories: idsOf(product.ProductAccessories),
    filters: idsOf(product.ProductFilters),
    portfolios: idsOf(product.Portfolios),
  };
}

/**
 * The stored links that a row's values no longer give. Every data row has the portfolio and the
 * accessory column; its filters are removed only when the row reaches the filter columns, since a
 * shorter row says nothing about them.
 */
export function linksToRemove(stored: LinkIds, values: ImportedValues, namesFilters: boolean): LinkIds {
  return {
    accessories: removedIds(stored.accessories, values.ProductAccessories),
    filters: namesFilters ? removedIds(stored.filters, values.ProductFilters) : [],
    portfolios: removedIds(stored.portfolios, values.Portfolios),
  };
}
