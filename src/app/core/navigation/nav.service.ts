import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { AuthService } from '../auth.service';
import { addressOf, typedAddressAction } from './address';
import { PageUnavailableError, PageUnavailableNotice } from './page-unavailable';
import { APP_ROUTES, RouteEntry } from './route-entry';

export type { RouteEntry } from './route-entry';

export type StackName = 'side' | 'app';
export type PageRef = string | Type<unknown>;
export type PageParams = Record<string, unknown> | null | undefined;

export interface ModalResult<T = unknown> {
  data?: T;
  role?: string;
}

/** The part of an `ion-nav` element this layer uses. */
export interface NavStack {
  push(component: unknown, props?: PageParams, opts?: unknown): Promise<boolean>;
  pop(opts?: unknown): Promise<boolean>;
  popToRoot(opts?: unknown): Promise<boolean>;
  setRoot(component: unknown, props?: PageParams, opts?: unknown): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number, opts?: unknown): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
  getActive(): Promise<{ component: unknown } | undefined>;
  getByIndex?(index: number): Promise<{ component: unknown } | undefined>;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** History state of the entries this layer writes: the entry's position above the start entry. */
interface NavHistoryState {
  orvoNav: number;
}

/** Marks the entry the browser held before start-up pushed its own. */
export const ORIGIN_ENTRY_STATE = { orvoOrigin: true };

/**
 * A history entry of a pushed page, of an open modal, or of an address typed and not followed
 * ("alias"), which shows the page below it and goes with it.
 */
type EntryKind = 'page' | 'modal' | 'alias';

function positionOf(state: unknown): number | undefined {
  const value = (state as NavHistoryState | null)?.orvoNav;
  return typeof value === 'number' ? value : undefined;
}

function isOriginEntry(state: unknown): boolean {
  return (state as typeof ORIGIN_ENTRY_STATE | null)?.orvoOrigin === true;
}

