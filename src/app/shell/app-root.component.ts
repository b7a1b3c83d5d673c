import { Component, Type, inject, signal } from '@angular/core';
import { IonicModule, Platform } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

import { AuthService } from '../core/auth.service';
import { DeviceService } from '../core/device.service';
import { followDocumentLanguage } from '../core/document-language';
import { DICTIONARY_REGISTRATION_ORDER, PREPARED_DICTIONARIES } from '../core/i18n/dictionaries';
import { ImgCacheService } from '../core/img-cache.service';
import { PlatformProvider } from '../core/platform.provider';
import { isNewId } from '../core/records/same-id';
import { Settings } from '../core/settings';
import { SettingsProvider } from '../core/settings.provider';
import { startEntryFor } from '../core/navigation/address';
import { removeStartSplashAfterFirstPage } from '../core/start-splash';
import { MainMenuSplitpanePage } from './main-menu-splitpane/main-menu-splitpane.page';
import { ORIGIN_ENTRY_STATE } from '../core/navigation/nav.service';

/** Background of the mobile app's status bar. */
export const STATUS_BAR_COLOR = '#444444';

/**
 * The root component: rewrites the address, registers the dictionaries, switches to the stored
 * language and, in the mobile app, prepares the device shell once the platform is ready.
 */
@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonicModule],
  template: `@if (frameShown()) {
    <ion-app><ion-nav [root]="rootPage"></ion-nav></ion-app>
  }`,
})
export class AppRoot {
  // Created in this order: translations and settings (which may switch to the first-run
  // language), platform and image cache, then the login state.
  private readonly translate = inject(TranslateService);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly platformProvider = inject(PlatformProvider);
  private readonly imgCache = inject(ImgCacheService);
  private readonly auth = inject(AuthService);
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceService);

  readonly rootPage: Type<unknown>;
  /** The outer stack is drawn in the task after the start-up, which keeps both tasks short. */
  readonly frameShown = signal(false);
  private readonly settings: Settings;

  constructor() {
    this.rootPage = MainMenuSplitpanePage;
    this.settings = this.settingsProvider.getSettings();
    this.rewriteAddress();
    for (const lang of DICTIONARY_REGISTRATION_ORDER) {
      this.translate.setTranslation(lang, PREPARED_DICTIONARIES[lang], false);
    }
    this.translate.use(this.settings.persistentSettings.lang);
    followDocumentLanguage(this.translate);
    removeStartSplashAfterFirstPage();
    setTimeout(() => this.frameShown.set(true));
    void this.platform.ready().then(() => this.prepareDevice());
  }

  /** Front-end deep links are dropped; administration addresses lead to the login page. */
  private rewriteAddress(): void {
    const user = this.auth.getUserInfo();
    const entry = startEntryFor(location, !!user.name && !!user.password);
    if (!entry) {
      return;
    }
    try {
      // Lets the navigation layer tell the entry the app started from.
      history.replaceState(ORIGIN_ENTRY_STATE, '');
      history.pushState(entry.state, '', entry.url);
    } catch (error) {
      console.warn('AppRoot: could not rewrite the address', error);
    }
  }

  /** Mobile app only: status bar, splash screen on a first start, and the image cache. */
  private prepareDevice(): void {
    if (!this.platformProvider.isMobileApp()) {
      return;
    }
    this.device.setStatusBar(STATUS_BAR_COLOR).catch((error) => console.warn('AppRoot: status bar', error));
    if (isNewId(this.settings.persistentSettings.portfolio?.ID)) {
      this.device.hideSplashScreen().catch((error) => console.warn('AppRoot: splash screen', error));
    }
    this.imgCache.initImgCache().subscribe({
      error: (error: unknown) => console.warn('FILE-API not supported: ', error),
    });
  }
}
