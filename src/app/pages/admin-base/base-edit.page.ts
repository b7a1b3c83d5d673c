import { AfterViewInit, Directive, Input, OnDestroy, OnInit } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/lazy';
import { Observable, Subscription } from 'rxjs';

import { BasePage } from '../../core/base.page';
import { DataService } from '../../core/data.service';
import { ViewHost, injectViewHost } from '../../core/navigation/view-host';
import { BaseEntity, Id, NEW_ID } from '../../core/records';
import { ODataAnswer } from '../../core/providers';
import { ServiceLocator } from '../../core/service-locator';
import { injectViewChanged } from '../../core/view-changed';
import {
  EditControls,
  EditField,
  EditFormControls,
  FieldsByControl,
  buildForm,
  byControl,
  mergeForm,
} from './edit-fields';

/** A record's own fields with their values. */
function ownFields(record: object): Map<string, unknown> {
  return new Map(Object.entries(record));
}

/**
 * Puts back what a merge changed in the record (`before` it, `merged` after it): a field the
 * merge set goes back to its old value, one it added is removed, one it removed comes back. A
 * field written since the merge (such as the new `ID` of a record that the backend stored before
 * a link failed) stays as it is now.
 */
function undoMerge(record: object, before: Map<string, unknown>, merged: Map<string, unknown>): void {
  const fields = record as Record<string, unknown>;
  for (const key of new Set([...before.keys(), ...merged.keys()])) {
    const wasThere = before.has(key);
    const isThere = merged.has(key);
    if (wasThere === isThere && Object.is(before.get(key), merged.get(key))) {
      continue;
    }
    const untouched = isThere ? Object.is(fields[key], merged.get(key)) : !Object.hasOwn(fields, key);
    if (!untouched) {
      continue;
    }
    if (wasThere) {
      fields[key] = before.get(key);
    } else {
      delete fields[key];
    }
  }
}

/** What an editor needs of a table provider to store its record. */
export interface RecordWriter<R> {
  add(record: R): Observable<unknown>;
  update(record: R): Observable<unknown>;
}

/**
 * Base of the catalogue editors: the record, the form built from the editor's field list, the
 * readiness of the save buttons, one save flow (merge, add or replace, toast, catalogue reload,
 * close) and the cancel; while a save is under way the editor stays open (`mayClose`). The view
 * is the `edit-shell` around the editor's own fields.
 *
 * An editor declares its fields with what their rows show, makes a new record and names its
 * provider; `editFields` keeps the list as written, so the form knows every control by name and
 * type, and a field the record lacks or a kind that does not fit its type fails the type check:
 * ```
 * const FIELDS = editFields<Portfolio>()([
 *   { field: 'Name', required: true, labelKey: 'admin.edit.portfolio.nameLabel' }, // control "name"
 *   { field: 'ArticlesToExclude', label: 'Zu exkludierende Artikel' },             // "articlesToExclude"
 * ]);
 *
 * @Component({
 *   selector: 'page-admin-edit-portfolio',
 *   imports: [IonicModule, ReactiveFormsModule, EditShellComponent, EditFieldComponent],
 *   providers: [providePageTranslate()],
 *   template: `
 *     <edit-shell [editor]="this" titleKey="admin.edit.portfolio.title" [formGroup]="form">
 *       @for (spec of fields; track spec.field) {
 *         <edit-field [form]="form" [field]="spec"></edit-field>
 *       }
 *     </edit-shell>`,
 * })
 * export class AdminEditPortfolioPage extends BaseEditPage<Portfolio, typeof FIELDS> {
 *   readonly portfolios = inject(PortfoliosProvider);
 *   protected readonly fields = FIELDS;
 *   protected readonly provider = this.portfolios;
 *   protected createRecord() { return new Portfolio(); }
 *   get portfolio(): Portfolio { return this.record; }
 * }
 * ```
 * A view that places its rows one by one takes them from `field` (`field.name`). Field kinds
 * "number", "truth", "ref" (a linked record edited by its `ID`) and "refs" (a list of them, with
 * `make` building the linked record from an `ID`) cover the usual fields; `toControl` and
 * `fromControl` take any other rule. An editor may override `mergeFormWithModel`, `doAdd`,
 * `doUpdate`, `openRecord` (which takes the record: `model`, else `createRecord()`) or
 * `createForm` (with its own controls as the third type parameter), and build
 * further state in `ngOnInit` after calling `super.ngOnInit()`.
 */
@Directive()
export abstract class BaseEditPage<
  R extends BaseEntity = BaseEntity,
  F extends readonly EditField<R>[] = readonly EditField<R>[],
  C extends EditFormControls = EditControls<F>,
