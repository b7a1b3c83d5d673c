/*
 * Binds the shared table operations to the ProductFilters table, whose rows are requested by
 * ascending Order.
 */
import { Injectable } from '@angular/core';
import { ProductFilter } from '../records';
import { TableProvider } from './table.provider';

@Injectable({ providedIn: 'root' })
export class ProductFiltersProvider extends TableProvider<ProductFilter> {
  readonly table = 'ProductFilters';
  readonly readPath = 'ProductFilters?$orderby=Order asc';
}
