/*
 * Lets the user pick the arrow direction of the sign, limited to what the matching products offer.
 * On entry the page looks up the products for the chosen group and mounting version, has the rules
 * work out the possible directions, and writes the resulting direction back to the shared
 * settings. The drawing text and the next steps read from those settings, so a pick goes there
 * directly and the page keeps no copy. Entry must come first, as the possible directions are empty
 * until then.
 */
import { Component } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { Breadcrumbs } from '../../components/breadcrumbs/breadcrumbs.component';
import { DirectedProductImageComponent } from '../../components/directed-product-image/directed-product-image.component';
import { EightArrowComponent } from '../../components/eight-arrow/eight-arrow.component';
import { HeaderComponent } from '../../components/header/header.component';
import { NextPageComponent } from '../../components/next-page/next-page.component';
import { SpecialFooterComponent } from '../../components/special-footer/special-footer.component';
import { Breadcrumb, DirectionCode } from '../../core/records';
import { BreadcrumbKey } from '../../core/settings';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { FrontendPage } from '../frontend.page';
import { SUPPLY_VERSION_PAGE } from '../mounting-version/mounting-version-rules';
import { signDrawingText } from '../result/result-rules';
import { arrowChoice } from './arrow-direction-rules';

/**
 * Wizard step: the direction the arrow of the sign points. Offers the directions that the
 * products of group and mounting version are made in, beside a live drawing of the sign.
 */
@Component({
  selector: 'page-arrow-direction',
  imports: [
    IonicModule,
    TranslatePipe,
    HeaderComponent,
    Breadcrumbs,
    SpecialFooterComponent,
    NextPageComponent,
    DirectedProductImageComponent,
    EightArrowComponent,
  ],
  providers: [providePageTranslate()],
  templateUrl: './arrow-direction.page.html',
  styleUrls: ['../wizard.scss', './arrow-direction.page.scss'],
})
export class ArrowDirectionPage extends FrontendPage {
  /** What the sign drawing shows, as its text alternative. */
  get signDescription(): string {
    // Computed anew at each reading, so the text follows the settings after a new pick.
    return signDrawingText(this.settings, (key) => this.pageTranslate.instant(key));
  }

  possibleDirections: DirectionCode = DirectionCode.None;
  /**
   * Holds until entry has worked out the real value.
   */
  canContinue = true;

  ionViewWillEnter(): void {
    // A refused entry, for example without a product group, ends here; the code below reads a
    // property of the group and would fail without one.
    if (!this.enterWizardStep(BreadcrumbKey.ArrowDirection)) {
      return;
    }
    const group = this.settings.productGroup;
    const products = this.dataService.getProductsWithGroupAndMountingVersion(
      group,
      this.settings.mountingVersion,
    );
    // The stored direction goes in as a wish. With "00100000" stored and only "00000010" possible,
    // "00000010" comes back.
    const choice = arrowChoice(products, group.ArrowDirectionFixed, this.settings.activeDirection);
    this.canContinue = choice.canContinue;
    this.possibleDirections = choice.possibleDirections;
    // Written on entry, even if the user picks nothing, so a direction left over from another
    // group or version does not travel on to the next step.
    this.settings.activeDirection = choice.activeDirection;
  }

  onDirectionChanged(code: DirectionCode): void {
    // A later entry runs this code through the rules again, so it lasts only while the products
    // still offer it.
    this.settings.activeDirection = code;
  }

  next(): void {
    // The crumb carries this page's class so that it can lead back here. The promise is
    // deliberately not awaited, so callers get no signal when leaving has finished.
    void this.leaveForward(
      BreadcrumbKey.ArrowDirection,
      new Breadcrumb('arrowDirection.title', '', ArrowDirectionPage),
      SUPPLY_VERSION_PAGE,
    );
  }
}
