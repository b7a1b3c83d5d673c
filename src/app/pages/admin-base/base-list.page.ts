import { Observable, catchError, forkJoin, map, of } from 'rxjs';

import { Ordered, ReorderNotice, renumber } from '../../components/crud-list/list-order';
import { BasePage } from '../../core/base.page';
import { DataService } from '../../core/data.service';
import { NavService } from '../../core/navigation/nav.service';
import { ServiceLocator } from '../../core/service-locator';
import { checkViewWhenDialogsClose, injectViewChanged } from '../../core/view-changed';

/** What a list page needs of its table's provider to store a new order. */
export interface OrderUpdater<T> {
  update(record: T): Observable<unknown>;
}

export const UPDATE_FAILED = 'Aktualisierung fehlgeschlagen: ';

/**
 * Base of the administration list pages: loads the rows when the page is first shown, deletes a
 * record after a confirmation, opens the record's editor as a modal dialog by page name and stores
 * the order the administrator has dragged the rows into. A page supplies how its rows are loaded,
 * how one record is deleted and which editor it opens.
 */
export abstract class BaseListPage<T = unknown> extends BasePage {
  protected readonly nav: NavService = ServiceLocator.injector.get(NavService);
  protected readonly dataService: DataService = ServiceLocator.injector.get(DataService);
  /** Tells the page's view that a callback changed its rows. */
  protected readonly viewChanged = injectViewChanged();

  private shown = false;
  private editorOpen = false;

  constructor() {
    super();
    // The editor dialog saves into the list's own row.
    checkViewWhenDialogsClose();
    this.setPageType('backend');
  }

  /** Loads (or reads again) the page's rows into its record list. */
  abstract doRefresh(): void;
  /** Starts the backend delete of one record. */
  abstract doDelete(record: T): Observable<unknown>;
  /** Page name of the table's editor. */
  abstract getEditPage(): string;

  /** The rows load once per page, when it is first shown. */
  ionViewWillEnter(): void {
    if (!this.shown) {
      this.shown = true;
      this.doRefresh();
    }
  }

  deleteItem(record: T): void {
    void this.showConfirmation('confirmation.delete.title', 'confirmation.delete.msg', () => {
      this.doDelete(record).subscribe({
        next: () => {
          void this.showSuccessMsg('admin.success.deleteData');
          this.dataService.refresh();
          this.doRefresh();
        },
        error: (error) => void this.showDeleteErrorMsg(error),
      });
    });
  }

  /**
   * Opens the editor with the list's own record, or with none for a new one; a save reloads the
   * rows. A second click while an editor is open (a double click) opens no second one.
   */
  editItem(record?: T): void {
    if (this.editorOpen) {
      return;
    }
    this.editorOpen = true;
    this.nav
      .presentModal(this.getEditPage(), { model: record })
      .then((result) => {
        if (result.data) {
          this.doRefresh();
        }
      })
      .catch((error) => console.warn('BaseListPage.editItem:', error))
      .finally(() => (this.editorOpen = false));
  }

  /**
   * Stores the new position of every record whose `Order` differs from it, all updates at once.
   * When any fails, the error toast shows and the rows load again, so they show the stored order.
   */
  reorderFunction<T extends Ordered>(
    notice: ReorderNotice<T> | null | undefined,
    provider: OrderUpdater<T>,
  ): void {
    if (!notice?.items) {
      return;
    }
    const changed = renumber(notice.items);
    if (changed.length === 0) {
      return;
    }
    const updates = changed.map((record) =>
      provider.update(record).pipe(
        map(() => true),
        catchError((error) => {
          console.warn(UPDATE_FAILED, error);
          return of(false);
        }),
      ),
    );
    forkJoin(updates).subscribe((outcomes) => {
      if (outcomes.includes(false)) {
        void this.showSaveErrorMsg();
        this.reloadAfterFailedOrder();
      }
    });
  }

  /**
   * Sends a table read and hands its records to `apply`; a failed read, or an answer without a
   * record list, shows the load-error toast and leaves the rows as they are.
   */
  protected loadRows<T>(query: Observable<{ value: T[] }>, apply: (rows: T[]) => void): void {
    query.subscribe({
      next: (answer) => {
        if (Array.isArray(answer?.value)) {
          apply(answer.value);
          this.viewChanged();
        } else {
          void this.showLoadErrorMsg(new Error('The answer holds no record list'));
        }
      },
      error: (error) => void this.showLoadErrorMsg(error),
    });
  }

  /** Shows the stored rows again after an order update failed. */
  protected reloadAfterFailedOrder(): void {
    this.doRefresh();
  }
}
