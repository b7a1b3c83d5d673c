/*
 * Drives the editor base class through a minimal subclass, from opening to saving or cancelling. A
 * test opens the editor with or without a model, types into controls by name and calls `done`; the
 * fake writer then holds the answer until the test calls `respond` or completes it. This makes the
 * state between sending and answering visible, as well as the state after success or failure.
 */
import { Component, inject } from '@angular/core';

import { PortfoliosProvider } from '../../core/providers';
import { Portfolio } from '../../core/records';
import { BaseEditPage } from './base-edit.page';
import { EditField } from './edit-fields';
import { openEditor, type } from './testing/editor-testing';

/** A minimal editor of portfolios, as an editor of this app declares one. */
@Component({ selector: 'test-edit', template: '' })
class TestEditPage extends BaseEditPage<Portfolio> {
  /**
   * The controls are named `name` and `articlesToExclude`. Only the first is required, so a new
   * record opens with an invalid form and becomes valid once a name is typed.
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

describe('BaseEditPage', () => {
  const open = (model?: object) => openEditor(TestEditPage, PortfoliosProvider, model);

  // Readiness follows the form's validity on each value change and is not compared with the
  // opening values, so typing the old name back still leaves it true.
  it('a stored record opens with both buttons off until a change; a change and its undo turn them on', () => {
    const { page } = open(new Portfolio({ ID: 2, Name: 'Austria' }));
    expect(page.isReadyToSave).toBeUndefined();
    type(page, 'name', 'Austri');
    type(page, 'name', 'Austria');
    expect(page.isReadyToSave).toBe(true);
  });

  // The ID is compared strictly with the string "0". The number 0 is therefore no new record and
  // goes to `update`, as 5 and "12" do.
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
    page.done();
    expect(writer.add).not.toHaveBeenCalled();
    // `done` returns before it sets any flag, so a refused submit leaves no trace.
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
    expect(host.close).not.toHaveBeenCalled();
    writer.respond();
    await Promise.resolve();
    expect(success).toHaveBeenCalledTimes(1);
    expect(data.refresh).toHaveBeenCalledWith();
    // The result is the form's value, keyed by control name, not the record; the untouched field
    // comes back as an empty string.
    expect(host.close).toHaveBeenCalledWith({ name: 'Schweiz', articlesToExclude: '' });
  });

  it('an answer that completes without a value counts as success', async () => {
    const { page, writer, host } = open();
    type(page, 'name', 'Schweiz');
    page.done();
    // With no value emitted, `complete` alone has to trigger the success path. When a value does
    // come first, the `answered` flag in `done` stops the completion from closing a second time.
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
    // No answer has arrived, so the flag that turned away the second and third call is still set.
    expect(page.saving).toBe(true);
  });

  it('failure: error toast, the editor stays open with the merged record and can save again', async () => {
    const { page, writer, host, data, failure } = open();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    type(page, 'name', 'Schweiz');
    page.done();
    writer.respond('offline');
    expect(failure).toHaveBeenCalledTimes(1);
    expect(host.close).not.toHaveBeenCalled();
    expect(data.refresh).not.toHaveBeenCalled();
    expect(page.closeActive).toBe(true);
    expect(page.saving).toBe(false);
    // The merge runs before the request is sent, so the record holds the typed name although the
    // save failed.
    expect(page.record.Name).toBe('Schweiz');
    expect(page.form.value.name).toBe('Schweiz');
    page.done();
    expect(writer.add).toHaveBeenCalledTimes(2);
    // The failed attempt gave the record no ID, so the retry is an add again, not an update.
    expect((writer.add.mock.calls[1][0] as Portfolio).ID).toBe('0');
    writer.respond();
    await Promise.resolve();
    expect(host.close).toHaveBeenCalledTimes(1);
  });

  it('a record that a failed save merged into keeps the merged values after a cancel', () => {
    const model = new Portfolio({ ID: 2, Name: 'Austria' });
    const { page, writer, host } = open(model);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    type(page, 'name', 'Tirol');
    page.done();
    writer.respond('offline');
    page.cancel();
    expect(host.close).toHaveBeenCalledWith(undefined, 'cancel');
    // The editor works on the passed object itself, not on a copy, and `cancel` only closes: the
    // opener's row keeps "Tirol".
    expect(model.Name).toBe('Tirol');
  });

  it('marks the document as an administration page', () => {
    // The body is shared by the tests of this file, and an earlier editor may have left the class
    // there; without the removal the check could pass on its own.
    document.body.classList.remove('backend');
    open();
    expect(document.body.classList.contains('backend')).toBe(true);
  });
});