>
  extends BasePage
  implements OnInit, AfterViewInit, OnDestroy
{
  /** The opener's record (the list's own row object); none for a new record. */
  @Input() model?: R | null;

  /** Closes the editor: the dialog with a result, or the pushed page (`VIEW_HOST` when provided). */
  readonly viewCtrl: ViewHost = injectViewHost();
  readonly modalCtrl: ModalController = ServiceLocator.injector.get(ModalController);
  readonly dataService: DataService = ServiceLocator.injector.get(DataService);
  /** Tells the editor's view that a callback (an answer, a loaded list) changed what it shows. */
  protected readonly viewChanged = injectViewChanged();

  /** The editor's form, one control per edited field; built with the record. */
  form!: FormGroup<C>;
  /** The record being edited: `model` itself, or a new record. */
  record!: R;
  /** Follows the form's validity after every value change; not set when the editor opens. */
  isReadyToSave?: boolean;
  /** Set when a save starts and never set back. */
  closeActive = false;
  /**
   * True from the start of a save until its failure or the editor's close after its success: a
   * further save does nothing, and the editor does not close from outside, until then.
   */
  saving = false;

  /** The edited fields. */
  protected abstract readonly fields: F;
  /** Where the record is stored. */
  protected abstract readonly provider: RecordWriter<R>;
  /** A new record, made from no fields (`ID` "0"). */
  protected abstract createRecord(): R;

  private fieldMap?: FieldsByControl<F>;
  private changes?: Subscription;
  private readonly lookups = new Subscription();
  private save?: Subscription;
  private destroyed = false;

  constructor() {
    super();
    this.setPageType('backend');
    this.closeActive = false;
  }

  ngOnInit(): void {
    this.record = this.openRecord();
    this.form = this.createForm();
  }

  /** The editor's form: one control per field of the list, named and typed by the list. */
  protected createForm(): FormGroup<C> {
    // C is the list's own controls unless an editor that builds its form itself names others.
    return buildForm(this.record, this.fields) as unknown as FormGroup<C>;
  }

  ngAfterViewInit(): void {
    this.viewCtrl.guardClose(() => this.mayClose());
    this.changes?.unsubscribe();
    this.changes = this.form?.valueChanges.subscribe(() => {
      this.isReadyToSave = this.form.valid;
      this.viewChanged();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.changes?.unsubscribe();
    this.lookups.unsubscribe();
  }

  /**
   * Starts a lookup that the form needs, such as an option list: the records of its answer go to
   * `take`; a failure is warned on the console with `warning` and shows the load error toast. It
   * ends with the editor.
   */
  protected lookUp<T>(query: Observable<ODataAnswer<T>>, take: (list: T[]) => void, warning: string): void {
    this.lookups.add(
      query.subscribe({
        next: (answer) => {
          take(answer?.value ?? []);
          this.viewChanged();
        },
        error: (error) => {
          console.warn(warning, error);
          void this.showLoadErrorMsg(error);
        },
      }),
    );
  }

  /** The edited fields by control name, for the rows a view places one by one (`field.name`). */
  get field(): FieldsByControl<F> {
    return (this.fieldMap ??= byControl(this.fields));
  }

  /** The record the editor works on: `model` when one was passed, else a new record. */
  protected openRecord(): R {
    return this.model ?? this.createRecord();
  }

  /** True for a record that the backend stores (its `ID` is not "0"). */
  get isStored(): boolean {
    return !!this.record && this.getID() !== NEW_ID;
  }

  /** Copies the form's values into the record by the field list. */
  mergeFormWithModel(): void {
    mergeForm(this.record, this.fields, this.form.value);
  }

  getID(): Id {
    return this.record.ID;
  }

  doAdd(): Observable<unknown> {
    return this.provider.add(this.record);
  }

  doUpdate(): Observable<unknown> {
    return this.provider.update(this.record);
  }

  /**
   * A save under way is never left behind: until it has failed (the editor stays open) or
   * succeeded (the editor closes with its result), neither cancel nor a close from outside the
   * editor (Escape, the backdrop, browser Back) closes it.
   */
  mayClose(): boolean {
    return !this.saving;
  }

  /** Closes without a result, unless a save is under way. */
  cancel(): void {
    if (!this.mayClose()) {
      return;
    }
    void this.viewCtrl.close(undefined, 'cancel');
  }

  /**
   * The save: nothing for an invalid form or while a save is under way; else the form goes into
   * the record, which is added when its `ID` is "0" and replaced otherwise. A failed save puts
   * the record back as it was before the merge and leaves the editor open, its form as typed and
   * ready to save again.
   */
  done(): void {
    if (this.saving || !this.form?.valid) {
      return;
    }
    const before = ownFields(this.record);
    this.mergeFormWithModel();
    const merged = ownFields(this.record);
    this.closeActive = true;
    this.saving = true;
    const request = this.getID() === NEW_ID ? this.doAdd() : this.doUpdate();
    let answered = false;
    const succeed = (result?: unknown) => {
      if (answered) {
        return;
      }
      answered = true;
      void this.showSaveSuccessMsg(result);
      void this.updated().finally(() => {
        this.saving = false;
        this.viewChanged();
      });
    };
    this.save = request.subscribe({
      next: (result) => succeed(result),
      complete: () => succeed(),
      error: (error) => {
        answered = true;
        undoMerge(this.record, before, merged);
        this.saving = false;
        this.viewChanged();
        console.warn(this.constructor.name + '.done:', error);
        void this.showSaveErrorMsg(error);
      },
    });
  }

  /** After a successful save: starts the catalogue reload and closes with the form's value. */
  async updated(): Promise<void> {
    this.dataService.refresh();
    if (!this.destroyed) {
      await this.viewCtrl
        .close(this.form.value)
        .catch((error) => console.warn('BaseEditPage.updated:', error));
    }
  }
}
