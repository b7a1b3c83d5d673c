/*
 * Checks the built-in dictionaries in two forms against key lists written out by hand. The flat
 * front-end records sit under dotted keys and hold a value plus layout hints; the nested trees
 * hold bare texts, one level per path segment. `leaves` flattens a whole tree so its key set can
 * be compared, while `text` walks to a single key. The lists and the languages are computed once
 * at load and feed both the loops and the parametrised cases. Key sets come first, then hints,
 * placeholders and translation, and last the fixed wordings.
 */
import { DictionaryLanguage, FRONTEND_DICTIONARIES, PREPARED_DICTIONARIES } from './dictionaries';
import { TranslationTree } from './dictionary-entry';

const under = (prefix: string, names: string) => names.split(' ').map((name) => prefix + name);

/**
 * Compared letter for letter with the dictionaries, so a key added there has to be added here too,
 * and the count of 130 raised with it.
 */
const FRONTEND_KEYS = [
  ...'impress title setMountingVersion continue oku-spot meterValue'.split(' '),
  ...under('lang.', 'default de en es fr it nl'),
  'msg.close',
  'error.loadData',
  'button.close',
  ...under('loading.', 'start loadingData tryAgain failedToInitialize appUpdateRequired'),
  ...under('update.', 'pageUnavailableTitle pageUnavailable reload'),
  ...under('settings.', 'title portfolioTitle languageTitle chooseCountry countryTitle'),
  ...under('mountingVersion.', 'title noSupplyVersionsFound'),
  'supplyVersion.title',
  ...under(
    'result.',
    'title min max product productAccessory mountingHeightTitle mountingHeightOverview mountingHeightLabel ' +
      'mountingHeight wallDistanceLabel wallDistance lightsDistanceLabel lightsDistance minLuxValueLabel ' +
      'supplyVersionLabel mountingVersionLabel protectionClassLabel noAccessoriesFound spacingDataMissing pdf ' +
      'contact spot.minDistanceToWall spot.maxDistanceToWall warning.a1ValueZero otherColorsAvailable ' +
      'escapeWayLength orientation securitySign arrowDirection supplyVersion centralbBattery singleBattery ' +
      'mountingHeightLuxValue yes no unidirectional counterdirectional one-sided two-sided unconfigured north ' +
      'northEast east southEast south southWest west northWest illuminationNotPossible noDirectionGiven',
  ),
  ...under('contact.', 'title chooseCountry chooseCity'),
  'languages.title',
  'help.title',
  ...under(
    'about.',
    'title copyright.title opensource.title appinfo.title appinfo.versionNumber privacy.title',
  ),
  ...under('about.copyright.', 'name street city country email'),
  ...under('info.c.', 'warrantyTitle warranty developedBy openSourceProjectsTitle'),
  ...under('cookie.', 'msg confirm more'),
  ...under(
    'productGroup.',
    'productFamilyLabel lightingCategoryLabel mountingCategoryLabel noFilterLabel noEntriesFound ' +
      'filterHeadline protectionClass detectionRange previousImage nextImage',
  ),
  'breadcrumbs.label',
  ...under('okuspot.', 'notOkuspot okuspot title'),
  ...under('pictogramType.', 'oneSided twoSided title'),
  ...under('arrowDirection.', 'title label noDirectionAvailable'),
  ...under('lensOrientation.', 'title sameDirection differentDirections'),
  'filter.all',
  'produts.noProductFound',
];

/**
 * Keys found in the nested form only: the flat records must match the front-end list exactly.
 * Similar paths such as 'error.storeData' and 'admin.error.storeData' are separate keys and count
 * twice.
 */
