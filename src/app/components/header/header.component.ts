/*
 * Renders the navigation toolbar and routes its taps two ways: help and filter go to callbacks
 * supplied by the host page, while contact and settings open their pages through the navigation
 * service. A media query followed from init to destroy decides whether the filter button can
 * appear. One lookup table supplies translation keys both for the button labels and for the hints
 * reported while pointing. Both page openings pass through a shared lock, which also clears the
 * current hint.
 */
import { Component, Input, OnDestroy, OnInit, booleanAttribute, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline, mailOutline, optionsOutline, settingsOutline } from 'ionicons/icons';

import { DataService } from '../../core/data.service';
import { PlatformProvider } from '../../core/platform.provider';
import { injectViewChanged } from '../../core/view-changed';
import { NavService, StackName } from '../../core/navigation/nav.service';
import { ButtonLabelDirective } from '../../core/button-label.directive';

/** Screens at most this wide get the filter button instead of inline filters. */
export const NARROW_MAX_WIDTH = 992;
/**
 * Evaluates to "(max-width: 992px)", so a width of 992 still matches and 993 does not.
 */
export const NARROW_QUERY = `(max-width: ${NARROW_MAX_WIDTH}px)`;

export type HeaderButton = 'contact' | 'settings' | 'help' | 'options';

/**
 * The values are translation keys, not texts: the template pipes them through translate for the
 * labels, and onHover receives them untranslated.
 */
const HOVER_KEYS: Record<string, string> = {
  contact: 'contact.title',
  settings: 'settings.title',
  help: 'help.title',
  options: 'productGroup.filterHeadline',
};

/** The hover key of a header button; "" for any other name. */
export function hoverKeyOf(button: string): string {
  // The own-property test keeps inherited names out: a plain lookup of "toString" would return a
  // function instead of "".
  return Object.prototype.hasOwnProperty.call(HOVER_KEYS, button) ? HOVER_KEYS[button] : '';
}

/**
 * The page header: the navigation bar with the back control, the translated title and the
 * filter, contact, settings and help buttons. Pointing at a button reports its hint (web app only).
 */
@Component({
  selector: 'header',
  // `title` is an input, not the element's tooltip.
  host: { '[attr.title]': 'null' },
  imports: [IonicModule, TranslatePipe, ButtonLabelDirective],
  template: `
    <ion-toolbar color="secondary">
      <ion-buttons slot="start">
        <ion-back-button text=""></ion-back-button>
      </ion-buttons>
      @if (title) {
        <ion-title
          ><span class="title-text">{{ title | translate }}</span></ion-title
        >
      } @else {
        <div class="brand" aria-label="Vantorel ORVO">
          <span class="brand-name">Vantorel</span><span class="brand-product">ORVO</span>
        </div>
      }
      <ion-buttons slot="end">
        @if (showFilter && narrow) {
          <ion-button
            class="filter-button"
            [buttonLabel]="getText('options') | translate"
            [class.filter-active]="filterActive"
            (click)="onFilterClicked?.()"
            (mouseenter)="mouseEnter('options')"
            (mouseleave)="mouseLeave()"
          >
            <ion-icon aria-hidden="true" slot="icon-only" name="options-outline"></ion-icon>
            @if (filterActive) {
              <span class="filter-dot"></span>
            }
          </ion-button>
        }
        <ion-button
          class="contact-button"
          [buttonLabel]="getText('contact') | translate"
          (click)="openContacts()"
          (mouseenter)="mouseEnter('contact')"
          (mouseleave)="mouseLeave()"
        >
          <ion-icon aria-hidden="true" slot="icon-only" name="mail-outline"></ion-icon>
        </ion-button>
        <ion-button
          class="settings-button"
          [buttonLabel]="getText('settings') | translate"
          (click)="openSettings()"
          (mouseenter)="mouseEnter('settings')"
          (mouseleave)="mouseLeave()"
        >
          <ion-icon aria-hidden="true" slot="icon-only" name="settings-outline"></ion-icon>
        </ion-button>
        @if (!hideHelp) {
          <ion-button
            class="help-button"
            [buttonLabel]="getText('help') | translate"
            (click)="onHelpClicked?.()"
            (mouseenter)="mouseEnter('help')"
            (mouseleave)="mouseLeave()"
          >
            <ion-icon aria-hidden="true" slot="icon-only" name="help-circle-outline"></ion-icon>
          </ion-button>
        }
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-toolbar {
      --min-height: 56px;
      --padding-start: 8px;
      --padding-end: 8px;
    }
    ion-title {
      font-size: 18px;
      font-weight: 500;
      letter-spacing: 0.02em;
    }
    // The title's own box may wrap, where the framework's title box would cut it with an ellipsis.
    .title-text {
      display: block;
      white-space: normal;
      line-height: 1.15;
      overflow-wrap: anywhere;
      hyphens: auto;
    }
    .brand {
      display: flex;
      flex-wrap: wrap;
      align-items: baseline;
      column-gap: 6px;
      line-height: 1.15;
      padding-inline-start: 8px;
      color: #fff;
      font-size: 19px;
      letter-spacing: 0.04em;
    }
    .brand-name {
      font-weight: 300;
    }
    .brand-product {
      font-weight: 700;
      color: #7fd195;
    }
    ion-button {
      --color: rgba(255, 255, 255, 0.88);
      --color-hover: #fff;
      position: relative;
    }
    ion-button ion-icon {
      font-size: 23px;
    }
    .filter-active {
      --color: #4cd964;
    }
    @media (max-width: 576px) {
      ion-title {
        padding-inline: 8px;
        font-size: 16px;
      }
    }
    .filter-dot {
      position: absolute;
      top: 7px;
      right: 1px;
      width: 7px;
      height: 7px;
      border-radius: 50%;
      background: #4cd964;
      box-shadow: 0 0 0 2px var(--ion-color-secondary, #444);
    }
  `,
})
export class HeaderComponent implements OnInit, OnDestroy {
  /** Translation key of the page title; "" shows no title. */
  @Input() title = '';
  /**
   * Called with the header as `this`, so a callback that uses its own component's `this` must be
   * an arrow function or bound. Left unset, a tap does nothing.
   */
  @Input() onHelpClicked?: () => void;
  /**
   * Receives a translation key on entering a button and "" when the hint should disappear.
   */
  @Input() onHover?: (key: string) => void;
  /**
   * With booleanAttribute, the bare attribute counts as true and the text "false" as false.
   */
  @Input({ transform: booleanAttribute }) hideHelp = false;
  /**
   * Not sufficient alone: the button is rendered only while `narrow` is true as well.
   */
  @Input({ transform: booleanAttribute }) showFilter = false;
  @Input() onFilterClicked?: () => void;
  /**
   * Affects only the look of the filter button (colour and dot), so it has no visible effect while
   * that button is not rendered.
   */
  @Input({ transform: booleanAttribute }) filterActive = false;

