/*
 * Configures the shared table list page for product accessories through three fields. Row
 * rendering and the reorder setting stay as the base class defines them, unlike in the lists that
 * are sorted by an order field.
 */
import { Component, inject } from '@angular/core';

import { providePageTranslate } from '../../core/navigation/page-translate';
import { ProductAccessoriesProvider } from '../../core/providers';
import { ProductAccessory } from '../../core/records';
import { TABLE_LIST_IMPORTS, TableListPage } from '../admin-base/table-list.page';

/** Administration list of the product accessories, in the backend's order. */
@Component({
  selector: 'page-admin-list-product-accessories',
  standalone: true,
  imports: TABLE_LIST_IMPORTS,
  providers: [providePageTranslate()],
  templateUrl: '../admin-base/table-list.page.html',
  styleUrl: '../admin-base/list-page.scss',
})
export class AdminListProductAccessoriesPage extends TableListPage<ProductAccessory> {
  readonly provider = inject(ProductAccessoriesProvider);
  readonly titleKey = 'admin.home.productAccessories';
  /**
   * This text has to match the name under which the edit page is known to navigation.
   */
  protected readonly editPage = 'AdminEditProductAccessoryPage';

  /** The rows. */
  get productAccessories(): ProductAccessory[] {
    // Hands on the inherited rows under a telling name; no second list is kept that could fall out
    // of step.
    return this.rows;
  }
}
