/*
 * Checks how stored texts are looked up and edited: the query filter built from key, id and type,
 * and the button that runs this query and opens the dialog on what it found. HTTP goes to
 * Angular's testing backend and the dialog is a promise settled by hand, so a test decides when
 * each answer and each close happens. The usual path is query on init, answer, press, close, then
 * a second query whose answer makes the button ready again. Requests leave asynchronously, so a
 * test has to wait for one before answering it. Most tests drive the class without a template; the
 * last suite renders two buttons.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { AuthService, UserInfo } from '../../core/auth.service';
import { READ_ATTEMPTS } from '../../core/cached-http.provider';
import { KeyValueStore } from '../../core/key-value-store';
import { NavService } from '../../core/navigation/nav.service';
import { PlatformProvider } from '../../core/platform.provider';
import { Translation } from '../../core/records';
import { SettingsProvider } from '../../core/settings.provider';
import { FakeKeyValueStore } from '../../core/testing/fake-key-value-store';
import { awaitRequest, flushPromises } from '../../core/testing/http-helpers';
import { EditTranslationComponent } from './edit-translation.component';
import { translationFilter } from './translation-filter';

const BASE = 'https://b.example/api/';
/**
 * The doubled slashes belong to the expected address: requests are matched by exact string
 * equality, so `api//odata//Translations` must be what the code under test produces from a base
 * that ends in a slash.
 */
const TRANSLATIONS = BASE + '/odata//Translations';

/** A dialog the test closes itself. */
function dialogs() {
  // Dialogs still open, oldest first. `close()` settles one per call and does nothing when none is
  // open.
  const closers: (() => void)[] = [];
  const presentModal = vi.fn(
    (_page: string, _params?: Record<string, unknown>) =>
      new Promise<object>((resolve) => closers.push(() => resolve({}))),
  );
  return { presentModal, close: () => closers.shift()?.() };
}

/**
 * Must run before `button()`, which creates the component from these providers. Injecting the HTTP
 * controller builds the test module, so no provider can be added after this call.
 */
function setUp() {
  const nav = dialogs();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: PlatformProvider, useValue: { getServerUrl: () => BASE } },
      {
        provide: AuthService,
        useValue: { getUserInfo: () => new UserInfo('admin', 'pw'), isLoggedIn: () => true },
      },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      { provide: SettingsProvider, useValue: { getSettings: () => ({}) } },
      { provide: NavService, useValue: nav },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // Compares the address without its query parameters, so a request is found whatever its filter
  // is; tests that care about the filter read it from the request.
  const next = () => awaitRequest(http, (req) => req.url === TRANSLATIONS);
  return { http, nav, next };
}

/**
 * No template means no change detection: inputs are assigned after construction, and the test has
 * to call `ngOnInit` and `ngOnDestroy` itself, in the order Angular would.
 */
function button(inputs: Partial<EditTranslationComponent>): EditTranslationComponent {
  const component = TestBed.runInInjectionContext(() => new EditTranslationComponent());
  Object.assign(component, inputs);
  return component;
}

/**
 * An answer record as plain JSON, with `fields` overriding the defaults. Its numeric `ID` 7 tells
 * it apart from a newly made record, whose `ID` is the string '0'.
 */
const stored = (fields: Partial<Translation>) => ({
  ID: 7,
  TextKey: 'Name',
  OtherID: 3,
  OtherType: 'Portfolio',
  LocalizedText: 'Schweiz@@@Switzerland',
  ...fields,
});

describe('translationFilter', () => {
  // A quote inside the key is doubled and the whole key is quoted, so a key of two quotes becomes
  // 2 × 2 + 2 = 6 quotes. The id stays unquoted even when given as a string, and `+` and `&` stay
  // as they are because escaping for the address happens later.
  it.each([
    ['Name', 3, 'Portfolio', "TextKey eq 'Name' and OtherID eq 3 and OtherType eq 'Portfolio'"],
    [
      "Kunden's Seite",
      12,
      'HelpPage',
      "TextKey eq 'Kunden''s Seite' and OtherID eq 12 and OtherType eq 'HelpPage'",
    ],
    ["''", 1, 'HelpPage', "TextKey eq '''''' and OtherID eq 1 and OtherType eq 'HelpPage'"],
    ['A+B & C', '5', 'HelpPage', "TextKey eq 'A+B & C' and OtherID eq 5 and OtherType eq 'HelpPage'"],
  ])('key %j, id %j, type %j', (key, id, type, filter) => {
    expect(translationFilter(key, id, type)).toBe(filter);
  });
});

