/*
 * Tests the translation editor twice over: the first suite constructs the page class and calls its
 * hooks by hand, the second renders the template and reads the DOM. Both go through `providers`,
 * which must set up the test bed and the service locator before a page exists. A test keeps the
 * `Translation` it passes in and inspects it afterwards, because the page writes into that same
 * object. Stores stay pending until a test calls `writer.respond`, so the states before and after
 * an answer can be checked apart.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DataService } from '../../core/data.service';
import { NavService } from '../../core/navigation/nav.service';
import { VIEW_HOST } from '../../core/navigation/view-host';
import { TranslationsProvider } from '../../core/providers';
import { Translation } from '../../core/records';
import { ServiceLocator } from '../../core/service-locator';
import { pageTestProviders } from '../../core/testing/page-test-providers';
import { FakeViewHost, FakeWriter } from '../admin-base/testing/editor-testing';
import { AdminEditTranslationPage } from './admin-edit-translation.page';

/**
 * The order counts: part n of a joined text belongs to the language at index n, so index 4 is
 * "it".
 */
const LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'nl'];

interface Params {
  translation: Translation;
  orig?: string;
  isHelp?: boolean;
}

/**
 * Configures the test bed and returns the fakes that the tests assert on. It has to run before a
 * page is constructed, since the page injects its services in field initialisers.
 */
function providers() {
  const writer = new FakeWriter();
  const host = new FakeViewHost();
  const data = { refresh: vi.fn() };
  // The promise is needed because `showHelp` chains a `catch` onto the result.
  const nav = { presentModal: vi.fn(() => Promise.resolve({})) };
  // `Object.assign` returns `writer` itself, so the provider the page injects and the fake the
  // tests check are one object. The spread gives each caller its own array and keeps `LANGUAGES`
  // unaltered.
  const translations = Object.assign(writer, { getLanguages: () => [...LANGUAGES] });
  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders(),
      { provide: DataService, useValue: data },
      { provide: VIEW_HOST, useValue: host },
      { provide: TranslationsProvider, useValue: translations },
      { provide: NavService, useValue: nav },
    ],
  });
  // Comes after `configureTestingModule`, because the first `inject` builds the module and closes
  // it to further configuration.
  ServiceLocator.injector = TestBed.inject(Injector);
  return { writer, host, data, nav };
}

/** Opens the editor as the record-text button does: the three parameters, then the view. */
function open(params: Params) {
  const fakes = providers();
  const page = TestBed.runInInjectionContext(() => new AdminEditTranslationPage());
  // The inputs have to be in place before `ngOnInit`, which reads all three while it builds the
  // rows; set later, they would not change the starting texts.
  Object.assign(page, params);
  page.ngOnInit();
  page.ngAfterViewInit();
  vi.spyOn(page, 'showSaveSuccessMsg').mockResolvedValue(undefined);
  const failure = vi.spyOn(page, 'showSaveErrorMsg').mockResolvedValue(undefined);
  return { page, failure, ...fakes };
}

/**
 * The current text of each row in language order, read from the form and not from the record.
 */
const rows = (page: AdminEditTranslationPage) => page.items.controls.map((item) => item.value.localizedText);

/**
 * Imitates typing into row `n`. `setValue` fires `valueChanges`, which makes the page mark an
 * invalid row as touched, but it leaves the control pristine, so the dirty mark is set separately.
 */
function typeRow(page: AdminEditTranslationPage, n: number, text: string) {
  const control = page.items.at(n).controls.localizedText;
  control.setValue(text);
  control.markAsDirty();
}

/**
 * A record without an ID of its own, which `done` sends to `add`. `fields` is spread last and so
 * overrides the defaults.
 */
const newText = (fields: Partial<Translation> = {}) =>
  new Translation({ TextKey: 'Name', OtherID: 3, OtherType: 'Portfolio', ...fields });
/**
 * The ID 7 makes it a record that exists already, so `done` calls `update` and not `add`.
 */
const storedText = (LocalizedText: string, fields: Partial<Translation> = {}) =>
  newText({ ID: 7, LocalizedText, ...fields });

