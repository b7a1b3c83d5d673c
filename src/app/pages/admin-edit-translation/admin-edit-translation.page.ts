import { Component } from '@angular/core';
import { PlaceholderContentComponent } from '../../shell/placeholder-content.component';
import { providePageTranslate } from '../../shell/page-translate';

/** Page not yet available in this build. */
@Component({
  selector: 'page-admin-edit-translation',
  standalone: true,
  imports: [PlaceholderContentComponent],
  providers: [providePageTranslate()],
  template: `<orvo-placeholder-content
    name="AdminEditTranslationPage"
    titleKey="admin.edit.translation.title"
  ></orvo-placeholder-content>`,
})
export class AdminEditTranslationPage {}
