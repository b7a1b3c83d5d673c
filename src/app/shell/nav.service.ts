import { Injectable, NgZone, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { ROUTES, RouteEntry } from './route-table';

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

const ADDRESS_PREFIX = '#/nav/app/';

/** Route entry of an address fragment such as "#/nav/app/admin-login", or undefined. */
export function routeOfFragment(fragment: string): RouteEntry | undefined {
  if (!fragment.startsWith(ADDRESS_PREFIX)) {
    return undefined;
  }
  const segment = fragment.slice(ADDRESS_PREFIX.length).split(/[/?#]/)[0];
  return ROUTES.find((r) => r.segment === segment);
}

/**
 * Opens pages by name on the two stacks of the root frame ("side", "app") or as modal dialogs,
 * and keeps the browser address and history in step with the "app" stack:
 * a push adds a history entry, set-root replaces it, and browser Back closes the top modal
 * or pops the "app" stack.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly modalCtrl = inject(ModalController);
  private readonly zone = inject(NgZone);
  private readonly stacks = new Map<StackName, NavStack>();
  private readonly stackOrder: StackName[] = [];
  private readonly loaded = new Map<string, Promise<Type<unknown>>>();
  private readonly byType = new Map<Type<unknown>, RouteEntry>();

  /** History entries pushed by this layer above the start entry (pages and open modals). */
  private pushedEntries = 0;
  /** Pop events caused by our own history.back() calls, to be ignored. */
  private ownPops = 0;
  private lastAppLength = 0;
  private openModals: HTMLIonModalElement[] = [];
  private closingFromHistory = new WeakSet<HTMLIonModalElement>();
  private poppingFromHistory = false;
  private addressAfterOwnPop: string | undefined;
  private listening = false;

  /** Loads a page module once and returns its page type. */
  resolve(page: PageRef): Promise<Type<unknown>> {
    if (typeof page !== 'string') {
      return Promise.resolve(page);
    }
    const entry = ROUTES.find((r) => r.name === page);
    if (!entry) {
      return Promise.reject(new Error('NavService: unknown page "' + page + '"'));
    }
    let pending = this.loaded.get(entry.name);
    if (!pending) {
      pending = entry.load().then((type) => {
        this.byType.set(type, entry);
        return type;
      });
      pending.catch(() => this.loaded.delete(entry.name));
      this.loaded.set(entry.name, pending);
    }
    return pending;
  }

  /** Registers a stack of the root frame; the order of registration is kept ("side", then "app"). */
  registerStack(name: StackName, stack: NavStack): void {
    if (!this.stackOrder.includes(name)) {
      this.stackOrder.push(name);
    }
    this.stacks.set(name, stack);
    if (name === 'app') {
      stack.addEventListener('ionNavDidChange', () => this.zone.run(() => void this.onAppStackChanged()));
      this.listenToHistory();
    }
  }

  unregisterStack(name: StackName, stack: NavStack): void {
    if (this.stacks.get(name) === stack) {
      this.stacks.delete(name);
    }
  }

  /** The registered stack at a position of the registration order (0: "side", 1: "app"). */
  stackAt(index: number): StackName | undefined {
    return this.stackOrder[index];
  }

  hasStack(name: StackName): boolean {
    return this.stacks.has(name);
  }

  async push(page: PageRef, params?: PageParams, stack: StackName = 'app'): Promise<void> {
    const type = await this.resolve(page);
    await this.stack(stack).push(type, params ?? undefined);
  }

  async setRoot(page: PageRef, params?: PageParams, stack: StackName = 'app'): Promise<void> {
    const type = await this.resolve(page);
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

  /** Name of the page shown on top of a stack, if it was opened through this layer. */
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
      views.push({ component: view?.component, name: view ? this.routeOfType(view.component)?.name : undefined });
    }
    return views;
  }

  /**
   * Presents a page as a modal dialog with the given parameters and resolves with what it
   * was dismissed with. A browser Back while it is open closes it.
   */
  async presentModal<T = unknown>(page: PageRef, params?: PageParams, cssClass?: string): Promise<ModalResult<T>> {
    const type = await this.resolve(page);
    const modal = await this.modalCtrl.create({
      component: type,
      componentProps: params ?? undefined,
      cssClass,
    });
    this.openModals.push(modal);
    this.pushHistory(location.hash);
    await modal.present();
    const result = await modal.onDidDismiss<T>();
    this.openModals = this.openModals.filter((m) => m !== modal);
    if (!this.closingFromHistory.has(modal)) {
      this.backHistory(1);
    }
    return { data: result.data, role: result.role };
  }

  /** Closes the top modal dialog. */
  dismissModal(data?: unknown, role?: string): Promise<boolean> {
    return this.modalCtrl.dismiss(data, role);
  }

  private stack(name: StackName): NavStack {
    const stack = this.stacks.get(name);
    if (!stack) {
      throw new Error('NavService: stack "' + name + '" is not registered');
    }
    return stack;
  }

  private routeOfType(component: unknown): RouteEntry | undefined {
    return this.byType.get(component as Type<unknown>) ?? ROUTES.find((r) => r.name === (component as Type<unknown>)?.name);
  }

  private async onAppStackChanged(): Promise<void> {
    const stack = this.stacks.get('app');
    if (!stack) {
      return;
    }
    const length = await stack.getLength();
    const active = await stack.getActive();
    const route = active ? this.routeOfType(active.component) : undefined;
    const address = route ? ADDRESS_PREFIX + route.segment : location.hash;
    const previous = this.lastAppLength;
    this.lastAppLength = length;
    if (this.poppingFromHistory) {
      this.poppingFromHistory = false;
      this.replaceHistory(address);
    } else if (length > previous && previous > 0) {
      this.pushHistory(address);
    } else if (length < previous) {
      this.backHistory(previous - length, address);
    } else {
      this.replaceHistory(address);
    }
  }

  private listenToHistory(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    window.addEventListener('popstate', () => this.zone.run(() => void this.onPopState()));
  }

  private async onPopState(): Promise<void> {
    if (this.ownPops > 0) {
      this.ownPops--;
      if (this.ownPops === 0 && this.addressAfterOwnPop) {
        this.replaceHistory(this.addressAfterOwnPop);
        this.addressAfterOwnPop = undefined;
      }
      return;
    }
    if (this.pushedEntries > 0) {
      this.pushedEntries--;
    }
    const top = this.openModals[this.openModals.length - 1];
    if (top) {
      this.closingFromHistory.add(top);
      await top.dismiss(undefined, 'back');
      return;
    }
    const stack = this.stacks.get('app');
    if (stack && (await stack.canGoBack())) {
      this.poppingFromHistory = true;
      await stack.pop();
    } else {
      // Nothing to go back to inside the app: keep the address of the page that is shown.
      void this.onAppStackChanged();
    }
  }

  private pushHistory(address: string): void {
    this.pushedEntries++;
    history.pushState(address, '', this.urlWith(address));
  }

  private replaceHistory(address: string): void {
    history.replaceState(address, '', this.urlWith(address));
  }

  /** Goes back over entries this layer pushed; the address is then set to `address` when given. */
  private backHistory(count: number, address?: string): void {
    const steps = Math.min(count, this.pushedEntries);
    if (steps <= 0) {
      if (address) {
        this.replaceHistory(address);
      }
      return;
    }
    this.pushedEntries -= steps;
    this.addressAfterOwnPop = address;
    this.ownPops++;
    history.go(-steps);
  }

  private urlWith(address: string): string {
    return location.pathname + location.search + address;
  }
}
