import { Component } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { Breadcrumbs } from '../../components/breadcrumbs/breadcrumbs.component';
import { HeaderComponent } from '../../components/header/header.component';
import { SpecialFooterComponent } from '../../components/special-footer/special-footer.component';
import { OkuType } from '../../core/records';
import { BreadcrumbKey } from '../../core/settings';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { FrontendPage } from '../frontend.page';
import { okuSpotCrumb, pageAfterOkuAnswer } from './oku-spot-rules';

/**
 * The OKU-SPOT question: is the planned luminaire the OKU-SPOT variant or a plain one?
 * A tap stores the answer and moves on at once: to the lens step or to the mounting version.
 */
@Component({
  selector: 'page-oku-spot',
  imports: [IonicModule, TranslatePipe, HeaderComponent, Breadcrumbs, SpecialFooterComponent],
  providers: [providePageTranslate()],
  templateUrl: './oku-spot.page.html',
  styleUrls: ['../wizard.scss', './oku-spot.page.scss'],
})
export class OkuSpotPage extends FrontendPage {
  readonly OkuType = OkuType;
  /** The stored answer as the page was entered; marks the selected button. */
  okuType: OkuType = OkuType.Unconfigured;

  ionViewWillEnter(): void {
    this.okuType = this.settings.okuType;
    this.enterWizardStep(BreadcrumbKey.OkuSpot);
  }

  /** Stores the answer, pushes the step's crumb and opens the page that follows it. */
  setOkuSpot(value: OkuType): void {
    if (this.isLeaving) {
      return;
    }
    this.settings.okuType = value;
    void this.leaveForward(BreadcrumbKey.OkuSpot, okuSpotCrumb(OkuSpotPage), pageAfterOkuAnswer(value));
  }

  readonly openHelp = (): void => {
    void this.nav
      .push('HelpPage', { page: this.dataService.getHelpPage('OkuSpot'), keys: [] })
      .catch((error) => console.warn('OkuSpotPage.openHelp:', error));
  };

  /** The chosen group's optic image for the footer; "" while no group is held. */
  get opticImageUrl(): string {
    return this.settings.productGroup?.OpticImageUrl ?? '';
  }
}
