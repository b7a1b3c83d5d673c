/*
 * Shows the catalogue's portfolios in a dialog, stores the tapped one through the settings
 * provider and dismisses itself. The list is a copy made when the page is created, and it is
 * undefined when the data service holds no portfolios, so the template has to allow for that.
 */
import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { BasePage } from '../../core/base.page';
import { DataService } from '../../core/data.service';
import { Portfolio, sameId } from '../../core/records';
import { SettingsProvider } from '../../core/settings.provider';
import { NavService } from '../../core/navigation/nav.service';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { ButtonLabelDirective } from '../../core/button-label.directive';

/** The portfolio picker: one tap stores the portfolio and closes the dialog. */
@Component({
  selector: 'page-list-portfolios',
  standalone: true,
  imports: [IonicModule, TranslatePipe, ButtonLabelDirective],
  providers: [providePageTranslate()],
  templateUrl: './list-portfolios.page.html',
  styleUrl: '../picker.scss',
})
export class ListPortfoliosPage extends BasePage {
  /**
   * Must stay above activePortfolio, whose initialiser already calls the provider.
   */
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly nav = inject(NavService);

  /** The catalogue's portfolios as the last load delivered them; the list does not follow later loads. */
  readonly portfolios: Portfolio[] | undefined = inject(DataService).portfolios?.slice();
  /**
   * Read once at creation; a pick does not update it, as the dialog closes right after.
   */
  readonly activePortfolio: Portfolio = this.settingsProvider.getSettings().persistentSettings.portfolio;

  constructor() {
    super();
    addIcons({ close });
  }

  isActive(portfolio: Portfolio): boolean {
    // Compares IDs and not objects, so a stored portfolio that is another instance than the list's
    // entry still matches. The optional chain covers settings without a portfolio.
    return sameId(portfolio.ID, this.activePortfolio?.ID);
  }

  setActivePortfolio(portfolio: Portfolio): void {
    // Stored before closing, so whoever waits for the dialog to close can read the new portfolio
    // from the settings.
    this.settingsProvider.setPortfolio(portfolio);
    void this.close();
  }

  close(): Promise<boolean> {
    return this.nav.dismissModal();
  }
}
