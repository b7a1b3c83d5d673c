import { Component, Input } from '@angular/core';

import { AppSettings } from '../../core/app-settings';
import { LazyImgComponent } from '../lazy-img/lazy-img.component';

/** The maker's logo shown at the bottom right of the wizard pages. */
export const MAKER_LOGO = 'resources/images/vantorel-logo.svg';

/**
 * Footer of the wizard steps: the product group's optic image at the bottom left (when given)
 * and the maker's logo at the bottom right, linking to the maker's site in a new window.
 */
@Component({
  selector: 'special-footer',
  imports: [LazyImgComponent],
  template: `
    <div class="special-footer">
      <div class="optic">
        @if (imageUrl) {
          <lazy-img class="optic-image" [inputSrc]="imageUrl" [showSpinner]="true"></lazy-img>
        }
      </div>
      <a
        class="maker-link"
        [href]="makerSiteUrl"
        target="_blank"
        rel="noopener noreferrer"
        aria-label="Vantorel"
      >
        <img [src]="logo" alt="Vantorel" />
      </a>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .special-footer {
      display: flex;
      align-items: flex-end;
      justify-content: space-between;
      gap: 16px;
      padding: 8px 16px 12px;
    }
    .optic-image {
      width: 120px;
      max-width: 30vw;
    }
    .maker-link {
      display: block;
      opacity: 0.85;
      transition: opacity 0.2s;
    }
    .maker-link:hover {
      opacity: 1;
    }
    .maker-link img {
      display: block;
      height: 32px;
      width: auto;
    }
  `,
})
export class SpecialFooterComponent {
  /** The optic image's address; "" shows only the logo link. */
  @Input() imageUrl: string | null | undefined = '';

  readonly makerSiteUrl = AppSettings.makerSiteUrl;
  readonly logo = MAKER_LOGO;
}
