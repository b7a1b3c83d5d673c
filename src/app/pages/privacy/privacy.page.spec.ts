/*
 * Renders the privacy page and its two statements into a DOM, and checks which statement a
 * language selects and how each statement is built. render() goes through PrivacyPage, while
 * statement() creates one statement component alone. TestBed refuses a new configuration once it
 * has created something, so it has to be reset between renders: afterEach does this in the
 * describe blocks, and the last test does it itself.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { PrivacyDeComponent } from './privacy-de.component';
import { PrivacyEnComponent } from './privacy-en.component';
import { PrivacyPage } from './privacy.page';

function render(lang: string): { element: HTMLElement; translate: TranslateService; detect: () => void } {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  // Has to come before the first detectChanges, because PrivacyPage reads the language in
  // ngOnInit.
  translate.use(lang);
  const fixture = TestBed.createComponent(PrivacyPage);
  fixture.detectChanges();
  // detect is handed out so that a test can refresh the view after changing something.
  return { element: fixture.nativeElement as HTMLElement, translate, detect: () => fixture.detectChanges() };
}

function statement(type: typeof PrivacyDeComponent | typeof PrivacyEnComponent): HTMLElement {
  TestBed.configureTestingModule({});
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('PrivacyPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the German statement, and nothing of the English one, under "de"', () => {
    const { element } = render('de');
    expect(element.querySelectorAll('page-privacy-de')).toHaveLength(1);
    expect(element.querySelector('page-privacy-en')).toBeNull();
    expect(element.textContent).toContain('Datenschutzerklärung');
  });

  // The page compares with 'de' alone, so these languages all take the same else branch.
  it.each(['en', 'es', 'fr', 'it', 'nl'])('shows the English statement under "%s"', (lang) => {
    const { element } = render(lang);
    expect(element.querySelectorAll('page-privacy-en')).toHaveLength(1);
    expect(element.querySelector('page-privacy-de')).toBeNull();
  });

  it('keeps the statement it chose when the language changes while it is open', () => {
    const { element, translate, detect } = render('de');
    translate.use('en');
    // Without this refresh the old statement would remain on screen anyway and the test would
    // prove nothing.
    detect();
    expect(element.querySelector('page-privacy-de')).not.toBeNull();
    expect(element.querySelector('page-privacy-en')).toBeNull();
  });
});

describe.each([
  ['German', PrivacyDeComponent, 'datenschutz@vantorel.example'],
  ['English', PrivacyEnComponent, 'privacy@vantorel.example'],
] as const)('the %s statement', (_name, type, mailbox) => {
  afterEach(() => TestBed.resetTestingModule());

  it('has the title, the introduction, sections I to X and the revision line in italics', () => {
    const element = statement(type);
    // Reads the first bold element of a heading paragraph, which must hold just the numeral and
    // its full stop.
    const headings = Array.from(element.querySelectorAll('p.section-heading')).map(
      (p) => p.querySelector('b')?.textContent,
    );
    expect(headings).toEqual(['I.', 'II.', 'III.', 'IV.', 'V.', 'VI.', 'VII.', 'VIII.', 'IX.', 'X.']);
    expect(element.firstElementChild?.querySelector('b')).not.toBeNull();
    expect(element.lastElementChild?.querySelector('i')?.textContent).toMatch(/2026/);
  });

  it('has one list element, in section V, with the seven rights', () => {
    const element = statement(type);
    const lists = element.querySelectorAll('ul');
    expect(lists).toHaveLength(1);
    const items = Array.from(lists[0].querySelectorAll('li'));
    expect(items).toHaveLength(7);
    for (const item of items) {
      expect(item.querySelector('b')?.textContent).toMatch(/Art\. \d+/);
    }
  });

  it('holds three e-mail links to its own mailbox without target and twelve web links in new windows', () => {
    const element = statement(type);
    const links = Array.from(element.querySelectorAll('a'));
    // 15 is the sum of the 3 mail links and 12 web links checked below, so no link escapes both
    // groups.
    expect(links).toHaveLength(15);
    const mail = links.filter((a) => a.getAttribute('href')!.startsWith('mailto:'));
    expect(mail.map((a) => a.getAttribute('href'))).toEqual(Array(3).fill('mailto:' + mailbox));
    // The visible text is the bare mailbox, while the href carries the mailto: prefix.
    expect(mail.every((a) => !a.hasAttribute('target') && a.textContent === mailbox)).toBe(true);
    const web = links.filter((a) => !mail.includes(a));
    expect(web).toHaveLength(12);
    for (const a of web) {
      expect(a.getAttribute('href')).toMatch(/^https:\/\//);
      expect(a.getAttribute('target')).toBe('_blank');
      // noopener keeps the opened page from reaching this window, and noreferrer withholds the
      // referring address.
      expect(a.getAttribute('rel')).toBe('noopener noreferrer');
      // The text shown must be the very address the link opens.
      expect(a.textContent?.trim()).toBe(a.getAttribute('href'));
    }
  });
});

it('the two statements differ in one policy link only by the English-version parameter', () => {
  const addresses = (type: typeof PrivacyDeComponent | typeof PrivacyEnComponent) => {
    const element = statement(type);
    // Frees TestBed for the second statement; the links are then read from the element reference
    // kept above.
    TestBed.resetTestingModule();
    return Array.from(element.querySelectorAll('a[target="_blank"]')).map((a) => a.getAttribute('href'));
  };
  const de = addresses(PrivacyDeComponent);
  const en = addresses(PrivacyEnComponent);
  // Compares by position, so both statements must list their web links in the same order. One
  // entry is expected to differ, the one carrying hl=en.
  const differing = en.filter((href, i) => href !== de[i]);
  expect(differing).toEqual(['https://policies.google.com/privacy?hl=en']);
});
