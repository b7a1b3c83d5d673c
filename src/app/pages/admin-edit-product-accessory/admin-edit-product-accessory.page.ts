/*
 * Builds the product accessory editor from a list of field specs, with the form handling inherited
 * from `BaseEditPage`. The list types the base class, fills `fields` and is looped over in the
 * template, which draws one input per spec in list order. Unlike editors with translatable names,
 * the template has no part that depends on whether the record is stored.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { ProductAccessoriesProvider } from '../../core/providers';
import { ProductAccessory } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditFieldComponent } from '../admin-base/edit-field.component';
import { editFields } from '../admin-base/edit-fields';

/** The mounting-version list is stored exactly as typed (no trimming, no check of the names). */
export const PRODUCT_ACCESSORY_FIELDS = editFields<ProductAccessory>()([
  { field: 'Name', required: true, labelKey: 'admin.edit.productAccessory.nameLabel' },
  { field: 'ArticleNr', required: true, labelKey: 'admin.edit.productAccessory.articleNrLabel' },
  {
    field: 'AvailableForMountingVersions',
    label: 'Gültig für Montagearten (Beistrich getrennte Liste)',
  },
]);

/** Creates and changes a product accessory: name, article number and its mounting versions. */
@Component({
  selector: 'page-admin-edit-product-accessory',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, EditShellComponent, EditFieldComponent],
  providers: [providePageTranslate()],
  template: `
    <edit-shell [editor]="this" titleKey="admin.edit.productAccessory.title" [formGroup]="form">
      @for (spec of fields; track spec.field) {
        <edit-field [form]="form" [field]="spec"></edit-field>
      }
    </edit-shell>
  `,
})
export class AdminEditProductAccessoryPage extends BaseEditPage<
  ProductAccessory,
  typeof PRODUCT_ACCESSORY_FIELDS
> {
  /**
   * Has to be initialised before `provider`, which copies this reference; `inject` works here
   * because field initialisers run in Angular's injection context.
   */
  readonly productAccessories = inject(ProductAccessoriesProvider);
  protected readonly fields = PRODUCT_ACCESSORY_FIELDS;
  protected readonly provider = this.productAccessories;

  /**
   * The starting point for an accessory that is not stored yet; the base asks for it, so it must
   * return a fresh object on each call.
   */
  protected createRecord(): ProductAccessory {
    return new ProductAccessory();
  }

  /**
   * Typed view of the base's `record`, read on access so that it follows the record the base
   * holds.
   */
  get productAccessory(): ProductAccessory {
    return this.record;
  }
}
