/*
 * Binds the shared table list page to the portfolios provider and turns reordering on. It has no
 * logic of its own: the base class reads these fields and keeps the rows.
 */
import { Component, inject } from '@angular/core';

import { providePageTranslate } from '../../core/navigation/page-translate';
import { PortfoliosProvider } from '../../core/providers';
import { Portfolio } from '../../core/records';
import { orderedNameRow } from '../admin-base/list-rows';
import { TABLE_LIST_IMPORTS, TableListPage } from '../admin-base/table-list.page';

/** Administration list of the portfolios, by their order. */
@Component({
  selector: 'page-admin-list-portfolios',
  standalone: true,
  imports: TABLE_LIST_IMPORTS,
  providers: [providePageTranslate()],
  templateUrl: '../admin-base/table-list.page.html',
  styleUrl: '../admin-base/list-page.scss',
})
export class AdminListPortfoliosPage extends TableListPage<Portfolio> {
  /**
   * inject() works only in an injection context, so the page must be created by Angular or inside
   * runInInjectionContext.
   */
  readonly provider = inject(PortfoliosProvider);
  readonly titleKey = 'admin.home.portfolios';
  protected readonly editPage = 'AdminEditPortfolioPage';
  override readonly render = orderedNameRow;
  /**
   * Replaces the base class's setting; the row function above belongs to the same choice, as it is
   * made for ordered records.
   */
  override readonly reorder = true;

  /** The rows. */
  get portfolios(): Portfolio[] {
    return this.rows;
  }
}
