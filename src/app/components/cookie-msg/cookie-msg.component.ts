/*
 * Shows a band with the cookie text until the visitor confirms it. On init the document's cookies
 * decide whether the band is drawn; confirming hides it and writes the cookie that a later init
 * finds. Reading and writing go through the same name constant and the helpers of cookie-rules.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { NavService } from '../../core/navigation/nav.service';
import { CONFIRMATION_COOKIE, confirmationCookie, hasCookie } from './cookie-rules';

/** The cookie notice: shown until it is confirmed, which a cookie remembers for ten years. */
@Component({
  selector: 'cookie-msg',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  template: `
    @if (!confirmed) {
      <div class="cookie-band" role="region" aria-label="Cookies">
        <p class="cookie-text">{{ 'cookie.msg' | translate }}</p>
        <div class="cookie-actions">
          <ion-button fill="outline" color="light" size="small" class="cookie-more" (click)="showMore()">
            {{ 'cookie.more' | translate }}
          </ion-button>
          <ion-button color="light" size="small" class="cookie-confirm" (click)="confirmCookieMsg()">
            {{ 'cookie.confirm' | translate }}
          </ion-button>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .cookie-band {
      position: relative;
      z-index: 20;
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px 24px;
      padding: 14px 24px;
      background: rgba(38, 41, 46, 0.96);
      color: #f1f2f4;
      box-shadow: 0 -2px 12px rgba(0, 0, 0, 0.2);
    }
    .cookie-text {
      flex: 1 1 100%;
      margin: 0;
      font-size: 13px;
      line-height: 1.45;
      text-align: left;
    }
    .cookie-actions {
      display: flex;
      gap: 8px;
      margin-left: auto;
    }
    /* The notice shows once its buttons are drawn, so that it never changes size in view. */
    :host:has(ion-button:not(.hydrated)) {
      visibility: hidden;
    }
    @media (min-width: 768px) {
      .cookie-text {
        flex: 0 1 75%;
      }
    }
  `,
})
export class CookieMsgComponent implements OnInit {
  private readonly nav = inject(NavService);
  /**
   * Set in ngOnInit, which Angular runs before it first fills the template, so a visitor who has
   * already confirmed does not see the band flash up.
   */
  confirmed = false;

  ngOnInit(): void {
    // Only the cookie's name counts: an empty value or "false" hides the notice too.
    this.confirmed = hasCookie(document.cookie, CONFIRMATION_COOKIE);
  }

  /** Opens the privacy statement on the stack of the page that shows the notice. */
  showMore(): void {
    // The push is not awaited, so a failed navigation is caught here; otherwise it would end as an
    // unhandled rejection.
    this.nav.push('PrivacyPage').catch((error) => console.warn('CookieMsgComponent.showMore:', error));
  }

  /**
   * The flag is set first and not read back from the cookie, so the band goes even when the
   * browser stores nothing; the notice then returns with the next instance.
   */
  confirmCookieMsg(): void {
    this.confirmed = true;
    // Assigning to document.cookie adds or replaces this one cookie and leaves the others in
    // place.
    document.cookie = confirmationCookie(new Date());
  }
}
