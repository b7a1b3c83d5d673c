/*
 * Tests the list base class through a small subclass that counts its reloads and records its
 * deletes. `setUp` replaces navigation, catalogue data, confirmation and toasts with fakes. The
 * test then decides when the administrator agrees, through `agree`, and when the editor dialog
 * closes, through `modal`. The order tests pass their own provider to `reorderFunction` and look
 * at which records it is asked to update.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { DataService } from '../../core/data.service';
import { ModalResult, NavService } from '../../core/navigation/nav.service';
import { ServiceLocator } from '../../core/service-locator';
import { pageTestProviders } from '../../core/testing/page-test-providers';
import { BaseListPage, UPDATE_FAILED } from './base-list.page';

interface Row {
  ID: number;
  Order: number;
}

class TestListPage extends BaseListPage<Row> {
  rows: Row[] = [];
  refreshes = 0;
  /**
   * Answers synchronously by default, so a delete test can check its results right after `agree`
   * without waiting. A test replaces it before the delete to make the backend fail.
   */
  deleteAnswer: Observable<unknown> = of({});
  deleted: Row[] = [];

  doRefresh(): void {
    this.refreshes++;
  }

  doDelete(record: Row): Observable<unknown> {
    this.deleted.push(record);
    return this.deleteAnswer;
  }

  getEditPage(): string {
    return 'AdminEditPortfolioPage';
  }
}

/**
 * Builds a page with fakes around it and returns the handles that a test steers it with.
 */
function setUp() {
  const modal = new Subject<ModalResult>();
  // Each call returns a promise that the next value sent through `modal` resolves, so an editor
  // counts as open until the test emits a result.
  const nav = { presentModal: vi.fn(() => new Promise<ModalResult>((resolve) => modal.subscribe(resolve))) };
  const data = { refresh: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders(),
      { provide: NavService, useValue: nav },
      { provide: DataService, useValue: data },
    ],
  });
  // The page reads its services from this injector in its field initialisers, so it has to be set
  // before the page is constructed.
  ServiceLocator.injector = TestBed.inject(Injector);
  // The constructor and the field initialisers call `inject`, which throws outside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new TestListPage());
  let answer: (() => void) | undefined;
  // Keeps the action instead of asking anyone. Not calling `agree` stands for "Nein", calling it
  // for "Ja".
  const confirmation = vi.spyOn(page, 'showConfirmation').mockImplementation(async (_t, _m, action) => {
    answer = action;
  });
  const toasts = {
    success: vi.spyOn(page, 'showSuccessMsg').mockResolvedValue(undefined),
    deleteError: vi.spyOn(page, 'showDeleteErrorMsg').mockResolvedValue(undefined),
    saveError: vi.spyOn(page, 'showSaveErrorMsg').mockResolvedValue(undefined),
  };
  return { page, nav, data, modal, confirmation, toasts, agree: () => answer?.() };
}

