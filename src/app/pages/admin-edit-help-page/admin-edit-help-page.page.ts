import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { EditTranslationComponent } from '../../components/edit-translation/edit-translation.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { HelpPagesProvider } from '../../core/providers';
import { HelpPageModel } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditField } from '../admin-base/edit-fields';

export const HELP_PAGE_FIELDS: readonly EditField<HelpPageModel>[] = [{ field: 'Name', required: true }];

/**
 * Creates and renames a help page. Its help text is a record text filed under the page's name;
 * a rename does not carry the text along.
 */
@Component({
  selector: 'page-admin-edit-help-page',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, EditShellComponent, EditTranslationComponent],
  providers: [providePageTranslate()],
  template: `
    <edit-shell [editor]="this" titleKey="admin.edit.help.title" [formGroup]="form">
      <ion-item>
        <ion-input
          formControlName="name"
          labelPlacement="floating"
          [label]="'admin.edit.help.nameLabel' | translate"
        ></ion-input>
      </ion-item>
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
export class AdminEditHelpPagePage extends BaseEditPage<HelpPageModel> {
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
