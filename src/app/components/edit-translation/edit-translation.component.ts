import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { NavService } from '../../core/navigation/nav.service';
import { TranslationsProvider } from '../../core/providers/translations.provider';
import { injectViewChanged } from '../../core/view-changed';
import { Id, Translation } from '../../core/records';
import { translationFilter } from './translation-filter';

/** Page name of the editor of one record text in six languages. */
export const TRANSLATION_EDITOR_PAGE = 'AdminEditTranslationPage';

/**
 * The button beside a text of a stored catalogue record: it finds the one `Translation` of that
 * text (or makes a new one) and opens the translation editor on it. Place it only while the
 * record's `ID` is not "0", for example
 * `<edit-translation [id]="portfolio.ID" type="Portfolio" key="Name" [orig]="portfolio.Name">`.
 */
@Component({
  selector: 'edit-translation',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  host: { '[class.new-row]': 'isHelp === true' },
  template: `
    @if (isHelp === true) {
      <ion-button
        class="edit-translation edit-help"
        fill="clear"
        [disabled]="!ready"
        (click)="showTranslations()"
        >{{ 'admin.editHelpTranslations' | translate }}</ion-button
      >
    } @else {
      <ion-button class="edit-translation" color="light" [disabled]="!ready" (click)="showTranslations()">{{
        'admin.editTranslations' | translate
      }}</ion-button>
    }
  `,
  styles: `
    :host {
      display: flow-root;
    }
    :host(.new-row) {
      margin-top: 40px;
    }
    ion-button {
      float: right;
      margin: 8px 8px 0 0;
    }
    ion-button.edit-help {
      margin: 8px;
    }
  `,
})
export class EditTranslationComponent implements OnInit, OnDestroy {
  /** The owner record's `ID` (the backend's key); becomes `OtherID`. */
  @Input() id: Id = '';
  /** The owner type, such as "Portfolio" or "HelpPage"; becomes `OtherType`. */
  @Input() type = '';
  /** The text key, such as "Name" (for a help page: its `Name`); becomes `TextKey`. */
  @Input() key = '';
  /** The owner's own text, shown above the translations and used for languages without one. */
  @Input() orig?: string | null;
  /** The text is a help text in markdown: multi-line rows and no prefill from `orig`. */
  @Input() isHelp?: boolean | null;

  private readonly nav = inject(NavService);
  private readonly viewChanged = injectViewChanged();
  readonly translations = inject(TranslationsProvider);

  /** The stored record of the text, or the new one made by the first press without it. */
  translation?: Translation;
  /** False while the query runs (and while the editor is open), so that a press never works on a stale record. */
  ready = false;

  private query?: Subscription;
  private destroyed = false;

  ngOnInit(): void {
    this.doRefresh();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.query?.unsubscribe();
  }

  /** Asks the backend for the text's translation; exactly one stored record replaces the one held. */
  doRefresh(): void {
    if (this.destroyed) {
      return;
    }
    this.query?.unsubscribe();
    this.ready = false;
    this.query = this.translations
      .query({ $filter: translationFilter(this.key, this.id, this.type) })
      .subscribe({
        next: (answer) => {
          const found = answer?.value;
          if (Array.isArray(found) && found.length === 1) {
            this.translation = new Translation(found[0]);
          } else if (Array.isArray(found) && found.length > 1) {
            console.warn('We received too many translations: ', found);
          }
          this.markReady();
        },
        error: (error) => {
          console.warn('Error while querying', error);
          this.markReady();
        },
        complete: () => this.markReady(),
      });
  }

  private markReady(): void {
    this.ready = true;
    this.viewChanged();
  }

  /** Opens the translation editor on the held record (a new one when none is held), then queries again. */
  async showTranslations(): Promise<void> {
    if (!this.ready) {
      return;
    }
    this.ready = false;
    if (!this.translation) {
      this.translation = new Translation({ TextKey: this.key, OtherID: this.id, OtherType: this.type });
    }
    try {
      await this.nav.presentModal(TRANSLATION_EDITOR_PAGE, {
        translation: this.translation,
        orig: this.orig,
        isHelp: this.isHelp === true,
      });
    } catch (error) {
      console.warn('EditTranslationComponent: the translation editor could not be opened', error);
    }
    this.doRefresh();
  }
}
