/** Path of the imprint page on the maker's site for each language; English for any other. */
const IMPRINT_PATHS: Readonly<Record<string, string>> = {
  de: 'com-de/impressum.html',
  es: 'es-es/imprint.html',
  fr: 'fr-fr/Impressum.html',
  it: 'it-it/colofone.html',
  nl: 'nl-nl/Impressum.html',
  en: 'com-en/imprint.html',
};

export function imprintPath(lang: string | null | undefined): string {
  const key = String(lang ?? '');
  return Object.prototype.hasOwnProperty.call(IMPRINT_PATHS, key) ? IMPRINT_PATHS[key] : IMPRINT_PATHS['en'];
}

/** The imprint address: the maker's imprint site (ending with a slash) and the language's path. */
export function imprintLink(siteUrl: string, lang: string | null | undefined): string {
  return siteUrl + imprintPath(lang);
}
