/*
 * Covers the rules in which the filter editor differs from a plain text form: the name is fixed
 * once stored, and the numeric value depends on the numeric tick. Each test opens the page with a
 * mocked writer, types, saves and then inspects the record.
 */
import { ProductFiltersProvider } from '../../core/providers';
import { ProductFilter } from '../../core/records';
import { describeRecordTexts, openEditor, type } from '../admin-base/testing/editor-testing';
import { AdminEditProductFilterPage } from './admin-edit-product-filter.page';

describe('the product filter editor', () => {
  it('a new filter needs a name and a group; added with both flags false and NumericValue 0', () => {
    const { page, writer } = openEditor(AdminEditProductFilterPage, ProductFiltersProvider);
    expect(page.form.get('name')!.enabled).toBe(true);
    type(page, 'group', 'DetectionRange');
    expect(page.isReadyToSave).toBe(false);
    type(page, 'name', '20');
    expect(page.isReadyToSave).toBe(true);
    page.done();
    // `NumericValue` is 0 because `IsNumeric` was never ticked, whatever the number control holds.
    expect({ ...(writer.add.mock.calls[0][0] as object) }).toEqual({
      ID: '0',
      Name: '20',
      Group: 'DetectionRange',
      IsNumeric: false,
      IsSpecialFilter: false,
      NumericValue: 0,
    });
  });

  it('a stored filter keeps its name whatever the field showed, and is valid with a group alone', () => {
    const model = new ProductFilter({
      ID: 8,
      Name: 'Wall',
      Group: 'MountingVersion',
      IsSpecialFilter: true,
      Order: 4,
    });
    const { page, writer } = openEditor(AdminEditProductFilterPage, ProductFiltersProvider, model);
    expect(page.form.get('name')!.disabled).toBe(true);
    // Angular leaves disabled controls out of `form.value`, so the merge sees no name and
    // `nameToStore` falls back to the stored one.
    expect(page.form.value).not.toHaveProperty('name');
    // `setValue` also works on a disabled control, so this shows that even a changed control value
    // does not reach the record.
    page.form.get('name')!.setValue('Renamed');
    type(page, 'group', 'mountingversion');
    expect(page.isReadyToSave).toBe(true);
    page.done();
    expect(writer.update).toHaveBeenCalledWith(model);
    expect({ ...model }).toEqual({
      ID: 8,
      Name: 'Wall',
      Group: 'mountingversion',
      IsNumeric: false,
      IsSpecialFilter: true,
      NumericValue: 0,
      Order: 4,
    });
  });

  it.each([
    [true, 25, 25],
    [true, '25', 25],
    [true, null, 0],
    [true, 0, 0],
    [false, 25, 0],
  ])('numeric %j with the value %j is saved with NumericValue %j, a number', (numeric, value, saved) => {
    // The record starts with the opposite tick and with 30, which no case expects, so a value left
    // unmerged would fail.
    const model = new ProductFilter({
      ID: 2,
      Name: '30',
      Group: 'DetectionRange',
      IsNumeric: !numeric,
      NumericValue: 30,
    });
    const { page } = openEditor(AdminEditProductFilterPage, ProductFiltersProvider, model);
    type(page, 'isNumeric', numeric);
    expect(page.isNumericTicked).toBe(numeric);
    // The control exists even while the template hides its input: with the tick off, 25 is entered
    // here and 0 is saved.
    type(page, 'numericValue', value);
    page.done();
    expect(model.IsNumeric).toBe(numeric);
    expect(model.NumericValue).toBe(saved);
  });
});

// Each button row lists the record type, the text key, the original text and the help flag.
describeRecordTexts({
  name: 'product filter',
  page: AdminEditProductFilterPage,
  stored: new ProductFilter({ ID: 9, Name: 'IP65', Group: 'ProtectionClass' }),
  buttons: [['ProductFilter', 'Name', 'IP65', false]],
  headings: [null],
});
