/*
 * Renders the about page against a fake HTTP backend and checks what reaches the DOM. In each test
 * `render` runs the first change detection, which sends the page's request. The test then answers
 * that request by its address and detects changes once more before it reads the element.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AboutPage, LICENCE_LIST_ADDRESS } from './about.page';

/**
 * Holds what a careless display would lose or alter: names in angle brackets, an address, an
 * indented line and a final line break.
 */
const LIST =
  'a\n1.0.0 <https://example.org/a>\nlicense: MIT\nauthors: A\n\n' +
  '*'.repeat(30) +
  '\n\nb\n2.0.0 <r>\n  Indented\n';

describe('AboutPage', () => {
  function render(lang = 'en') {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting()],
    });
    const translate = TestBed.inject(TranslateService);
    // The heading's text depends on the language, so a test can see the heading change while the
    // list stays the same.
    translate.setTranslation(lang, { 'about.opensource.title': lang === 'de' ? 'LIZENZEN' : 'LICENCES' });
    translate.use(lang);
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    return { fixture, http: TestBed.inject(HttpTestingController) };
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each(['en', 'de'])('shows the generated list exactly as it is, the same under "%s"', (lang) => {
    const { fixture, http } = render(lang);
    http.expectOne(LICENCE_LIST_ADDRESS).flush(LIST);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h1')?.textContent).toBe(lang === 'de' ? 'LIZENZEN' : 'LICENCES');
    const pre = element.querySelector('pre.licence-list')!;
    expect(pre.textContent).toBe(LIST);
    expect(pre.textContent!.split('\n')[0]).toBe('a');
    // The address inside the list stays plain text; no link is made of it.
    expect(element.querySelectorAll('a')).toHaveLength(0);
  });

  it('says so when the list cannot be loaded', () => {
    const { fixture, http } = render();
    // HttpClient reports a 404 through the error callback, so the empty body never becomes the
    // list.
    http.expectOne(LICENCE_LIST_ADDRESS).flush('', { status: 404, statusText: 'Not Found' });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('pre')).toBeNull();
    expect(element.querySelector('.load-error')?.textContent).toContain('error.loadData');
  });
});
