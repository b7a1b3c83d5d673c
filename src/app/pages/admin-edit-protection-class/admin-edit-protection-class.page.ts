import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { ProtectionClassesProvider } from '../../core/providers';
import { ProtectionClass } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditField } from '../admin-base/edit-fields';

export const PROTECTION_CLASS_FIELDS: readonly EditField<ProtectionClass>[] = [
  { field: 'Name', required: true },
];

/** Creates and renames a protection class. */
@Component({
  selector: 'page-admin-edit-protection-class',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, EditShellComponent],
  providers: [providePageTranslate()],
  template: `
    <edit-shell [editor]="this" titleKey="admin.edit.protectionClass.title" [formGroup]="form">
      <ion-item>
        <ion-input
          formControlName="name"
          labelPlacement="floating"
          [label]="'admin.edit.protectionClass.nameLabel' | translate"
        ></ion-input>
      </ion-item>
    </edit-shell>
  `,
})
export class AdminEditProtectionClassPage extends BaseEditPage<ProtectionClass> {
  readonly protectionClasses = inject(ProtectionClassesProvider);
  protected readonly fields = PROTECTION_CLASS_FIELDS;
  protected readonly provider = this.protectionClasses;

  protected createRecord(): ProtectionClass {
    return new ProtectionClass();
  }

  get protectionClass(): ProtectionClass {
    return this.record;
  }
}
