/*
 * Drives whenQuiet with a hand-built window on a fake clock, so its waits pass by advancing
 * milliseconds instead of real time. The window reads Date.now and the global setTimeout at each
 * call, by which time beforeEach has replaced them. Requests end when a test calls requestEnds,
 * which notifies the observers registered at that moment.
 */
import { QUIET_MS, QUIET_WAIT_MS, whenQuiet } from './when-quiet';

/** A window whose requests the test ends, on the fake clock. */
function fakeWindow(withObserver = true) {
  const observers: (() => void)[] = [];
  let disconnected = 0;
  class FakeObserver {
    constructor(private readonly notice: () => void) {}
    observe(): void {
      observers.push(this.notice);
    }
    disconnect(): void {
      disconnected++;
      observers.splice(observers.indexOf(this.notice), 1);
    }
  }
  const win = {
    performance: { now: () => Date.now() },
    setTimeout: (task: () => void, ms: number) => setTimeout(task, ms),
    ...(withObserver ? { PerformanceObserver: FakeObserver } : {}),
  } as unknown as Window;
  const requestEnds = () => observers.forEach((notice) => notice());
  return { win, requestEnds, disconnected: () => disconnected, watching: () => observers.length };
}

describe('whenQuiet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the task once no request has ended for the quiet time, and stops watching', () => {
    const { win, requestEnds, disconnected, watching } = fakeWindow();
    const task = vi.fn();
    whenQuiet(task, win);
    // Code loaded in the background: a request ends every 300 ms for 1.2 s.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(300);
      requestEnds();
    }
    // The last request ended at 1200 ms, so the quiet time is up at 1700: nothing may run at 1699.
    vi.advanceTimersByTime(QUIET_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
    expect(disconnected()).toBe(1);
    expect(watching()).toBe(0);
    // A check still pending after the task ran would run it a second time within this span.
    vi.advanceTimersByTime(QUIET_WAIT_MS);
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs the task at the longest wait on a page that never stops loading', () => {
    const { win, requestEnds } = fakeWindow();
    const task = vi.fn();
    whenQuiet(task, win);
    const busy = setInterval(requestEnds, 100);
    // Requests end every 100 ms, so 500 quiet milliseconds never pass; the last check is shortened
    // to fall exactly on the longest wait.
    vi.advanceTimersByTime(QUIET_WAIT_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
    clearInterval(busy);
  });

  it('runs the task after the quiet time where the browser reports no requests', () => {
    const { win } = fakeWindow(false);
    const task = vi.fn();
    whenQuiet(task, win);
    vi.advanceTimersByTime(QUIET_MS);
    expect(task).toHaveBeenCalledOnce();
  });
});
