import { CONTENT_STACK_ID, START_SPLASH_MAX_MS } from './start-splash';

/** Time after the first page and the page's load before the work that waits for the start runs. */
export const AFTER_START_MS = 1_000;

/**
 * Calls `done` once the app has started: the page has loaded and the content stack has shown its
 * first page (at the latest when the start screen's longest time is over), and a little later. What
 * runs then (the offline script, the web-app manifest) never competes with the first paint.
 */
export function whenAppStarted(done: () => void, win: Window = window): void {
  const doc = win.document;
  let loaded = doc.readyState === 'complete';
  let shown = false;
  const maybeDone = () => {
    if (loaded && shown) {
      win.setTimeout(done, AFTER_START_MS);
    }
  };
  if (!loaded) {
    win.addEventListener(
      'load',
      () => {
        loaded = true;
        maybeDone();
      },
      { once: true },
    );
  }
  const onPage = (event: Event) => {
    if ((event.target as Element | null)?.id !== CONTENT_STACK_ID) {
      return;
    }
    doc.removeEventListener('ionNavDidChange', onPage, true);
    win.clearTimeout(fallback);
    shown = true;
    maybeDone();
  };
  // The stacks' change notices do not bubble: listen while they travel down.
  doc.addEventListener('ionNavDidChange', onPage, true);
  const fallback = win.setTimeout(() => {
    doc.removeEventListener('ionNavDidChange', onPage, true);
    shown = true;
    maybeDone();
  }, START_SPLASH_MAX_MS);
}
