import { DE } from './de';
import { FrontendDictionary, TranslationTree } from './dictionary-entry';
import { EN } from './en';
import { ES } from './es';
import { flattenTranslations } from './flatten-translations';
import { FR } from './fr';
import { IT } from './it';
import { NL } from './nl';

export type DictionaryLanguage = 'de' | 'en' | 'es' | 'fr' | 'it' | 'nl';

/** The built-in front-end dictionaries by language. */
export const FRONTEND_DICTIONARIES: Readonly<Record<DictionaryLanguage, FrontendDictionary>> = {
  de: DE,
  en: EN,
  es: ES,
  fr: FR,
  it: IT,
  nl: NL,
};

/** The order in which start-up hands the dictionaries to the translation service. */
export const DICTIONARY_REGISTRATION_ORDER: readonly DictionaryLanguage[] = [
  'de',
  'en',
  'es',
  'it',
  'nl',
  'fr',
];

/**
 * The nested dictionary of every language with the administration texts merged in, built once
 * when this module loads. Catalogue loads merge record texts into the translation service's copies.
 */
export const PREPARED_DICTIONARIES: Readonly<Record<DictionaryLanguage, TranslationTree>> = {
  de: flattenTranslations(DE),
  en: flattenTranslations(EN),
  es: flattenTranslations(ES),
  fr: flattenTranslations(FR),
  it: flattenTranslations(IT),
  nl: flattenTranslations(NL),
};
