/*
 * Runs the shared text-editor tests on the protection class page and adds one check of what
 * exactly is sent for a new record.
 */
import { ProtectionClassesProvider } from '../../core/providers';
import { ProtectionClass } from '../../core/records';
import { describeTextEditor, openEditor, type } from '../admin-base/testing/editor-testing';
import { AdminEditProtectionClassPage } from './admin-edit-protection-class.page';

// `Extra` has no control in the form, so it stands for data the editor does not know.
describeTextEditor({
  name: 'protection class',
  page: AdminEditProtectionClassPage,
  provider: ProtectionClassesProvider,
  controls: ['name'],
  fields: { name: 'Name' },
  required: ['name'],
  stored: { ID: 3, Name: 'IP65', Extra: 'kept' },
  typed: { name: 'IP66' },
});

describe('a new protection class', () => {
  it('is sent as a ProtectionClass carrying only ID "0" and the name', () => {
    const { page, writer } = openEditor(AdminEditProtectionClassPage, ProtectionClassesProvider);
    type(page, 'name', 'IP20');
    page.done();
    const sent = writer.add.mock.calls[0][0];
    expect(sent).toBeInstanceOf(ProtectionClass);
    // Spreading leaves the class aside, so only the record's own properties are compared.
    expect({ ...(sent as object) }).toEqual({ ID: '0', Name: 'IP20' });
  });
});
