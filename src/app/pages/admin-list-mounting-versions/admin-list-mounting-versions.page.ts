/*
 * Sets up the shared table list page for mounting versions, which can be put in a new order by the
 * user. The class holds only settings; loading, deleting and reordering are left to the base
 * class.
 */
import { Component, inject } from '@angular/core';

import { providePageTranslate } from '../../core/navigation/page-translate';
import { MountingVersionsProvider } from '../../core/providers';
import { MountingVersion } from '../../core/records';
import { orderedNameRow } from '../admin-base/list-rows';
import { TABLE_LIST_IMPORTS, TableListPage } from '../admin-base/table-list.page';

/** Administration list of the mounting versions, by their order. */
@Component({
  selector: 'page-admin-list-mounting-versions',
  standalone: true,
  imports: TABLE_LIST_IMPORTS,
  providers: [providePageTranslate()],
  templateUrl: '../admin-base/table-list.page.html',
  styleUrl: '../admin-base/list-page.scss',
})
export class AdminListMountingVersionsPage extends TableListPage<MountingVersion> {
  /**
   * Field initialisers run after the base constructor, so code in that constructor cannot read the
   * provider or the settings below.
   */
  readonly provider = inject(MountingVersionsProvider);
  readonly titleKey = 'admin.home.mountingVersions';
  protected readonly editPage = 'AdminEditMountingVersionPage';
  /**
   * The function itself is handed over, not a result, so it can be applied to one record at a
   * time.
   */
  override readonly render = orderedNameRow;
  override readonly reorder = true;

  /** The rows. */
  get mountingVersions(): MountingVersion[] {
    return this.rows;
  }
}
