import { Component } from '@angular/core';
import { PlaceholderContentComponent } from '../../components/placeholder-content/placeholder-content.component';
import { providePageTranslate } from '../../core/navigation/page-translate';

/** Page not yet available in this build. */
@Component({
  selector: 'page-admin-list-protection-classes',
  standalone: true,
  imports: [PlaceholderContentComponent],
  providers: [providePageTranslate()],
  template: `<orvo-placeholder-content
    name="AdminListProtectionClassesPage"
    titleKey="admin.home.protectionClasses"
  ></orvo-placeholder-content>`,
})
export class AdminListProtectionClassesPage {}
