import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { SupplyVersionsProvider } from '../../core/providers';
import { SupplyVersion } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditFieldComponent } from '../admin-base/edit-field.component';
import { editFields } from '../admin-base/edit-fields';
import { RecordText, RecordTextsComponent } from '../admin-base/record-texts.component';

/**
 * `order` and `singleBattery` have no field on the screen: they carry the record's own values.
 * An absent `Order` starts at 0, so that such a record can still be saved. `SubName` and every
 * further field go back exactly as they came.
 */
export const SUPPLY_VERSION_FIELDS = editFields<SupplyVersion>()([
  { field: 'Name', required: true, labelKey: 'admin.edit.supplyVersion.nameLabel' },
  {
    field: 'Order',
    kind: 'number',
    required: true,
    toControl: (record) => (record.Order === null || record.Order === undefined ? 0 : record.Order),
  },
  { field: 'SingleBattery', kind: 'truth' },
]);

export const SUPPLY_VERSION_TEXTS: readonly RecordText<SupplyVersion>[] = [
  { key: 'Name', orig: 'Name' },
  { key: 'SubName', orig: 'SubName', heading: 'admin.edit.supplyVersion.subNameLabel' },
  { key: 'LinkText', orig: '', heading: 'admin.edit.supplyVersion.linkTextLabel' },
  { key: 'Link', orig: '', heading: 'admin.edit.supplyVersion.linkLabel' },
  { key: 'Help', orig: 'Name', isHelp: true },
];

/** Edits a supply version's name; its other texts are record texts in six languages. */
@Component({
  selector: 'page-admin-edit-supply-version',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, EditShellComponent, EditFieldComponent, RecordTextsComponent],
  providers: [providePageTranslate()],
  template: `
    <edit-shell [editor]="this" titleKey="admin.edit.supplyVersion.title" [formGroup]="form">
      <edit-field [form]="form" [field]="field.name"></edit-field>
      @if (isStored) {
        <record-texts [record]="supplyVersion" type="SupplyVersion" [rows]="texts"></record-texts>
      }
    </edit-shell>
  `,
})
export class AdminEditSupplyVersionPage extends BaseEditPage<SupplyVersion, typeof SUPPLY_VERSION_FIELDS> {
  readonly supplyVersions = inject(SupplyVersionsProvider);
  protected readonly fields = SUPPLY_VERSION_FIELDS;
  protected readonly provider = this.supplyVersions;
  readonly texts = SUPPLY_VERSION_TEXTS;

  protected createRecord(): SupplyVersion {
    return new SupplyVersion();
  }

  get supplyVersion(): SupplyVersion {
    return this.record;
  }
}
