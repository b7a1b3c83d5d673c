/*
 * Checks the selection rules of the contacts dialog first, then the page class that applies them.
 * The rule tests call the functions directly on a small tree, while the page tests create
 * `ContactPage` without rendering its template, so they cover state and setters rather than
 * markup. The page reads its tree once, during construction, which is why `page` takes the
 * contacts as an argument and stubs `DataService` before creating it. Opened choice lists are
 * faked as plain elements, and a tap is played by calling the handler that the page has put on an
 * input.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { Contact, ContactsByCountry } from '../../core/contacts';
import { DataService } from '../../core/data.service';
import { NavService } from '../../core/navigation/nav.service';
import { citiesOf, foundContacts, initialSelection, selectCountry, webHref } from './contact-rules';
import { CITY_LIST_CLASS, COUNTRY_LIST_CLASS, ContactPage } from './contact.page';

function contact(country: string, city: string, name: string, extra: Partial<Contact> = {}): Contact {
  // `extra` is spread last, so a field given there replaces the default or the argument of the
  // same name.
  return { country, city, name, address: 'Main street 1', zip: '1000', ...extra };
}

/** Two countries with towns, one with a town without contacts, one without towns. */
function tree(): ContactsByCountry {
  // A Map keeps insertion order and the rules take the first key, so Deutschland and Berlin must
  // stay in front. Graz maps to an empty array and still counts as a town, whereas Island has no
  // town at all.
  return new Map([
    [
      'Deutschland',
      new Map([
        [
          'Berlin',
          [contact('Deutschland', 'Berlin', 'North-east'), contact('Deutschland', 'Berlin', 'Spree')],
        ],
        ['Hamburg', [contact('Deutschland', 'Hamburg', 'North')]],
      ]),
    ],
    [
      'Österreich',
      new Map([
        ['Wien', [contact('Österreich', 'Wien', 'Vienna')]],
        ['Graz', []],
      ]),
    ],
    ['Island', new Map()],
  ]);
}

describe('contact rules', () => {
  it.each([
    [
      'a tree whose first country has towns',
      tree(),
      ['Deutschland', 'Österreich', 'Island'],
      'Deutschland',
      'Berlin',
    ],
    ['an empty tree', new Map(), [], undefined, undefined],
    ['no tree', undefined, [], undefined, undefined],
  ])('opening with %s', (_label, contacts, countries, country, city) => {
    const start = initialSelection(contacts as ContactsByCountry | undefined);
    expect(start.countries).toEqual(countries);
    expect(start.country).toBe(country);
    expect(start.city).toBe(city);
  });

  // Island is in the tree with an empty town map and Atlantis is not in it; both end in an empty
  // list, whose element 0 is undefined.
  it.each([
    ['Österreich', ['Wien', 'Graz'], 'Wien'],
    ['Island', [], undefined],
    ['Atlantis', [], undefined],
  ])('choosing %s gives its towns and the first of them', (country, cities, city) => {
    expect(selectCountry(tree(), country)).toEqual({ cities, city });
  });

  it('finds the contacts of the selected country and town only when both are set', () => {
    expect(foundContacts(tree(), 'Deutschland', 'Berlin')?.map((c) => c.name)).toEqual([
      'North-east',
      'Spree',
    ]);
    // A town without contacts gives an empty array, which stays distinct from the undefined of an
    // incomplete selection.
    expect(foundContacts(tree(), 'Österreich', 'Graz')).toEqual([]);
    expect(foundContacts(tree(), 'Deutschland', undefined)).toBeUndefined();
    expect(foundContacts(undefined, 'Deutschland', 'Berlin')).toBeUndefined();
    expect(citiesOf(undefined, 'Deutschland')).toEqual([]);
  });

  it.each([
    ['www.vantorel.example', 'http://www.vantorel.example'],
    ['https://www.vantorel.example/', 'https://www.vantorel.example/'],
    ['http://shop.example/de', 'http://shop.example/de'],
    ['HTTPS://UPPER.EXAMPLE', 'HTTPS://UPPER.EXAMPLE'],
    ['www.example.com:8080/x', 'http://www.example.com:8080/x'],
  ])('the web link of %j is %j', (web, href) => {
    expect(webHref(web)).toBe(href);
  });
});

