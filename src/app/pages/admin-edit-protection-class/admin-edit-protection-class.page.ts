/*
 * Provides the editor for protection classes, which have the name as their only field. The field
 * table feeds both the form of BaseEditPage and the template, which draws one row per entry, so a
 * further field needs only a further entry. Loading, checking and saving are left to the base
 * class.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { ProtectionClassesProvider } from '../../core/providers';
import { ProtectionClass } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditFieldComponent } from '../admin-base/edit-field.component';
import { editFields } from '../admin-base/edit-fields';

/**
 * `required` belongs to the table, so an empty name makes the form invalid without any check in
 * the page.
 */
export const PROTECTION_CLASS_FIELDS = editFields<ProtectionClass>()([
  { field: 'Name', required: true, labelKey: 'admin.edit.protectionClass.nameLabel' },
]);

/** Creates and renames a protection class. */
@Component({
  selector: 'page-admin-edit-protection-class',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, EditShellComponent, EditFieldComponent],
  providers: [providePageTranslate()],
  template: `
    <edit-shell [editor]="this" titleKey="admin.edit.protectionClass.title" [formGroup]="form">
      @for (spec of fields; track spec.field) {
        <edit-field [form]="form" [field]="spec"></edit-field>
      }
    </edit-shell>
  `,
})
export class AdminEditProtectionClassPage extends BaseEditPage<
  ProtectionClass,
  typeof PROTECTION_CLASS_FIELDS
> {
  readonly protectionClasses = inject(ProtectionClassesProvider);
  protected readonly fields = PROTECTION_CLASS_FIELDS;
  /**
   * Has to follow `protectionClasses`, whose value it takes when the page is created.
   */
  protected readonly provider = this.protectionClasses;

  protected createRecord(): ProtectionClass {
    return new ProtectionClass();
  }

  get protectionClass(): ProtectionClass {
    // Another name for the base class's record, not a copy, so changes made through it reach the
    // record being edited.
    return this.record;
  }
}
