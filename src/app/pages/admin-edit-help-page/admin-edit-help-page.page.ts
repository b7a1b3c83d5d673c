import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { EditTranslationComponent } from '../../components/edit-translation/edit-translation.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { HelpPagesProvider } from '../../core/providers';
import { HelpPageModel } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditFieldComponent } from '../admin-base/edit-field.component';
import { editFields } from '../admin-base/edit-fields';

export const HELP_PAGE_FIELDS = editFields<HelpPageModel>()([
  { field: 'Name', required: true, labelKey: 'admin.edit.help.nameLabel' },
]);

/**
 * Creates and renames a help page. Its help text is a record text filed under the page's name;
 * a rename does not carry the text along. The one button is written out: its key is the page's
 * own name, bound as the record holds it.
 */
@Component({
  selector: 'page-admin-edit-help-page',
  standalone: true,
  imports: [
    IonicModule,
    ReactiveFormsModule,
    EditShellComponent,
    EditTranslationComponent,
    EditFieldComponent,
  ],
  providers: [providePageTranslate()],
  template: `
    <edit-shell [editor]="this" titleKey="admin.edit.help.title" [formGroup]="form">
      @for (spec of fields; track spec.field) {
        <edit-field [form]="form" [field]="spec"></edit-field>
      }
      @if (isStored) {
        <edit-translation
          [id]="helpPage.ID"
          type="HelpPage"
          [key]="helpPage.Name"
          [orig]="helpPage.Name"
          [isHelp]="true"
        ></edit-translation>
      }
    </edit-shell>
  `,
})
export class AdminEditHelpPagePage extends BaseEditPage<HelpPageModel, typeof HELP_PAGE_FIELDS> {
  readonly helpPages = inject(HelpPagesProvider);
  protected readonly fields = HELP_PAGE_FIELDS;
  protected readonly provider = this.helpPages;

  protected createRecord(): HelpPageModel {
    return new HelpPageModel();
  }

  get helpPage(): HelpPageModel {
    return this.record;
  }
}
