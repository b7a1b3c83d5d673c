import { ChangeDetectorRef, DestroyRef, inject } from '@angular/core';

/**
 * The app runs without zone.js: nothing checks a view after a timer, an answer, an awaited dialog
 * or a browser callback on its own. A component that changes what it shows from such a callback
 * calls the function this returns (template events, signals and Ionic's page hooks need none).
 * Outside a view, as for a page created by hand in a test, the function does nothing.
 */
export function injectViewChanged(): () => void {
  const view = inject(ChangeDetectorRef, { optional: true });
  return () => view?.markForCheck();
}

/**
 * Has the calling page's view checked each time a dialog starts to close. Pickers, filters and
 * editors change shared records (the settings, a list's own row) from the dialog's view, which is
 * not the page's: the page shows their result while the dialog goes, not only after it has gone.
 */
export function checkViewWhenDialogsClose(): void {
  const viewChanged = injectViewChanged();
  if (typeof document === 'undefined') {
    return;
  }
  const listener = () => viewChanged();
  document.addEventListener('ionModalWillDismiss', listener);
  inject(DestroyRef).onDestroy(() => document.removeEventListener('ionModalWillDismiss', listener));
}
