/*
 * Specialises the shared table list page for product groups: provider, texts, row function and the
 * reorder switch are given here, the behaviour is inherited. A change to the base class or its
 * template therefore reaches this list too.
 */
import { Component, inject } from '@angular/core';

import { providePageTranslate } from '../../core/navigation/page-translate';
import { ProductGroupsProvider } from '../../core/providers';
import { ProductGroup } from '../../core/records';
import { productGroupRow } from '../admin-base/list-rows';
import { TABLE_LIST_IMPORTS, TableListPage } from '../admin-base/table-list.page';

/** Administration list of the product groups, by their order. */
@Component({
  selector: 'page-admin-list-product-groups',
  standalone: true,
  imports: TABLE_LIST_IMPORTS,
  providers: [providePageTranslate()],
  templateUrl: '../admin-base/table-list.page.html',
  styleUrl: '../admin-base/list-page.scss',
})
export class AdminListProductGroupsPage extends TableListPage<ProductGroup> {
  readonly provider = inject(ProductGroupsProvider);
  readonly titleKey = 'admin.home.productGroups';
  protected readonly editPage = 'AdminEditProductGroupPage';
  /**
   * Groups are rendered by their own function, passed as a reference.
   */
  override readonly render = productGroupRow;
  override readonly reorder = true;

  /** The rows. */
  get productGroups(): ProductGroup[] {
    return this.rows;
  }
}
