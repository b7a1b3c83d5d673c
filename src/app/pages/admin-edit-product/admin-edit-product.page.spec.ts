/*
 * Exercises the product editor from opening to saving, with its writer and its seven option
 * queries mocked. `stored` supplies a filled product, `options` the answers of the queries, and
 * `open` joins both into a running editor. A test types into controls, calls `done()`, and checks
 * the record and the unlink lists handed to `update`; `writer.respond` then plays a failed
 * request. Because a save writes into the record that was passed in, tests that look at failures
 * compare that same object before and after.
 */
import { Type } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';

import {
  MountingVersionsProvider,
  PortfoliosProvider,
  ProductAccessoriesProvider,
  ProductFiltersProvider,
  ProductGroupsProvider,
  ProductsProvider,
  ProtectionClassesProvider,
  SupplyVersionsProvider,
} from '../../core/providers';
import { Portfolio, Product, ProductAccessory, ProductFilter } from '../../core/records';
import { openEditor, type } from '../admin-base/testing/editor-testing';
import { AdminEditProductPage } from './admin-edit-product.page';

/**
 * The order matters: one test compares it with the order in which the editor calls the queries.
 * The text serves as the key in `answers`, as the entry in the call log and as the `Name` of the
 * default record.
 */
const OPTION_PROVIDERS: [Type<unknown>, string][] = [
  [ProductGroupsProvider, 'productGroups'],
  [SupplyVersionsProvider, 'supplyVersions'],
  [MountingVersionsProvider, 'mountingVersions'],
  [PortfoliosProvider, 'portfolios'],
  [ProtectionClassesProvider, 'protectionClasses'],
  [ProductAccessoriesProvider, 'productAccessories'],
  [ProductFiltersProvider, 'productFilters'],
];

/** Option queries that answer at once with one record each, unless a kind is told to fail or be empty. */
function options(answers: Partial<Record<string, () => Observable<unknown>>> = {}) {
  // Filled as the queries are called, and shared by all seven mocks, so it shows their relative
  // order.
  const order: string[] = [];
  const providers = OPTION_PROVIDERS.map(([token, kind]) => ({
    provide: token,
    useValue: {
      query: vi.fn(() => {
        order.push(kind);
        // The answer is built per call; a kind missing from `answers` falls back to one record
        // with ID 1, named after the kind.
        return (answers[kind] ?? (() => of({ value: [{ ID: 1, Name: kind }] })))();
      }),
    },
  }));
  return { providers, order };
}

/**
 * Each call builds a new product, so a save that changes one test's record cannot reach another
 * test. `Directions` 32 is the code "00100000".
 */
function stored(): Product {
  return new Product({
    ID: 7,
    Name: 'ORVO Classic wall',
    ArticleNr: '1000123',
    Directions: 32,
    OkuType: 'not-okuspot',
    PictogramType: 'one-sided',
    ProductGroup: { ID: 1, Name: 'ORVO Classic' } as never,
    MountingVersion: { ID: 2, Name: 'Wall' } as never,
    SupplyVersion: { ID: 3, Name: 'Central' } as never,
    ProtectionClass: { ID: 4, Name: 'IP40' } as never,
    Portfolios: [
      { ID: 1, Name: 'Deutschland' },
      { ID: 2, Name: 'Austria' },
    ] as never,
    ProductAccessories: [
      { ID: 5, Name: 'Frame' },
      { ID: 6, Name: 'Guard' },
    ] as never,
    ProductFilters: [{ ID: 9, Name: '20' }] as never,
  });
}

/**
 * Passes the call log on with the editor's own parts; without `model` the editor opens for a new
 * product.
 */
function open(model?: Product, answers?: Parameters<typeof options>[0]) {
  const opts = options(answers);
  const setUp = openEditor(AdminEditProductPage, ProductsProvider, model, { extraProviders: opts.providers });
  return { ...setUp, order: opts.order };
}

