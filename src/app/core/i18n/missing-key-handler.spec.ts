/*
 * Runs the real translation service with the app's dictionaries and checks the text a key finally
 * yields. Before each case a new service receives the prepared trees in start-up order, then the
 * case selects a language and asks for one key. The cases cover absent keys, filled placeholders
 * and texts that are not in the selected language.
 */
import { TestBed } from '@angular/core/testing';
import {
  provideMissingTranslationHandler,
  provideTranslateService,
  TranslateService,
} from '@ngx-translate/core';
import { DICTIONARY_REGISTRATION_ORDER, PREPARED_DICTIONARIES } from './dictionaries';
import { MissingKeyHandler } from './missing-key-handler';

describe('MissingKeyHandler with the prepared dictionaries', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler),
        }),
      ],
    });
    translate = TestBed.inject(TranslateService);
    for (const lang of DICTIONARY_REGISTRATION_ORDER)
      translate.setTranslation(lang, PREPARED_DICTIONARIES[lang]);
  });

  it.each([
    ['en', 'no.such.key', undefined, 'Missing key: no.such.key'],
    ['en', 'Portfolio_Name_7', undefined, 'Missing key: Portfolio_Name_7'],
    ['en', 'confirmation.agree', undefined, 'Ja'],
    ['it', 'cookie.confirm', undefined, 'Confirm'],
    ['en', 'result.mountingHeightTitle', { height: '2.50' }, 'Mounting height: 2.50 m'],
    ['de', 'admin.home.count', { value: 12 }, '12 Einträge'],
    ['fr', 'lang.fr', undefined, 'Francais'],
  ])('%s %s -> %j', (lang, key, params, expected) => {
    // The dictionary is already registered, so the language switch takes effect at once and
    // `instant` can be asked on the next line without waiting.
    translate.use(lang);
    expect(translate.instant(key, params)).toBe(expected);
  });
});
