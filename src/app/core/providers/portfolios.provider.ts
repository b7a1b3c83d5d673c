/*
 * Binds the shared table operations to the Portfolios table, with rows requested by ascending
 * Order.
 */
import { Injectable } from '@angular/core';
import { Portfolio } from '../records';
import { TableProvider } from './table.provider';

@Injectable({ providedIn: 'root' })
export class PortfoliosProvider extends TableProvider<Portfolio> {
  readonly table = 'Portfolios';
  readonly readPath = 'Portfolios?$orderby=Order asc';
}
