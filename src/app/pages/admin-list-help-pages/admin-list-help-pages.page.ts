/*
 * Fits the shared table list page to help pages by naming the provider, the title key and the edit
 * page. Template and list behaviour come from the base class, and since neither row rendering nor
 * reordering is overridden, its defaults apply.
 */
import { Component, inject } from '@angular/core';

import { providePageTranslate } from '../../core/navigation/page-translate';
import { HelpPagesProvider } from '../../core/providers';
import { HelpPageModel } from '../../core/records';
import { TABLE_LIST_IMPORTS, TableListPage } from '../admin-base/table-list.page';

/** Administration list of the help pages, in the backend's order. */
@Component({
  selector: 'page-admin-list-help-pages',
  standalone: true,
  imports: TABLE_LIST_IMPORTS,
  providers: [providePageTranslate()],
  templateUrl: '../admin-base/table-list.page.html',
  styleUrl: '../admin-base/list-page.scss',
})
export class AdminListHelpPagesPage extends TableListPage<HelpPageModel> {
  readonly provider = inject(HelpPagesProvider);
  readonly titleKey = 'admin.home.helpPages';
  /**
   * The page is given by name, so the compiler does not notice when the edit page is renamed.
   */
  protected readonly editPage = 'AdminEditHelpPagePage';

  /** The rows. */
  get helpPages(): HelpPageModel[] {
    return this.rows;
  }
}