describe('EditTranslationComponent', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Fails the test if a request was sent that it never took up, so an unexpected extra query
    // does not go unnoticed.
    TestBed.inject(HttpTestingController).verify();
  });

  it.each([["O'Brien's Hilfe"], ['Licht + Schatten'], ['Fluchtweg & Notausgang'], ['50% = ?#/;:,@$']])(
    'the help page %j is asked for exactly as typed',
    async (name) => {
      const { next } = setUp();
      button({ id: 4, type: 'HelpPage', key: name, isHelp: true }).ngOnInit();
      const request = await next();
      // What the backend reads from the address it receives.
      const address = request.request.urlWithParams;
      // `URLSearchParams` reads a bare `+` as a space and ends the value at a bare `&`, so a name
      // that was not percent-encoded would come back changed here.
      const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
      expect(query.get('$filter')).toBe(translationFilter(name, 4, 'HelpPage'));
      expect(address.split('$filter=')[1]).not.toMatch(/[+& #]/);
      request.flush({ value: [] });
    },
  );

  it('is inactive until the query has answered; exactly one stored record is opened as it is', async () => {
    const { next, nav } = setUp();
    const component = button({ id: 3, type: 'Portfolio', key: 'Name', orig: 'Schweiz' });
    component.ngOnInit();
    expect(component.ready).toBe(false);
    // Can be awaited because a press before the answer opens no dialog; the promise would
    // otherwise stay pending until a close.
    await component.showTranslations();
    expect(nav.presentModal).not.toHaveBeenCalled();

    (await next()).flush({ value: [stored({})] });
    expect(component.ready).toBe(true);
    // Not awaited: the promise settles only after the dialog closes, which this test never does.
    void component.showTranslations();
    expect(nav.presentModal).toHaveBeenCalledWith('AdminEditTranslationPage', {
      translation: component.translation,
      orig: 'Schweiz',
      isHelp: false,
    });
    expect(component.translation).toMatchObject(stored({}));
    // The answer was a plain object, so this shows that the component turns it into a
    // `Translation`.
    expect(component.translation).toBeInstanceOf(Translation);
  });

  it('without a stored text a press opens a new record; after the close the stored one is found and kept', async () => {
    const { next, nav } = setUp();
    const component = button({ id: 3, type: 'Portfolio', key: 'Name', orig: 'Schweiz' });
    component.ngOnInit();
    (await next()).flush({ value: [] });

    // The promise is held, not awaited, because `nav.close()` has to come first. The dialog call
    // is already recorded when `showTranslations()` returns, so the next line can read it at once.
    const pressed = component.showTranslations();
    const opened = nav.presentModal.mock.calls[0][1]!['translation'] as Translation;
    expect(opened).toEqual(new Translation({ TextKey: 'Name', OtherID: 3, OtherType: 'Portfolio' }));
    expect(opened.ID).toBe('0');
    expect(component.ready).toBe(false);

    nav.close();
    await pressed;
    // Closing alone does not make the button ready; it waits for the answer to the second query.
    expect(component.ready).toBe(false);
    (await next()).flush({ value: [stored({ LocalizedText: 'x@@@y@@@@@@@@@@@@' })] });
    expect(component.ready).toBe(true);
    expect(component.translation).not.toBe(opened);
    expect(component.translation?.ID).toBe(7);

    void component.showTranslations();
    expect(nav.presentModal.mock.calls[1][1]!['translation']).toBe(component.translation);
  });

  it('after a cancelled dialog with no stored text the same new record, with its typed texts, opens again', async () => {
    const { next, nav } = setUp();
    const component = button({ id: 9, type: 'HelpPage', key: 'OkuSpot', orig: 'OkuSpot', isHelp: true });
    component.ngOnInit();
    (await next()).flush({ value: [] });
    const first = component.showTranslations();
    const opened = nav.presentModal.mock.calls[0][1]!['translation'] as Translation;
    // Stands for what the user types: the dialog edits the very record it was handed.
    opened.LocalizedText = 'getippt@@@@@@@@@@@@@@@';
    nav.close();
    await first;
    (await next()).flush({ value: [] });

    void component.showTranslations();
    expect(nav.presentModal.mock.calls[1]).toEqual([
      'AdminEditTranslationPage',
      { translation: opened, orig: 'OkuSpot', isHelp: true },
    ]);
    // The comparison above holds `opened` against itself if the same object is passed again, so it
    // would miss a cleared text; this line catches that.
    expect(opened.LocalizedText).toBe('getippt@@@@@@@@@@@@@@@');
  });

  it('several stored records: a warning, and a press opens a new record', async () => {
    const { next, nav } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const component = button({ id: 3, type: 'Portfolio', key: 'Name' });
    component.ngOnInit();
    const records = [stored({ ID: 7 }), stored({ ID: 8 })];
    (await next()).flush({ value: records });
    expect(warn).toHaveBeenCalledWith('We received too many translations: ', records);
    // Neither 7 nor 8 is picked: with two matches the press gets a fresh record with `ID` '0'.
    void component.showTranslations();
    expect((nav.presentModal.mock.calls[0][1]!['translation'] as Translation).ID).toBe('0');
    warn.mockRestore();
  });

  it('a failed query warns and leaves the button usable on what it holds', async () => {
    const { next, nav } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const component = button({ id: 3, type: 'Portfolio', key: 'Name' });
    component.ngOnInit();
    // The response cache repeats a failed read twice before it gives up.
    for (let attempt = 0; attempt < 3; attempt++) {
      // Each repeat is a new request and has to be awaited separately; the warning comes only
      // after the third failure.
      (await next()).flush('down', { status: 500, statusText: 'Server Error' });
    }
    expect(warn).toHaveBeenCalledWith('Error while querying', expect.anything());
    // A failure also ends the waiting, otherwise the button would stay disabled for good.
    expect(component.ready).toBe(true);
    void component.showTranslations();
    expect((nav.presentModal.mock.calls[0][1]!['translation'] as Translation).ID).toBe('0');
    warn.mockRestore();
  });

  it('an answer without records, or a later failure, keeps the record found before', async () => {
    const { next, nav } = setUp();
    const component = button({ id: 3, type: 'Portfolio', key: 'Name' });
    component.ngOnInit();
    (await next()).flush({ value: [stored({})] });
    const found = component.translation;
    const pressed = component.showTranslations();
    nav.close();
    await pressed;
    // An answer without records is a failed read, asked for again like one.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (let attempt = 0; attempt < READ_ATTEMPTS; attempt++) {
      (await next()).flush({});
    }
    // Lets the last failure reach the component before its state is checked.
    await flushPromises();
    // Identity, not equality: the failed read must leave the same object in place.
    expect(component.translation).toBe(found);
    expect(console.warn).toHaveBeenCalledWith('Error while querying', expect.anything());
  });

  it('a dialog that closes after the editor is gone sends no query', async () => {
    const { next, nav, http } = setUp();
    const component = button({ id: 3, type: 'Portfolio', key: 'Name' });
    component.ngOnInit();
    (await next()).flush({ value: [] });
    const pressed = component.showTranslations();
    // Destroyed while the dialog is still open, so the close arrives at a component that is
    // already gone.
    component.ngOnDestroy();
    nav.close();
    await pressed;
    // Gives a wrongly sent query time to appear; without it the list could be empty merely because
    // nothing had been sent yet.
    await flushPromises();
    expect(http.match(() => true)).toEqual([]);
  });
});

