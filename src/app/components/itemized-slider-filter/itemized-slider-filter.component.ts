import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { FilterChange, ProductFilter, sameId } from '../../core/records';
import { textOr } from '../../core/utilities';
import { filterAtPosition } from './slider-filter-rules';

/** The slider reports a change this long after the last movement. */
export const SLIDER_DEBOUNCE_MS = 20;

/**
 * A slider over a list of product filters: position 0 is "all", position i the filter at
 * i - 1. Every selection made on the slider or its labels is reported as a `FilterChange`.
 */
@Component({
  selector: 'itemized-slider-filter',
  imports: [IonicModule, TranslatePipe],
  template: `
    <div class="slider-filter" [style.--cols]="(filters?.length ?? 0) + 1">
      <ion-range
        [min]="0"
        [max]="filters?.length ?? 0"
        [step]="1"
        [snaps]="true"
        [ticks]="true"
        [debounce]="debounce"
        [value]="sliderValue"
        [disabled]="!filters?.length"
        (ionInput)="onRangeInput($event)"
        [attr.aria-label]="label | translate"
      ></ion-range>
      <div class="labels">
        <button
          type="button"
          class="label"
          [class.active]="!selectedFilter"
          (click)="updateFilterDirectly(null, 0)"
        >
          {{ 'filter.all' | translate }}
        </button>
        @for (filter of filters; track $index; let i = $index) {
          <button
            type="button"
            class="label"
            [class.active]="isSelected(filter)"
            (click)="updateFilterDirectly(filter, i + 1)"
          >
            {{ labelOf(filter) }}
          </button>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    /* N + 1 equal label columns; the track is inset by half a column, so each step stands
       exactly above the centre of its label. */
    .slider-filter {
      --cols: 1;
    }
    ion-range {
      --bar-background: #dfe2e6;
      --bar-background-active: var(--ion-color-primary, #1b7935);
      --knob-background: var(--ion-color-primary, #1b7935);
      --knob-size: 22px;
      --bar-height: 4px;
      padding-inline: calc(100% / (2 * var(--cols)));
      padding-top: 0;
      padding-bottom: 0;
    }
    .labels {
      display: grid;
      grid-template-columns: repeat(var(--cols), minmax(0, 1fr));
      align-items: start;
    }
    .label {
      padding: 2px 3px 6px;
      border: 0;
      background: none;
      font: inherit;
      font-size: 12.5px;
      line-height: 1.25;
      text-align: center;
      color: var(--ion-color-medium-shade, #5f6368);
      overflow-wrap: break-word;
      cursor: pointer;
    }
    .label:hover {
      color: var(--orvo-text, #222428);
    }
    .label.active {
      font-weight: 700;
      color: var(--orvo-text, #222428);
    }
  `,
})
export class ItemizedSliderFilterComponent implements OnInit {
  /** The filters offered, in the order of the slider's steps. */
  @Input() filters: ProductFilter[] | null | undefined = [];
  /** The selected filter, or null for no filter (all). */
  @Input() selectedFilter: ProductFilter | null = null;
  /** Translation key of the slider's name: the text of its filter group. */
  @Input() label = 'productGroup.filterHeadline';

  @Output() readonly onFilterChanged = new EventEmitter<FilterChange>();

  /** 0 is no filter (all), i >= 1 the filter at position i - 1. */
  sliderValue = 0;
  /** The selection reported last. */
  oldFilter: ProductFilter | null = null;

  readonly debounce = SLIDER_DEBOUNCE_MS;
  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    this.oldFilter = null;
    this.selectedFilter = this.selectedFilter ?? null;
    if (this.selectedFilter) {
      this.oldFilter = this.selectedFilter;
      this.sliderValue = (this.filters ?? []).indexOf(this.selectedFilter) + 1;
    } else {
      this.sliderValue = 0;
    }
  }

  onRangeInput(event: Event): void {
    const value = Number((event as CustomEvent<{ value: unknown }>).detail?.value);
    this.sliderValue = Number.isFinite(value) ? Math.round(value) : 0;
    this.onSliderChanged();
  }

  onSliderChanged(): void {
    if (this.sliderValue <= (this.filters?.length ?? 0)) {
      this.updateFilter(filterAtPosition(this.filters, this.sliderValue));
    }
  }

  /** A tap on a label: moves the slider there and selects its filter. */
  updateFilterDirectly(filter: ProductFilter | null, position: number): void {
    this.sliderValue = position;
    this.updateFilter(filter);
  }

  updateFilter(filter: ProductFilter | null): void {
    if (filter !== this.oldFilter) {
      this.selectedFilter = filter;
    }
    if (filter === null) {
      this.selectedFilter = null;
    }
    this.onFilterChanged.emit(new FilterChange(this.oldFilter, this.selectedFilter));
    this.oldFilter = this.selectedFilter;
  }

  isSelected(filter: ProductFilter): boolean {
    return !!this.selectedFilter && sameId(this.selectedFilter.ID, filter.ID);
  }

  /** The filter's record text, or its own name when the text is missing. */
  labelOf(filter: ProductFilter): string {
    const key = 'ProductFilter_Name_' + filter.ID;
    return textOr(this.translate.instant(key), key, filter.Name);
  }
}
