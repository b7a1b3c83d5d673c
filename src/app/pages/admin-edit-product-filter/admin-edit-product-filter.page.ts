import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { EditTranslationComponent } from '../../components/edit-translation/edit-translation.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { ProductFiltersProvider } from '../../core/providers';
import { ProductFilter, isNewId } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditField, isTrue } from '../admin-base/edit-fields';
import { nameToStore, storedNumericValue } from './product-filter-rules';

/**
 * The name is the filter's key: it is typed only for a new filter (the control is disabled for a
 * stored one, so the stored name is kept). `NumericValue` is merged last, from the merged
 * `IsNumeric`. `Order` has no control.
 */
export const PRODUCT_FILTER_FIELDS: readonly EditField<ProductFilter>[] = [
  {
    field: 'Name',
    required: true,
    disabled: (record) => !isNewId(record.ID),
    fromControl: (value, record) => nameToStore(value, record.Name),
  },
  { field: 'Group', required: true },
  { field: 'IsNumeric', kind: 'truth' },
  { field: 'IsSpecialFilter', kind: 'truth' },
  {
    field: 'NumericValue',
    toControl: (record) => record.NumericValue ?? null,
    fromControl: (value, record) => storedNumericValue(record.IsNumeric === true, value),
  },
];

/** Edits a product filter: its key, its group, its numeric value and whether it is a special filter. */
@Component({
  selector: 'page-admin-edit-product-filter',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, EditShellComponent, EditTranslationComponent],
  providers: [providePageTranslate()],
  template: `
    <edit-shell [editor]="this" titleKey="admin.edit.productFilter.title" [formGroup]="form">
      <ion-item>
        <ion-input
          formControlName="name"
          labelPlacement="floating"
          [label]="'admin.edit.productFilter.nameLabel' | translate"
        ></ion-input>
      </ion-item>
      <ion-item>
        <ion-input
          formControlName="group"
          labelPlacement="floating"
          [label]="'admin.edit.productFilter.groupLabel' | translate"
        ></ion-input>
      </ion-item>
      <ion-item>
        <ion-checkbox formControlName="isNumeric" justify="space-between">{{
          'admin.edit.productFilter.isNumeric' | translate
        }}</ion-checkbox>
      </ion-item>
      @if (isNumericTicked) {
        <div class="explanation">Bei numerischen Filtern wird ein numerischer Wert benötigt</div>
        <ion-item>
          <ion-input
            type="number"
            formControlName="numericValue"
            labelPlacement="floating"
            [label]="'admin.edit.productFilter.numericValueLabel' | translate"
          ></ion-input>
        </ion-item>
      }
      <ion-item>
        <ion-checkbox formControlName="isSpecialFilter" justify="space-between"
          >Ist Spezialfilter (Montageart und Versorgungsart)</ion-checkbox
        >
      </ion-item>
      @if (isStored) {
        <edit-translation
          [id]="productFilter.ID"
          type="ProductFilter"
          key="Name"
          [orig]="productFilter.Name"
          [isHelp]="false"
        ></edit-translation>
      }
    </edit-shell>
  `,
  styles: `
    .explanation {
      padding: 12px 16px 0;
      font-size: 0.85rem;
      color: var(--ion-color-medium);
    }
  `,
})
export class AdminEditProductFilterPage extends BaseEditPage<ProductFilter> {
  readonly productFiltersProvider = inject(ProductFiltersProvider);
  protected readonly fields = PRODUCT_FILTER_FIELDS;
  protected readonly provider = this.productFiltersProvider;

  protected createRecord(): ProductFilter {
    return new ProductFilter();
  }

  get productFilter(): ProductFilter {
    return this.record;
  }

  /** The numeric box as it stands now: the explanation and the number field follow it live. */
  get isNumericTicked(): boolean {
    return isTrue(this.form?.get('isNumeric')?.value);
  }
}