describe('the product editor', () => {
  it('opens a stored product with its direction code, its associations by ID and the opening lists', () => {
    const { page } = open(stored());
    expect(page.form.value).toEqual({
      name: 'ORVO Classic wall',
      articleNr: '1000123',
      okuType: 'not-okuspot',
      directions: '00100000',
      pictogramType: 'one-sided',
      productGroup: 1,
      supplyVersion: 3,
      mountingVersion: 2,
      protectionClass: 4,
      portfolios: [1, 2],
      productAccessories: [5, 6],
      productFilters: [9],
    });
    // These lists are the base for the unlink lists of a later save, so they must match the
    // associations at opening.
    expect(page.originalPortfolios).toEqual([1, 2]);
    expect(page.originalProductAccessories).toEqual([5, 6]);
    expect(page.originalProductFilters).toEqual([9]);
    expect(page.okuTypes).toEqual(['okuspot', 'not-okuspot', 'both', 'unconfigured']);
  });

  it('opens a new product empty, with directions "00000000", and saves it only once every required field is filled', () => {
    const { page, writer } = open();
    expect(page.product.ID).toBe('0');
    expect(page.form.value).toEqual({
      name: '',
      articleNr: '',
      okuType: '',
      directions: '00000000',
      pictogramType: '',
      productGroup: '',
      supplyVersion: '',
      mountingVersion: '',
      protectionClass: '',
      portfolios: [],
      productAccessories: [],
      productFilters: [],
    });
    // Directions is missing here because it starts as the valid code "00000000"; the three
    // association lists may stay empty.
    const required: [string, unknown][] = [
      ['name', 'New sign'],
      ['articleNr', '1000999'],
      ['okuType', 'okuspot'],
      ['pictogramType', 'two-sided'],
      ['productGroup', 1],
      ['supplyVersion', 1],
      ['mountingVersion', 1],
      ['protectionClass', 1],
    ];
    for (const [control, value] of required) {
      // Checked before each value goes in, so the form has to stay invalid while even the last
      // field, the protection class, is open. The control's name is the message shown if the check
      // fails.
      expect(page.form.valid, control).toBe(false);
      type(page, control, value);
    }
    expect(page.isReadyToSave).toBe(true);
    type(page, 'directions', '10000001');
    page.done();
    expect(writer.update).not.toHaveBeenCalled();
    expect(writer.add).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list shows that `add` gets the product alone, without unlink
    // lists.
    expect(writer.add.mock.calls[0]).toEqual([page.product]);
    expect(page.product).toMatchObject({
      ID: '0',
      Name: 'New sign',
      Directions: 129,
      PictogramType: 'two-sided',
      ProductGroup: { ID: 1 },
      Portfolios: [],
    });
  });

  // 300 is "100101100" in base 2, nine characters, so it fails on length. 32 starts valid and is
  // spoiled by typing a letter, which keeps the length at eight.
  it.each([
    ['300', 300, false],
    ['a direction code with a letter', 32, true],
  ])(
    'a stored value of %s cannot be saved until the code is eight "0" or "1"',
    (_case, directions, letter) => {
      const { page } = open(new Product({ ...stored(), Directions: directions }));
      if (letter) {
        type(page, 'directions', '0010000x');
      }
      expect(page.form.value.directions).toHaveLength(letter ? 8 : 9);
      expect(page.form.valid).toBe(false);
      type(page, 'directions', '00101100');
      expect(page.form.valid).toBe(true);
    },
  );

  it('refuses a pictogram type the wizard does not know', () => {
    const { page } = open(stored());
    type(page, 'pictogramType', 'double-sided');
    expect(page.isReadyToSave).toBe(false);
    // Typing an allowed text makes the form ready again, so the refusal came from this field
    // alone.
    type(page, 'pictogramType', 'configurable');
    expect(page.isReadyToSave).toBe(true);
  });

  it('updates with the unlink lists of accessories, filters and portfolios, in that order', () => {
    const model = stored();
    const { page, writer } = open(model);
    type(page, 'portfolios', []);
    // Opened with 5 and 6: 5 is dropped, 6 stays and 8 is added. Only 5 belongs in the unlink
    // list; 8 travels on the record.
    type(page, 'productAccessories', [6, 8]);
    type(page, 'directions', '10000001');
    page.done();
    expect(writer.add).not.toHaveBeenCalled();
    // Accessories lose 5, filters lose nothing, and portfolios lose both 1 and 2. All three lists
    // have the same type, so only their position tells them apart.
    expect(writer.update).toHaveBeenCalledWith(model, [5], [], [1, 2]);
    expect(model.Directions).toBe(129);
    expect(model.Portfolios).toEqual([]);
    expect(model.ProductAccessories).toEqual([
      new ProductAccessory({ ID: 6 }),
      new ProductAccessory({ ID: 8 }),
    ]);
    expect(model.ProductFilters).toEqual([new ProductFilter({ ID: 9 })]);
    expect(model.MountingVersion).toEqual(expect.objectContaining({ ID: 2 }));
    // Linked records are rebuilt from the chosen ID, so even an untouched association loses its
    // other fields on the record being sent.
    expect(model.MountingVersion).not.toHaveProperty('Name');
  });

  it('an association still chosen is never unlinked, whether its ID comes as a number or a text', () => {
    // The opening IDs are '1' and 2 while the chosen ones are 1 and '2'. A strict comparison would
    // find neither again and unlink both.
    const model = new Product({ ...stored(), Portfolios: [{ ID: '1' }, { ID: 2 }] as Portfolio[] });
    const { page, writer } = open(model);
    type(page, 'portfolios', [1, '2']);
    page.done();
    // Index 0 is the product, 1 the accessories, 2 the filters and 3 the portfolios.
    expect((writer.update.mock.calls[0] as unknown[])[3]).toEqual([]);
  });

  it('a second save attempt computes the unlink lists from the opening associations again', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, writer } = open(stored());
    type(page, 'productFilters', []);
    page.done();
    writer.respond('offline');
    // Choosing 9 again after the failure must cancel its removal.
    type(page, 'productFilters', [9]);
    page.done();
    expect((writer.update.mock.calls[0] as unknown[])[2]).toEqual([9]);
    // Opening [9] against chosen [] gave [9] the first time; opening [9] against chosen [9] gives
    // [] now. Nothing is carried over from the failed attempt.
    expect((writer.update.mock.calls[1] as unknown[])[2]).toEqual([]);
  });

  it('a new product stored with failing links is updated, not added again, by the next save', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, writer } = open();
    for (const [control, value] of [
      ['name', 'N'],
      ['articleNr', '1'],
      ['okuType', 'okuspot'],
      ['pictogramType', 'one-sided'],
      ['productGroup', 1],
      ['supplyVersion', 1],
      ['mountingVersion', 1],
      ['protectionClass', 1],
      ['portfolios', [1]],
    ] as [string, unknown][]) {
      type(page, control, value);
    }
    page.done();
    // The provider keeps the new key on the record when a link request fails.
    page.product.ID = 40;
    // The failure comes after the key has been set, so the next `done()` sees a product with ID 40
    // and takes the update path.
    writer.respond('link failed');
    page.done();
    expect(writer.add).toHaveBeenCalledTimes(1);
    // The editor opened with no associations, so there is nothing to unlink; portfolio 1 is new
    // and goes with the product.
    expect(writer.update).toHaveBeenCalledWith(page.product, [], [], []);
  });

  it('starts the seven option queries at once and fills each list on its own answer', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loadError = vi
      .spyOn(AdminEditProductPage.prototype, 'showLoadErrorMsg')
      .mockResolvedValue(undefined);
    const { page, order } = open(stored(), {
      protectionClasses: () => throwError(() => new Error('offline')),
      productFilters: () => of({ value: [] }),
    });
    expect(order).toEqual(OPTION_PROVIDERS.map(([, kind]) => kind));
    expect(page.productGroups).toEqual([{ ID: 1, Name: 'productGroups' }]);
    // An empty answer gives an empty list, whereas the failed query below leaves its list
    // undefined.
    expect(page.productFilters).toEqual([]);
    expect(page.protectionClasses).toBeUndefined();
    // One failed query out of seven gives one message; the other lists fill regardless.
    expect(loadError).toHaveBeenCalledTimes(1);
    // The stored protection class stays in its control, so the product can still be saved.
    expect(page.form.value.protectionClass).toBe(4);
    expect(page.form.valid).toBe(true);
  });

  it('a stored product without a protection class cannot be saved until one is chosen', () => {
    // A null association shows as '' in its control, which the required check refuses.
    const { page } = open(new Product({ ...stored(), ProtectionClass: null }));
    expect(page.form.value.protectionClass).toBe('');
    expect(page.form.valid).toBe(false);
    type(page, 'protectionClass', 4);
    expect(page.form.valid).toBe(true);
  });
});

describe('the product editor after a failed save', () => {
  it('gives the row’s product its stored fields and associations back; saving again sends the typed ones', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const model = stored();
    // A shallow copy: it keeps the old field values but points to the same association objects, so
    // the identity check on `Portfolios` below is possible.
    const before = { ...model };
    const { page, writer } = open(model);
    type(page, 'name', 'Abandoned');
    type(page, 'directions', '10000000');
    type(page, 'productGroup', 8);
    type(page, 'portfolios', [2]);
    page.done();
    writer.respond('offline');
    expect({ ...model }).toEqual(before);
    expect(model.Portfolios).toBe(before.Portfolios);

    // Nothing is typed again: the form still holds the abandoned values, and this save writes them
    // into the restored record once more.
    page.done();
    expect(writer.update).toHaveBeenCalledTimes(2);
    // `slice(1)` leaves out the product. Portfolios went from [1, 2] to [2], so 1 is unlinked;
    // accessories and filters are unchanged.
    expect(writer.update.mock.calls[1].slice(1)).toEqual([[], [], [1]]);
    expect(model).toMatchObject({ Name: 'Abandoned', Directions: 128, ProductGroup: { ID: 8 } });
  });
});
