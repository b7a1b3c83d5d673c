/*
 * Shows two slider filters in a modal and hands each change to the opener without keeping any
 * selection itself. The lists and the handler come in as inputs, while the selected entry is
 * looked up in the settings record, so the sliders reflect what is stored there.
 */
import { Component, Input, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { FilterChange, ProductFilter } from '../../core/records';
import { SettingsProvider } from '../../core/settings.provider';
import { ItemizedSliderFilterComponent } from '../../components/itemized-slider-filter/itemized-slider-filter.component';
import { findSelectedFilter } from '../../components/itemized-slider-filter/slider-filter-rules';
import { NavService } from '../../core/navigation/nav.service';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { ButtonLabelDirective } from '../../core/button-label.directive';

/**
 * The filter dialog of narrow screens: the protection-class and detection-range sliders. Every
 * change goes straight to the opener's handler; there is no apply step.
 */
@Component({
  selector: 'page-filter',
  imports: [IonicModule, TranslatePipe, ItemizedSliderFilterComponent, ButtonLabelDirective],
  providers: [providePageTranslate()],
  templateUrl: './filter.page.html',
  styleUrl: './filter.page.scss',
})
export class FilterPage {
  /** The opener's handler of a slider change. */
  @Input() onFilterChanged?: (change: FilterChange) => void;
  @Input() protectionClassFilters: ProductFilter[] = [];
  @Input() detectionRangeFilters: ProductFilter[] = [];

  private readonly nav = inject(NavService);
  private readonly settingsProvider = inject(SettingsProvider);

  constructor() {
    addIcons({ close });
  }

  /**
   * Reads the settings anew on every call instead of caching the result, so a filter changed while
   * the dialog is open is picked up. The result may be null.
   */
  getSelectedProductFilter(list: ProductFilter[]): ProductFilter | null {
    return findSelectedFilter(list, this.settingsProvider.getSettings().filters);
  }

  /**
   * Without a handler from the opener the change is dropped silently.
   */
  onFilterChangedModal(change: FilterChange): void {
    this.onFilterChanged?.(change);
  }

  close(): void {
    // Nobody awaits the dismissal, so a rejection is swallowed here to keep it from surfacing as
    // unhandled.
    void this.nav.dismissModal().catch(() => false);
  }
}
