/*
 * Fits the shared table list to protection classes by supplying the provider, the title key and
 * the name of the edit page; template, styles and remaining list behaviour come from the shared
 * base.
 */
import { Component, inject } from '@angular/core';

import { providePageTranslate } from '../../core/navigation/page-translate';
import { ProtectionClassesProvider } from '../../core/providers';
import { ProtectionClass } from '../../core/records';
import { TABLE_LIST_IMPORTS, TableListPage } from '../admin-base/table-list.page';

/** Administration list of the protection classes, by name. */
@Component({
  selector: 'page-admin-list-protection-classes',
  standalone: true,
  imports: TABLE_LIST_IMPORTS,
  providers: [providePageTranslate()],
  templateUrl: '../admin-base/table-list.page.html',
  styleUrl: '../admin-base/list-page.scss',
})
export class AdminListProtectionClassesPage extends TableListPage<ProtectionClass> {
  readonly provider = inject(ProtectionClassesProvider);
  readonly titleKey = 'admin.home.protectionClasses';
  protected readonly editPage = 'AdminEditProtectionClassPage';

  /** The rows. */
  get protectionClasses(): ProtectionClass[] {
    // Hands out the inherited rows under a second name; nothing is stored here, so the two cannot
    // drift apart.
    return this.rows;
  }
}