  private readonly platformProvider = inject(PlatformProvider);
  private readonly dataService = inject(DataService);
  private readonly nav = inject(NavService);
  private readonly viewChanged = injectViewChanged();
  /** The stack of the header's page. */
  private readonly stack: StackName = 'app';
  /** Read once, at construction. */
  private readonly isMobileApp = this.platformProvider.isMobileApp();

  /**
   * Lock shared by the contact and settings openings: while either is pending, both buttons are
   * ignored.
   */
  private opening = false;

  /** True while the screen is at most 992 px wide. */
  narrow = false;
  /**
   * Kept so that destroy detaches from the same object init attached to; stays undefined where
   * matchMedia does not exist.
   */
  private media?: MediaQueryList;
  /**
   * An arrow function in a field keeps `this` and gives one stable reference, which
   * removeEventListener needs to find the listener again.
   */
  private readonly onMediaChange = (event: MediaQueryListEvent) => {
    this.narrow = event.matches;
    // The event comes from the browser and not from a template binding, so the view has to be told
    // explicitly.
    this.viewChanged();
  };

  constructor() {
    // The template refers to these icons in kebab case: optionsOutline is registered as
    // options-outline. An icon added to the template needs an entry here too.
    addIcons({ optionsOutline, mailOutline, settingsOutline, helpCircleOutline });
  }

  ngOnInit(): void {
    // Without a window or matchMedia, `narrow` keeps its false and the filter button stays hidden.
    if (typeof window !== 'undefined' && typeof window.matchMedia === 'function') {
      this.media = window.matchMedia(NARROW_QUERY);
      // The change event fires only when the match flips later, so the starting state must be read
      // here.
      this.narrow = this.media.matches;
      this.media.addEventListener?.('change', this.onMediaChange);
    }
  }

  ngOnDestroy(): void {
    // Without this the media query would keep the destroyed header reachable and go on calling its
    // handler.
    this.media?.removeEventListener?.('change', this.onMediaChange);
  }

  getText(button: string): string {
    return hoverKeyOf(button);
  }

  mouseEnter(button: string): void {
    if (!this.isMobileApp) {
      this.onHover?.(this.getText(button));
    }
  }

  mouseLeave(): void {
    if (!this.isMobileApp) {
      this.onHover?.('');
    }
  }

  /** The contact dialog, with the contacts tree (absent when the contacts failed to load). */
  openContacts(): void {
    // The contacts are fetched inside the callback, so they are read anew for each accepted tap
    // and not at all for one the lock rejects.
    this.once(() => this.nav.presentModal('ContactPage', { data: this.dataService.getContacts() }));
  }

  openSettings(): void {
    this.once(() => this.nav.push('SettingsPage', undefined, this.stack));
  }

  /** One opening at a time: a second tap while a page opens (or its dialog is open) does nothing. */
  private once(open: () => Promise<unknown>): void {
    if (this.opening) {
      return;
    }
    // Set before open() runs, so a tap arriving while the promise is pending already finds the
    // lock taken.
    this.opening = true;
    // The opening page may cover the button, in which case no mouseleave need follow and the hint
    // would remain.
    this.mouseLeave();
    // A rejection is logged and goes no further; finally follows either outcome, so a failed
    // opening still frees the buttons. The lock lasts exactly as long as the promise returned by
    // open().
    open()
      .catch((error) => console.warn('HeaderComponent: navigation failed:', error))
      .finally(() => (this.opening = false));
  }
}
