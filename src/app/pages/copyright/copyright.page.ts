import { Component, OnDestroy, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { BasePage } from '../../core/base.page';
import { injectViewChanged } from '../../core/view-changed';
import { DeviceService } from '../../core/device.service';
import { PlatformProvider } from '../../core/platform.provider';
import { NavService } from '../../core/navigation/nav.service';
import { providePageTranslate } from '../../core/navigation/page-translate';
import licenceTerms from './licence-terms.txt';

/** Delay between the tap on the licence list button and the push of the list. */
export const OPEN_ABOUT_DELAY_MS = 100;

/** Who publishes the app, its version in the mobile app, the licence terms and the ways to the legal pages. */
@Component({
  selector: 'page-copyright',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  providers: [providePageTranslate()],
  templateUrl: './copyright.page.html',
  styleUrls: ['../_info-layout.scss', './copyright.page.scss'],
})
export class CopyrightPage extends BasePage implements OnDestroy {
  private readonly nav = inject(NavService);
  /** The page's own translation service (a key without text stays the key). */
  private readonly pageTranslate = inject(TranslateService);
  private readonly viewChanged = injectViewChanged();

  /** The app's version number; only the mobile app sets it. */
  versionNumber?: string;
  /** The overlay of `openAbout`, once that button has been used. */
  loader?: HTMLIonLoadingElement;
  /** The licence terms, fixed English text. */
  readonly licenceText: string = licenceTerms;

  private openingAbout = false;
  private aboutTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    if (inject(PlatformProvider).isMobileApp()) {
      inject(DeviceService)
        .getAppVersion()
        .then(
          (version) => {
            this.versionNumber = version;
            this.viewChanged();
          },
          (error) => console.warn('CopyrightPage: app version not available:', error),
        );
    }
  }

  get mailAddress(): string {
    return this.pageTranslate.instant('about.copyright.email');
  }

  /** Covers the screen, then pushes the licence list; a second tap while it opens does nothing. */
  async openAbout(): Promise<void> {
    if (this.openingAbout) {
      return;
    }
    this.openingAbout = true;
    try {
      this.loader = await this.loadingCtrl.create({ message: '' });
      await this.loader.present();
    } catch (error) {
      console.warn('CopyrightPage.openAbout: overlay failed:', error);
    }
    this.aboutTimer = setTimeout(() => {
      this.aboutTimer = undefined;
      this.nav
        .push('AboutPage')
        .catch((error) => {
          console.warn('CopyrightPage.openAbout:', error);
          void this.dismissLoader();
        })
        .finally(() => (this.openingAbout = false));
    }, OPEN_ABOUT_DELAY_MS);
  }

  openDataPrivacyStatement(): Promise<void> {
    return this.nav.push('PrivacyPage').catch((error) => console.warn('CopyrightPage:', error));
  }

  /** Another page comes in over this one, or this one goes: the overlay of `openAbout` goes too. */
  ionViewWillLeave(): void {
    void this.dismissLoader();
  }

  ngOnDestroy(): void {
    if (this.aboutTimer !== undefined) {
      clearTimeout(this.aboutTimer);
    }
    void this.dismissLoader();
  }

  private async dismissLoader(): Promise<void> {
    await this.loader?.dismiss().catch(() => false);
  }
}
