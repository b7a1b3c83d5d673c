import { Component, Input, OnChanges } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { sameId } from '../../core/records';
import {
  AnyEditField,
  ChoiceRecord,
  EditInput,
  EditOption,
  controlOf,
  inputOf,
  recordOptions,
} from './edit-fields';

/**
 * One row of an editor's form, drawn from its field description: a text field, a number field, a
 * checkbox at the right end of its row, or a select (several choices for a "refs" field) with the
 * OK and cancel texts of every select. Its label is the description's translation key or fixed
 * text. A select of records shows once `items` has arrived, each record by its `ID` and text; a
 * select of fixed choices shows them from the start.
 * ```
 * <edit-field [form]="form" [field]="field.name"></edit-field>
 * ```
 */
@Component({
  selector: 'edit-field',
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe],
  template: `
    @let label = field.labelKey ? (field.labelKey | translate) : field.label;
    @switch (input) {
      @case ('truth') {
        <ion-item>
          <ion-checkbox [formControl]="control" [attr.formcontrolname]="name" justify="space-between">{{
            label
          }}</ion-checkbox>
        </ion-item>
      }
      @case ('number') {
        <!-- The type stands written out: it chooses the value accessor that hands over numbers. -->
        <ion-item>
          <ion-input
            type="number"
            [formControl]="control"
            [attr.formcontrolname]="name"
            labelPlacement="floating"
            [label]="label"
          ></ion-input>
        </ion-item>
      }
      @case ('choice') {
        @if (options) {
          <ion-item>
            <ion-select
              [formControl]="control"
              [attr.formcontrolname]="name"
              labelPlacement="floating"
              [multiple]="field.kind === 'refs'"
              [compareWith]="compareWith"
              [label]="label"
              [okText]="'select.ok' | translate"
              [cancelText]="'select.cancel' | translate"
            >
              @for (option of options; track option.value) {
                <ion-select-option [value]="option.value">{{ option.text }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        }
      }
      @default {
        <ion-item>
          <ion-input
            [formControl]="control"
            [attr.formcontrolname]="name"
            labelPlacement="floating"
            [label]="label"
            [inputmode]="field.inputmode"
          ></ion-input>
        </ion-item>
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class EditFieldComponent implements OnChanges {
  /** The editor's form, which holds the field's control. */
  @Input({ required: true }) form!: FormGroup;
  /** The field's description. */
  @Input({ required: true }) field!: AnyEditField;
  /** For a select of records: the records it offers, in their order; none until they have arrived. */
  @Input() items?: readonly ChoiceRecord[] | null;

  name = '';
  control = new FormControl();
  input: EditInput = 'text';
  /** The select's choices; none while the records have not arrived. */
  options?: readonly EditOption[];
  /** Records are chosen by their `ID`, whatever its type; fixed choices as they are. */
  compareWith?: typeof sameId;

  ngOnChanges(): void {
    this.name = controlOf(this.field);
    this.control = this.form.get(this.name) as FormControl;
    this.input = inputOf(this.field);
    if (this.field.options) {
      this.options = this.field.options;
      this.compareWith = undefined;
    } else {
      this.options = this.items ? recordOptions(this.field, this.items) : undefined;
      this.compareWith = sameId;
    }
  }
}
