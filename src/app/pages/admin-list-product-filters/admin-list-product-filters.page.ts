/*
 * Adapts the shared table list page to product filters, with a row function of their own and
 * reordering turned on. The base class does the work and finds in these fields what differs from
 * table to table.
 */
import { Component, inject } from '@angular/core';

import { providePageTranslate } from '../../core/navigation/page-translate';
import { ProductFiltersProvider } from '../../core/providers';
import { ProductFilter } from '../../core/records';
import { productFilterRow } from '../admin-base/list-rows';
import { TABLE_LIST_IMPORTS, TableListPage } from '../admin-base/table-list.page';

/** Administration list of the product filters, by their order. */
@Component({
  selector: 'page-admin-list-product-filters',
  standalone: true,
  imports: TABLE_LIST_IMPORTS,
  providers: [providePageTranslate()],
  templateUrl: '../admin-base/table-list.page.html',
  styleUrl: '../admin-base/list-page.scss',
})
export class AdminListProductFiltersPage extends TableListPage<ProductFilter> {
  readonly provider = inject(ProductFiltersProvider);
  readonly titleKey = 'admin.home.productFilters';
  protected readonly editPage = 'AdminEditProductFilterPage';
  /**
   * Filters have their own row function instead of the name row that other ordered lists share.
   */
  override readonly render = productFilterRow;
  override readonly reorder = true;

  /** The rows. */
  get productFilters(): ProductFilter[] {
    // Read from the base class at each access, so the result follows a reload.
    return this.rows;
  }
}