describe('ContactPage', () => {
  let dismissModal: ReturnType<typeof vi.fn>;

  function page(contacts: ContactsByCountry | undefined) {
    // A new mock for every created page, so call counts do not carry over between tests.
    dismissModal = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DataService, useValue: { getContacts: () => contacts } },
        { provide: NavService, useValue: { dismissModal } },
      ],
    });
    // The page calls `inject` in its field initialisers, which works only inside an injection
    // context. No view exists, so the `ionAlertWillPresent` listener is not attached and the tests
    // call `onListOpening` themselves.
    return TestBed.runInInjectionContext(() => new ContactPage());
  }

  /** An opened choice list as the select builds it. */
  function openList(cls: string, values: string[]) {
    // A div with a class, `inputs` and `dismiss` is enough, as the page uses nothing else of the
    // alert. `dismiss` has to return a promise because the page chains `catch` to it.
    const element = document.createElement('div') as unknown as HTMLIonAlertElement;
    element.classList.add(cls);
    element.inputs = values.map((value) => ({ type: 'radio' as const, value, label: value }));
    element.dismiss = vi.fn(async () => true);
    return element;
  }

  afterEach(() => TestBed.resetTestingModule());

  it('opens on the first country and its first town, whatever data the opener passed', () => {
    const contactPage = page(tree());
    // An empty map here would leave nothing selected if the page read it; the expected Berlin
    // contacts can only come from `DataService`.
    contactPage.data = new Map();
    expect(contactPage.country).toBe('Deutschland');
    expect(contactPage.city).toBe('Berlin');
    expect(contactPage.getFoundContacts()?.map((c) => c.name)).toEqual(['North-east', 'Spree']);
  });

  it('a new country selects its first town; a country without towns clears the town', () => {
    const contactPage = page(tree());
    contactPage.country = 'Österreich';
    expect(contactPage.cities).toEqual(['Wien', 'Graz']);
    expect(contactPage.city).toBe('Wien');
    expect(contactPage.getFoundContacts()?.map((c) => c.name)).toEqual(['Vienna']);
    // Wien was selected just before, so this shows that the old town does not survive a change to
    // a country without towns.
    contactPage.country = 'Island';
    expect(contactPage.city).toBeUndefined();
    expect(contactPage.getFoundContacts()).toBeUndefined();
  });

  it('another town of the same country keeps the country', () => {
    const contactPage = page(tree());
    contactPage.city = 'Hamburg';
    expect(contactPage.country).toBe('Deutschland');
    expect(contactPage.getFoundContacts()?.map((c) => c.name)).toEqual(['North']);
  });

  it('without a tree there are no countries and nothing is selected', () => {
    const contactPage = page(undefined);
    expect(contactPage.countries).toEqual([]);
    expect(contactPage.country).toBeUndefined();
    expect(contactPage.getFoundContacts()).toBeUndefined();
  });

  it('a tap on a choice of an opened list selects it and closes the list at once', () => {
    const contactPage = page(tree());
    const countries = openList(COUNTRY_LIST_CLASS, ['Deutschland', 'Österreich']);
    contactPage.onListOpening({ target: countries } as unknown as Event);
    // `onListOpening` replaces `inputs` with copies that carry a handler, so the handler must be
    // read after that call. Index 1 is Österreich, and the country setter then selects Wien.
    countries.inputs[1].handler?.(countries.inputs[1]);
    expect(contactPage.country).toBe('Österreich');
    expect(contactPage.city).toBe('Wien');
    expect(countries.dismiss).toHaveBeenCalledTimes(1);

    const cities = openList(CITY_LIST_CLASS, ['Wien', 'Graz']);
    contactPage.onListOpening({ target: cities } as unknown as Event);
    // The town handler goes through the city setter, which leaves the country as it is and
    // dismisses this second list.
    cities.inputs[1].handler?.(cities.inputs[1]);
    expect(contactPage.country).toBe('Österreich');
    expect(contactPage.city).toBe('Graz');
    expect(cities.dismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves other alerts alone', () => {
    const contactPage = page(tree());
    const other = openList('some-other-alert', ['a']);
    contactPage.onListOpening({ target: other } as unknown as Event);
    // A list with neither class is left before its inputs are rewritten, so no handler appears.
    expect(other.inputs[0].handler).toBeUndefined();
  });

  it('closes the dialog without a value', async () => {
    await page(tree()).close();
    // An empty argument list is expected: the opener gets no result from this dialog.
    expect(dismissModal).toHaveBeenCalledWith();
  });
});