describe('AdminEditTranslationPage', () => {
  // Columns: case name, inputs, expected row texts, expected `isReadyToSave`. The flag is true
  // where a row started from the owner text, as saving then stores something new. With two stored
  // parts, rows 2 to 5 fall back to "CH". It is undefined, not false, where no row did, because
  // `ngOnInit` then leaves it unassigned. Of eight parts, the last two get no row.
  it.each<[string, Params, (string | undefined)[], boolean | undefined]>([
    ['a new name', { translation: newText(), orig: 'Schweiz' }, Array(6).fill('Schweiz'), true],
    ['a new name without orig', { translation: newText() }, Array(6).fill(''), true],
    [
      'a new help text',
      { translation: newText(), orig: 'OkuSpot', isHelp: true },
      Array(6).fill(''),
      undefined,
    ],
    [
      'two parts of a name',
      { translation: storedText('Schweiz@@@Switzerland'), orig: 'CH' },
      ['Schweiz', 'Switzerland', 'CH', 'CH', 'CH', 'CH'],
      true,
    ],
    [
      'two parts of a help text',
      { translation: storedText('# Hilfe@@@# Help'), orig: 'CH', isHelp: true },
      ['# Hilfe', '# Help', '', '', '', ''],
      undefined,
    ],
    [
      'six parts of a name',
      { translation: storedText('a@@@b@@@c@@@d@@@e@@@f'), orig: 'CH' },
      ['a', 'b', 'c', 'd', 'e', 'f'],
      undefined,
    ],
    [
      'eight parts',
      { translation: storedText('1@@@2@@@3@@@4@@@5@@@6@@@7@@@8'), orig: 'CH' },
      ['1', '2', '3', '4', '5', '6'],
      undefined,
    ],
  ])('%s opens with its six rows and the save buttons as they should be', (_case, params, texts, ready) => {
    const { page } = open(params);
    expect(page.languages).toEqual(LANGUAGES);
    expect(rows(page)).toEqual(texts);
    expect(page.isReadyToSave).toBe(ready);
    // The key has a `required` validator but is disabled, and Angular leaves disabled controls out
    // of a group's validity.
    expect(page.form.valid).toBe(true);
  });

  it('a new name saved at once is added as the owner text six times, on the button’s own object; it closes only once stored', async () => {
    const translation = newText();
    const { page, writer, host, data } = open({ translation, orig: 'Schweiz' });
    page.done();
    expect(writer.update).not.toHaveBeenCalled();
    expect(writer.add).toHaveBeenCalledWith(translation);
    // Compares the test's own object, which proves that the joined text was written into it in
    // place before the add was answered.
    expect(translation).toEqual(
      new Translation({
        ID: '0',
        TextKey: 'Name',
        OtherID: 3,
        OtherType: 'Portfolio',
        LocalizedText: 'Schweiz@@@Schweiz@@@Schweiz@@@Schweiz@@@Schweiz@@@Schweiz',
      }),
    );
    // Cancel, Escape or Back while the add is under way leave the dialog open.
    page.cancel();
    expect(host.mayCloseFromOutside()).toBe(false);
    expect(host.close).not.toHaveBeenCalled();
    writer.respond();
    // Lets pending promise callbacks run for one microtask turn before the close is checked.
    await Promise.resolve();
    expect(data.refresh).toHaveBeenCalledWith();
    // Comparing the whole call list also proves that the dialog closed just once. The disabled key
    // is absent from the data handed back.
    expect(host.close.mock.calls).toEqual([[{ items: Array(6).fill({ localizedText: 'Schweiz' }) }]]);
  });

  it('a new help text: one letter typed into German is stored with five separators and nothing else', () => {
    const translation = newText({ TextKey: 'OkuSpot', OtherType: 'HelpPage' });
    const { page, writer } = open({ translation, orig: 'OkuSpot', isHelp: true });
    typeRow(page, 0, 'x');
    expect(page.isReadyToSave).toBe(true);
    page.done();
    expect(writer.add).toHaveBeenCalledTimes(1);
    // Five separators of three characters give 15 "@" after the letter. The owner text fills no
    // row here because `isHelp` is set.
    expect(translation.LocalizedText).toBe('x@@@@@@@@@@@@@@@');
  });

  // Row 1 is retyped in each case. Missing parts are stored as "CH", since their rows opened with
  // the owner text, and parts seven and eight are lost because only the six rows are joined.
  it.each([
    ['a stored text of two parts', 'Schweiz@@@Switzerland', 'Schweiz@@@Swiss@@@CH@@@CH@@@CH@@@CH'],
    ['a stored text of eight parts', '1@@@2@@@3@@@4@@@5@@@6@@@7@@@8', '1@@@Swiss@@@3@@@4@@@5@@@6'],
    ['a stored text of one part', 'Schweiz', 'Schweiz@@@Swiss@@@CH@@@CH@@@CH@@@CH'],
  ])('%s is replaced by exactly six parts', (_case, stored, saved) => {
    const translation = storedText(stored);
    const { page, writer } = open({ translation, orig: 'CH' });
    typeRow(page, 1, 'Swiss');
    page.done();
    expect(writer.update).toHaveBeenCalledWith(translation);
    expect(translation.LocalizedText).toBe(saved);
    expect(translation.LocalizedText.split('@@@')).toHaveLength(6);
  });

  it('keeps line breaks and blanks of a help text as typed', () => {
    const translation = storedText('');
    const { page } = open({ translation, isHelp: true });
    typeRow(page, 2, ' # Título\n\n**texto** ');
    page.done();
    // Six "@" before the text are two separators and nine after it are three, which puts it at
    // index 2, the row typed into.
    expect(translation.LocalizedText).toBe('@@@@@@ # Título\n\n**texto** @@@@@@@@@');
  });

  it('a text holding "@@@" makes its row invalid and cannot be saved', () => {
    const translation = storedText('a@@@b@@@c@@@d@@@e@@@f');
    const { page, writer } = open({ translation, orig: 'CH' });
    typeRow(page, 3, 'vor@@@nach');
    const row = page.items.at(3).controls.localizedText;
    expect(row.errors).toEqual({ separator: true });
    // Touched without a blur: the page's `valueChanges` subscription marks the row as soon as its
    // text is invalid.
    expect(row.touched).toBe(true);
    expect(page.isReadyToSave).toBe(false);
    page.done();
    expect(writer.update).not.toHaveBeenCalled();
    // The refused save stops before the form is merged, so the record still holds its old text.
    expect(translation.LocalizedText).toBe('a@@@b@@@c@@@d@@@e@@@f');

    // Two "@" are no separator, so the same row becomes valid again and the joined text still
    // splits into six parts.
    typeRow(page, 3, 'vor@@nach');
    expect(page.isReadyToSave).toBe(true);
    page.done();
    expect(translation.LocalizedText).toBe('a@@@b@@@c@@@vor@@nach@@@e@@@f');
  });

  // The owner text fills the rows, so `ngOnInit` does assign the flag, but from `form.valid`,
  // which is false here.
  it('an owner text holding "@@@" does not enable the save buttons', () => {
    const { page } = open({ translation: newText(), orig: 'A@@@B' });
    expect(page.isReadyToSave).toBe(false);
    // Starting values fire no `valueChanges`; the loop at the end of `ngOnInit` marks these rows
    // instead.
    expect(page.items.at(0).controls.localizedText.touched).toBe(true);
  });

  it('shows the key but keeps it out of the form’s value and never writes it back', () => {
    const translation = storedText('a@@@b@@@c@@@d@@@e@@@f', { TextKey: 'Kunden' });
    const { page } = open({ translation, isHelp: true });
    const key = page.form.get('key')!;
    expect(key.disabled).toBe(true);
    expect(key.value).toBe('Kunden');
    expect(Object.keys(page.form.value)).toEqual(['items']);
    // A disabled control still accepts a value from code, so this shows that the merge writes
    // `LocalizedText` alone.
    key.setValue('Anders');
    typeRow(page, 0, 'z');
    page.done();
    expect(translation.TextKey).toBe('Kunden');
  });

  it('a failed add leaves the button’s record as it was, with ID "0"; the rows keep the typed texts', () => {
    const translation = newText();
    // A shallow copy taken before the page sees the record, as the later comparison needs the
    // untouched field values.
    const before = { ...translation };
    const { page, writer, host, failure } = open({ translation, orig: 'Schweiz' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    typeRow(page, 1, 'Switzerland');
    page.done();
    // While the add is pending the record already carries the new text; the failure below has to
    // take it back.
    expect(translation.LocalizedText).toBe('Schweiz@@@Switzerland@@@Schweiz@@@Schweiz@@@Schweiz@@@Schweiz');
    writer.respond('offline');
    expect(failure).toHaveBeenCalled();
    expect({ ...translation }).toEqual(before);
    // The rollback concerns the record only. The form keeps the typed text, so the user can try
    // again.
    expect(page.items.at(1).value.localizedText).toBe('Switzerland');
    page.cancel();
    expect(host.close).toHaveBeenCalledWith(undefined, 'cancel');
    expect(translation.ID).toBe('0');
    expect({ ...translation }).toEqual(before);
  });

  it('the help button opens the markdown card with no parameters', () => {
    const { page, nav } = open({ translation: newText(), isHelp: true });
    page.showHelp();
    expect(nav.presentModal).toHaveBeenCalledWith('AdminMDHelp');
  });
});

describe('AdminEditTranslationPage on screen', () => {
  // Renders the editor and returns its root element with the fixture attached. The inputs are
  // assigned before the first `detectChanges`, because that call runs `ngOnInit`.
  function render(params: Params) {
    providers();
    const fixture = TestBed.createComponent(AdminEditTranslationPage);
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    return Object.assign(fixture.nativeElement as HTMLElement, { fixture });
  }

  it('a row holding "@@@" says why it cannot be saved, and only that row', () => {
    const element = render({ translation: newText(), orig: 'Schweiz' });
    expect(element.querySelectorAll('.separator-error')).toHaveLength(0);
    typeRow(element.fixture.componentInstance, 4, 'a@@@b');
    // The text was set from code, so the template shows the error only after another change
    // detection.
    element.fixture.detectChanges();
    expect(
      Array.from(element.querySelectorAll('.separator-error')).map((e) => e.textContent!.trim()),
    ).toEqual(['admin.edit.translation.separatorInvalid']);
    const invalid = element.querySelectorAll('.language-row.separator-invalid');
    // Row 4 is the fifth language, "it".
    expect(Array.from(invalid).map((row) => row.getAttribute('data-lang'))).toEqual(['it']);
  });

  it('a name: the owner text, the key and six one-line rows in language order', () => {
    const element = render({ translation: storedText('Schweiz@@@Switzerland'), orig: 'Schweiz' });
    expect(element.querySelector('.orig-row')!.textContent!.trim()).toBe('Schweiz');
    // `disabled` is read as a property of the custom element, hence the cast.
    expect((element.querySelector('.key-row ion-input') as HTMLIonInputElement).disabled).toBe(true);
    const languageRows = Array.from(element.querySelectorAll('.language-row'));
    expect(languageRows.map((row) => row.getAttribute('data-lang'))).toEqual(LANGUAGES);
    expect(languageRows.map((row) => (row.querySelector('ion-input') as HTMLIonInputElement).label)).toEqual(
      LANGUAGES.map((code) => 'lang.' + code),
    );
    expect(element.querySelectorAll('ion-textarea, .help-row')).toHaveLength(0);
  });

  it('a help text: six text areas, each with its own help button, and an empty owner row without orig', () => {
    const element = render({ translation: newText(), isHelp: true });
    expect(element.querySelector('.orig-row')!.textContent!.trim()).toBe('');
    expect(element.querySelectorAll('.language-row ion-textarea')).toHaveLength(6);
    expect(element.querySelectorAll('.language-row ion-input')).toHaveLength(0);
    // The buttons are searched for inside `.help-row`, so other buttons of the page do not count
    // towards the six.
    const helpButtons = element.querySelectorAll('.help-row ion-button.list-icon');
    expect(helpButtons).toHaveLength(6);
    expect(helpButtons[0].querySelector('ion-icon')!.getAttribute('name')).toBe('help-circle');
  });
});
