import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { EditTranslationComponent } from '../../components/edit-translation/edit-translation.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { PortfoliosProvider } from '../../core/providers';
import { Portfolio } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditField } from '../admin-base/edit-fields';

/** `Order` has no control: a stored portfolio keeps its order, a new one is sent without one. */
export const PORTFOLIO_FIELDS: readonly EditField<Portfolio>[] = [
  { field: 'Name', required: true },
  { field: 'ArticlesToExclude' },
];

/** Edits a country portfolio: its name and the article numbers hidden in it. */
@Component({
  selector: 'page-admin-edit-portfolio',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, EditShellComponent, EditTranslationComponent],
  providers: [providePageTranslate()],
  template: `
    <edit-shell [editor]="this" titleKey="admin.edit.portfolio.title" [formGroup]="form">
      <ion-item>
        <ion-input
          formControlName="name"
          labelPlacement="floating"
          [label]="'admin.edit.portfolio.nameLabel' | translate"
        ></ion-input>
      </ion-item>
      <ion-item>
        <ion-input
          formControlName="articlesToExclude"
          labelPlacement="floating"
          label="Zu exkludierende Artikel"
        ></ion-input>
      </ion-item>
      @if (isStored) {
        <edit-translation
          [id]="portfolio.ID"
          type="Portfolio"
          key="Name"
          [orig]="portfolio.Name"
        ></edit-translation>
      }
    </edit-shell>
  `,
})
export class AdminEditPortfolioPage extends BaseEditPage<Portfolio> {
  readonly portfolios = inject(PortfoliosProvider);
  protected readonly fields = PORTFOLIO_FIELDS;
  protected readonly provider = this.portfolios;

  protected createRecord(): Portfolio {
    return new Portfolio();
  }

  get portfolio(): Portfolio {
    return this.record;
  }
}
