import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { ProductAccessoriesProvider } from '../../core/providers';
import { ProductAccessory } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditField } from '../admin-base/edit-fields';

/** The mounting-version list is stored exactly as typed (no trimming, no check of the names). */
export const PRODUCT_ACCESSORY_FIELDS: readonly EditField<ProductAccessory>[] = [
  { field: 'Name', required: true },
  { field: 'ArticleNr', required: true },
  { field: 'AvailableForMountingVersions' },
];

/** Creates and changes a product accessory: name, article number and its mounting versions. */
@Component({
  selector: 'page-admin-edit-product-accessory',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, EditShellComponent],
  providers: [providePageTranslate()],
  template: `
    <edit-shell [editor]="this" titleKey="admin.edit.productAccessory.title" [formGroup]="form">
      <ion-item>
        <ion-input
          formControlName="name"
          labelPlacement="floating"
          [label]="'admin.edit.productAccessory.nameLabel' | translate"
        ></ion-input>
      </ion-item>
      <ion-item>
        <ion-input
          formControlName="articleNr"
          labelPlacement="floating"
          [label]="'admin.edit.productAccessory.articleNrLabel' | translate"
        ></ion-input>
      </ion-item>
      <ion-item>
        <ion-input
          formControlName="availableForMountingVersions"
          labelPlacement="floating"
          label="Gültig für Montagearten (Beistrich getrennte Liste)"
        ></ion-input>
      </ion-item>
    </edit-shell>
  `,
})
export class AdminEditProductAccessoryPage extends BaseEditPage<ProductAccessory> {
  readonly productAccessories = inject(ProductAccessoriesProvider);
  protected readonly fields = PRODUCT_ACCESSORY_FIELDS;
  protected readonly provider = this.productAccessories;

  protected createRecord(): ProductAccessory {
    return new ProductAccessory();
  }

  get productAccessory(): ProductAccessory {
    return this.record;
  }
}
