import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { EditTranslationComponent } from '../../components/edit-translation/edit-translation.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { SupplyVersionsProvider } from '../../core/providers';
import { SupplyVersion } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditField } from '../admin-base/edit-fields';

/**
 * `order` and `singleBattery` have no field on the screen: they carry the record's own values.
 * An absent `Order` starts at 0, so that such a record can still be saved. `SubName` and every
 * further field go back exactly as they came.
 */
export const SUPPLY_VERSION_FIELDS: readonly EditField<SupplyVersion>[] = [
  { field: 'Name', required: true },
  {
    field: 'Order',
    kind: 'number',
    required: true,
    toControl: (record) => (record.Order === null || record.Order === undefined ? 0 : record.Order),
  },
  { field: 'SingleBattery', kind: 'truth' },
];

/** Edits a supply version's name; its other texts are record texts in six languages. */
@Component({
  selector: 'page-admin-edit-supply-version',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, EditShellComponent, EditTranslationComponent],
  providers: [providePageTranslate()],
  template: `
    <edit-shell [editor]="this" titleKey="admin.edit.supplyVersion.title" [formGroup]="form">
      <ion-item>
        <ion-input
          formControlName="name"
          labelPlacement="floating"
          [label]="'admin.edit.supplyVersion.nameLabel' | translate"
        ></ion-input>
      </ion-item>
      @if (isStored) {
        <edit-translation
          [id]="supplyVersion.ID"
          type="SupplyVersion"
          key="Name"
          [orig]="supplyVersion.Name"
        ></edit-translation>
        <ion-item class="headline-only" lines="none">
          <ion-label>{{ 'admin.edit.supplyVersion.subNameLabel' | translate }}</ion-label>
        </ion-item>
        <edit-translation
          [id]="supplyVersion.ID"
          type="SupplyVersion"
          key="SubName"
          [orig]="supplyVersion.SubName"
        ></edit-translation>
        <ion-item class="headline-only" lines="none">
          <ion-label>{{ 'admin.edit.supplyVersion.linkTextLabel' | translate }}</ion-label>
        </ion-item>
        <edit-translation
          [id]="supplyVersion.ID"
          type="SupplyVersion"
          key="LinkText"
          orig=""
        ></edit-translation>
        <ion-item class="headline-only" lines="none">
          <ion-label>{{ 'admin.edit.supplyVersion.linkLabel' | translate }}</ion-label>
        </ion-item>
        <edit-translation [id]="supplyVersion.ID" type="SupplyVersion" key="Link" orig=""></edit-translation>
        <edit-translation
          [id]="supplyVersion.ID"
          type="SupplyVersion"
          key="Help"
          [orig]="supplyVersion.Name"
          [isHelp]="true"
        ></edit-translation>
      }
    </edit-shell>
  `,
})
export class AdminEditSupplyVersionPage extends BaseEditPage<SupplyVersion> {
  readonly supplyVersions = inject(SupplyVersionsProvider);
  protected readonly fields = SUPPLY_VERSION_FIELDS;
  protected readonly provider = this.supplyVersions;

  protected createRecord(): SupplyVersion {
    return new SupplyVersion();
  }

  get supplyVersion(): SupplyVersion {
    return this.record;
  }
}