/**
 * Opens pages by name on the two stacks of the root frame ("side", "app") or as modal dialogs,
 * and keeps the browser address and history in step with the "app" stack: a push adds a history
 * entry, set-root and pops go back over the entries of the pages they remove, an open modal has
 * an entry of its own, and browser Back closes the top modal or pops the "app" stack. An address
 * typed later opens its page as root (administration pages only for a logged-in administrator),
 * except that a step of the planner's road is only gone back to, when it is in the stack.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly modalCtrl = inject(ModalController);
  private readonly auth = inject(AuthService);
  private readonly routes = inject(APP_ROUTES);
  private readonly unavailable = inject(PageUnavailableNotice);
  private readonly stacks = new Map<StackName, NavStack>();
  private readonly stackOrder: StackName[] = [];
  private readonly loaded = new Map<string, Promise<Type<unknown>>>();
  private readonly byType = new Map<Type<unknown>, RouteEntry>();

  /** Kinds of the history entries above the start entry, bottom first; its length is our position. */
  private entries: EntryKind[] = [];
  private lastAppLength = 0;
  /** Pops of the "app" stack started by browser Back, whose change writes no history. */
  private popsFromHistory = 0;
  /** Set-roots started by a typed address, whose change writes no history. */
  private rootsFromAddress = 0;
  private openModals: HTMLIonModalElement[] = [];
  private readonly closingFromHistory = new WeakSet<HTMLIonModalElement>();

  /** History writes run one after the other; a traversal waits for its popstate. */
  private historyQueue: Promise<void> = Promise.resolve();
  private traversalDone: (() => void) | undefined;
  private listening = false;
  private appListener: (() => void) | undefined;

  /**
   * Loads a page module once and returns its page type. A module that cannot be loaded fails with
   * `PageUnavailableError` and is tried again at the next call; nothing is shown (the callers that
   * open the page show `PageUnavailableNotice`).
   */
  resolve(page: PageRef): Promise<Type<unknown>> {
    if (typeof page !== 'string') {
      return Promise.resolve(page);
    }
    const entry = this.routes.find((r) => r.name === page);
    if (!entry) {
      return Promise.reject(new Error('NavService: unknown page "' + page + '"'));
    }
    let pending = this.loaded.get(entry.name);
    if (!pending) {
      pending = entry.load().then(
        (type) => {
          this.byType.set(type, entry);
          return type;
        },
        (error: unknown) => {
          throw new PageUnavailableError(entry.name, error);
        },
      );
      pending.catch(() => this.loaded.delete(entry.name));
      this.loaded.set(entry.name, pending);
    }
    return pending;
  }

  /**
   * Names a page type that is created by type (root pages, pages set as root after a login), so
   * that its address is known without loading its module by name. Class names do not survive the
   * production build, so this is the only way to tell.
   */
  registerPageType(name: string, type: Type<unknown>): void {
    const entry = this.routes.find((r) => r.name === name);
    if (entry) {
      this.byType.set(type, entry);
    }
  }

  /** Registers a stack of the root frame; the order of registration is kept ("side", then "app"). */
  registerStack(name: StackName, stack: NavStack): void {
    if (!this.stackOrder.includes(name)) {
      this.stackOrder.push(name);
    }
    this.stacks.set(name, stack);
    if (name === 'app') {
      this.appListener = () => void this.onAppStackChanged(stack);
      stack.addEventListener('ionNavDidChange', this.appListener);
      this.entries = [];
      this.lastAppLength = 0;
      this.listenToHistory();
    }
  }

  unregisterStack(name: StackName, stack: NavStack): void {
    if (this.stacks.get(name) !== stack) {
      return;
    }
    this.stacks.delete(name);
    if (name === 'app' && this.appListener) {
      stack.removeEventListener('ionNavDidChange', this.appListener);
      this.appListener = undefined;
    }
  }

  /** The registered stack at a position of the registration order (0: "side", 1: "app"). */
  stackAt(index: number): StackName | undefined {
    return this.stackOrder[index];
  }

  hasStack(name: StackName): boolean {
    return this.stacks.has(name);
  }

  /** The page type for an opening; a page whose code cannot be had shows the message first. */
  private async typeToOpen(page: PageRef): Promise<Type<unknown>> {
    try {
      return await this.resolve(page);
    } catch (error) {
      if (error instanceof PageUnavailableError) {
        void this.unavailable.show();
      }
      throw error;
    }
  }

  async push(page: PageRef, params?: PageParams, stack: StackName = 'app'): Promise<void> {
    const type = await this.typeToOpen(page);
    await this.stack(stack).push(type, params ?? undefined);
  }

  async setRoot(page: PageRef, params?: PageParams, stack: StackName = 'app'): Promise<void> {
    const type = await this.typeToOpen(page);
    await this.stack(stack).setRoot(type, params ?? undefined);
  }

  async pop(stack: StackName = 'app'): Promise<void> {
    await this.stack(stack).pop();
  }

  async popToRoot(stack: StackName = 'app'): Promise<void> {
    await this.stack(stack).popToRoot();
  }

  async removeIndex(startIndex: number, count = 1, stack: StackName = 'app'): Promise<void> {
    await this.stack(stack).removeIndex(startIndex, count);
  }

  canGoBack(stack: StackName = 'app'): Promise<boolean> {
    return this.stack(stack).canGoBack();
  }

  length(stack: StackName = 'app'): Promise<number> {
    return this.stack(stack).getLength();
  }

  /** Name of the page shown on top of a stack, if it is known to this layer. */
  async activeName(stack: StackName = 'app'): Promise<string | undefined> {
    const view = await this.stack(stack).getActive();
    return view ? this.routeOfType(view.component)?.name : undefined;
  }

  /** The pages of a stack from bottom to top: each one's page type and, when known, its route name. */
  async views(stack: StackName = 'app'): Promise<{ component: unknown; name?: string }[]> {
    const nav = this.stack(stack);
    const length = await nav.getLength();
    const views: { component: unknown; name?: string }[] = [];
    for (let i = 0; i < length; i++) {
      const view = await nav.getByIndex?.(i);
      views.push({
        component: view?.component,
        name: view ? this.routeOfType(view.component)?.name : undefined,
      });
    }
    return views;
  }

  /**
   * Presents a page as a modal dialog with the given parameters and resolves with what it
   * was dismissed with. A browser Back while it is open closes it; a dialog that refuses to
   * close (an editor while it saves) stays, and so does its history entry.
   */
  async presentModal<T = unknown>(
    page: PageRef,
    params?: PageParams,
    cssClass?: string,
  ): Promise<ModalResult<T>> {
    const type = await this.typeToOpen(page);
    const modal = await this.modalCtrl.create({
      component: type,
      componentProps: params ?? undefined,
      cssClass,
    });
    this.openModals.push(modal);
    this.pushEntry('modal', this.currentAddress());
    try {
      await modal.present();
    } catch (error) {
      this.forgetModal(modal);
      throw error;
    }
    const result = await modal.onDidDismiss<T>();
    this.forgetModal(modal);
    return { data: result.data, role: result.role };
  }

  /** Closes the top modal dialog. */
  dismissModal(data?: unknown, role?: string): Promise<boolean> {
    return this.modalCtrl.dismiss(data, role);
  }

  /**
   * Closes a dialog for a move through the history, which then writes no history of its own. A
   * dialog may refuse (an editor while it saves): it stays among the open ones and false comes back.
   */
  private async closeForHistory(modal: HTMLIonModalElement): Promise<boolean> {
    const index = this.openModals.indexOf(modal);
    if (index >= 0) {
      this.openModals.splice(index, 1);
    }
    this.closingFromHistory.add(modal);
    // A dialog that closed itself meanwhile is gone as well.
    const closed = (await modal.dismiss(undefined, 'back').catch(() => false)) || !modal.isConnected;
    if (!closed) {
      this.closingFromHistory.delete(modal);
      this.openModals.splice(index >= 0 ? index : this.openModals.length, 0, modal);
    }
    return closed;
  }

  private forgetModal(modal: HTMLIonModalElement): void {
    if (!this.openModals.includes(modal)) {
      return;
    }
    this.openModals = this.openModals.filter((m) => m !== modal);
    if (this.closingFromHistory.has(modal)) {
      return;
    }
    const top = this.topIndexBelowAliases();
    if (this.entries[top] === 'modal') {
      const steps = this.entries.length - top;
      this.entries.length = top;
      this.traverse(-steps);
    }
  }

  /** Position of the top entry that is not an alias (-1 when there is none). */
  private topIndexBelowAliases(): number {
    let top = this.entries.length - 1;
    while (top >= 0 && this.entries[top] === 'alias') {
      top--;
    }
    return top;
  }

  private stack(name: StackName): NavStack {
    const stack = this.stacks.get(name);
    if (!stack) {
      throw new Error('NavService: stack "' + name + '" is not registered');
    }
    return stack;
  }

  private routeOfType(component: unknown): RouteEntry | undefined {
    return this.byType.get(component as Type<unknown>);
  }

  /** The address of the page on top of the "app" stack (the current one when it is not known). */
  private currentAddress(): string {
    return this.shownAddress ?? location.hash;
  }

  private shownAddress: string | undefined;

  private async onAppStackChanged(stack: NavStack): Promise<void> {
    const length = await stack.getLength();
    const active = await stack.getActive();
    const route = active ? this.routeOfType(active.component) : undefined;
    if (route) {
      this.shownAddress = addressOf(route);
    }
    const address = this.currentAddress();
    const previous = this.lastAppLength;
    this.lastAppLength = length;
    if (length < previous && this.popsFromHistory > 0) {
      this.popsFromHistory--;
      this.replaceEntry(address);
    } else if (this.rootsFromAddress > 0) {
      this.rootsFromAddress--;
      this.replaceEntry(address);
    } else if (length > previous && previous > 0) {
      this.pushEntry('page', address);
    } else if (length < previous) {
      this.dropPageEntries(previous - length, address);
    } else {
      this.replaceEntry(address);
    }
  }

  /**
   * Goes back over up to `count` page entries on top of the history, with the aliases above and
   * between them, then writes the address.
   */
  private dropPageEntries(count: number, address: string): void {
    let steps = 0;
    let pages = 0;
    for (;;) {
      const top = this.entries[this.entries.length - 1];
      if (top === 'alias' || (top === 'page' && pages < count)) {
        pages += top === 'page' ? 1 : 0;
        this.entries.pop();
        steps++;
      } else {
        break;
      }
    }
    if (steps > 0) {
      this.traverse(-steps);
    }
    this.replaceEntry(address);
  }

  private listenToHistory(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    window.addEventListener('popstate', (event) => void this.onPopState(event));
  }

  private async onPopState(event: PopStateEvent): Promise<void> {
    if (this.traversalDone) {
      // The end of a traversal this layer started.
      const done = this.traversalDone;
      this.traversalDone = undefined;
      done();
      return;
    }
    const position = positionOf(event.state);
    if (position !== undefined && position > this.entries.length) {
      // Forward to an entry of a page that is gone: undo it.
      this.traverse(this.entries.length - position);
      return;
    }
    if (position !== undefined || isOriginEntry(event.state)) {
      await this.goBackTo(position ?? -1);
      return;
    }
    await this.openAddress(location.hash);
  }

  /** Browser Back to the entry at `position` (-1: the entry before the app's own). */
  private async goBackTo(position: number): Promise<void> {
    const target = Math.max(position, 0);
    const leaving = this.entries.splice(target);
    let pagesToPop = 0;
    for (let index = leaving.length - 1; index >= 0; index--) {
      const kind = leaving[index];
      if (kind === 'modal') {
        const top = this.openModals[this.openModals.length - 1];
        if (top && !(await this.closeForHistory(top))) {
          // The dialog stays open (it saves): forward again onto its entry, and the ones below it.
          this.entries.push(...leaving.slice(0, index + 1));
          this.traverse(index + 1);
          return;
        }
      } else if (kind === 'page') {
        pagesToPop++;
      }
    }
    const stack = this.stacks.get('app');
    if (stack && pagesToPop > 0) {
      const length = await stack.getLength();
      const pops = Math.min(pagesToPop, length - 1);
      if (pops > 0) {
        this.popsFromHistory++;
        await (pops === 1 ? stack.pop() : stack.removeIndex(length - pops, pops));
        return;
      }
    }
    // Nothing to close or pop: the entry shows the address of the page that is shown.
    this.replaceEntry(this.currentAddress());
  }

  /**
   * An address typed or followed later: opens its page as root, goes back to a step of the road
   * that is in the stack, or keeps the page that is shown (`typedAddressAction`).
   */
  private async openAddress(fragment: string): Promise<void> {
    // The browser added an entry above ours; until it is known to open a page, it shows the page below.
    const entry = this.entries.push('alias') - 1;
    const stack = this.stacks.get('app');
    if (!stack) {
      this.replaceEntry(this.currentAddress());
      return;
    }
    const names = (await this.views('app')).map((view) => view.name);
    const action = typedAddressAction(
      this.routes,
      fragment,
      this.auth.isLoggedIn(),
      names,
      this.openModals.length > 0,
    );
    if (action.kind === 'back') {
      // The stack's change takes the history back over the entries of the removed pages and this alias.
      const count = names.length - 1 - action.index;
      try {
        await stack.removeIndex(action.index + 1, count);
      } catch (error) {
        console.warn('NavService: could not go back for ' + fragment, error);
        this.replaceEntry(this.currentAddress());
      }
      return;
    }
    if (action.kind === 'stay') {
      const shown = this.currentAddress();
      if (fragment !== shown && this.entries[entry] === 'alias') {
        // Another address made a new entry: step back onto the entry of the page shown, so the
        // next Back leaves that page; the typed entry lies ahead, where Forward finds it again.
        this.entries.splice(entry, 1);
        this.traverse(-1);
      } else {
        // The address of the page shown may have replaced its entry instead: the alias shows it.
        this.replaceEntry(shown);
      }
      return;
    }
    const name = action.page;
    if (this.entries[entry] === 'alias') {
      this.entries[entry] = 'page';
    }
    for (const modal of [...this.openModals]) {
      await this.closeForHistory(modal);
    }
    this.rootsFromAddress++;
    try {
      await this.setRoot(name);
    } catch (error) {
      this.rootsFromAddress--;
      console.warn('NavService: could not open ' + fragment, error);
      this.replaceEntry(this.currentAddress());
    }
  }

  private pushEntry(kind: EntryKind, address: string): void {
    this.entries.push(kind);
    const state: NavHistoryState = { orvoNav: this.entries.length };
    this.enqueue(() => history.pushState(state, '', this.urlWith(address)));
  }

  private replaceEntry(address: string): void {
    const state: NavHistoryState = { orvoNav: this.entries.length };
    this.enqueue(() => history.replaceState(state, '', this.urlWith(address)));
  }

  /** Moves through the history and waits until the browser has arrived (or a short while). */
  private traverse(delta: number): void {
    if (delta === 0) {
      return;
    }
    this.historyQueue = this.historyQueue.then(
      () =>
        new Promise<void>((resolve) => {
          const timer = setTimeout(() => finish(), 1000);
          const finish = () => {
            clearTimeout(timer);
            if (this.traversalDone === finish) {
              this.traversalDone = undefined;
            }
            resolve();
          };
          this.traversalDone = finish;
          history.go(delta);
        }),
    );
  }

  private enqueue(write: () => void): void {
    this.historyQueue = this.historyQueue.then(write).catch((error) => {
      console.warn('NavService: history update failed', error);
    });
  }

  private urlWith(address: string): string {
    return location.pathname + location.search + address;
  }
}
