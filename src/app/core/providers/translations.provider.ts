import { Injectable } from '@angular/core';
import { Translation } from '../records';
import { TableProvider } from './table.provider';

/** The language codes in the order of the parts of a translation's `LocalizedText`. */
export const TRANSLATION_LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'nl'] as const;

@Injectable({ providedIn: 'root' })
export class TranslationsProvider extends TableProvider<Translation> {
  readonly table = 'Translations';
  readonly readPath = 'Translations';

  getLanguages(): string[] {
    return [...TRANSLATION_LANGUAGES];
  }
}
