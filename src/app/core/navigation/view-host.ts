import { ElementRef, InjectionToken, inject } from '@angular/core';

/**
 * The handle by which a page closes itself, whether it is shown as a modal dialog or as a page of
 * a navigation stack.
 */
export interface ViewHost {
  /** True while the page is shown inside a modal dialog. */
  readonly inModal: boolean;
  /**
   * A dialog closes with the result (none for a cancel); a pushed page is removed from its stack.
   * A page that is the last of its stack stays: a stack never gives up its last page.
   */
  close(result?: unknown, role?: string): Promise<void>;
  /**
   * A dialog then closes from outside the page (Escape, its backdrop, browser Back, another
   * dialog controller) only while `mayClose()` is true; the page's own `close` always goes ahead.
   * A pushed page has no such guard.
   */
  guardClose(mayClose: () => boolean): void;
}

/** The parts of Ionic's dialog and stack elements that closing uses. */
interface DialogElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  canDismiss?: boolean | ((data?: unknown, role?: string) => Promise<boolean> | boolean);
}
interface StackElement extends HTMLElement {
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ element?: HTMLElement } | undefined>;
  removeIndex(startIndex: number, removeCount?: number): Promise<boolean>;
}

/** Lets a test (or a caller that creates a page by hand) hand a page its own host. */
export const VIEW_HOST = new InjectionToken<ViewHost>('ViewHost');

/** The host of a page element: the dialog or the navigation stack that holds it. */
export class ElementViewHost implements ViewHost {
  /** Closes of the page's own under way, which the guard lets through. */
  private ownCloses = 0;

  constructor(private readonly element: HTMLElement | null | undefined) {}

  guardClose(mayClose: () => boolean): void {
    const modal = this.element?.closest?.<DialogElement>('ion-modal');
    if (modal) {
      modal.canDismiss = () => this.ownCloses > 0 || mayClose();
    }
  }

  get inModal(): boolean {
    return !!this.element?.closest?.('ion-modal');
  }

  async close(result?: unknown, role?: string): Promise<void> {
    const element = this.element;
    if (!element?.isConnected) {
      return;
    }
    const modal = element.closest<DialogElement>('ion-modal');
    if (modal) {
      this.ownCloses++;
      try {
        await modal.dismiss(result, role);
      } finally {
        this.ownCloses--;
      }
      return;
    }
    const nav = element.closest<StackElement>('ion-nav');
    if (!nav || !(await nav.canGoBack())) {
      return;
    }
    const length = await nav.getLength();
    for (let index = length - 1; index > 0; index--) {
      const view = await nav.getByIndex(index);
      if (view?.element === element) {
        await nav.removeIndex(index);
        return;
      }
    }
  }
}

/** The page's own host: the one given through `VIEW_HOST`, else its element's dialog or stack. */
export function injectViewHost(): ViewHost {
  const given = inject(VIEW_HOST, { optional: true });
  if (given) {
    return given;
  }
  const element = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  return new ElementViewHost(element);
}
