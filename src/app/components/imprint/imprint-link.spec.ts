/*
 * Pins the path for every listed language and the English page for all other input, including null
 * and the empty string.
 */
import { imprintLink } from './imprint-link';

describe('imprintLink', () => {
  // 'constructor' is found on any plain object through its prototype; the own-property check in
  // imprintPath is what sends it to the English page.
  it.each([
    ['de', 'https://maker.example/com-de/impressum.html'],
    ['es', 'https://maker.example/es-es/imprint.html'],
    ['fr', 'https://maker.example/fr-fr/Impressum.html'],
    ['it', 'https://maker.example/it-it/colofone.html'],
    ['nl', 'https://maker.example/nl-nl/Impressum.html'],
    ['en', 'https://maker.example/com-en/imprint.html'],
    ['pt', 'https://maker.example/com-en/imprint.html'],
    ['', 'https://maker.example/com-en/imprint.html'],
    [null, 'https://maker.example/com-en/imprint.html'],
    ['constructor', 'https://maker.example/com-en/imprint.html'],
  ])('language %j links to %s', (lang, url) => {
    expect(imprintLink('https://maker.example/', lang)).toBe(url);
  });
});
