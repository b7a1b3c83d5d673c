/* eslint-disable @typescript-eslint/no-explicit-any -- the helpers take editors of every record type */
import { Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import { renderEditorWithButtons } from '../../../components/edit-translation/testing/edit-translation-testing';
import { DataService } from '../../../core/data.service';
import { VIEW_HOST, ViewHost } from '../../../core/navigation/view-host';
import { ServiceLocator } from '../../../core/service-locator';
import { pageTestProviders } from '../../../core/testing/page-test-providers';
import { BaseEditPage } from '../base-edit.page';

/** A table provider whose add and update answer when the test says so. */
export class FakeWriter {
  answer = new Subject<unknown>();
  readonly add = vi.fn((_record: unknown): Observable<unknown> => this.answer.asObservable());
  readonly update = vi.fn((_record: unknown): Observable<unknown> => this.answer.asObservable());

  /** Answers the pending request with success (or a failure) and prepares a fresh one. */
  respond(error?: unknown): void {
    const answer = this.answer;
    this.answer = new Subject<unknown>();
    if (error !== undefined) {
      answer.error(error);
    } else {
      answer.next({});
      answer.complete();
    }
  }
}

export class FakeViewHost implements ViewHost {
  inModal = true;
  readonly close = vi.fn((_result?: unknown, _role?: string) => Promise.resolve());
  /** What the page lets through of a close from outside it (Escape, the backdrop, browser Back). */
  mayCloseFromOutside: () => boolean = () => true;
  readonly guardClose = vi.fn((mayClose: () => boolean) => (this.mayCloseFromOutside = mayClose));
}

export interface EditorSetUp<P> {
  page: P;
  writer: FakeWriter;
  host: FakeViewHost;
  data: { refresh: ReturnType<typeof vi.fn>; getGeneralSettings: ReturnType<typeof vi.fn> };
  success: ReturnType<typeof vi.spyOn>;
  failure: ReturnType<typeof vi.spyOn>;
}

/**
 * Creates an editor as the modal or the stack would: with `model` set, then `ngOnInit` and
 * `ngAfterViewInit`. Its provider (`providerType`) and the catalogue service are fakes, and its
 * toasts are spies.
 */
export function openEditor<P extends BaseEditPage<any>>(
  type: Type<P>,
  providerType: Type<unknown>,
  model?: object | null,
  options: { generalSettings?: object; extraProviders?: unknown[] } = {},
): EditorSetUp<P> {
  const writer = new FakeWriter();
  const host = new FakeViewHost();
  const data = {
    refresh: vi.fn(),
    getGeneralSettings: vi.fn(() => options.generalSettings),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders(),
      { provide: DataService, useValue: data },
      { provide: VIEW_HOST, useValue: host },
      { provide: providerType, useValue: writer },
      ...((options.extraProviders ?? []) as never[]),
    ],
  });
  ServiceLocator.injector = TestBed.inject(Injector);
  const page = TestBed.runInInjectionContext(() => new type());
  if (model !== undefined) {
    page.model = model as never;
  }
  page.ngOnInit();
  page.ngAfterViewInit();
  const editor = page as BaseEditPage<any>;
  const success = vi.spyOn(editor, 'showSaveSuccessMsg').mockResolvedValue(undefined);
  const failure = vi.spyOn(editor, 'showSaveErrorMsg').mockResolvedValue(undefined);
  return { page, writer, host, data, success, failure };
}

/** Types into a control as a user would: the value changes and the form tells its listeners. */
export function type(page: BaseEditPage<any>, control: string, value: unknown): void {
  const target = page.form.get(control);
  if (!target) {
    throw new Error('No control ' + control);
  }
  target.setValue(value);
  target.markAsDirty();
}

export interface EditorCase {
  name: string;
  page: Type<BaseEditPage<any>>;
  provider: Type<unknown>;
  /** The controls of a new record, all empty, in the form's order. */
  controls: string[];
  /** The record field of each control. */
  fields: Record<string, string>;
  required: string[];
  /** A stored record with every edited field and one field the editor does not show. */
  stored: Record<string, unknown>;
  /** What typing into every control writes into the record. */
  typed: Record<string, string>;
}

/**
 * The tests every editor of text fields passes: empty new record, required controls, add of a new
 * record with ID "0", replace of the opener's own object with all its fields, cancel sends nothing.
 */
