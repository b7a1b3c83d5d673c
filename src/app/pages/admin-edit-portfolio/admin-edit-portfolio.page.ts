/*
 * Describes the portfolio form as data and leaves building, checking and saving it to
 * `BaseEditPage`. The same field list types the base class, fills `fields` and drives the template
 * loop, so a new entry there gets its input without a template change. The translation rows are
 * rendered only for a stored record.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { PortfoliosProvider } from '../../core/providers';
import { Portfolio } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditFieldComponent } from '../admin-base/edit-field.component';
import { editFields } from '../admin-base/edit-fields';
import { RecordText, RecordTextsComponent } from '../admin-base/record-texts.component';

/** `Order` has no control: a stored portfolio keeps its order, a new one is sent without one. */
export const PORTFOLIO_FIELDS = editFields<Portfolio>()([
  { field: 'Name', required: true, labelKey: 'admin.edit.portfolio.nameLabel' },
  { field: 'ArticlesToExclude', label: 'Zu exkludierende Artikel' },
]);

/**
 * `key` names the text to translate and `orig` the property that holds the original: for a
 * portfolio named 'Austria' the button gets key 'Name' and orig 'Austria'.
 */
export const PORTFOLIO_TEXTS: readonly RecordText<Portfolio>[] = [{ key: 'Name', orig: 'Name' }];

/** Edits a country portfolio: its name and the article numbers hidden in it. */
@Component({
  selector: 'page-admin-edit-portfolio',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, EditShellComponent, EditFieldComponent, RecordTextsComponent],
  providers: [providePageTranslate()],
  template: `
    <edit-shell [editor]="this" titleKey="admin.edit.portfolio.title" [formGroup]="form">
      @for (spec of fields; track spec.field) {
        <edit-field [form]="form" [field]="spec"></edit-field>
      }
      @if (isStored) {
        <record-texts [record]="portfolio" type="Portfolio" [rows]="texts"></record-texts>
      }
    </edit-shell>
  `,
})
export class AdminEditPortfolioPage extends BaseEditPage<Portfolio, typeof PORTFOLIO_FIELDS> {
  /**
   * Must stay above `provider`, which reads it: field initialisers run from top to bottom.
   */
  readonly portfolios = inject(PortfoliosProvider);
  protected readonly fields = PORTFOLIO_FIELDS;
  protected readonly provider = this.portfolios;
  readonly texts = PORTFOLIO_TEXTS;

  /**
   * Gives the base its blank record when the editor is opened without a stored one.
   */
  protected createRecord(): Portfolio {
    return new Portfolio();
  }

  /**
   * A getter, so the template reads the base's current record instead of a reference taken during
   * construction.
   */
  get portfolio(): Portfolio {
    return this.record;
  }
}
