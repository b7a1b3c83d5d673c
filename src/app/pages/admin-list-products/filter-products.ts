import { Product } from '../../core/records';

/** The two texts of the products filter. */
export interface ProductsFilter {
  articleNr: string;
  name: string;
}

function contains(field: unknown, text: string): boolean {
  if (field === null || field === undefined || field === '') {
    return false;
  }
  return String(field).toLowerCase().includes(text.toLowerCase());
}

/**
 * The products, in their order, whose article number contains the article-number text or whose
 * name contains the name text, letter case aside; a product passes when either test does. An empty
 * text tests nothing; with both empty every product passes. Blanks count; nothing is trimmed.
 */
export function filterProducts(products: readonly Product[], filter: ProductsFilter): Product[] {
  const { articleNr, name } = filter;
  if (!articleNr && !name) {
    return [...products];
  }
  return products.filter(
    (product) =>
      (!!articleNr && contains(product.ArticleNr, articleNr)) || (!!name && contains(product.Name, name)),
  );
}
