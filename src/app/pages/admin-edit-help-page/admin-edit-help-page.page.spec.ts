/*
 * Runs the shared text-editor tests on the help page editor, then renders it to check its
 * help-text button. The shared part covers adding, replacing and cancelling, while the rendered
 * part covers which name the button is bound to.
 */
import { renderEditorWithButtons } from '../../components/edit-translation/testing/edit-translation-testing';
import { HelpPageModel } from '../../core/records';
import { HelpPagesProvider } from '../../core/providers';
import { describeTextEditor } from '../admin-base/testing/editor-testing';
import { AdminEditHelpPagePage } from './admin-edit-help-page.page';

describeTextEditor({
  name: 'help page',
  page: AdminEditHelpPagePage,
  provider: HelpPagesProvider,
  controls: ['name'],
  fields: { name: 'Name' },
  required: ['name'],
  stored: { ID: 11, Name: 'ProductGroup', Extra: 'kept' },
  typed: { name: 'MountingVersion' },
});

describe('the help page editor’s help text', () => {
  it('a new help page shows the name field alone', () => {
    expect(renderEditorWithButtons(AdminEditHelpPagePage).buttons()).toEqual([]);
  });

  it('a stored page shows the help-text button bound to its stored name, not to the name being typed', () => {
    const stored = new HelpPageModel({ ID: 11, Name: "Kunden's Seite" });
    const { buttons, page, fixture } = renderEditorWithButtons(AdminEditHelpPagePage, stored);
    const expected = {
      id: 11,
      type: 'HelpPage',
      key: "Kunden's Seite",
      orig: "Kunden's Seite",
      isHelp: true,
    };
    expect(buttons()).toEqual([expected]);
    page.form.get('name')!.setValue('Neuer Name');
    // Renders again after the typing. Without it the second expectation would look at the old
    // output and pass even if the button followed the form control.
    fixture.detectChanges();
    expect(buttons()).toEqual([expected]);
  });
});