const ADMIN_KEYS = [
  'error.storeData',
  'preview',
  ...under('success.', 'storeData deleteData'),
  ...under('select.', 'cancel ok'),
  ...under('confirmation.', 'agree disagree delete.title delete.msg'),
  ...under('menu.', 'start overview currentSettings'),
  ...under('menu.activeSettings.', 'productGroup mountingVersion supplyVersion'),
  ...under('login.', 'username password failed login openApp'),
  ...under(
    'admin.',
    'success.storeData success.deleteData error.storeData button.cancel button.save preview editTranslations ' +
      'editHelpTranslations saving',
  ),
  ...under(
    'admin.home.',
    'title count portfolios productGroups productImages products mountingVersions supplyVersions helpPages ' +
      'protectionClasses generalData generalSettings productAccessories importTitle articleDBUrl startImport ' +
      'productFilters',
  ),
  ...under('admin.menu.', 'title overview app loggedInAs logout'),
  ...under('admin.edit.portfolio.', 'title nameLabel'),
  ...under(
    'admin.edit.productGroup.',
    'title keyLabel nameLabel subNameLabel dist1Label dist2Label namePlaceholder portfolioLabel orderLabel ' +
      'iconUrlLabel iconUrlActiveLabel headlineUrlLabel spacingTableUrl lightDistributionUrl resultImageUrl ' +
      'headline opticImageUrl x1s y1s x1e y1e x2s y2s x2e y2e xWall xFirstLight xLastLight y',
  ),
  ...under('admin.edit.productImage.', 'title urlLabel productGroupLabel'),
  ...under(
    'admin.edit.product.',
    'title nameLabel articleNrLabel productGroupLabel mountingVersionLabel supplyVersionLabel ' +
      'productAccessoriesLabel protectionClassLabel productFiltersLabel',
  ),
  ...under('admin.edit.productAccessory.', 'title nameLabel articleNrLabel'),
  ...under('admin.edit.mountingVersion.', 'title nameLabel subNameLabel orderLabel'),
  ...under('admin.edit.supplyVersion.', 'title nameLabel subNameLabel orderLabel linkTextLabel linkLabel'),
  ...under('admin.edit.translation.', 'title key separatorInvalid'),
  ...under('admin.edit.help.', 'title nameLabel'),
  ...under('admin.edit.generalSettings.', 'title contactsURL videoUrl minVersion'),
  ...under('admin.edit.protectionClass.', 'title nameLabel'),
  ...under('admin.edit.productFilter.', 'title nameLabel groupLabel isNumeric numericValueLabel'),
  ...under('admin.mdhelp.', 'title description headline1 headline2 headline3 boldStart boldBetween image'),
];

/**
 * Taken from the data, so a new language joins every loop below by itself; the cast is needed
 * because `Object.keys` yields plain strings.
 */
const LANGUAGES = Object.keys(PREPARED_DICTIONARIES) as DictionaryLanguage[];
/**
 * The languages measured against English. `filter` makes its own array, so sorting LANGUAGES later
 * leaves this one alone.
 */
const NON_ENGLISH = LANGUAGES.filter((lang) => lang !== 'en');

/** Every text of a nested dictionary under its dotted path. */
function leaves(tree: TranslationTree, prefix = '', out = new Map<string, unknown>()): Map<string, unknown> {
  // All levels of the recursion write to the one `out` map, and each outer call starts with a new
  // one. `{ msg: { close: 'OK' } }` recurses with the prefix 'msg.' and stores 'OK' under
  // 'msg.close'.
  for (const [name, node] of Object.entries(tree)) {
    // `typeof null` is 'object', so without the second test a null would be recursed into and
    // `Object.entries` would throw. As a leaf it is reported under its key by the check for
    // non-empty texts.
    if (typeof node === 'object' && node !== null) leaves(node, prefix + name + '.', out);
    else out.set(prefix + name, node);
  }
  return out;
}

/** Resolves a key the way the translation service walks a nested dictionary. */
function text(lang: DictionaryLanguage, key: string): unknown {
  let node: unknown = PREPARED_DICTIONARIES[lang];
  for (const segment of key.split('.')) {
    // Once a segment is missing the node stays undefined for the rest of the path, so an absent
    // key gives a readable mismatch and not an exception. A path that stops early, such as 'msg',
    // gives the subtree.
    node = typeof node === 'object' && node !== null ? (node as TranslationTree)[segment] : undefined;
  }
  return node;
}

/**
 * Sorted because word order differs between languages, while repeats are kept: a placeholder used
 * twice must appear twice in the translation. The raw match is compared, braces and inner spaces
 * included. 'Mounting height: {{height}} m' gives ['{{height}}'], and a text without placeholders
 * gives an empty list.
 */
