import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CookieMsgComponent } from '../../components/cookie-msg/cookie-msg.component';
import { ImprintComponent } from '../../components/imprint/imprint.component';
import { NextPageComponent } from '../../components/next-page/next-page.component';
import { InitResult } from '../../core/data.service';
import { DeviceService } from '../../core/device.service';
import { isNewId } from '../../core/records/same-id';
import { reloadApp } from '../../core/navigation/page-unavailable';
import { FrontendPage } from '../../pages/frontend.page';
import { isVersionOutdated } from './version-check';
import { START_SPLASH_ID, sinceNavigationStart } from '../../core/start-splash';

/** Delay until the page counts as started: the overlay fades and the progress shows. */
export const START_DELAY_MS = 2800;
/** Delay between a successful load and the forward to the product-group page. */
export const FORWARD_DELAY_MS = 1400;
export const LOGO_URL = 'resources/images/orvo-logo.png';

const PRODUCT_GROUP_PAGE = 'ProductGroupPage';

/**
 * The first page of the content stack: waits for the catalogue load with a progress bar, then
 * forwards to the product-group page, lets a first-time user choose portfolio and language,
 * offers to try again after a failure, or stops when the mobile app is too old.
 */
@Component({
  selector: 'page-loading',
  standalone: true,
  imports: [
    IonicModule,
    NgTemplateOutlet,
    TranslatePipe,
    CookieMsgComponent,
    ImprintComponent,
    NextPageComponent,
  ],
  templateUrl: './loading.page.html',
  styleUrl: './loading.page.scss',
})
export class LoadingPage extends FrontendPage implements OnInit, OnDestroy {
  private readonly device = inject(DeviceService);

