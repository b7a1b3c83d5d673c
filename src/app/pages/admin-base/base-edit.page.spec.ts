/*
 * Exercises the shared editor base class through a minimal portfolio editor: a test types into the
 * form, calls done() and then answers the save by hand through the writer. Until it answers, the
 * save stays under way, which lets the tests look at the state in between. The rule behind many of
 * them is that done() merges the form into the record before sending it and a failure takes that
 * merge back, because the record may be a row that a list still holds.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';

import { PortfoliosProvider } from '../../core/providers';
import { Portfolio } from '../../core/records';
import { NavService } from '../../core/navigation/nav.service';
import { BaseEditPage } from './base-edit.page';
import { BaseListPage } from './base-list.page';
import { EditField } from './edit-fields';
import { openEditor, type } from './testing/editor-testing';

/** A minimal editor of portfolios, as an editor of this app declares one. */
@Component({ selector: 'test-edit', template: '' })
class TestEditPage extends BaseEditPage<Portfolio> {
  /**
   * A form control is named like its record field with a small first letter: ArticlesToExclude is
   * typed and read as articlesToExclude. The required Name makes the form of a new record invalid
   * until something is typed.
   */
  protected readonly fields: EditField<Portfolio>[] = [
    { field: 'Name', required: true },
    { field: 'ArticlesToExclude' },
  ];
  protected readonly provider = inject(PortfoliosProvider);
  protected createRecord(): Portfolio {
    return new Portfolio();
  }
}

/** A list of portfolios whose rows can be dragged, as the list pages hold them. */
class TestListPage extends BaseListPage<Portfolio> {
  rows: Portfolio[] = [];
  doRefresh(): void {}
  doDelete(): Observable<unknown> {
    return of({});
  }
  getEditPage(): string {
    return 'AdminEditPortfolioPage';
  }
}

