/*
 * Renders the markdown reference card with its real template and the prepared dictionaries, then
 * reads the result from the DOM. A fake dialog host stands in for the surrounding modal, so
 * closing can be observed as a plain call. The tests compare titles, row order, texts and the
 * cancel button as a user would see them.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { PREPARED_DICTIONARIES } from '../../core/i18n/dictionaries';
import { VIEW_HOST } from '../../core/navigation/view-host';
import { pageTestProviders } from '../../core/testing/page-test-providers';
import { ServiceLocator } from '../../core/service-locator';
import { AdminMDHelp } from './admin-md-help.page';

/**
 * Builds the card in one language and returns the DOM root, the row texts and the host. Host,
 * dictionaries and language are all set before the component is created, so the first rendering
 * already has them.
 */
function render(lang: string) {
  const host = { inModal: true, close: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [...pageTestProviders(), { provide: VIEW_HOST, useValue: host }],
  });
  ServiceLocator.injector = TestBed.inject(Injector);
  const translate = TestBed.inject(TranslateService);
  for (const [code, dictionary] of Object.entries(PREPARED_DICTIONARIES)) {
    translate.setTranslation(code, dictionary);
  }
  translate.use(lang);
  const fixture = TestBed.createComponent(AdminMDHelp);
  // The rows come out of the template, so they exist in the DOM only after this first change
  // detection; the query below would otherwise find none.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Texts are trimmed because template whitespace surrounds them. A row lacking either cell throws
  // here and fails the test, instead of yielding an empty text.
  const rows = Array.from(element.querySelectorAll('.syntax-row')).map((row) => ({
    syntax: row.querySelector('.syntax')!.textContent!.trim(),
    text: row.querySelector('.syntax-description')!.textContent!.trim(),
  }));
  return { fixture, element, rows, host };
}

describe('AdminMDHelp', () => {
  // The expected texts are the same German ones for all three languages, so switching to "en" or
  // "nl" must not change the card.
  it.each(['de', 'en', 'nl'])('lists the six syntax rows with the German texts in language %s', (lang) => {
    const { element, rows } = render(lang);
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('Formatierungshilfe');
    // Two rows share the syntax "**" and differ just in their description, so the comparison
    // relies on position: the unclosed form comes before the closed one.
    expect(rows.map((r) => r.syntax)).toEqual([
      '#',
      '##',
      '###',
      '**',
      '**',
      '![https://www.example.com/bilder/notleuchte.png]',
    ]);
    expect(rows.map((r) => r.text)).toEqual([
      'Überschrift 1',
      'Überschrift 2',
      'Überschrift 3',
      'Fetter Text (Ohne schließenden **)',
      'Fetter Text (Muss geschlossen werden, z.B. nur ein **Wort** ist fett.)',
      'Ein Bild kann mittels ![ + Bildadresse + ] eingefügt werden. Es ist nur ein Bild pro Zeile erlaubt',
    ]);
    const example = element.querySelectorAll('.syntax-row')[0].querySelector('.example code');
    expect(example!.textContent).toBe('# Eine Überschrift der Größe 1');
    // Together with the lookup in row 0 above, a count of one proves that no other row carries an
    // example.
    expect(element.querySelectorAll('.example')).toHaveLength(1);
  });

  it('the cancel button closes the card without a result', () => {
    const { element, host } = render('de');
    const cancel = element.querySelector('ion-button.cancel') as HTMLElement;
    expect(cancel.textContent!.trim()).toBe('Abbrechen');
    cancel.click();
    // The empty argument list is part of the check: a call that passed a result would not match.
    expect(host.close).toHaveBeenCalledWith();
  });
});
