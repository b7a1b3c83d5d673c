/*
 * Binds the shared table operations to the HelpPages table, read without a requested order.
 */
import { Injectable } from '@angular/core';
import { HelpPageModel } from '../records';
import { TableProvider } from './table.provider';

@Injectable({ providedIn: 'root' })
export class HelpPagesProvider extends TableProvider<HelpPageModel> {
  readonly table = 'HelpPages';
  readonly readPath = 'HelpPages';
}
