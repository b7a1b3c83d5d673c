/*
 * Tests the supply version editor on new and stored records, mainly how missing or loosely typed
 * values come out after a save. The stored models are plain objects that the editor changes in
 * place, so the tests look at the model itself after `done`. A shared suite then covers the
 * record's texts.
 */
import { SupplyVersionsProvider } from '../../core/providers';
import { SupplyVersion } from '../../core/records';
import { describeRecordTexts, openEditor, type } from '../admin-base/testing/editor-testing';
import { AdminEditSupplyVersionPage } from './admin-edit-supply-version.page';

describe('the supply version editor', () => {
  it('a new record is added with ID "0", Order 0, the typed name and SingleBattery false', () => {
    const { page, writer } = openEditor(AdminEditSupplyVersionPage, SupplyVersionsProvider);
    expect(page.isStored).toBe(false);
    type(page, 'name', 'Central battery');
    page.done();
    expect({ ...(writer.add.mock.calls[0][0] as object) }).toEqual({
      ID: '0',
      Order: 0,
      Name: 'Central battery',
      SingleBattery: false,
    });
  });

  // Only the name is typed, so the change of `SingleBattery` comes from the save itself: 1 becomes
  // true, while 0, null and undefined become false.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('a stored SingleBattery of %j is saved as %j', (start, saved) => {
    const model = { ID: 2, Name: 'Single', Order: 1, SubName: 'Self-contained', SingleBattery: start };
    const { page, writer } = openEditor(AdminEditSupplyVersionPage, SupplyVersionsProvider, model);
    type(page, 'name', 'Single battery');
    page.done();
    expect(writer.update).toHaveBeenCalledWith(model);
    // `SubName` is compared too, to show that a save leaves it as it was.
    expect(model).toEqual({
      ID: 2,
      Name: 'Single battery',
      Order: 1,
      SubName: 'Self-contained',
      SingleBattery: saved,
    });
  });

  it('a stored record without an Order starts at 0 and can be saved', () => {
    const model = { ID: 5, Name: 'Central', Order: null } as unknown as SupplyVersion;
    const { page } = openEditor(AdminEditSupplyVersionPage, SupplyVersionsProvider, model);
    // The null is replaced when the form is filled, before any typing, so it cannot block the
    // save.
    expect(page.form.value.order).toBe(0);
    type(page, 'name', 'Central 2');
    expect(page.isReadyToSave).toBe(true);
    page.done();
    // The 0 is also written back, so the null does not survive in the record.
    expect(model.Order).toBe(0);
  });
});

// `LinkText` and `Link` are not set on the stored record, and their rows expect an empty text.
describeRecordTexts({
  name: 'supply version',
  page: AdminEditSupplyVersionPage,
  stored: new SupplyVersion({ ID: 3, Name: 'Akku', SubName: 'Einzel', Order: 1 }),
  buttons: [
    ['SupplyVersion', 'Name', 'Akku', false],
    ['SupplyVersion', 'SubName', 'Einzel', false],
    ['SupplyVersion', 'LinkText', '', false],
    ['SupplyVersion', 'Link', '', false],
    ['SupplyVersion', 'Help', 'Akku', true],
  ],
  headings: [
    null,
    'admin.edit.supplyVersion.subNameLabel',
    'admin.edit.supplyVersion.linkTextLabel',
    'admin.edit.supplyVersion.linkLabel',
    null,
  ],
});
