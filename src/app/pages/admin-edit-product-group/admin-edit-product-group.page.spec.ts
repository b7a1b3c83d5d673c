/*
 * Checks the product group editor: its set of controls, what a save writes back, and the portfolio
 * lookup at opening. The local `open` wraps `openEditor` and adds a stubbed portfolio provider,
 * since the page queries it during initialisation. Most save tests copy the record first, type
 * into one control, call `done()` and compare the whole record, so an unwanted change to another
 * field shows up too. The last block checks the translation buttons.
 */
import { of, throwError } from 'rxjs';

import { PortfoliosProvider, ProductGroupsProvider } from '../../core/providers';
import { PRODUCT_GROUP_NUMBER_FIELDS, ProductGroup } from '../../core/records';
import { describeRecordTexts, openEditor, type } from '../admin-base/testing/editor-testing';
import { AdminEditProductGroupPage } from './admin-edit-product-group.page';

/**
 * The order counts: the list is compared as an array with the form's keys, which follow
 * `PRODUCT_GROUP_FIELDS` with the line sets spread in place.
 */
const CONTROLS = [
  'key',
  'name',
  'subName',
  'headline',
  'opticImageUrl',
  'lightDistributionUrl',
  'arrowDirectionFixed',
  'greenAreaXs',
  'greenAreaYs',
  'greenAreaXe',
  'greenAreaYe',
  'spacingTableUrl',
  'resultImageUrl',
  'x1s',
  'y1s',
  'x1e',
  'y1e',
  'x2s',
  'y2s',
  'x2e',
  'y2e',
  'resultImageUrlAlt',
  'x1sAlt',
  'y1sAlt',
  'x1eAlt',
  'y1eAlt',
  'x2sAlt',
  'y2sAlt',
  'x2eAlt',
  'y2eAlt',
  'order',
  'spacingTableUrlAlt',
];

/**
 * Builds a filled group; `extra` is spread last, so a test's own values win over the defaults.
 */
function storedGroup(extra: Partial<ProductGroup> = {}): ProductGroup {
  // Gives the number fields 1, 2, 3 and so on: as the values are distinct and not 0, swapped or
  // lost coordinates are noticed.
  const numbers = Object.fromEntries(PRODUCT_GROUP_NUMBER_FIELDS.map((field, i) => [field, i + 1]));
  return new ProductGroup({
    ID: 4,
    Key: 'oku',
    Name: 'ORVO OKU-SPOT',
    SubName: 'IP65',
    Headline: 'Escape sign with lens',
    Order: 3,
    OpticImageUrl: '/files/optic.png',
    LightDistributionUrl: '/files/arrow.png',
    ResultImageUrl: '/files/wall.png',
    ResultImageUrlAlt: '/files/wall-alt.png',
    SpacingTableUrl: '/files/spacing/oku.csv',
    SpacingTableUrlAlt: '/files/spacing/oku-alt.csv',
    ArrowDirectionFixed: true,
    ...numbers,
    ...extra,
  });
}

/**
 * `portfolios` is a function, so a test can make the query fail; wrapping it in `vi.fn` lets the
 * calls be counted.
 */
function open(model?: ProductGroup, portfolios = () => of({ value: [{ ID: 1, Name: 'Deutschland' }] })) {
  const query = vi.fn(portfolios);
  const setUp = openEditor(AdminEditProductGroupPage, ProductGroupsProvider, model, {
    extraProviders: [{ provide: PortfoliosProvider, useValue: { query } }],
  });
  return { ...setUp, query };
}

