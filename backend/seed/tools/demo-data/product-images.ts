/** Address prefix of the demo's videos. */
export const VIDEO = 'https://www.youtube.com/embed/';

/**
 * Url holds either a picture under /files or a video address; no field tells the two apart.
 */
export interface ProductImage {
  ID: number;
  Url: string;
  Order: number;
  ProductGroup: number;
}

/**
 * Order restarts at 0 in each product group. Group 3 puts its installed view before the front
 * view, unlike groups 1, 2 and 4. The picture addresses repeat the groups' slugs, so a changed
 * slug has to be changed here too.
 */
export const productImages: ProductImage[] = [
  { ID: 1, Url: '/files/products/orvo-spot-front.png', Order: 0, ProductGroup: 1 },
  { ID: 2, Url: '/files/products/orvo-spot-installed.png', Order: 1, ProductGroup: 1 },
  { ID: 3, Url: VIDEO + 'oRv0Spot4k2', Order: 2, ProductGroup: 1 },
  { ID: 4, Url: '/files/products/orvo-classic-front.png', Order: 0, ProductGroup: 2 },
  { ID: 5, Url: '/files/products/orvo-classic-installed.png', Order: 1, ProductGroup: 2 },
  { ID: 6, Url: '/files/products/orvo-duo-installed.png', Order: 0, ProductGroup: 3 },
  { ID: 7, Url: '/files/products/orvo-duo-front.png', Order: 1, ProductGroup: 3 },
  { ID: 8, Url: '/files/products/orvo-panorama-front.png', Order: 0, ProductGroup: 4 },
  { ID: 9, Url: '/files/products/orvo-panorama-installed.png', Order: 1, ProductGroup: 4 },
  { ID: 10, Url: '/files/products/orvo-mini-spot-front.png', Order: 0, ProductGroup: 5 },
];
