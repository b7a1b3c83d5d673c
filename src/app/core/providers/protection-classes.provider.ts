/*
 * Binds the shared table operations to the ProtectionClasses table, whose rows are requested by
 * ascending Name.
 */
import { Injectable } from '@angular/core';
import { ProtectionClass } from '../records';
import { TableProvider } from './table.provider';

@Injectable({ providedIn: 'root' })
export class ProtectionClassesProvider extends TableProvider<ProtectionClass> {
  readonly table = 'ProtectionClasses';
  readonly readPath = 'ProtectionClasses?$orderby=Name asc';
}
