/*
 * Shows the mounting versions of the chosen group and turns one tap into a stored choice and a
 * step forward. Entry clears the earlier choice and rebuilds the list from the group in the shared
 * settings. A tap writes the version and its special filter to those settings at once; the product
 * query, the decision on the next page and the navigation follow in the next frame. The decisions
 * themselves lie in the rule functions, while this class keeps the state and the order.
 */
import { Component } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { Breadcrumbs } from '../../components/breadcrumbs/breadcrumbs.component';
import { HeaderComponent } from '../../components/header/header.component';
import { SpecialFooterComponent } from '../../components/special-footer/special-footer.component';
import { FilterGroup, MountingVersion, ProductGroup, recordTextKey, sameId } from '../../core/records';
import { BreadcrumbKey } from '../../core/settings';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { FrontendPage } from '../frontend.page';
import { fullRows, rowClass } from '../wizard-rules';
import {
  familyFilterNamed,
  mountingVersionCrumb,
  mountingVersionHelpItems,
  needsMarginTop,
  nextAfterMountingVersion,
} from './mounting-version-rules';

/**
 * Wizard step: how the luminaire is mounted. Lists the mounting versions of the chosen group,
 * stores the choice with its special filter, and decides which step follows.
 */
@Component({
  selector: 'page-mounting-version',
  imports: [IonicModule, TranslatePipe, HeaderComponent, Breadcrumbs, SpecialFooterComponent],
  providers: [providePageTranslate()],
  templateUrl: './mounting-version.page.html',
  styleUrls: ['../wizard.scss', './mounting-version.page.scss'],
})
export class MountingVersionPage extends FrontendPage {
  mountingVersions: MountingVersion[] = [];
  fullRows = 0;
  /** True when a group is chosen but offers no mounting version for the earlier choices. */
  noneFits = false;

  /** Set by a tap until its navigation has run, so a second tap does not choose again. */
  private choosing = false;

  ionViewWillEnter(): void {
    // Releases a lock left by an earlier tap, since the same page instance may be entered again.
    this.choosing = false;
    this.settingsProvider.setMountingVersion(new MountingVersion());
    const hasGroup = this.enterWizardStep(BreadcrumbKey.MountingVersion);
    if (hasGroup) {
      this.productGroupHasChanged(this.settings.productGroup);
    } else {
      // Drops the versions of an earlier entry, which would otherwise stay on display without a
      // group.
      this.mountingVersions = [];
      this.fullRows = 0;
    }
    // Needs the list built above, so it comes last. Without a group it stays false although the
    // list is empty.
    this.noneFits = hasGroup && this.mountingVersions.length === 0;
  }

  /**
   * Sets the list and `fullRows` together, because `rowClass` judges an index against the latter:
   * 4 versions give 3, so index 3 is outside the full rows.
   */
  productGroupHasChanged(productGroup: ProductGroup): void {
    this.mountingVersions = this.dataService.getMountingVersionForGroup(productGroup);
    this.fullRows = fullRows(this.mountingVersions.length);
  }

  get addMarginTop(): boolean {
    return needsMarginTop(this.mountingVersions.length);
  }

  get opticImageUrl(): string {
    return this.settings.productGroup?.OpticImageUrl ?? '';
  }

  title(version: MountingVersion): string {
    return this.recordText(recordTextKey('MountingVersion', 'Name', version.ID), version.Name);
  }

  subtitle(version: MountingVersion): string {
    return this.recordText(recordTextKey('MountingVersion', 'SubName', version.ID), version.SubName);
  }

  rowClass(index: number): string {
    return rowClass(index, this.fullRows);
  }

  isSelected(version: MountingVersion): boolean {
    return sameId(version.ID, this.settings.mountingVersion?.ID);
  }

  setActiveMountingVersion(mountingVersion: MountingVersion): void {
    // Covers the time from the first tap until its navigation has settled, plus any leaving
    // already under way, before anything is stored.
    if (this.choosing || this.isLeaving) {
      return;
    }
    this.choosing = true;
    // Stored before the frame is awaited, so `isSelected` is true for the tapped version right
    // away.
    this.settings.mountingVersion = mountingVersion;
    const filter = familyFilterNamed(
      this.dataService.productFilters,
      mountingVersion.Name,
      FilterGroup.MountingVersion,
    );
    // Without a match the special filters stay as they are, an earlier one of this family
    // included.
    if (filter) {
      this.settings.addSpecialFilter(filter, FilterGroup.MountingVersion);
    }
    // Runs after the special filter is in place, because that filter can change which products are
    // found and so which page follows.
    this.nextFrame(() => {
      const group = this.settings.productGroup;
      const products = this.dataService.getProductsWithGroupAndMountingVersion(group, mountingVersion);
      const next = nextAfterMountingVersion(group, mountingVersion, products);
      void this.leaveForward(
        BreadcrumbKey.MountingVersion,
        mountingVersionCrumb(mountingVersion, MountingVersionPage),
        () => {
          // Null means that nothing is settled here, for example when both one-sided and two-sided
          // products exist; the stored type then stays.
          if (next.pictogramType) {
            this.settings.pictogramType = next.pictogramType;
          }
          return next.page;
        },
      ).finally(() => (this.choosing = false));
    });
  }

  /**
   * An arrow property keeps `this` bound when the function is handed on as a callback. A failed
   * push is only logged, so the page stays usable.
   */
  readonly openHelp = (): void => {
    void this.nav
      .push('HelpPage', {
        page: this.dataService.getHelpPage('MountingVersion'),
        keys: mountingVersionHelpItems(this.mountingVersions),
      })
      .catch((error) => console.warn('MountingVersionPage.openHelp:', error));
  };
}
