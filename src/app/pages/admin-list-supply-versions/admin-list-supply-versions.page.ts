/*
 * Fits the shared table list to supply versions by supplying the provider, the title key and the
 * edit page name, and by overriding how a row is written and whether rows can be reordered.
 */
import { Component, inject } from '@angular/core';

import { providePageTranslate } from '../../core/navigation/page-translate';
import { SupplyVersionsProvider } from '../../core/providers';
import { SupplyVersion } from '../../core/records';
import { orderedNameRow } from '../admin-base/list-rows';
import { TABLE_LIST_IMPORTS, TableListPage } from '../admin-base/table-list.page';

/** Administration list of the supply versions, by their order. */
@Component({
  selector: 'page-admin-list-supply-versions',
  standalone: true,
  imports: TABLE_LIST_IMPORTS,
  providers: [providePageTranslate()],
  templateUrl: '../admin-base/table-list.page.html',
  styleUrl: '../admin-base/list-page.scss',
})
export class AdminListSupplyVersionsPage extends TableListPage<SupplyVersion> {
  readonly provider = inject(SupplyVersionsProvider);
  readonly titleKey = 'admin.home.supplyVersions';
  protected readonly editPage = 'AdminEditSupplyVersionPage';
  /**
   * The function itself is assigned, not called, so it receives the record when a row is rendered.
   */
  override readonly render = orderedNameRow;
  override readonly reorder = true;

  /** The rows. */
  get supplyVersions(): SupplyVersion[] {
    // Reads through to the inherited rows, so no second list has to be kept in step.
    return this.rows;
  }
}
