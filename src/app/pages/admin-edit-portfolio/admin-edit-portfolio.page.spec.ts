/*
 * Runs the shared text-editor suite against the portfolio page, then adds cases for a new record,
 * for emptied excluded articles and for the translation button. `openEditor` hands back a page and
 * a mocked writer; a test types into controls, calls `done()` and reads the writer's argument or
 * the record it passed in. The button cases render the page instead, because they depend on what
 * the template shows.
 */
import { renderEditorWithButtons } from '../../components/edit-translation/testing/edit-translation-testing';
import { PortfoliosProvider } from '../../core/providers';
import { Portfolio } from '../../core/records';
import { describeTextEditor, openEditor, type } from '../admin-base/testing/editor-testing';
import { AdminEditPortfolioPage } from './admin-edit-portfolio.page';

// `Order` and `Extra` have no entry in `fields`: they stand for record data that the form does not
// edit.
describeTextEditor({
  name: 'portfolio',
  page: AdminEditPortfolioPage,
  provider: PortfoliosProvider,
  controls: ['name', 'articlesToExclude'],
  fields: { name: 'Name', articlesToExclude: 'ArticlesToExclude' },
  required: ['name'],
  stored: { ID: 2, Name: 'Austria', Order: 4, ArticlesToExclude: '1, 2', Extra: 'kept' },
  typed: { name: 'Österreich', articlesToExclude: ' 100 , 200' },
});

describe('the portfolio editor', () => {
  it('a new portfolio is sent without an Order; emptied excluded articles are stored empty', () => {
    const { page, writer } = openEditor(AdminEditPortfolioPage, PortfoliosProvider);
    type(page, 'name', 'Schweiz');
    page.done();
    // The record is spread into a plain object before the comparison. Its ID is still the text '0'
    // of an unsaved record.
    expect({ ...(writer.add.mock.calls[0][0] as object) }).toEqual({
      ID: '0',
      Name: 'Schweiz',
      ArticlesToExclude: '',
    });

    const stored = new Portfolio({ ID: 2, Name: 'Austria', Order: 4, ArticlesToExclude: '1,2' });
    const second = openEditor(AdminEditPortfolioPage, PortfoliosProvider, stored);
    type(second.page, 'articlesToExclude', '');
    second.page.done();
    // The checks read `stored` itself, since saving merges the form into the record that was
    // passed in.
    expect(stored.ArticlesToExclude).toBe('');
    expect(stored.Order).toBe(4);
  });
});

describe('the portfolio editor’s name translation', () => {
  it('a new portfolio shows no translation button', () => {
    expect(renderEditorWithButtons(AdminEditPortfolioPage).buttons()).toEqual([]);
  });

  it('a stored portfolio shows the button of its name, with the stored name as orig', () => {
    const stored = new Portfolio({ ID: 2, Name: 'Austria', Order: 4 });
    const { buttons, headings } = renderEditorWithButtons(AdminEditPortfolioPage, stored);
    // `orig` is the value of the record's `Name`, not the property name, and `isHelp` is false
    // although the row in `PORTFOLIO_TEXTS` does not set it.
    expect(buttons()).toEqual([{ id: 2, type: 'Portfolio', key: 'Name', orig: 'Austria', isHelp: false }]);
    expect(headings()).toEqual([null]);
  });
});
