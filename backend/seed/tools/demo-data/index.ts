/** The demo catalogue's records, one module per table. */
export * from './contacts';
export * from './general-settings';
export * from './help-pages';
export * from './mounting-versions';
export * from './portfolios';
export * from './product-accessories';
export * from './product-filters';
export * from './product-groups';
export * from './product-images';
export * from './product-import';
export * from './products';
export * from './protection-classes';
export * from './supply-versions';
export * from './translations';
export * from './spacing-tables';
