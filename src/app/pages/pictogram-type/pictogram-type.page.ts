/*
 * Asks for the number of sign sides and moves the wizard on. Entering hands the step's key to
 * enterWizardStep; a choice is written to the shared settings, after which leaveForward receives
 * the crumb and the next page. The page keeps no copy of the answer, so the marked choice follows
 * whatever the settings hold.
 */
import { Component } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { Breadcrumbs } from '../../components/breadcrumbs/breadcrumbs.component';
import { HeaderComponent } from '../../components/header/header.component';
import { SpecialFooterComponent } from '../../components/special-footer/special-footer.component';
import { Breadcrumb, PictogramType } from '../../core/records';
import { BreadcrumbKey } from '../../core/settings';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { FrontendPage } from '../frontend.page';
import { ARROW_DIRECTION_PAGE } from '../mounting-version/mounting-version-rules';

/** The two answers of the pictogram question. */
export const PICTOGRAM_CHOICES = [
  { value: PictogramType.OneSided, text: 'pictogramType.oneSided', img: 'resources/images/one-sided.png' },
  { value: PictogramType.TwoSided, text: 'pictogramType.twoSided', img: 'resources/images/two-sided.png' },
] as const;

/** Wizard step: is the sign one-sided or two-sided? Always continues with the arrow direction. */
@Component({
  selector: 'page-pictogram-type',
  imports: [IonicModule, TranslatePipe, HeaderComponent, Breadcrumbs, SpecialFooterComponent],
  providers: [providePageTranslate()],
  templateUrl: './pictogram-type.page.html',
  styleUrls: ['../wizard.scss', './pictogram-type.page.scss'],
})
export class PictogramTypePage extends FrontendPage {
  /**
   * Makes the module constant reachable from the template, which sees class members only.
   */
  readonly choices = PICTOGRAM_CHOICES;

  ionViewWillEnter(): void {
    this.enterWizardStep(BreadcrumbKey.PictogramType);
  }

  get opticImageUrl(): string {
    return this.settings.productGroup?.OpticImageUrl ?? '';
  }

  isSelected(type: PictogramType): boolean {
    // A stored value outside the two choices, such as 'unconfigured', marks neither of them.
    return this.settings.pictogramType === type;
  }

  setPictogramType(type: PictogramType): void {
    // Without this check a second tap during the page change would overwrite the answer and start
    // another navigation.
    if (this.isLeaving) {
      return;
    }
    // Stored before leaving, so the following page already finds the answer.
    this.settings.pictogramType = type;
    void this.leaveForward(
      BreadcrumbKey.PictogramType,
      new Breadcrumb('pictogramType.title', '', PictogramTypePage),
      ARROW_DIRECTION_PAGE,
    );
  }
}
