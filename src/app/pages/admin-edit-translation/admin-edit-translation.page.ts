import { Component, Input, OnDestroy, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircle } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import {
  joinLocalizedText,
  languagePartTexts,
  rowStartText,
  withoutSeparator,
} from '../../core/localized-text';
import { NavService } from '../../core/navigation/nav.service';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { TranslationsProvider } from '../../core/providers';
import { Translation } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { ButtonLabelDirective } from '../../core/button-label.directive';

/** Page name of the markdown syntax card. */
export const MARKDOWN_HELP_PAGE = 'AdminMDHelp';

/** One language row of the form. */
export type LanguageItem = FormGroup<{ localizedText: FormControl<string | null> }>;

/** The key, shown but not edited, and one row per language. */
export type TranslationControls = {
  key: FormControl<string | null>;
  items: FormArray<LanguageItem>;
};

/**
 * Edits the six language versions of one record text, stored as one `Translation` whose
 * `LocalizedText` holds the texts in language order joined with "@@@". Opened by the record-text
 * button with `translation` (its own record object), `orig` and `isHelp`.
 */
@Component({
  selector: 'page-admin-edit-translation',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, EditShellComponent, ButtonLabelDirective],
  providers: [providePageTranslate()],
  templateUrl: './admin-edit-translation.page.html',
  styleUrl: './admin-edit-translation.page.scss',
})
export class AdminEditTranslationPage
  extends BaseEditPage<Translation, readonly [], TranslationControls>
  implements OnDestroy
{
  /** The record to edit: the button's own object, not a copy. */
  @Input() translation!: Translation;
  /** The owner's text in its own field. */
  @Input() orig?: string | null;
  /** The text is a help text in markdown. */
  @Input() isHelp?: boolean | null;

  readonly translations = inject(TranslationsProvider);
  private readonly nav = inject(NavService);
  readonly languages: string[] = this.translations.getLanguages();

  protected readonly fields = [] as const;
  protected readonly provider = this.translations;

  /** Set while the rows are built when a row starts with `orig`. */
  private filledFromOrig = false;
  private readonly rowChanges = new Subscription();

  constructor() {
    super();
    addIcons({ 'help-circle': helpCircle });
  }

  get helpText(): boolean {
    return this.isHelp === true;
  }

  get items(): FormArray<LanguageItem> {
    return this.form.controls.items;
  }

  protected createRecord(): Translation {
    return new Translation();
  }

  protected override openRecord(): Translation {
    return this.translation ?? this.createRecord();
  }

  override ngOnInit(): void {
    this.record = this.openRecord();
    this.translation = this.record;
    this.form = new FormGroup({
      key: new FormControl({ value: this.record.TextKey ?? '', disabled: true }, Validators.required),
      items: new FormArray<LanguageItem>([]),
    });
    const texts = languagePartTexts(this.record.LocalizedText, this.languages.length);
    this.languages.forEach((language, n) => this.addItem(language, texts[n]));
    if (this.filledFromOrig) {
      // An owner text that holds the separator leaves its rows invalid: nothing to save as it is.
      this.isReadyToSave = this.form.valid;
      this.items.controls.forEach((item) => this.showWhenInvalid(item.controls.localizedText));
    }
  }

  override ngOnDestroy(): void {
    this.rowChanges.unsubscribe();
    super.ngOnDestroy();
  }

  /** One language row, starting with its stored text (or `orig`, see `rowStartText`). */
  createItem(text: string): LanguageItem {
    const start = rowStartText(text, this.orig, this.helpText);
    if (start.fromOrig) {
      this.filledFromOrig = true;
    }
    const control = new FormControl<string | null>(start.text, withoutSeparator);
    this.rowChanges.add(control.valueChanges.subscribe(() => this.showWhenInvalid(control)));
    return new FormGroup({ localizedText: control });
  }

  addItem(_language: string, text: string): void {
    this.items.push(this.createItem(text));
  }

  /** The six texts in language order, joined with "@@@"; the key is not written back. */
  override mergeFormWithModel(): void {
    const values = this.items.controls.map((item) => item.controls.localizedText.value);
    this.record.LocalizedText = joinLocalizedText(values, this.languages.length);
  }

  /** Opens the markdown syntax card over the editor. */
  showHelp(): void {
    this.nav
      .presentModal(MARKDOWN_HELP_PAGE)
      .catch((error) => console.warn('AdminEditTranslationPage:', error));
  }

  /** A row with an invalid text shows its error at once, not only after leaving the field. */
  private showWhenInvalid(control: FormControl): void {
    if (control.invalid) {
      control.markAsTouched();
    }
  }
}
