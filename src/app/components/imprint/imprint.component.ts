import { Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AppSettings } from '../../core/app-settings';
import { PlatformProvider } from '../../core/platform.provider';
import { NavService } from '../../core/navigation/nav.service';
import { imprintLink } from './imprint-link';

/** The legal links of the web app: the maker's imprint and the privacy statement. */
@Component({
  selector: 'imprint',
  standalone: true,
  imports: [TranslatePipe],
  template: `
    @if (show) {
      <nav class="legal-links" aria-label="Legal">
        <a class="impress" [href]="impressLink" target="_blank" rel="noopener noreferrer">{{
          'impress' | translate
        }}</a>
        <span class="separator"> | </span>
        <a class="privacy" href="#" (click)="openPrivacy($event)">{{ 'about.privacy.title' | translate }}</a>
      </nav>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .legal-links {
      text-align: right;
      padding: 6px 16px;
      font-size: 12px;
      color: var(--ion-color-medium, #92949c);
    }
    a {
      color: inherit;
      text-decoration: none;
    }
    a:hover,
    a:focus-visible {
      text-decoration: underline;
      color: var(--ion-color-dark, #222428);
    }
  `,
})
export class ImprintComponent {
  private readonly nav = inject(NavService);
  readonly show = !inject(PlatformProvider).isMobileApp();
  /** Chosen once, for the language current at creation. */
  readonly impressLink = imprintLink(AppSettings.imprintSiteUrl, inject(TranslateService).getCurrentLang());

  /** Opens the privacy statement on the stack of the page that shows the links. */
  openPrivacy(event?: Event): boolean {
    event?.preventDefault();
    event?.stopPropagation();
    this.nav.push('PrivacyPage').catch((error) => console.warn('ImprintComponent.openPrivacy:', error));
    return false;
  }
}
