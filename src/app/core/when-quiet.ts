/** Time without a request of the page ending that counts as a quiet moment. */
export const QUIET_MS = 500;
/** Longest wait for a quiet moment before the task runs anyway. */
export const QUIET_WAIT_MS = 10_000;

/**
 * Runs `task` once no request of the page has ended for `QUIET_MS` (at the latest after
 * `QUIET_WAIT_MS`): the burst of loads under way, such as code loaded in the background, is over.
 * Where the browser reports no requests, after `QUIET_MS`.
 */
export function whenQuiet(task: () => void, win: Window = window): void {
  const clock = win.performance;
  const started = clock.now();
  let last = started;
  const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  const observer = typeof Observer === 'function' ? new Observer(() => (last = clock.now())) : undefined;
  observer?.observe({ type: 'resource' });
  const check = () => {
    const now = clock.now();
    if (now - last >= QUIET_MS || now - started >= QUIET_WAIT_MS) {
      observer?.disconnect();
      task();
    } else {
      win.setTimeout(check, Math.min(QUIET_MS - (now - last), QUIET_WAIT_MS - (now - started)));
    }
  };
  win.setTimeout(check, QUIET_MS);
}
