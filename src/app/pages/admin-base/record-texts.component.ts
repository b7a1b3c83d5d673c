import { Component, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { EditTranslationComponent } from '../../components/edit-translation/edit-translation.component';
import { BaseEntity } from '../../core/records';

/** One record-text button of an editor: the text it translates and what it hands over. */
export interface RecordText<R> {
  /** The text key, such as "Name", "SubName" or "Help". */
  key: string;
  /**
   * The record field whose stored text is handed over as the owner's own text; "" hands over the
   * empty text, and none hands over nothing.
   */
  orig?: (keyof R & string) | '';
  /** The text is a help text in markdown. */
  isHelp?: boolean;
  /** Translation key of the heading row placed right above the button. */
  heading?: string;
}

/** A row of any record type (`never` takes the rows of every record type: its fields are any text). */
type AnyRecordText = RecordText<never>;

/**
 * The record-text buttons of a record, in the order of `rows`, each under its heading row when it
 * has one. The editor places them only while its record is stored.
 * ```
 * <record-texts [record]="portfolio" type="Portfolio" [rows]="texts"></record-texts>
 * ```
 */
@Component({
  selector: 'record-texts',
  imports: [IonicModule, TranslatePipe, EditTranslationComponent],
  template: `
    @for (row of rows; track row.key) {
      @if (row.heading) {
        <ion-item class="headline-only" lines="none">
          <ion-label>{{ row.heading | translate }}</ion-label>
        </ion-item>
      }
      <edit-translation
        [id]="record.ID"
        [type]="type"
        [key]="row.key"
        [attr.key]="row.key"
        [orig]="origOf(row)"
        [isHelp]="row.isHelp"
      ></edit-translation>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class RecordTextsComponent {
  /** The owner record. */
  @Input({ required: true }) record!: BaseEntity;
  /** The owner type, such as "Portfolio". */
  @Input({ required: true }) type = '';
  @Input({ required: true }) rows: readonly AnyRecordText[] = [];

  /** The owner's own text of a row, as the record holds it now. */
  origOf(row: AnyRecordText): string | null | undefined {
    if (row.orig === undefined || row.orig === '') {
      return row.orig;
    }
    return (this.record as unknown as Record<string, string | null | undefined>)[row.orig];
  }
}
