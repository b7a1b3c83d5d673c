/*
 * Binds the shared table operations to the ProductAccessories table, which is read without a
 * requested order.
 */
import { Injectable } from '@angular/core';
import { ProductAccessory } from '../records';
import { TableProvider } from './table.provider';

@Injectable({ providedIn: 'root' })
export class ProductAccessoriesProvider extends TableProvider<ProductAccessory> {
  readonly table = 'ProductAccessories';
  readonly readPath = 'ProductAccessories';
}