export function describeTextEditor(editor: EditorCase): void {
  const FIELD_OF = (control: string) => editor.fields[control];
  describe('the ' + editor.name + ' editor', () => {
    it('opens a new record with empty controls, ID "0" and both save buttons off', () => {
      const { page } = openEditor(editor.page, editor.provider);
      expect(page.record.ID).toBe('0');
      expect(page.form.value).toEqual(Object.fromEntries(editor.controls.map((c) => [c, ''])));
      expect(page.isReadyToSave).toBeFalsy();
      expect(page.closeActive).toBe(false);
      expect(page.isStored).toBe(false);
    });

    it('requires exactly ' + editor.required.join(', '), () => {
      const { page } = openEditor(editor.page, editor.provider);
      for (const control of editor.controls) {
        type(page, control, 'x');
      }
      expect(page.isReadyToSave).toBe(true);
      for (const control of editor.controls) {
        type(page, control, '');
        expect(page.isReadyToSave, control).toBe(!editor.required.includes(control));
        type(page, control, 'x');
      }
    });

    it('adds a new record with ID "0" and the typed texts, as typed', () => {
      const { page, writer } = openEditor(editor.page, editor.provider);
      for (const [control, value] of Object.entries(editor.typed)) {
        type(page, control, value);
      }
      page.done();
      expect(writer.update).not.toHaveBeenCalled();
      expect(writer.add).toHaveBeenCalledTimes(1);
      const sent = writer.add.mock.calls[0][0] as Record<string, unknown>;
      expect(sent).toEqual({
        ID: '0',
        ...Object.fromEntries(Object.entries(editor.typed).map(([c, v]) => [FIELD_OF(c), v])),
      });
    });

    it('replaces the opener’s own record object, with every field it carried', () => {
      const model = { ...editor.stored };
      const { page, writer } = openEditor(editor.page, editor.provider, model);
      expect(page.isStored).toBe(true);
      expect(page.form.value).toEqual(
        Object.fromEntries(editor.controls.map((c) => [c, editor.stored[FIELD_OF(c)]])),
      );
      for (const [control, value] of Object.entries(editor.typed)) {
        type(page, control, value);
      }
      expect(model['Name']).toBe(editor.stored['Name']);
      page.done();
      expect(writer.add).not.toHaveBeenCalled();
      expect(writer.update).toHaveBeenCalledWith(model);
      expect(model).toEqual({
        ...editor.stored,
        ...Object.fromEntries(Object.entries(editor.typed).map(([c, v]) => [FIELD_OF(c), v])),
      });
    });

    it('a failed save gives the opener’s record its stored fields back, the form keeps the typed ones', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const model = { ...editor.stored };
      const { page, writer } = openEditor(editor.page, editor.provider, model);
      for (const [control, value] of Object.entries(editor.typed)) {
        type(page, control, value);
      }
      page.done();
      writer.respond('offline');
      expect(model).toEqual(editor.stored);
      expect(page.form.value).toMatchObject(editor.typed);
    });

    it('cancel closes without a result and sends nothing', () => {
      const { page, writer, host, data } = openEditor(editor.page, editor.provider, { ...editor.stored });
      type(page, editor.required[0], 'changed');
      page.cancel();
      expect(host.close).toHaveBeenCalledWith(undefined, 'cancel');
      expect(writer.add).not.toHaveBeenCalled();
      expect(writer.update).not.toHaveBeenCalled();
      expect(data.refresh).not.toHaveBeenCalled();
      expect(editor.stored['Name']).not.toBe('changed');
    });
  });
}

export interface RecordTextsCase {
  name: string;
  page: Type<BaseEditPage<any>>;
  /** A stored record of the editor. */
  stored: object;
  /** The record-text buttons it shows, in screen order, as type, key, orig and help flag. */
  buttons: [string, string, string | null | undefined, boolean][];
  /** The heading row above each button, or null. */
  headings: (string | null)[];
  extraProviders?: unknown[];
}

/** The record-text buttons of an editor: none for a new record, the listed ones for a stored one. */
export function describeRecordTexts(editor: RecordTextsCase): void {
  describe('the ' + editor.name + ' editor’s record texts', () => {
    it('a new record shows no record-text button', () => {
      expect(renderEditorWithButtons(editor.page, undefined, editor.extraProviders).buttons()).toEqual([]);
    });

    it('a stored record shows its buttons in order, each with its heading row', () => {
      const shown = renderEditorWithButtons(editor.page, editor.stored, editor.extraProviders);
      const id = (editor.stored as { ID: unknown }).ID;
      expect(shown.buttons()).toEqual(
        editor.buttons.map(([type, key, orig, isHelp]) => ({ id, type, key, orig, isHelp })),
      );
      expect(shown.headings()).toEqual(editor.headings);
    });
  });
}
