import { AbstractControl, ValidationErrors } from '@angular/forms';
import { LOCALIZED_TEXT_SEPARATOR } from './records/translation';

/** The parts of a stored `LocalizedText`; none when it is absent or empty. */
export function splitLocalizedText(text: string | null | undefined): string[] {
  if (text === null || text === undefined || text === '') {
    return [];
  }
  return String(text).split(LOCALIZED_TEXT_SEPARATOR);
}

/** The text of each language: part n of the stored text for language n, else the empty text. */
export function languagePartTexts(localizedText: string | null | undefined, languageCount: number): string[] {
  const parts = splitLocalizedText(localizedText);
  const texts: string[] = [];
  for (let n = 0; n < languageCount; n++) {
    texts.push(n < parts.length ? parts[n] : '');
  }
  return texts;
}

/** The start text of one language row, and whether it is the owner's own text. */
export interface RowStartText {
  text: string;
  fromOrig: boolean;
}

/**
 * A language without a text starts with the owner's own text `orig` (empty when absent), unless
 * the text is a help text: help rows start as stored.
 */
export function rowStartText(text: string, orig: string | null | undefined, isHelp: boolean): RowStartText {
  return !isHelp && text === '' ? { text: orig ?? '', fromOrig: true } : { text, fromOrig: false };
}

/** The start texts of the language rows of the translation editor. */
export interface LanguageRowTexts {
  /** One text per language, in the order of the languages. */
  texts: string[];
  /** At least one row starts with the owner's own text because it had none. */
  filledFromOrig: boolean;
}

/** The start texts of all language rows (parts beyond the last language are ignored). */
export function languageRowTexts(
  localizedText: string | null | undefined,
  languageCount: number,
  orig?: string | null,
  isHelp = false,
): LanguageRowTexts {
  const rows = languagePartTexts(localizedText, languageCount).map((text) =>
    rowStartText(text, orig, isHelp),
  );
  return { texts: rows.map((row) => row.text), filledFromOrig: rows.some((row) => row.fromOrig) };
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
