/** Id of the start screen that the start page paints before any script runs. */
export const START_SPLASH_ID = 'start-splash';
/** Id of the content stack, whose first page replaces the start screen. */
export const CONTENT_STACK_ID = 'app-stack';
/** Time the first page gets to be painted beneath the start screen before it goes. */
export const START_SPLASH_PAINT_MS = 50;
/** The start screen goes at the latest after this long, should the content stack never report a page. */
export const START_SPLASH_MAX_MS = 10_000;

/**
 * Removes the start screen once the content stack has shown its first page (a little later, so that
 * the page has been painted beneath it). Without a start screen nothing happens.
 */
export function removeStartSplashAfterFirstPage(doc: Document = document): void {
  const splash = doc.getElementById(START_SPLASH_ID);
  if (!splash) {
    return;
  }
  const remove = () => {
    doc.removeEventListener('ionNavDidChange', onPage, true);
    clearTimeout(fallback);
    splash.remove();
  };
  const onPage = (event: Event) => {
    if ((event.target as Element | null)?.id !== CONTENT_STACK_ID) {
      return;
    }
    doc.removeEventListener('ionNavDidChange', onPage, true);
    setTimeout(remove, START_SPLASH_PAINT_MS);
  };
  // The stacks' change notices do not bubble: listen while they travel down.
  doc.addEventListener('ionNavDidChange', onPage, true);
  const fallback = setTimeout(remove, START_SPLASH_MAX_MS);
}

/** Milliseconds since the page started loading: lets the app's own logo animation continue the start screen's. */
export function sinceNavigationStart(): number {
  return typeof performance !== 'undefined' ? Math.max(0, performance.now()) : 0;
}
