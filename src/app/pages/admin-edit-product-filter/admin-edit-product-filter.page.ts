import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { ProductFiltersProvider } from '../../core/providers';
import { ProductFilter, isNewId } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditFieldComponent } from '../admin-base/edit-field.component';
import { editFields, isTrue } from '../admin-base/edit-fields';
import { RecordText, RecordTextsComponent } from '../admin-base/record-texts.component';
import { nameToStore, storedNumericValue } from './product-filter-rules';

/**
 * The name is the filter's key: it is typed only for a new filter (the control is disabled for a
 * stored one, so the stored name is kept). `NumericValue` is merged last, from the merged
 * `IsNumeric`. `Order` has no control.
 */
export const PRODUCT_FILTER_FIELDS = editFields<ProductFilter>()([
  {
    field: 'Name',
    required: true,
    labelKey: 'admin.edit.productFilter.nameLabel',
    disabled: (record) => !isNewId(record.ID),
    fromControl: (value, record) => nameToStore(value, record.Name),
  },
  { field: 'Group', required: true, labelKey: 'admin.edit.productFilter.groupLabel' },
  { field: 'IsNumeric', kind: 'truth', labelKey: 'admin.edit.productFilter.isNumeric' },
  { field: 'IsSpecialFilter', kind: 'truth', label: 'Ist Spezialfilter (Montageart und Versorgungsart)' },
  {
    field: 'NumericValue',
    input: 'number',
    labelKey: 'admin.edit.productFilter.numericValueLabel',
    toControl: (record) => record.NumericValue ?? null,
    fromControl: (value, record) => storedNumericValue(record.IsNumeric === true, value),
  },
]);

export const PRODUCT_FILTER_TEXTS: readonly RecordText<ProductFilter>[] = [
  { key: 'Name', orig: 'Name', isHelp: false },
];

/** Edits a product filter: its key, its group, its numeric value and whether it is a special filter. */
@Component({
  selector: 'page-admin-edit-product-filter',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, EditShellComponent, EditFieldComponent, RecordTextsComponent],
  providers: [providePageTranslate()],
  template: `
    <edit-shell [editor]="this" titleKey="admin.edit.productFilter.title" [formGroup]="form">
      <edit-field [form]="form" [field]="field.name"></edit-field>
      <edit-field [form]="form" [field]="field.group"></edit-field>
      <edit-field [form]="form" [field]="field.isNumeric"></edit-field>
      @if (isNumericTicked) {
        <div class="explanation">Bei numerischen Filtern wird ein numerischer Wert benötigt</div>
        <edit-field [form]="form" [field]="field.numericValue"></edit-field>
      }
      <edit-field [form]="form" [field]="field.isSpecialFilter"></edit-field>
      @if (isStored) {
        <record-texts [record]="productFilter" type="ProductFilter" [rows]="texts"></record-texts>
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
export class AdminEditProductFilterPage extends BaseEditPage<ProductFilter, typeof PRODUCT_FILTER_FIELDS> {
  readonly productFiltersProvider = inject(ProductFiltersProvider);
  protected readonly fields = PRODUCT_FILTER_FIELDS;
  protected readonly provider = this.productFiltersProvider;
  readonly texts = PRODUCT_FILTER_TEXTS;

  protected createRecord(): ProductFilter {
    return new ProductFilter();
  }

  get productFilter(): ProductFilter {
    return this.record;
  }

  /** The numeric box as it stands now: the explanation and the number field follow it live. */
  get isNumericTicked(): boolean {
    return isTrue(this.form?.controls.isNumeric.value);
  }
}