/**
 * A timer runs only after the pending promise callbacks, so the `then`, `catch` and `finally`
 * steps of `editItem` are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BaseListPage', () => {
  // Puts back the real console methods, which one of the tests silences.
  afterEach(() => vi.restoreAllMocks());

  it('marks the document "backend" and loads the rows once, on the first display only', () => {
    const { page } = setUp();
    expect(document.body.classList.contains('backend')).toBe(true);
    // Constructing the page loads nothing; the first `ionViewWillEnter` does, and the second finds
    // `shown` already set.
    expect(page.refreshes).toBe(0);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(page.refreshes).toBe(1);
  });

  describe('deleteItem', () => {
    it('asks first; "Nein" sends nothing', () => {
      const { page, confirmation } = setUp();
      page.deleteItem({ ID: 3, Order: 0 });
      expect(confirmation).toHaveBeenCalledWith(
        'confirmation.delete.title',
        'confirmation.delete.msg',
        expect.any(Function),
      );
      expect(page.deleted).toEqual([]);
      expect(page.refreshes).toBe(0);
    });

    it('"Ja" deletes, shows the success toast, reloads the catalogue and the rows', () => {
      const { page, agree, data, toasts } = setUp();
      const record = { ID: 3, Order: 0 };
      page.deleteItem(record);
      agree();
      expect(page.deleted).toEqual([record]);
      expect(toasts.success).toHaveBeenCalledWith('admin.success.deleteData');
      expect(data.refresh).toHaveBeenCalledTimes(1);
      expect(page.refreshes).toBe(1);
    });

    it('a failed delete shows "error.loadData" and reloads nothing', () => {
      const { page, agree, data, toasts } = setUp();
      // The error is raised on subscription, which happens only when the confirmed action runs.
      page.deleteAnswer = throwError(() => new Error('500'));
      page.deleteItem({ ID: 3, Order: 0 });
      agree();
      expect(toasts.deleteError).toHaveBeenCalled();
      expect(toasts.success).not.toHaveBeenCalled();
      expect(data.refresh).not.toHaveBeenCalled();
      expect(page.refreshes).toBe(0);
    });
  });

  describe('editItem', () => {
    // Whether the result carries `data` decides about the reload; `editItem` does not look at the
    // role.
    it.each([
      { case: 'a save reloads the rows', result: { data: { Name: 'x' } }, refreshes: 1 },
      { case: 'a cancel changes nothing', result: { data: undefined, role: 'cancel' }, refreshes: 0 },
    ])('opens the editor by name with the record itself: $case', async ({ result, refreshes }) => {
      const { page, nav, modal } = setUp();
      const record = { ID: 3, Order: 0 };
      page.editItem(record);
      expect(nav.presentModal).toHaveBeenCalledWith('AdminEditPortfolioPage', { model: record });
      expect((nav.presentModal.mock.calls[0] as unknown[])[1]).toEqual({ model: record });
      modal.next(result);
      await settle();
      expect(page.refreshes).toBe(refreshes);
    });

    it('a second click while the editor is open opens no second one; after closing it opens again', async () => {
      const { page, nav, modal } = setUp();
      page.editItem({ ID: 3, Order: 0 });
      page.editItem({ ID: 3, Order: 0 });
      expect(nav.presentModal).toHaveBeenCalledTimes(1);
      // A result without data reloads nothing but still counts as closed, so the `finally` step
      // lets the next editor open.
      modal.next({});
      await settle();
      page.editItem();
      expect(nav.presentModal).toHaveBeenCalledTimes(2);
    });

    it('without a record the editor starts a new one', () => {
      const { page, nav } = setUp();
      page.editItem();
      expect(nav.presentModal).toHaveBeenCalledWith('AdminEditPortfolioPage', { model: undefined });
    });
  });

  describe('reorderFunction', () => {
    // Numbers the IDs from 1 in list order: `rows(2, 1, 0)` gives ID 1 with Order 2, ID 2 with
    // Order 1 and ID 3 with Order 0.
    const rows = (...orders: number[]) => orders.map((Order, i) => ({ ID: i + 1, Order }));

    it('sends one update per record whose Order differs from its position, and reloads nothing', () => {
      const { page, toasts, data } = setUp();
      const items = rows(0, 2, 3, 1, 4); // the row of Order 1 was moved from 1 to 3
      const provider = { update: vi.fn((_r: Row) => of({})) };
      page.reorderFunction({ items, from: 1, to: 3 }, provider);
      // Positions count from 0. The rows at positions 1, 2 and 3 hold the orders 2, 3 and 1, so
      // IDs 2, 3 and 4 are sent; the first and last rows already match and are left out.
      expect(provider.update.mock.calls.map(([r]) => r.ID)).toEqual([2, 3, 4]);
      // The new positions are written into the same row objects, so the list on the page is in
      // order before any answer arrives.
      expect(items.map((r) => r.Order)).toEqual([0, 1, 2, 3, 4]);
      expect(toasts.saveError).not.toHaveBeenCalled();
      expect(page.refreshes).toBe(0);
      expect(data.refresh).not.toHaveBeenCalled();
    });

    it('sends the updates at once, none waiting for another', () => {
      const { page } = setUp();
      const pending = [new Subject<unknown>(), new Subject<unknown>()];
      // The running call is already counted in `mock.calls`, so the first update gets the subject
      // at index 0 and the second the one at index 1.
      const provider = { update: vi.fn(() => pending[provider.update.mock.calls.length - 1]) };
      page.reorderFunction({ items: rows(1, 0), from: 0, to: 1 }, provider);
      // Neither subject has answered yet, so a chain that waited for the first update would have
      // stopped at one call.
      expect(provider.update).toHaveBeenCalledTimes(2);
    });

    it('a failed update writes the console line, shows "admin.error.storeData" once and reloads the rows once', () => {
      const { page, toasts } = setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const provider = { update: vi.fn(() => throwError(() => 'offline')) };
      page.reorderFunction({ items: rows(2, 1, 0), from: 0, to: 2 }, provider);
      // The middle row has Order 1 at position 1 and is not sent, which leaves two updates for
      // three rows.
      expect(provider.update).toHaveBeenCalledTimes(2);
      expect(warn).toHaveBeenCalledWith(UPDATE_FAILED, 'offline');
      // Each failure is turned into a `false` outcome, so `forkJoin` still waits for both and
      // reports once: two failed updates give one toast and one reload.
      expect(toasts.saveError).toHaveBeenCalledTimes(1);
      expect(page.refreshes).toBe(1);
    });

    it.each([
      { case: 'no notice', notice: null },
      { case: 'a notice without items', notice: { from: 0, to: 1 } },
      { case: 'a list already in order', notice: { items: rows(0, 1, 2), from: 0, to: 0 } },
    ])('sends nothing for $case', ({ notice }) => {
      const { page } = setUp();
      const provider = { update: vi.fn(() => of({})) };
      // The cast lets the null notice and the one without items past the type check, to reach the
      // guard at the start of the method.
      page.reorderFunction(notice as never, provider);
      expect(provider.update).not.toHaveBeenCalled();
    });
  });
});
