/*
 * Binds the shared table operations to the MountingVersions table, whose rows are requested by
 * ascending Order.
 */
import { Injectable } from '@angular/core';
import { MountingVersion } from '../records';
import { TableProvider } from './table.provider';

@Injectable({ providedIn: 'root' })
export class MountingVersionsProvider extends TableProvider<MountingVersion> {
  readonly table = 'MountingVersions';
  readonly readPath = 'MountingVersions?$orderby=Order asc';
}
