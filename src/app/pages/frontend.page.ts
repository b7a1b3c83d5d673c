import { Directive, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

import { BasePage } from '../core/base.page';
import { DataService } from '../core/data.service';
import { PlatformProvider } from '../core/platform.provider';
import { Breadcrumb } from '../core/records';
import { ServiceLocator } from '../core/service-locator';
import { checkViewWhenDialogsClose, injectViewChanged } from '../core/view-changed';
import { Settings } from '../core/settings';
import { SettingsProvider } from '../core/settings.provider';
import { NavService, PageParams } from '../core/navigation/nav.service';
import { PRODUCT_GROUP_PAGE, textOr, wizardEntry } from './wizard-rules';

export * from './wizard-rules';

/**
 * Base of the front-end pages. Marks the document "frontend" when the page is created and
 * hands every page the shared services and the one session settings record.
 *
 * Wizard steps after the product group use the entry rule in `ionViewWillEnter`:
 * ```
 * ionViewWillEnter() {
 *   if (this.enterWizardStep(BreadcrumbKey.MountingVersion)) { ...load the step's choices... }
 * }
 * ```
 * and leave forward with `leaveForward(key, crumb, pageName)`, which pushes the step's crumb
 * and the next page once, however often it is tapped. Other page openings (help, dialogs) go
 * through `navigateOnce`.
 */
@Directive()
export abstract class FrontendPage extends BasePage implements OnDestroy {
  readonly settingsProvider: SettingsProvider = ServiceLocator.injector.get(SettingsProvider);
  readonly dataService: DataService = ServiceLocator.injector.get(DataService);
  /** The app-wide translation service (a key without text shows as "Missing key: ..."). */
  readonly translateService: TranslateService = ServiceLocator.injector.get(TranslateService);
  readonly modalCtrl: ModalController = ServiceLocator.injector.get(ModalController);
  readonly platformProvider: PlatformProvider = ServiceLocator.injector.get(PlatformProvider);
  readonly nav: NavService = ServiceLocator.injector.get(NavService);
  /**
   * The page's own translation service: on a page opened by name it returns the bare key for a
   * key without text, which `recordText` relies on; on a page created by type it is the app-wide one.
   */
  readonly pageTranslate: TranslateService = inject(TranslateService);
  /** Tells the page's view that a callback changed what it shows. */
  protected readonly viewChanged = injectViewChanged();

  /** The one session settings record, shared by all pages and changed in place. */
  readonly settings: Settings;

  /** Translation key of the hover help line under the header; "" shows no hint. */
  hoverText = '';

  /** The trail shown in the page's breadcrumb bar, as read on entering. */
  breadcrumbs: Breadcrumb[] = [];

  /** Bound to the page, so it can be handed to the header. */
  readonly onHover = (key: string): void => {
    this.hoverText = key ?? '';
  };

  private leaving = false;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly frames = new Set<number>();

  constructor() {
    super();
    checkViewWhenDialogsClose();
    this.setPageType('frontend');
    this.settings = this.settingsProvider.getSettings();
  }

  /**
   * Entry rule of a wizard step after the product group: cuts the trail before `key` into
   * `breadcrumbs` and, when no product group is chosen, sets the product-group page as root.
   * Returns true when a group is chosen and the step may load its choices.
   */
  protected enterWizardStep(key: string): boolean {
    const entry = wizardEntry(this.settings, key);
    this.breadcrumbs = entry.crumbs;
    if (!entry.hasGroup) {
      void this.nav
        .setRoot(PRODUCT_GROUP_PAGE)
        .catch((error) => console.warn('FrontendPage.enterWizardStep:', error));
    }
    return entry.hasGroup;
  }

  /** True while a navigation started by `leaveForward` or `navigateOnce` is under way. */
  protected get isLeaving(): boolean {
    return this.leaving;
  }

  /**
   * Runs one navigation (a push, a modal that resolves when it closes, ...) and ignores every
   * further call until it has finished, so a second tap never opens a page twice.
   */
  protected async navigateOnce(navigation: () => Promise<unknown>): Promise<void> {
    if (this.leaving || this.destroyed) {
      return;
    }
    this.leaving = true;
    try {
      await navigation();
    } catch (error) {
      console.warn(this.constructor.name + ': navigation failed:', error);
    } finally {
      this.leaving = false;
      this.viewChanged();
    }
  }

  /**
   * Leaves the step forward: appends the step's crumb under `key` and pushes the next page on
   * the "app" stack, once however often it is called while the navigation runs.
   * `next` may be a page name or a function that decides it once the crumb is pushed.
   */
  protected leaveForward(
    key: string,
    crumb: Breadcrumb,
    next: string | (() => string),
    params?: PageParams,
  ): Promise<void> {
    return this.navigateOnce(() => {
      this.settings.pushBreadcrumb(key, crumb);
      const page = typeof next === 'function' ? next() : next;
      return this.nav.push(page, params);
    });
  }

  /** A record text through the page's own translation service, else the record's own text. */
  recordText(key: string, fallback?: string | null): string {
    return textOr(this.pageTranslate.instant(key), key, fallback);
  }

  /** A timer that is cancelled when the page is destroyed; the view follows what it changes. */
  protected later(action: () => void, ms: number): void {
    if (this.destroyed) {
      return;
    }
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      action();
      this.viewChanged();
    }, ms);
    this.timers.add(handle);
  }

  /** A callback on the next display frame, dropped when the page is destroyed; the view follows it. */
  protected nextFrame(action: () => void): void {
    if (this.destroyed) {
      return;
    }
    const handle = requestAnimationFrame(() => {
      this.frames.delete(handle);
      action();
      this.viewChanged();
    });
    this.frames.add(handle);
  }

  /** Whether the page has been destroyed (loops check it before rescheduling). */
  protected get isDestroyed(): boolean {
    return this.destroyed;
  }

  /** Subclasses that add their own `ngOnDestroy` call `super.ngOnDestroy()`. */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach((handle) => clearTimeout(handle));
    this.timers.clear();
    this.frames.forEach((handle) => cancelAnimationFrame(handle));
    this.frames.clear();
  }
}