describe('BaseEditPage', () => {
  // Without a model the editor starts from createRecord's new portfolio; with one it works on the
  // object passed in.
  const open = (model?: object) => openEditor(TestEditPage, PortfoliosProvider, model);

  it('a stored record opens with both buttons off until a change; a change and its undo turn them on', () => {
    const { page } = open(new Portfolio({ ID: 2, Name: 'Austria' }));
    expect(page.isReadyToSave).toBeUndefined();
    // The text ends where it began, yet the buttons turn on: the first change counts, not a
    // comparison with the stored value.
    type(page, 'name', 'Austri');
    type(page, 'name', 'Austria');
    expect(page.isReadyToSave).toBe(true);
  });

  // Of these IDs only the string '0' means a new record. The number 0 goes to update, so a loose
  // or numeric comparison would send that row the wrong way.
  it.each<[unknown, 'add' | 'update']>([
    ['0', 'add'],
    [5, 'update'],
    ['12', 'update'],
    [0, 'update'],
  ])('a record with ID %j is sent with %s', (ID, call) => {
    const { page, writer } = open({ ID, Name: 'A' });
    page.done();
    expect(writer[call]).toHaveBeenCalledTimes(1);
    expect(writer[call === 'add' ? 'update' : 'add']).not.toHaveBeenCalled();
  });

  it('an invalid form saves nothing and shows nothing, even when submitted', () => {
    const { page, writer, success, failure } = open();
    // The name is still empty, so done() stops before anything is sent; closeActive, which a
    // started save sets, stays false.
    page.done();
    expect(writer.add).not.toHaveBeenCalled();
    expect(page.closeActive).toBe(false);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('a valid form saves from a submit even before any change turned the buttons on', () => {
    const { page, writer } = open(new Portfolio({ ID: 2, Name: 'Austria' }));
    expect(page.isReadyToSave).toBeUndefined();
    page.done();
    expect(writer.update).toHaveBeenCalledTimes(1);
  });

  it('success: toast, catalogue reload, and the dialog closes with the form’s value', async () => {
    const { page, writer, host, data, success } = open();
    type(page, 'name', 'Schweiz');
    page.done();
    expect(page.closeActive).toBe(true);
    // The editor must wait for the answer: closing here would lose the typed form if the save then
    // failed.
    expect(host.close).not.toHaveBeenCalled();
    writer.respond();
    // Gives promise callbacks queued by the answer their turn before the outcome is checked.
    await Promise.resolve();
    expect(success).toHaveBeenCalledTimes(1);
    expect(data.refresh).toHaveBeenCalledWith();
    expect(host.close).toHaveBeenCalledWith({ name: 'Schweiz', articlesToExclude: '' });
  });

  it('an answer that completes without a value counts as success', async () => {
    const { page, writer, host } = open();
    type(page, 'name', 'Schweiz');
    page.done();
    // Completes without emitting, so the success steps must not depend on a value arriving.
    writer.answer.complete();
    await Promise.resolve();
    expect(host.close).toHaveBeenCalledTimes(1);
  });

  it('a second save while one is under way does nothing', () => {
    const { page, writer } = open();
    type(page, 'name', 'Schweiz');
    page.done();
    page.done();
    page.done();
    expect(writer.add).toHaveBeenCalledTimes(1);
    expect(page.saving).toBe(true);
  });

  it('failure: error toast, the editor stays open with its form as typed and saves it again', async () => {
    const { page, writer, host, data, failure } = open();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    type(page, 'name', 'Schweiz');
    page.done();
    // The record already holds the typed name while the request is out; the failure below has to
    // reset it.
    expect(page.record.Name).toBe('Schweiz');
    writer.respond('offline');
    expect(failure).toHaveBeenCalledTimes(1);
    expect(host.close).not.toHaveBeenCalled();
    expect(data.refresh).not.toHaveBeenCalled();
    expect(page.closeActive).toBe(true);
    expect(page.saving).toBe(false);
    expect(page.record).toEqual(new Portfolio());
    expect(page.form.value.name).toBe('Schweiz');
    // The reset record has the ID '0' again while the form kept its text, so the retry merges
    // afresh and goes to add once more.
    page.done();
    expect(writer.add).toHaveBeenCalledTimes(2);
    expect(writer.add.mock.calls[1][0]).toMatchObject({ ID: '0', Name: 'Schweiz' });
    writer.respond();
    await Promise.resolve();
    expect(host.close).toHaveBeenCalledTimes(1);
  });

  it('a failed save puts the opener’s record back as it was before the merge; a cancel keeps it so', () => {
    const model = new Portfolio({ ID: 2, Name: 'Austria', Order: 3 });
    // A copy is needed for the comparison, because the save writes into model itself.
    const stored = { ...model };
    const { page, writer, host } = open(model);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    type(page, 'name', 'Tirol');
    type(page, 'articlesToExclude', '4711');
    page.done();
    expect(writer.update).toHaveBeenCalledWith(model);
    expect(model).toMatchObject({ Name: 'Tirol', ArticlesToExclude: '4711' });
    writer.respond('offline');
    expect({ ...model }).toEqual(stored);
    page.cancel();
    expect(host.close).toHaveBeenCalledWith(undefined, 'cancel');
    expect({ ...model }).toEqual(stored);
  });

  it('after a failed save and a cancel, a drag in the list sends the row’s stored values', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rows = [
      new Portfolio({ ID: 1, Name: 'Deutschland', Order: 0 }),
      new Portfolio({ ID: 2, Name: 'Austria', Order: 1, ArticlesToExclude: '' }),
    ];
    // The list further down is created in the same TestBed, so what it needs is provided here,
    // before the editor is opened.
    const { page, writer } = openEditor(TestEditPage, PortfoliosProvider, rows[1], {
      extraProviders: [{ provide: NavService, useValue: {} }],
    });
    type(page, 'name', 'MARKER');
    page.done();
    writer.respond('offline');
    page.cancel();

    const list = TestBed.runInInjectionContext(() => new TestListPage());
    list.rows = rows;
    const sent: object[] = [];
    // Copies each record at the moment it is sent, since the list hands over its own row objects,
    // which may change afterwards.
    const provider = { update: (record: Portfolio) => (sent.push({ ...record }), of({})) };
    // The rows are put in their dragged order by hand before the call. Each is then sent with its
    // new index: Austria goes from 1 to 0, Deutschland from 0 to 1. A leftover 'MARKER' would show
    // up in the first of them.
    list.rows.reverse();
    list.reorderFunction({ items: list.rows, from: 1, to: 0 }, provider);
    expect(sent).toEqual([
      { ID: 2, Name: 'Austria', Order: 0, ArticlesToExclude: '' },
      { ID: 1, Name: 'Deutschland', Order: 1 },
    ]);
  });

  it('undoing a failed merge removes the fields it added and keeps what was written since', () => {
    // A plain object without ArticlesToExclude: the merge has to add that key, and the undo has to
    // delete it rather than leave it empty.
    const model = { ID: 2, Name: 'Austria' } as unknown as Portfolio;
    const { page, writer } = open(model);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    type(page, 'name', 'Tirol');
    page.done();
    expect(Object.keys(model)).toEqual(['ID', 'Name', 'ArticlesToExclude']);
    // The backend stored the record before a later request of the save failed.
    model.ID = 17;
    // Name still holds the merged 'Tirol' and goes back to 'Austria'; ID was changed after the
    // merge, so 17 stays.
    writer.respond('offline');
    expect(model).toEqual({ ID: 17, Name: 'Austria' });
  });

  describe('a save under way is never left behind', () => {
    type SetUp = ReturnType<typeof open>;
    /** Each way of closing the editor: true when it closed (or was let through). */
    const closers: [string, (setUp: SetUp) => boolean][] = [
      [
        'cancel',
        ({ page, host }) => {
          // cancel() reports nothing back, so whether it closed is read from the growing number of
          // calls to the host's close.
          const before = host.close.mock.calls.length;
          page.cancel();
          return host.close.mock.calls.length > before;
        },
      ],
      ['a close from outside (Escape, the backdrop, browser Back)', ({ host }) => host.mayCloseFromOutside()],
    ];

    it.each(closers)(
      '%s closes before a save and after a failed one, never while it is under way',
      (_, close) => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const setUp = open();
        // The host's close is a mock, so the page lives on after this and the same editor can go
        // on to save.
        expect(close(setUp)).toBe(true);
        type(setUp.page, 'name', 'Schweiz');
        setUp.page.done();
        expect(close(setUp)).toBe(false);
        expect(close(setUp)).toBe(false);
        setUp.writer.respond('offline');
        expect(setUp.failure).toHaveBeenCalledTimes(1);
        expect(close(setUp)).toBe(true);
      },
    );

    it.each(closers)(
      '%s while a new record saves: it is added once and the editor closes with its result',
      async (_, close) => {
        const setUp = open();
        const { page, writer, host } = setUp;
        type(page, 'name', 'Schweiz');
        page.done();
        expect(close(setUp)).toBe(false);
        page.done();
        writer.respond();
        await Promise.resolve();
        expect(writer.add).toHaveBeenCalledTimes(1);
        // Compares the whole list of calls, so a close from a refused attempt would show up as an
        // extra entry.
        expect(host.close.mock.calls).toEqual([[{ name: 'Schweiz', articlesToExclude: '' }]]);
        // Until that close has ended nothing else closes it.
        expect(close(setUp)).toBe(false);
        expect(host.close).toHaveBeenCalledTimes(1);
        // A timer turn comes after the pending promise callbacks; by then the close has ended and
        // the saving state is released.
        await new Promise((resolve) => setTimeout(resolve));
        expect(page.saving).toBe(false);
      },
    );
  });

  it('marks the document as an administration page', () => {
    // Editors opened by earlier tests may have left the class on the shared body, which would let
    // this test pass without the page setting it.
    document.body.classList.remove('backend');
    open();
    expect(document.body.classList.contains('backend')).toBe(true);
  });
});
