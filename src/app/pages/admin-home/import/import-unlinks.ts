import { Id, Product, idsOf, removedIds } from '../../../core/records';
import { ImportedValues } from './import-row';

/** The portfolio, accessory and filter links of a product as the backend holds them. */
export interface StoredLinks {
  portfolios: Id[];
  accessories: Id[];
  filters: Id[];
}

/** The links a replacement removes, in the lists `ProductsProvider.update` takes. */
export interface LinksToRemove {
  accessories: Id[];
  filters: Id[];
  portfolios: Id[];
}

/** No link to remove: what a new product, or a row that keeps every link, needs. */
export const NO_UNLINKS: LinksToRemove = Object.freeze({ accessories: [], filters: [], portfolios: [] });

export function storedLinksOf(product: Product): StoredLinks {
  return {
    portfolios: idsOf(product.Portfolios),
    accessories: idsOf(product.ProductAccessories),
    filters: idsOf(product.ProductFilters),
  };
}

/**
 * The stored links that a row's values no longer give. Every data row has the portfolio and the
 * accessory column; its filters are removed only when the row reaches the filter columns, since a
 * shorter row says nothing about them.
 */
export function linksToRemove(
  stored: StoredLinks,
  values: ImportedValues,
  namesFilters: boolean,
): LinksToRemove {
  return {
    accessories: removedIds(stored.accessories, values.ProductAccessories),
    filters: namesFilters ? removedIds(stored.filters, values.ProductFilters) : [],
    portfolios: removedIds(stored.portfolios, values.Portfolios),
  };
}