describe('the product group editor', () => {
  it('has the 32 controls, named as the fields, starting from the record', () => {
    const model = storedGroup();
    const { page } = open(model);
    expect(Object.keys(page.form.controls)).toEqual(CONTROLS);
    expect(page.form.value).toMatchObject({
      key: 'oku',
      greenAreaXs: model.GreenAreaXS,
      greenAreaYe: model.GreenAreaYE,
      x1s: model.X1S,
      y2eAlt: model.Y2EAlt,
      order: 3,
      spacingTableUrlAlt: '/files/spacing/oku-alt.csv',
      arrowDirectionFixed: true,
    });
  });

  it('round trip: a stored group goes back exactly as loaded, Order and SpacingTableUrlAlt included', () => {
    const model = storedGroup();
    // The copy must be taken before the editor opens, because saving changes `model` itself and
    // comparing it with itself would prove nothing.
    const loaded = JSON.parse(JSON.stringify(model));
    const { page, writer } = open(model);
    // Enters the name the group already has, so the save runs without a real change.
    type(page, 'name', model.Name);
    page.done();
    expect(writer.update).toHaveBeenCalledWith(model);
    expect(JSON.parse(JSON.stringify(model))).toEqual(loaded);
  });

  // Each row gives the control, the typed value, the record field and the stored value. An emptied
  // text stays '', while an emptied coordinate becomes the number 0.
  it.each([
    ['a changed key', 'key', 'oku-2', 'Key', 'oku-2'],
    ['an emptied sub-name', 'subName', '', 'SubName', ''],
    ['a coordinate', 'x2eAlt', 1234.5, 'X2EAlt', 1234.5],
    ['an emptied coordinate', 'greenAreaXs', null, 'GreenAreaXS', 0],
    ['an unticked fixed arrow', 'arrowDirectionFixed', false, 'ArrowDirectionFixed', false],
  ])('writes %s and nothing else', (_case, control, value, field, stored) => {
    const model = storedGroup();
    const before = JSON.parse(JSON.stringify(model));
    const { page } = open(model);
    type(page, control, value);
    page.done();
    expect(JSON.parse(JSON.stringify(model))).toEqual({ ...before, [field]: stored });
  });

  it('a text typed into the hidden controls is never written back', () => {
    const model = storedGroup();
    const { page } = open(model);
    type(page, 'spacingTableUrlAlt', '/elsewhere.csv');
    page.done();
    // The `fromControl` of this field ignores the control's value and returns the address the
    // group already has.
    expect(model.SpacingTableUrlAlt).toBe('/files/spacing/oku-alt.csv');
  });

  // Only `true` and 1 count as ticked; the text 'true' does not. The tick itself is left alone, so
  // saving another field is enough to turn 1 into `true` and null into `false`.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    ['true', false],
  ])('a fixed arrow of %j is saved as %j', (start, saved) => {
    const model = storedGroup({ ArrowDirectionFixed: start as boolean });
    const { page } = open(model);
    type(page, 'name', 'Other');
    page.done();
    expect(model.ArrowDirectionFixed).toBe(saved);
  });

  it('a new group: empty texts, zero numbers, required key, name, headline and arrow graphic; added with Order 0', () => {
    const { page, writer } = open();
    expect(page.isStored).toBe(false);
    expect(page.form.value).toMatchObject({
      key: '',
      name: '',
      headline: '',
      x1s: 0,
      greenAreaYe: 0,
      order: 0,
    });
    const required = ['key', 'name', 'headline', 'lightDistributionUrl'];
    // Validity is checked before each entry, so the form has to stay invalid until the fourth
    // control is filled; the second argument of `expect` names the control on failure.
    for (const control of required) {
      expect(page.form.valid, control).toBe(false);
      type(page, control, 'x');
    }
    expect(page.isReadyToSave).toBe(true);
    page.done();
    const sent = writer.add.mock.calls[0][0] as ProductGroup;
    expect(sent).toMatchObject({ ID: '0', Order: 0, X1S: 0, GreenAreaXS: 0, ArrowDirectionFixed: false });
  });

  it('fetches the portfolios when it opens; a failed query shows the load error and changes nothing else', () => {
    const { page, query } = open(storedGroup());
    expect(query).toHaveBeenCalledTimes(1);
    // `of` emits synchronously, so the list is already there; the page gets the array itself,
    // without the `value` wrapper of the answer.
    expect(page.portfolioItems).toEqual([{ ID: 1, Name: 'Deutschland' }]);

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The spy sits on the prototype because the query runs while the editor opens, before the test
    // can reach the page instance.
    const loadError = vi
      .spyOn(AdminEditProductGroupPage.prototype, 'showLoadErrorMsg')
      .mockResolvedValue(undefined);
    const failed = open(storedGroup(), () => throwError(() => new Error('offline')));
    expect(loadError).toHaveBeenCalledTimes(1);
    expect(failed.page.portfolioItems).toBeUndefined();
    // The form does not depend on the portfolios, so an edit can still be saved after the failed
    // query.
    type(failed.page, 'name', 'Still');
    failed.page.done();
    expect(failed.writer.update).toHaveBeenCalledTimes(1);
    // Other pages share the prototype, so the replaced method has to be put back for later tests.
    loadError.mockRestore();
  });
});

// Only the `Headline` row names an `orig`, hence undefined for the others; only the two distance
// rows have a heading. The empty provider is enough to satisfy the injection, whereas `query` is
// needed at opening.
describeRecordTexts({
  name: 'product group',
  page: AdminEditProductGroupPage,
  stored: new ProductGroup({ ID: 5, Key: 'spot', Name: 'ORVO Spot', Headline: 'Die Leuchte' }),
  buttons: [
    ['ProductGroup', 'Dist1', undefined, false],
    ['ProductGroup', 'Dist2', undefined, false],
    ['ProductGroup', 'Headline', 'Die Leuchte', false],
    ['ProductGroup', 'Help', undefined, true],
  ],
  headings: ['admin.edit.productGroup.dist1Label', 'admin.edit.productGroup.dist2Label', null, null],
  extraProviders: [
    { provide: PortfoliosProvider, useValue: { query: () => of({ value: [] }) } },
    { provide: ProductGroupsProvider, useValue: {} },
  ],
});
