/** Id of the start screen that the start page paints before any script runs. */
export const START_SPLASH_ID = 'start-splash';
/** Id of the content stack, whose first page replaces the start screen. */
export const CONTENT_STACK_ID = 'app-stack';
/** The start screen goes at the latest after this long, should the content stack never report a page. */
export const START_SPLASH_MAX_MS = 10_000;

/**
 * Removes the start screen once the content stack has shown its first page (two frames later, so that
 * the page has been painted beneath it). Without a start screen nothing happens.
 */
export function removeStartSplashAfterFirstPage(doc: Document = document): void {
  const splash = doc.getElementById(START_SPLASH_ID);
  if (!splash) {
    return;
  }
  const win = doc.defaultView;
  const remove = () => {
    doc.removeEventListener('ionNavDidChange', onPage);
    clearTimeout(fallback);
    splash.remove();
  };
  const onPage = (event: Event) => {
    if ((event.target as Element | null)?.id !== CONTENT_STACK_ID) {
      return;
    }
    doc.removeEventListener('ionNavDidChange', onPage);
    const frame = win?.requestAnimationFrame?.bind(win) ?? ((cb: () => void) => setTimeout(cb, 16));
    frame(() => frame(remove));
  };
  doc.addEventListener('ionNavDidChange', onPage);
  const fallback = setTimeout(remove, START_SPLASH_MAX_MS);
}

/** Milliseconds since the page started loading: lets the app's own logo animation continue the start screen's. */
export function sinceNavigationStart(): number {
  return typeof performance !== 'undefined' ? Math.max(0, performance.now()) : 0;
}
