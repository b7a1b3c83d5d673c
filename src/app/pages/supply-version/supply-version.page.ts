/*
 * Offers the supply versions that fit the choices held in the settings and carries a tapped one on
 * to the result page. Each entry rebuilds the list, the empty-state flag and the row layout, and
 * drops the earlier selection. A tap stores the version and its matching filter first and
 * navigates on the next frame, with one flag holding back further taps in between. Texts, crumb
 * and help keys come from pure functions in the rules file.
 */
import { Component } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { Breadcrumbs } from '../../components/breadcrumbs/breadcrumbs.component';
import { HeaderComponent } from '../../components/header/header.component';
import { SpecialFooterComponent } from '../../components/special-footer/special-footer.component';
import { FilterGroup, SupplyVersion, sameId } from '../../core/records';
import { BreadcrumbKey } from '../../core/settings';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { FrontendPage } from '../frontend.page';
import { familyFilterNamed } from '../mounting-version/mounting-version-rules';
import { fullRows, rowClass } from '../wizard-rules';
import { supplyVersionCrumb, supplyVersionHelpItems, supplyVersionTexts } from './supply-version-rules';

export const RESULT_PAGE = 'ResultPage';

/**
 * Last wizard step: how the luminaire is supplied. Lists the supply versions for which a product
 * fits every earlier choice; a tap opens the result.
 */
@Component({
  selector: 'page-supply-version',
  imports: [IonicModule, TranslatePipe, HeaderComponent, Breadcrumbs, SpecialFooterComponent],
  providers: [providePageTranslate()],
  templateUrl: './supply-version.page.html',
  styleUrls: ['../wizard.scss', './supply-version.page.scss'],
})
export class SupplyVersionPage extends FrontendPage {
  supplyVersions: SupplyVersion[] = [];
  fullRows = 0;
  /** True when a group is chosen but no supply version fits the earlier choices. */
  noneFits = false;

  /** Set by a tap until its navigation has run, so a second tap does not choose again. */
  private choosing = false;

  ionViewWillEnter(): void {
    this.choosing = false;
    const hasGroup = this.enterWizardStep(BreadcrumbKey.SupplyVersion);
    if (hasGroup) {
      this.supplyVersions = this.dataService.getSupplyVersions(
        this.settings.productGroup,
        this.settings.mountingVersion,
      );
    } else {
      this.supplyVersions = [];
    }
    // Without a group the list is empty as well, but the page is then being replaced by the
    // product-group page, so the flag stays false.
    this.noneFits = hasGroup && this.supplyVersions.length === 0;
    this.fullRows = fullRows(this.supplyVersions.length);
    // An empty version replaces the earlier choice, so on coming back from the result no button is
    // marked until the next tap.
    this.settingsProvider.setSupplyVersion(new SupplyVersion());
  }

  get opticImageUrl(): string {
    return this.settings.productGroup?.OpticImageUrl ?? '';
  }

  texts(version: SupplyVersion): { title: string; subtitle: string } {
    return supplyVersionTexts(version, (key) => this.pageTranslate.instant(key));
  }

  rowClass(index: number): string {
    return rowClass(index, this.fullRows);
  }

  isSelected(version: SupplyVersion): boolean {
    return sameId(version.ID, this.settings.supplyVersion?.ID);
  }

  setActiveSupplyVersion(version: SupplyVersion): void {
    if (this.choosing || this.isLeaving) {
      return;
    }
    this.choosing = true;
    this.settingsProvider.setSupplyVersion(version);
    const filter = familyFilterNamed(
      this.dataService.productFilters,
      version.Name,
      FilterGroup.SupplyVersion,
    );
    // A version without a filter of its name in this family leaves the filters as they are.
    if (filter) {
      this.settings.addSpecialFilter(filter, FilterGroup.SupplyVersion);
    }
    // `choosing` stays true until the navigation has settled; `finally` clears it after a failure
    // too, so the buttons respond again.
    this.nextFrame(() => {
      void this.leaveForward(
        BreadcrumbKey.SupplyVersion,
        supplyVersionCrumb(version, SupplyVersionPage),
        RESULT_PAGE,
      ).finally(() => (this.choosing = false));
    });
  }

  /**
   * Held as an arrow function in a field, so `this` stays the page when the function is passed on
   * as a value.
   */
  readonly openHelp = (): void => {
    void this.nav
      .push('HelpPage', {
        page: this.dataService.getHelpPage('SupplyVersion'),
        keys: supplyVersionHelpItems(this.supplyVersions, this.settings.persistentSettings.portfolio?.Name),
      })
      .catch((error) => console.warn('SupplyVersionPage.openHelp:', error));
  };
}
