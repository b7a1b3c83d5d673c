/*
 * Sends supply version requests through the inherited table methods; reads come back sorted by
 * ascending `Order`.
 */
import { Injectable } from '@angular/core';
import { SupplyVersion } from '../records';
import { TableProvider } from './table.provider';

@Injectable({ providedIn: 'root' })
export class SupplyVersionsProvider extends TableProvider<SupplyVersion> {
  readonly table = 'SupplyVersions';
  readonly readPath = 'SupplyVersions?$orderby=Order asc';
}
