/** Longest wait for an idle moment before the task runs anyway. */
export const IDLE_WAIT_MS = 2_000;

/**
 * Runs `task` once the browser is idle (at the latest after `IDLE_WAIT_MS`); where the browser has no
 * idle notice, shortly after the current work.
 */
export function whenIdle(task: () => void, win: Window = window): void {
  if (typeof win.requestIdleCallback === 'function') {
    win.requestIdleCallback(() => task(), { timeout: IDLE_WAIT_MS });
  } else {
    win.setTimeout(task, 200);
  }
}
