/*
 * Feeds small JSON documents to parseContactsDocument and checks the nested maps it gives back:
 * the fields of a contact, document order, which entries are left out, and what remains after
 * malformed input. One helper wraps an address list into a document, and another flattens a result
 * into arrays of names. Cases that expect console output put a spy in place of the console method
 * and restore it at their end.
 */
import { parseContactsDocument } from './contacts';

const doc = (list: unknown) => JSON.stringify({ Addresses: { AddressList: list } });
/**
 * Spreads both map levels into arrays of pairs, because toEqual compares maps without regard to
 * the order of their entries, while arrays must also agree in order.
 */
const tree = (result: ReturnType<typeof parseContactsDocument>) =>
  [...result].map(([country, cities]) => [
    country,
    [...cities].map(([city, list]) => [city, list.map((c) => c.name)]),
  ]);

describe('parseContactsDocument', () => {
  it('builds each contact, Town over City, lines joined by one blank, absent fields absent', () => {
    const result = parseContactsDocument(
      doc([
        {
          Country: 'Deutschland',
          City: 'Koeln',
          Town: 'Bonn',
          Street: 'Hauptstr. 1',
          Street2: '',
          Street3: 'Hof 2',
          Zip: '53111',
          Name: 'Vantorel',
          Name2: 'Vertrieb',
          Name3: '',
          Phone: '+49 1',
          Mail: 'a@b.de',
          Extra: 'ignored',
        },
      ]),
    );
    // Town 'Bonn' wins over City 'Koeln', in the map key as well, and the empty Street2 adds no
    // second blank to the address.
    expect(result.get('Deutschland')?.get('Bonn')).toEqual([
      {
        country: 'Deutschland',
        city: 'Bonn',
        address: 'Hauptstr. 1 Hof 2',
        zip: '53111',
        name: 'Vantorel Vertrieb',
        tel: '+49 1',
        email: 'a@b.de',
      },
    ]);
  });

  it('keeps document order of countries, cities and contacts, numeric-looking names included', () => {
    // Plain objects would list integer-like keys first and in ascending order, so '20' before '3'
    // and 'Zeta' before '10' hold only with maps.
    const result = parseContactsDocument(
      doc([
        { Country: 'Zeta', City: '20', Name: 'z1' },
        { Country: '10', City: 'B', Street: 's', Name: 'n1' },
        { Country: 'Zeta', City: '3', Name: 'z2' },
        { Country: 'Zeta', City: '20', Name: 'z3' },
      ]),
    );
    expect(tree(result)).toEqual([
      [
        'Zeta',
        [
          ['20', ['z1', 'z3']],
          ['3', ['z2']],
        ],
      ],
      ['10', [['B', ['n1']]]],
    ]);
  });

  it('drops entries without country, city, or both address and name, creating no city for them', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const result = parseContactsDocument(
      doc([
        { Country: 'A', City: 'Empty', Street: '', Name: '' },
        { Country: 'A', City: 'Kept', Street: 'x' },
        { Country: '', City: 'X', Name: 'n' },
        { Country: 'B', Name: 'n' },
      ]),
    );
    // 'Kept' has an address but no name, so its contact stays, with '' as its name.
    expect(tree(result)).toEqual([['A', [['Kept', ['']]]]]);
    expect(debug).toHaveBeenCalledWith('Not including: A city: Empty');
    debug.mockRestore();
  });

  it.each([
    ['not JSON', 'not json', true],
    ['no Addresses', JSON.stringify({ Other: 1 }), false],
    ['AddressList not a list', JSON.stringify({ Addresses: { AddressList: 5 } }), true],
  ])('%s gives an empty map (warning: %s)', (_name, text, warns) => {
    // A missing Addresses returns early and silently; the other two throw inside the parser's try
    // and end in its warning.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseContactsDocument(text).size).toBe(0);
    expect(warn.mock.calls.length > 0).toBe(warns);
    warn.mockRestore();
  });

  it('keeps what was collected before an entry that is not an object', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = parseContactsDocument(
      doc([{ Country: 'A', City: 'C', Name: 'n' }, 'oops', { Country: 'B', City: 'D', Name: 'm' }]),
    );
    // The TypeError for 'oops' leaves the loop, so the valid entry for B behind it is not read.
    expect(tree(result)).toEqual([['A', [['C', ['n']]]]]);
    expect(warn).toHaveBeenCalledWith('Error while trying to parse contact data: ', expect.any(TypeError));
    warn.mockRestore();
  });
});
