import { AbstractControl, ValidationErrors } from '@angular/forms';
import { LOCALIZED_TEXT_SEPARATOR } from './records/translation';

/** The parts of a stored `LocalizedText`; none when it is absent or empty. */
export function splitLocalizedText(text: string | null | undefined): string[] {
  if (text === null || text === undefined || text === '') {
    return [];
  }
  return String(text).split(LOCALIZED_TEXT_SEPARATOR);
}

/** The start texts of the language rows of the translation editor. */
export interface LanguageRowTexts {
  /** One text per language, in the order of the languages. */
  texts: string[];
  /** At least one row starts with the owner's own text because it had none. */
  filledFromOrig: boolean;
}

/**
 * Start texts of the language rows: part n of the stored text for language n (parts beyond the
 * last language are ignored); a language without a text starts with the owner's own text `orig`
 * unless the text is a help text.
 */
export function languageRowTexts(
  localizedText: string | null | undefined,
  languageCount: number,
  orig?: string | null,
  isHelp = false,
): LanguageRowTexts {
  const parts = splitLocalizedText(localizedText);
  const texts: string[] = [];
  let filledFromOrig = false;
  for (let n = 0; n < languageCount; n++) {
    const text = n < parts.length ? parts[n] : '';
    if (!isHelp && text === '') {
      texts.push(orig ?? '');
      filledFromOrig = true;
    } else {
      texts.push(text);
    }
  }
  return { texts, filledFromOrig };
}

/**
 * The stored form of the language texts: exactly one part per language, joined with "@@@";
 * a value that is not set counts as the empty text, values beyond the last language are dropped.
 */
export function joinLocalizedText(values: readonly unknown[], languageCount: number): string {
  const parts: string[] = [];
  for (let n = 0; n < languageCount; n++) {
    const value = values[n];
    parts.push(value === null || value === undefined ? '' : String(value));
  }
  return parts.join(LOCALIZED_TEXT_SEPARATOR);
}

/** Validation error of a language text that holds the separator of the stored form. */
export const SEPARATOR_ERROR = 'separator';

/**
 * A language text must not contain "@@@": it would split into further parts, and the catalogue
 * load skips a record with more parts than languages.
 */
export function withoutSeparator(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  return typeof value === 'string' && value.includes(LOCALIZED_TEXT_SEPARATOR)
    ? { [SEPARATOR_ERROR]: true }
    : null;
}
