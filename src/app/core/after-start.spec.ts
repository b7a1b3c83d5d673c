/*
 * Drives whenAppStarted with a hand-built window on fake timers, so that the page's load, the
 * stack's page notice and the passing of time happen only when a test says so. setUp registers the
 * callback at once and returns the spy together with the triggers. Fake timers must be in place
 * before setUp runs, because the fallback timer starts inside that call.
 */
import { AFTER_START_MS, whenAppStarted } from './after-start';
import { CONTENT_STACK_ID, START_SPLASH_MAX_MS } from './start-splash';

function setUp(loaded: boolean) {
  const doc = document.implementation.createHTMLDocument('app');
  Object.defineProperty(doc, 'readyState', {
    value: loaded ? 'complete' : 'interactive',
    configurable: true,
  });
  const stack = doc.createElement('ion-nav');
  stack.id = CONTENT_STACK_ID;
  const side = doc.createElement('ion-nav');
  side.id = 'side-stack';
  doc.body.append(side, stack);
  const windowEvents = new EventTarget();
  const win = {
    document: doc,
    addEventListener: windowEvents.addEventListener.bind(windowEvents),
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: number) => clearTimeout(id),
  } as unknown as Window;
  const done = vi.fn();
  whenAppStarted(done, win);
  // Without bubbling, the notice reaches the document only on its way down, which also requires
  // the stacks to be attached to the body.
  const pageShown = (target: Element = stack) =>
    target.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));
  const load = () => windowEvents.dispatchEvent(new Event('load'));
  return { done, pageShown, load, side };
}

describe('whenAppStarted', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once the content stack has shown its first page and the page has loaded, a little later', async () => {
    const { done, pageShown, load, side } = setUp(false);
    pageShown(side);
    await vi.advanceTimersByTimeAsync(AFTER_START_MS * 3);
    expect(done).not.toHaveBeenCalled();
    pageShown();
    await vi.advanceTimersByTimeAsync(AFTER_START_MS * 3);
    expect(done).not.toHaveBeenCalled();
    load();
    await vi.advanceTimersByTimeAsync(AFTER_START_MS - 1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledOnce();
    // The first notice removed the listener and cleared the fallback, so neither this one nor the
    // long wait adds a call.
    pageShown();
    await vi.advanceTimersByTimeAsync(START_SPLASH_MAX_MS * 2);
    expect(done).toHaveBeenCalledOnce();
  });

  it('runs after the start screen\u2019s longest time when no page is ever reported', async () => {
    const { done } = setUp(true);
    // The document is already complete; the fallback fires here and only then starts the
    // AFTER_START_MS wait.
    await vi.advanceTimersByTimeAsync(START_SPLASH_MAX_MS);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(AFTER_START_MS);
    expect(done).toHaveBeenCalledOnce();
  });
});
