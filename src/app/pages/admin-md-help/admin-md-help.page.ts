import { Component } from '@angular/core';
import { PlaceholderContentComponent } from '../../components/placeholder-content/placeholder-content.component';
import { providePageTranslate } from '../../core/navigation/page-translate';

/** Page not yet available in this build. */
@Component({
  selector: 'page-admin-md-help',
  standalone: true,
  imports: [PlaceholderContentComponent],
  providers: [providePageTranslate()],
  template: `<orvo-placeholder-content
    name="AdminMDHelp"
    titleKey="admin.mdhelp.title"
  ></orvo-placeholder-content>`,
})
export class AdminMDHelp {}
