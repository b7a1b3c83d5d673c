import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { EditTranslationComponent } from '../../components/edit-translation/edit-translation.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { MountingVersionsProvider } from '../../core/providers';
import { MountingVersion } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditField } from '../admin-base/edit-fields';

/** `Order` and `SubName` have no control: they go back exactly as they came. */
export const MOUNTING_VERSION_FIELDS: readonly EditField<MountingVersion>[] = [
  { field: 'Name', required: true },
  { field: 'DisableDoubleSided', kind: 'truth' },
];

/** Edits a mounting version: its name and whether it rules out two-sided pictograms. */
@Component({
  selector: 'page-admin-edit-mounting-version',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, EditShellComponent, EditTranslationComponent],
  providers: [providePageTranslate()],
  template: `
    <edit-shell [editor]="this" titleKey="admin.edit.mountingVersion.title" [formGroup]="form">
      <ion-item>
        <ion-input
          formControlName="name"
          labelPlacement="floating"
          [label]="'admin.edit.mountingVersion.nameLabel' | translate"
        ></ion-input>
      </ion-item>
      <ion-item>
        <ion-checkbox formControlName="disableDoubleSided" justify="space-between"
          >Zweiseitiges Pictogram nicht möglich</ion-checkbox
        >
      </ion-item>
      @if (isStored) {
        <edit-translation
          [id]="mountingVersion.ID"
          type="MountingVersion"
          key="Name"
          [orig]="mountingVersion.Name"
        ></edit-translation>
        <ion-item class="headline-only" lines="none">
          <ion-label>{{ 'admin.edit.mountingVersion.subNameLabel' | translate }}</ion-label>
        </ion-item>
        <edit-translation
          [id]="mountingVersion.ID"
          type="MountingVersion"
          key="SubName"
          [orig]="mountingVersion.SubName"
        ></edit-translation>
        <edit-translation
          [id]="mountingVersion.ID"
          type="MountingVersion"
          key="Help"
          [orig]="mountingVersion.Name"
          [isHelp]="true"
        ></edit-translation>
      }
    </edit-shell>
  `,
})
export class AdminEditMountingVersionPage extends BaseEditPage<MountingVersion> {
  readonly mountingVersions = inject(MountingVersionsProvider);
  protected readonly fields = MOUNTING_VERSION_FIELDS;
  protected readonly provider = this.mountingVersions;

  protected createRecord(): MountingVersion {
    return new MountingVersion();
  }

  get mountingVersion(): MountingVersion {
    return this.record;
  }
}
