/*
 * Binds the shared table operations to the GeneralSettings table, which is read without a
 * requested order.
 */
import { Injectable } from '@angular/core';
import { GeneralSettings } from '../records';
import { TableProvider } from './table.provider';

@Injectable({ providedIn: 'root' })
export class GeneralSettingsProvider extends TableProvider<GeneralSettings> {
  readonly table = 'GeneralSettings';
  readonly readPath = 'GeneralSettings';
}
