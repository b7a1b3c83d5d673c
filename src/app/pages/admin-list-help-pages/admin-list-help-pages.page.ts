import { Component } from '@angular/core';
import { PlaceholderContentComponent } from '../../components/placeholder-content/placeholder-content.component';
import { providePageTranslate } from '../../core/navigation/page-translate';

/** Page not yet available in this build. */
@Component({
  selector: 'page-admin-list-help-pages',
  standalone: true,
  imports: [PlaceholderContentComponent],
  providers: [providePageTranslate()],
  template: `<orvo-placeholder-content
    name="AdminListHelpPagesPage"
    titleKey="admin.home.helpPages"
  ></orvo-placeholder-content>`,
})
export class AdminListHelpPagesPage {}
