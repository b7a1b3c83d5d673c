import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { GeneralSettingsProvider } from '../../core/providers';
import { GeneralSettings } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditFieldComponent } from '../admin-base/edit-field.component';
import { editFields } from '../admin-base/edit-fields';

/** The three addresses and the version are stored as typed: no trimming, no check of their form. */
export const GENERAL_SETTINGS_FIELDS = editFields<GeneralSettings>()([
  { field: 'ContactCSVUrl', required: true, labelKey: 'admin.edit.generalSettings.contactsURL' },
  { field: 'VideoUrl', labelKey: 'admin.edit.generalSettings.videoUrl' },
  { field: 'MinVersion', required: true, labelKey: 'admin.edit.generalSettings.minVersion' },
]);

/** Example embed address of the hint under the video field. */
export const VIDEO_EMBED_EXAMPLE = 'https://www.youtube.com/embed/VIDEO_ID';

/**
 * Edits the backend's one general-settings record, the very object the catalogue service holds.
 * Shown as a page: pushed by the administration home (a save or cancel returns there) or set as
 * root by the side menu (the page stays after a save).
 */
@Component({
  selector: 'page-admin-edit-general-settings',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, EditShellComponent, EditFieldComponent],
  providers: [providePageTranslate()],
  template: `
    <edit-shell [editor]="this" titleKey="admin.edit.generalSettings.title" [formGroup]="form">
      <edit-field [form]="form" [field]="field.contactCSVUrl"></edit-field>
      <edit-field [form]="form" [field]="field.videoUrl"></edit-field>
      <ion-item lines="none" class="video-hint">
        <ion-label class="edit-hint ion-text-wrap">
          Videurl in der Form <b>{{ videoExample }}</b> (VIDEO_ID entspricht der ID des Videos)
        </ion-label>
      </ion-item>
      <edit-field [form]="form" [field]="field.minVersion"></edit-field>
    </edit-shell>
  `,
})
export class AdminEditGeneralSettingsPage extends BaseEditPage<
  GeneralSettings,
  typeof GENERAL_SETTINGS_FIELDS
> {
  readonly generalSettingsProvider = inject(GeneralSettingsProvider);
  /** The catalogue service (the same as the base's `dataService`). */
  readonly dataServiceProvider = this.dataService;
  readonly videoExample = VIDEO_EMBED_EXAMPLE;
  protected readonly fields = GENERAL_SETTINGS_FIELDS;
  protected readonly provider = this.generalSettingsProvider;

  /** The catalogue service's own record at this moment (a new one when it holds none). */
  protected override openRecord(): GeneralSettings {
    return this.dataServiceProvider.getGeneralSettings();
  }

  protected createRecord(): GeneralSettings {
    return new GeneralSettings();
  }

  get generalSettings(): GeneralSettings {
    return this.record;
  }
}
