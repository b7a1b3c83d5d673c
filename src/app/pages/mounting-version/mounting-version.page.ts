import { Component } from '@angular/core';
import { PlaceholderContentComponent } from '../../shell/placeholder-content.component';
import { providePageTranslate } from '../../shell/page-translate';

/** Page not yet available in this build. */
@Component({
  selector: 'page-mounting-version',
  standalone: true,
  imports: [PlaceholderContentComponent],
  providers: [providePageTranslate()],
  template: `<orvo-placeholder-content name="MountingVersionPage"></orvo-placeholder-content>`,
})
export class MountingVersionPage {}
