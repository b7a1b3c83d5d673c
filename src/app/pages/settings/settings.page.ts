import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { PortfoliosProvider } from '../../core/providers';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { FrontendPage, PRODUCT_GROUP_PAGE } from '../frontend.page';
import { SettingsExit, afterLanguagePicker, afterPortfolioPicker } from './settings-rules';

/** Portfolio and language of the app, and the way on to the copyright page. */
@Component({
  selector: 'page-settings',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  providers: [providePageTranslate()],
  templateUrl: './settings.page.html',
  styleUrls: ['../_info-layout.scss', './settings.page.scss'],
})
export class SettingsPage extends FrontendPage {
  private readonly portfoliosProvider = inject(PortfoliosProvider);

  constructor() {
    super();
    // Nothing shows the answer; a failure is reported, and the buttons keep working from the stored settings.
    this.portfoliosProvider.query().subscribe({
      error: (error) => {
        console.warn('SettingsPage: portfolio list failed:', error);
        void this.showLoadErrorMsg(error);
      },
    });
  }

  /** Translation key of the stored portfolio's name. */
  get portfolioKey(): string {
    return 'Portfolio_Name_' + this.settings.persistentSettings.portfolio?.ID;
  }

  /** Translation key of the stored language's name. */
  get languageKey(): string {
    return 'lang.' + this.settings.persistentSettings.lang;
  }

  selectPortfolio(): Promise<void> {
    return this.navigateOnce(async () => {
      await this.nav.presentModal('ListPortfoliosPage');
      await this.leave(afterPortfolioPicker(this.settings.persistentSettings.portfolio?.ID));
    });
  }

  openLanguages(): Promise<void> {
    return this.navigateOnce(async () => {
      await this.nav.presentModal('ListLanguagesPage');
      const portfolioId = this.settings.persistentSettings.portfolio?.ID;
      await this.leave(afterLanguagePicker(portfolioId, await this.nav.canGoBack()));
    });
  }

  openCopyright(): Promise<void> {
    return this.navigateOnce(() => this.nav.push('CopyrightPage'));
  }

  private async leave(exit: SettingsExit): Promise<void> {
    if (exit === 'product-group') {
      await this.nav.setRoot(PRODUCT_GROUP_PAGE);
    } else if (exit === 'back') {
      await this.nav.pop();
    }
  }
}