  readonly logoUrl = LOGO_URL;
  /** Web app only, and only while the session still wants the start overlay. */
  readonly showOverlay: boolean = !this.platformProvider.isMobileApp() && this.settings.showLoading;
  /** While the start screen still stands, the overlay's logo continues its entrance animation. */
  readonly logoAnimationElapsed: number =
    typeof document !== 'undefined' && document.getElementById(START_SPLASH_ID) ? sinceNavigationStart() : 0;
  started = false;
  isInitialized = false;
  failedToInitialize = false;
  /** The product-group page's code could not be had: the failure says so and "try again" reloads. */
  pageUnavailable = false;
  /** What "try again" does after the page's code could not be had; a test hands its own. */
  reload: () => void = () => reloadApp();
  updateRequired = false;
  canContinue = false;
  progress = 0;
  startedTimeout: ReturnType<typeof setTimeout> | undefined;
  /** The legal links and the cookie notice are made in a task after the page's own: two short tasks. */
  bandsShown = false;

  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    this.canContinue = false;
    this.later(() => (this.bandsShown = true), 0);
    this.startedTimeout = setTimeout(() => {
      this.startedTimeout = undefined;
      this.started = true;
      this.settings.showLoading = false;
      this.viewChanged();
    }, START_DELAY_MS);
    this.subscriptions.add(
      this.dataService.getProgress().subscribe({
        next: (value) => {
          this.progress = value;
          this.viewChanged();
        },
        error: () => undefined,
      }),
    );
    this.subscriptions.add(
      this.dataService.onInit().subscribe({
        next: (result) => this.onLoadResult(result),
        error: (error) => console.warn('Loading: Error:', error),
      }),
    );
  }

  override ngOnDestroy(): void {
    this.cancelStartTimer();
    this.subscriptions.unsubscribe();
    super.ngOnDestroy();
  }

  /** The width of the inner progress bar in percent: the progress, but never below 15. */
  get barWidth(): number {
    return Math.max(15, Math.min(100, this.progress));
  }

  /** Label of the portfolio button: the stored portfolio's name, or the request to choose one. */
  get portfolioLabel(): string {
    const portfolio = this.settings.persistentSettings.portfolio;
    return portfolio?.Name ? 'Portfolio_Name_' + portfolio.ID : 'settings.chooseCountry';
  }

  get portfolioStored(): boolean {
    const id = this.settings.persistentSettings.portfolio?.ID;
    return id !== undefined && id !== null && !isNewId(id);
  }

  private onLoadResult(result: InitResult): void {
    this.cancelStartTimer();
    if (result !== InitResult.Success) {
      this.failedToInitialize = true;
      this.started = true;
      this.viewChanged();
      // The splash screen stays up while a portfolio is stored: "try again" must be visible.
      this.hideSplashScreen();
      void this.isUpdateRequired();
      return;
    }
    void this.isUpdateRequired().then((required) => {
      if (required) {
        this.started = true;
      } else if (this.portfolioStored) {
        this.later(() => void this.forward(), FORWARD_DELAY_MS);
      } else {
        this.isInitialized = true;
        this.started = true;
      }
      this.viewChanged();
    });
  }

  /** Version check of the mobile app against the catalogue's minimum; the web app never needs one. */
  async isUpdateRequired(): Promise<boolean> {
    if (!this.platformProvider.isMobileApp()) {
      return false;
    }
    let required = false;
    try {
      const minVersion = this.dataService.getGeneralSettings()?.MinVersion;
      required = isVersionOutdated(minVersion, await this.device.getAppVersion());
    } catch (error) {
      console.warn('LoadingPage.isUpdateRequired:', error);
    }
    this.updateRequired = required;
    this.viewChanged();
    if (required) {
      this.hideSplashScreen();
    }
    return required;
  }

  /**
   * After a failed load a new loading page loads again; after the product-group page's code could
   * not be had the app reloads from its start page; otherwise on to the product-group page.
   */
  openProductGroup(): void {
    if (this.pageUnavailable) {
      this.reload();
      return;
    }
    if (this.failedToInitialize) {
      this.nav.setRoot(LoadingPage).catch((error) => console.warn('LoadingPage:', error));
      return;
    }
    void this.forward();
  }

  /**
   * Sets the product-group page as root once its code is loaded. Code that cannot be had (no
   * network and no stored copy, or a build since replaced) shows the failed state instead of
   * leaving the start overlay up.
   */
  private async forward(): Promise<void> {
    try {
      await this.nav.resolve(PRODUCT_GROUP_PAGE);
    } catch (error) {
      console.warn('LoadingPage:', error);
      this.pageUnavailable = true;
      this.failedToInitialize = true;
      this.isInitialized = false;
      this.started = true;
      this.hideSplashScreen();
      this.viewChanged();
      return;
    }
    this.settings.showLoading = false;
    this.nav.setRoot(PRODUCT_GROUP_PAGE).catch((error) => console.warn('LoadingPage:', error));
  }

  async selectPortfolio(): Promise<void> {
    await this.presentPicker('ListPortfoliosPage');
    if (this.portfolioStored) {
      this.canContinue = true;
      this.settingsProvider.setPortfolio(this.settings.persistentSettings.portfolio);
    }
    // The picker changed the portfolio or language the page shows.
    this.viewChanged();
    if (this.portfolioStored) {
      await this.backWhenPageBelow();
    }
  }

  async openLanguages(): Promise<void> {
    await this.presentPicker('ListLanguagesPage');
    this.viewChanged();
    if (this.portfolioStored) {
      await this.backWhenPageBelow();
    }
  }

  private async presentPicker(name: string): Promise<void> {
    try {
      await this.nav.presentModal(name);
    } catch (error) {
      console.warn('LoadingPage: could not open ' + name, error);
    }
  }

  private async backWhenPageBelow(): Promise<void> {
    if (await this.nav.canGoBack()) {
      await this.nav.pop();
    }
  }

  private cancelStartTimer(): void {
    if (this.startedTimeout !== undefined) {
      clearTimeout(this.startedTimeout);
      this.startedTimeout = undefined;
    }
  }

  private hideSplashScreen(): void {
    if (this.platformProvider.isMobileApp()) {
      this.device.hideSplashScreen().catch((error) => console.warn('LoadingPage: splash screen', error));
    }
  }
}
