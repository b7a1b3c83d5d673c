/*
 * Edits a mounting version's name and its double-sided flag, and offers translation buttons once
 * the record is stored. The field list drives both the form controls and the template loop, and
 * the base class runs opening and saving against the provider given here. The text rows are handed
 * with the record to `record-texts`, which reads each original text from the record and not from
 * the form.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { MountingVersionsProvider } from '../../core/providers';
import { MountingVersion } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditFieldComponent } from '../admin-base/edit-field.component';
import { editFields } from '../admin-base/edit-fields';
import { RecordText, RecordTextsComponent } from '../admin-base/record-texts.component';

/** `Order` and `SubName` have no control: they go back exactly as they came. */
export const MOUNTING_VERSION_FIELDS = editFields<MountingVersion>()([
  { field: 'Name', required: true, labelKey: 'admin.edit.mountingVersion.nameLabel' },
  { field: 'DisableDoubleSided', kind: 'truth', label: 'Zweiseitiges Pictogram nicht möglich' },
]);

/**
 * The rows appear in this order and the template tracks them by `key`, so keys must stay distinct.
 * For a record named "Wand" with sub-name "Aufbau" they hand over "Wand", "Aufbau" and again
 * "Wand".
 */
export const MOUNTING_VERSION_TEXTS: readonly RecordText<MountingVersion>[] = [
  { key: 'Name', orig: 'Name' },
  { key: 'SubName', orig: 'SubName', heading: 'admin.edit.mountingVersion.subNameLabel' },
  { key: 'Help', orig: 'Name', isHelp: true },
];

/** Edits a mounting version: its name and whether it rules out two-sided pictograms. */
@Component({
  selector: 'page-admin-edit-mounting-version',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, EditShellComponent, EditFieldComponent, RecordTextsComponent],
  providers: [providePageTranslate()],
  template: `
    <edit-shell [editor]="this" titleKey="admin.edit.mountingVersion.title" [formGroup]="form">
      @for (spec of fields; track spec.field) {
        <edit-field [form]="form" [field]="spec"></edit-field>
      }
      @if (isStored) {
        <record-texts [record]="mountingVersion" type="MountingVersion" [rows]="texts"></record-texts>
      }
    </edit-shell>
  `,
})
export class AdminEditMountingVersionPage extends BaseEditPage<
  MountingVersion,
  typeof MOUNTING_VERSION_FIELDS
> {
  /**
   * Must stay above `provider`, which copies this field while the instance is being initialised.
   */
  readonly mountingVersions = inject(MountingVersionsProvider);
  protected readonly fields = MOUNTING_VERSION_FIELDS;
  protected readonly provider = this.mountingVersions;
  readonly texts = MOUNTING_VERSION_TEXTS;

  protected createRecord(): MountingVersion {
    return new MountingVersion();
  }

  get mountingVersion(): MountingVersion {
    return this.record;
  }
}
