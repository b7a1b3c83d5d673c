import { Component } from '@angular/core';
import { PlaceholderContentComponent } from '../placeholder-content.component';
import { providePageTranslate } from '../page-translate';

/** Page not yet available in this build. */
@Component({
  selector: 'page-side-menu',
  standalone: true,
  imports: [PlaceholderContentComponent],
  providers: [providePageTranslate()],
  template: `<orvo-placeholder-content name="SideMenuPage"></orvo-placeholder-content>`,
})
export class SideMenuPage {}
