import { Component } from '@angular/core';
import { PlaceholderContentComponent } from '../../components/placeholder-content/placeholder-content.component';
import { providePageTranslate } from '../../core/navigation/page-translate';

/** Page not yet available in this build. */
@Component({
  selector: 'page-about',
  standalone: true,
  imports: [PlaceholderContentComponent],
  providers: [providePageTranslate()],
  template: `<orvo-placeholder-content
    name="AboutPage"
    titleKey="about.opensource.title"
  ></orvo-placeholder-content>`,
})
export class AboutPage {}