const placeholders = (value: string) => (value.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();

describe('built-in dictionaries', () => {
  it('the key lists describe 130 front-end and 132 administration keys', () => {
    // A set counts a repeated key once, so a name written twice in place of another would leave
    // 129.
    expect(new Set(FRONTEND_KEYS).size).toBe(130);
    expect(new Set(ADMIN_KEYS).size).toBe(132);
    // `sort` reorders LANGUAGES itself, so loops that run after this test go through the languages
    // alphabetically; their checks don't depend on the order.
    expect(LANGUAGES.sort()).toEqual(['de', 'en', 'es', 'fr', 'it', 'nl']);
  });

  it.each(LANGUAGES)('%s holds exactly the front-end keys', (lang) => {
    // The list is copied before sorting, since `sort` would otherwise reorder the shared constant.
    // Comparing whole arrays makes a missing key and a surplus one fail alike.
    expect(Object.keys(FRONTEND_DICTIONARIES[lang]).sort()).toEqual([...FRONTEND_KEYS].sort());
  });

  it.each(LANGUAGES)('%s resolves exactly the 262 keys, each to a non-empty text', (lang) => {
    const resolved = leaves(PREPARED_DICTIONARIES[lang]);
    // 130 + 132 = 262 holds only while the two lists share no key: both are spread without
    // removing duplicates, and a shared key would be expected twice but found once. A path also
    // can't be both text and group, so with 'preview' as a text no key may begin with 'preview.'.
    expect([...resolved.keys()].sort()).toEqual([...FRONTEND_KEYS, ...ADMIN_KEYS].sort());
    for (const [key, value] of resolved) {
      // The key is passed as the message because one test covers all 262 texts. A text of blanks
      // alone counts as empty.
      expect(typeof value === 'string' && value.trim() !== '', key).toBe(true);
    }
  });

  it('keeps the layout hints of a key equal across languages and out of the nested form', () => {
    // Drops `value` and keeps whatever else the record holds, so a new kind of hint is compared
    // without a change here.
    const hints = ({ value: _value, ...rest }: { value: string }) => rest;
    for (const key of FRONTEND_KEYS) {
      // German serves as the yardstick; its comparison with itself in the loop holds trivially.
      const german = hints(FRONTEND_DICTIONARIES.de[key]);
      for (const lang of LANGUAGES)
        expect(hints(FRONTEND_DICTIONARIES[lang][key]), `${lang} ${key}`).toEqual(german);
    }
    // Equality between languages would still hold if a hint vanished from all of them at once.
    // Listing the records that have a value and nothing else catches a key that loses its last
    // hint.
    const valueOnly = FRONTEND_KEYS.filter((key) => Object.keys(FRONTEND_DICTIONARIES.en[key]).length === 1);
    expect(valueOnly.sort()).toEqual([
      'about.privacy.title',
      'cookie.confirm',
      'cookie.more',
      'cookie.msg',
      'impress',
    ]);
    for (const lang of LANGUAGES) {
      // A hint carried into the nested form would surface as a path ending in its name, so the
      // filtered list has to be empty.
      expect(
        [...leaves(PREPARED_DICTIONARIES[lang]).keys()].filter((k) =>
          /(maxwidth|maxheight|fontsize)$/.test(k),
        ),
      ).toEqual([]);
      expect(text(lang, 'msg.close')).toBe('OK');
    }
  });

  it('every language fills the same placeholders as English', () => {
    for (const key of FRONTEND_KEYS) {
      // Equality works both ways: a translation fails when it lacks a placeholder of the English
      // text and when it has one of its own.
      const english = placeholders(FRONTEND_DICTIONARIES.en[key].value);
      for (const lang of NON_ENGLISH) {
        expect(placeholders(FRONTEND_DICTIONARIES[lang][key].value), `${lang} ${key}`).toEqual(english);
      }
    }
  });

  it('sentences are translated in every language except the English ones and the maker address', () => {
    // For each of these at least one other language has the English text: 'cookie.msg' in four of
    // them, 'info.c.warranty' in all five.
    const keptInEnglish = ['cookie.msg', 'cookie.more', 'about.privacy.title', 'info.c.warranty'];
    // Short labels may rightly be equal in two languages, so only texts of three or more
    // space-separated parts count. 'Error loading data' has three and is checked; 'Try again' has
    // two and is left out.
    const sentences = FRONTEND_KEYS.filter(
      (key) =>
        !keptInEnglish.includes(key) &&
        !key.startsWith('about.copyright.') &&
        FRONTEND_DICTIONARIES.en[key].value.split(' ').length >= 3,
    );
    // Keeps the loop below from passing without having compared anything, should the filter select
    // few or no keys.
    expect(sentences.length).toBeGreaterThan(20);
    for (const key of sentences) {
      for (const lang of NON_ENGLISH) {
        expect(FRONTEND_DICTIONARIES[lang][key].value, `${lang} ${key}`).not.toBe(
          FRONTEND_DICTIONARIES.en[key].value,
        );
      }
    }
  });

  describe('texts the system relies on', () => {
    // The warranty row takes its expected text from the English record, so it proves that the
    // languages agree, not what the text says.
    it.each([
      ['title', 'Vantorel ORVO'],
      ['msg.close', 'OK'],
      ['lang.de', 'Deutsch'],
      ['lang.en', 'English'],
      ['lang.es', 'Español'],
      ['lang.fr', 'Francais'],
      ['lang.it', 'Italiano'],
      ['lang.nl', 'Nederlands'],
      ['result.mountingHeight', '{{height}} m'],
      ['result.lightsDistance', '{{distance}} m'],
      ['result.wallDistance', '{{distance}} m'],
      ['meterValue', '{{value}} m'],
      ['oku-spot', 'OKU-SPOT'],
      ['okuspot.title', 'OKU-SPOT'],
      ['okuspot.okuspot', 'OKU-SPOT'],
      ['info.c.warranty', FRONTEND_DICTIONARIES.en['info.c.warranty'].value],
    ])('%s reads %j in every language', (key, expected) => {
      for (const lang of LANGUAGES) expect(text(lang, key), lang).toBe(expected);
    });

    it('the warranty disclaimer is written in capitals', () => {
      const warranty = FRONTEND_DICTIONARIES.en['info.c.warranty'].value;
      // A text without letters would also equal its upper-case form, hence the further check for a
      // word.
      expect(warranty).toBe(warranty.toUpperCase());
      expect(warranty).toContain('WARRANTY');
    });

    // Read through `text`, so each row tests the path in the nested form as well as the wording.
    // Only dots split a path: 'result.one-sided' is a single name inside 'result'.
    it.each([
      ['error.loadData', 'Error loading data'],
      ['impress', 'Imprint'],
      ['continue', 'Next'],
      ['filter.all', 'All'],
      ['loading.start', 'Start'],
      ['loading.loadingData', 'Load article data'],
      ['loading.tryAgain', 'Try again'],
      [
        'loading.failedToInitialize',
        'Synchronisation failed. At least one synchronisation is required to ensure full function',
      ],
      [
        'loading.appUpdateRequired',
        'The installed version is no longer compatible with the current data and needs to be updated.',
      ],
      ['settings.portfolioTitle', 'Country selection'],
      ['settings.countryTitle', 'Country selection'],
      ['settings.chooseCountry', 'Select country'],
      ['settings.languageTitle', 'Language'],
      ['languages.title', 'Lang. selection'],
      ['result.mountingHeightTitle', 'Mounting height: {{height}} m'],
      [
        'result.warning.a1ValueZero',
        'For the calculation “{{label}}” consider 2. luminaire in the lighting design program',
      ],
      [
        'result.spacingDataMissing',
        'No data for distance calculation found. Please try again. If the error continues to occur, please contact Customer Service.',
      ],
      ['result.illuminationNotPossible', 'Illumination impossible'],
      ['result.noAccessoriesFound', 'No accessories found'],
      ['productGroup.noEntriesFound', 'Not entries found for the desired criteria'],
      ['result.yes', 'Yes'],
      ['result.no', 'No'],
      ['result.unidirectional', 'aligned in same direction'],
      ['result.counterdirectional', 'aligned in opposite directions'],
      ['result.one-sided', 'single-sided'],
      ['result.two-sided', 'double-sided'],
      ['result.unconfigured', 'multi-sided'],
      ['result.north', 'up'],
      ['result.northEast', 'right up'],
      ['result.east', 'right'],
      ['result.southEast', 'right down'],
      ['result.south', 'down'],
      ['result.southWest', 'left down'],
      ['result.west', 'left'],
      ['result.northWest', 'left up'],
      ['okuspot.notOkuspot', 'No OKU-SPOT'],
      ['cookie.confirm', 'Confirm'],
      ['cookie.more', 'Data privacy statement'],
      ['about.privacy.title', 'Data privacy statement'],
      ['info.c.openSourceProjectsTitle', 'LICENCES'],
      ['about.opensource.title', 'LICENCES'],
    ])('English %s reads %j', (key, expected) => {
      expect(text('en', key)).toBe(expected);
    });

    // The two `flatMap` calls add 3 × 2 and 4 × 2 rows to the ten written out, 24 in all. Spanish
    // is absent from the first group because its privacy wording differs. The cast restores the
    // tuple type that the generated rows lose.
    it.each([
      ['de', 'error.loadData', 'Fehler beim Laden von Daten'],
      ['es', 'error.loadData', 'Error en la carga de datos'],
      ['fr', 'error.loadData', 'Erreur de chargement de données'],
      ['it', 'error.loadData', 'Errore durante il caricamento dei dati'],
      ['nl', 'error.loadData', 'Fout bij het laden van gegevens'],
      ['de', 'info.c.openSourceProjectsTitle', 'LIZENZEN'],
      ['de', 'about.opensource.title', 'LIZENZEN'],
      ['de', 'about.privacy.title', 'Datenschutzerklärung'],
      ['es', 'cookie.more', 'Data privacy policy'],
      ['es', 'about.privacy.title', 'Data privacy policy'],
      ...(['nl', 'it', 'fr'] as const).flatMap((lang) => [
        [lang, 'cookie.more', 'Data privacy statement'],
        [lang, 'about.privacy.title', 'Data privacy statement'],
      ]),
      ...(['nl', 'it', 'fr', 'es'] as const).flatMap((lang) => [
        [lang, 'cookie.msg', FRONTEND_DICTIONARIES.en['cookie.msg'].value],
        [lang, 'cookie.confirm', 'Confirm'],
      ]),
    ] as [DictionaryLanguage, string, string][])('%s %s reads %j', (lang, key, expected) => {
      expect(text(lang, key)).toBe(expected);
    });

    // Administration texts are the same in every dictionary, the English one included, so one
    // expected text serves all languages. The placeholder and translation checks above go through
    // the front-end keys only and don't cover these.
    it.each([
      ['confirmation.agree', 'Ja'],
      ['confirmation.disagree', 'Nein'],
      ['confirmation.delete.title', 'Datensatz löschen'],
      [
        'confirmation.delete.msg',
        'Wollen Sie wirklich den Datensatz und alle damit verknüpften Daten löschen?',
      ],
      ['admin.success.storeData', 'Daten wurden gespeichert'],
      ['success.storeData', 'Daten wurden gespeichert'],
      ['admin.success.deleteData', 'Daten wurden gelöscht'],
      ['success.deleteData', 'Daten wurden gelöscht'],
      ['admin.error.storeData', 'Fehler beim Speichern der Daten'],
      ['error.storeData', 'Fehler beim Speichern der Daten'],
      ['login.failed', 'Benutzername nicht gefunden oder falsches Passwort'],
      ['login.openApp', 'Taveline'],
      ['admin.home.count', '{{value}} Einträge'],
      ['select.cancel', 'Abbrechen'],
      ['select.ok', 'OK'],
      ['admin.button.cancel', 'Abbrechen'],
      ['admin.button.save', 'Speichern'],
      ['menu.start', 'Start'],
      ['admin.menu.loggedInAs', 'Eingeloggt als'],
      ['admin.mdhelp.boldStart', 'Fetter Text (Ohne schließenden **)'],
      ['admin.mdhelp.boldBetween', 'Fetter Text (Muss geschlossen werden, z.B. nur ein **Wort** ist fett.)'],
      [
        'admin.mdhelp.image',
        'Ein Bild kann mittels ![ + Bildadresse + ] eingefügt werden. Es ist nur ein Bild pro Zeile erlaubt',
      ],
      ['admin.home.protectionClasses', 'Sicherheitsklasse'],
      ['admin.edit.productGroup.resultImageUrl', 'URL zum Bild welches auf der Ergebnisseite angezeigt wird'],
      ['admin.edit.generalSettings.contactsURL', 'URL zur Kontaktdefintions - Datei (JSON)'],
    ])('administration text %s reads %j in every language', (key, expected) => {
      for (const lang of LANGUAGES) expect(text(lang, key), lang).toBe(expected);
    });

    it('the front-end "error" group also holds the administration record', () => {
      for (const lang of LANGUAGES) {
        // 'loadData' comes from the front-end list and 'storeData' from the administration list.
        // Building the tree by replacing a whole group, not adding to it, would lose one of them.
        expect(Object.keys(PREPARED_DICTIONARIES[lang]['error'] as TranslationTree).sort()).toEqual([
          'loadData',
          'storeData',
        ]);
      }
    });
  });
});

it('the maker address is the same invented address in every language, with a mailbox under a reserved domain', () => {
  // Street and city must match exactly, but the mailbox only by pattern: lower-case letters before
  // a fixed domain, so its name may vary between languages.
  for (const lang of ['de', 'en', 'es', 'fr', 'it', 'nl'] as DictionaryLanguage[]) {
    const dictionary = FRONTEND_DICTIONARIES[lang];
    expect(dictionary['about.copyright.street'].value, lang).toBe('Vantorelplatz 1');
    expect(dictionary['about.copyright.city'].value, lang).toBe('0471 Vantorelstadt');
    expect(dictionary['about.copyright.email'].value, lang).toMatch(/^[a-z]+@vantorel\.example$/);
  }
});
