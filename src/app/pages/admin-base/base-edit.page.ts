import { AfterViewInit, Directive, Input, OnDestroy, OnInit } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/lazy';
import { Observable, Subscription } from 'rxjs';

import { BasePage } from '../../core/base.page';
import { DataService } from '../../core/data.service';
import { ViewHost, injectViewHost } from '../../core/navigation/view-host';
import { BaseEntity, Id, NEW_ID } from '../../core/records';
import { ServiceLocator } from '../../core/service-locator';
import { injectViewChanged } from '../../core/view-changed';
import { EditField, buildForm, mergeForm } from './edit-fields';

/** What an editor needs of a table provider to store its record. */
export interface RecordWriter<R> {
  add(record: R): Observable<unknown>;
  update(record: R): Observable<unknown>;
}

/**
 * Base of the catalogue editors: the record, the form built from the editor's field list, the
 * readiness of the save buttons, one save flow (merge, add or replace, toast, catalogue reload,
 * close) and the cancel. The view is the `edit-shell` around the editor's own fields.
 *
 * An editor declares its fields, makes a new record and names its provider:
 * ```
 * const FIELDS: EditField<Portfolio>[] = [
 *   { field: 'Name', required: true },     // control "name", text as typed
 *   { field: 'ArticlesToExclude' },        // control "articlesToExclude"
 * ];
 *
 * @Component({
 *   selector: 'page-admin-edit-portfolio',
 *   imports: [IonicModule, ReactiveFormsModule, TranslatePipe, EditShellComponent],
 *   providers: [providePageTranslate()],
 *   template: `
 *     <edit-shell [editor]="this" titleKey="admin.edit.portfolio.title" [formGroup]="form">
 *       <ion-item>
 *         <ion-input formControlName="name" labelPlacement="floating"
 *           [label]="'admin.edit.portfolio.nameLabel' | translate"></ion-input>
 *       </ion-item>
 *     </edit-shell>`,
 * })
 * export class AdminEditPortfolioPage extends BaseEditPage<Portfolio> {
 *   readonly portfolios = inject(PortfoliosProvider);
 *   protected readonly fields = FIELDS;
 *   protected readonly provider = this.portfolios;
 *   protected createRecord() { return new Portfolio(); }
 *   get portfolio(): Portfolio { return this.record; }
 * }
 * ```
 * Field kinds "number", "truth", "ref" (a linked record edited by its `ID`) and "refs" (a list of
 * them, with `make` building the linked record from an `ID`) cover the usual fields; `toControl`
 * and `fromControl` take any other rule. An editor may override `mergeFormWithModel`, `doAdd`,
 * `doUpdate` or `openRecord` (which takes the record: `model`, else `createRecord()`), and build
 * further state in `ngOnInit` after calling `super.ngOnInit()`.
 */
@Directive()
export abstract class BaseEditPage<R extends BaseEntity = BaseEntity>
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
  form!: FormGroup;
  /** The record being edited: `model` itself, or a new record. */
  record!: R;
  /** Follows the form's validity after every value change; not set when the editor opens. */
  isReadyToSave?: boolean;
  /** Set when a save starts and never set back. */
  closeActive = false;
  /** True while a save's answer is awaited: a further save does nothing until then. */
  saving = false;

  /** The edited fields. */
  protected abstract readonly fields: readonly EditField<R>[];
  /** Where the record is stored. */
  protected abstract readonly provider: RecordWriter<R>;
  /** A new record, made from no fields (`ID` "0"). */
  protected abstract createRecord(): R;

  private changes?: Subscription;
  private save?: Subscription;
  private destroyed = false;

  constructor() {
    super();
    this.setPageType('backend');
    this.closeActive = false;
  }

  ngOnInit(): void {
    this.record = this.openRecord();
    this.form = buildForm(this.record, this.fields);
  }

  ngAfterViewInit(): void {
    this.changes?.unsubscribe();
    this.changes = this.form?.valueChanges.subscribe(() => {
      this.isReadyToSave = this.form.valid;
      this.viewChanged();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.changes?.unsubscribe();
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

  /** Closes without a result. */
  cancel(): void {
    void this.viewCtrl.close(undefined, 'cancel');
  }

  /**
   * The save: nothing for an invalid form or while a save is under way; else the form goes into
   * the record, which is added when its `ID` is "0" and replaced otherwise. A failed save leaves
   * the editor open and ready to save again.
   */
  done(): void {
    if (this.saving || !this.form?.valid) {
      return;
    }
    this.mergeFormWithModel();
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