/**
 * Renders both forms side by side, so Angular itself sets the inputs and runs the lifecycle hooks.
 */
@Component({
  imports: [EditTranslationComponent],
  template: `<edit-translation [id]="3" type="Portfolio" key="Name" orig="Schweiz"></edit-translation>
    <edit-translation
      [id]="4"
      type="HelpPage"
      key="OkuSpot"
      orig="OkuSpot"
      [isHelp]="true"
    ></edit-translation>`,
})
class HostComponent {}

describe('EditTranslationComponent on screen', () => {
  it('shows the text button and the help button, each disabled until its own answer', async () => {
    const { http } = setUp();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const [text, help] = Array.from(
      fixture.nativeElement.querySelectorAll('edit-translation'),
    ) as HTMLElement[];
    expect(text.classList.contains('new-row')).toBe(false);
    expect(help.classList.contains('new-row')).toBe(true);
    // No translations are loaded, so the translate service shows the keys themselves.
    expect(text.querySelector('ion-button')!.textContent!.trim()).toBe('admin.editTranslations');
    expect(help.querySelector('ion-button')!.textContent!.trim()).toBe('admin.editHelpTranslations');
    expect(help.querySelector('ion-button')!.getAttribute('fill')).toBe('clear');

    let requests: TestRequest[] = [];
    // The two requests may appear in different rounds. `match` removes what it returns, so the
    // finds are collected until there are two, with 20 rounds as the limit.
    for (let i = 0; i < 20 && requests.length < 2; i++) {
      await flushPromises();
      requests = requests.concat(http.match((req) => req.url === TRANSLATIONS));
    }
    // Chosen by filter, since the order in which the two requests arrive is not fixed.
    const helpRequest = requests.find((r) => r.request.params.get('$filter')!.includes('HelpPage'))!;
    helpRequest.flush({ value: [] });
    fixture.detectChanges();
    // Only the help query has been answered so far, so a readiness shared between the two buttons
    // would show up here.
    expect((text.querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    expect((help.querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(false);
    requests.find((r) => r !== helpRequest)!.flush({ value: [] });
    fixture.detectChanges();
    expect((text.querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(false);
  });
});
