/*
 * Checks how the mounting version editor turns its checkbox into the saved `DisableDoubleSided`,
 * and which record-text buttons it shows. The first block covers new, ticked and untouched records
 * through the fake writer; the shared record-text tests at the end compare the rendered buttons
 * with the expected rows.
 */
import { MountingVersionsProvider } from '../../core/providers';
import { MountingVersion } from '../../core/records';
import { describeRecordTexts, openEditor, type } from '../admin-base/testing/editor-testing';
import { AdminEditMountingVersionPage } from './admin-edit-mounting-version.page';

describe('the mounting version editor', () => {
  // In the first row the box is never touched: its control starts as null, yet the record is sent
  // with false.
  it.each([
    [undefined, false],
    [true, true],
  ])('a new record with the box %j is added with DisableDoubleSided %j', (ticked, saved) => {
    const { page, writer } = openEditor(AdminEditMountingVersionPage, MountingVersionsProvider);
    expect(page.form.value).toEqual({ name: '', disableDoubleSided: null });
    type(page, 'name', 'Ceiling');
    if (ticked !== undefined) {
      type(page, 'disableDoubleSided', ticked);
    }
    page.done();
    expect({ ...(writer.add.mock.calls[0][0] as object) }).toEqual({
      ID: '0',
      Order: 0,
      Name: 'Ceiling',
      DisableDoubleSided: saved,
    });
  });

  it('ticking the box alone enables saving and changes only DisableDoubleSided', () => {
    const model = { ID: 3, Name: 'Wall', SubName: 'surface', Order: 2, DisableDoubleSided: 0 };
    const { page, writer } = openEditor(AdminEditMountingVersionPage, MountingVersionsProvider, model);
    expect(page.isReadyToSave).toBeFalsy();
    type(page, 'disableDoubleSided', true);
    expect(page.isReadyToSave).toBe(true);
    page.done();
    expect(writer.update).toHaveBeenCalledWith(model);
    expect(model).toEqual({ ID: 3, Name: 'Wall', SubName: 'surface', Order: 2, DisableDoubleSided: true });
  });

  // Only the name is typed here, but saving still rewrites the flag as a boolean. The number 1
  // becomes true, while the string "1" becomes false just as null does.
  it.each([
    [1, true],
    ['1', false],
    [null, false],
  ])('a stored DisableDoubleSided of %j untouched is saved as %j', (start, saved) => {
    const model = { ID: 3, Name: 'Wall', Order: 2, DisableDoubleSided: start };
    const { page } = openEditor(AdminEditMountingVersionPage, MountingVersionsProvider, model);
    type(page, 'name', 'Wall 2');
    page.done();
    expect(model.DisableDoubleSided).toBe(saved);
  });
});

// The Help button is expected to carry "Wand", the record's name, because its row hands over
// `Name` as the original text.
describeRecordTexts({
  name: 'mounting version',
  page: AdminEditMountingVersionPage,
  stored: new MountingVersion({ ID: 6, Name: 'Wand', SubName: 'Aufbau', Order: 2 }),
  buttons: [
    ['MountingVersion', 'Name', 'Wand', false],
    ['MountingVersion', 'SubName', 'Aufbau', false],
    ['MountingVersion', 'Help', 'Wand', true],
  ],
  headings: [null, 'admin.edit.mountingVersion.subNameLabel', null],
});
