import { Component } from '@angular/core';
import { PlaceholderContentComponent } from '../placeholder-content.component';
import { providePageTranslate } from '../page-translate';

/** Page not yet available in this build. */
@Component({
  selector: 'page-loading',
  standalone: true,
  imports: [PlaceholderContentComponent],
  providers: [providePageTranslate()],
  template: `<orvo-placeholder-content name="LoadingPage"></orvo-placeholder-content>`,
})
export class LoadingPage {}
