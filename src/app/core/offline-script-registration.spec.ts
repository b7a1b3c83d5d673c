import { TAKE_CHARGE } from '../../offline-script/offline-cache';
import {
  REGISTER_AFTER_START_MS,
  offlineScriptAddress,
  registerOfflineScriptAfterStart,
} from './offline-script-registration';
import { CONTENT_STACK_ID, START_SPLASH_MAX_MS } from './start-splash';

/** A worker whose state the test moves on. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  moveTo(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
}

interface Setup {
  loaded?: boolean;
  controller?: boolean;
  registration?: FakeRegistration;
  refuse?: Error;
  serviceWorkers?: boolean;
}

function setUp({
  loaded = true,
  controller = false,
  registration = new FakeRegistration(),
  refuse,
  serviceWorkers = true,
}: Setup = {}) {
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

  const register = vi.fn((_address: string) =>
    refuse ? Promise.reject(refuse) : Promise.resolve(registration),
  );
  const windowEvents = new EventTarget();
  const win = {
    document: doc,
    navigator: serviceWorkers ? { serviceWorker: { register, controller: controller ? {} : null } } : {},
    addEventListener: windowEvents.addEventListener.bind(windowEvents),
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: number) => clearTimeout(id),
  } as unknown as Window;
  const warn = vi.fn();
  const start = (native = false) =>
    registerOfflineScriptAfterStart({ win, address: 'offline-script.js', native, log: { warn } });
  const pageShown = (target: Element = stack) =>
    target.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));
  const load = () => windowEvents.dispatchEvent(new Event('load'));
  return { register, warn, start, pageShown, load, side, registration };
}

describe('registerOfflineScriptAfterStart', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('registers once the content stack has shown its first page and the page has loaded', async () => {
    const { register, start, pageShown, load, side } = setUp({ loaded: false });
    start();
    pageShown(side);
    await vi.advanceTimersByTimeAsync(REGISTER_AFTER_START_MS * 3);
    expect(register).not.toHaveBeenCalled();
    pageShown();
    await vi.advanceTimersByTimeAsync(REGISTER_AFTER_START_MS * 3);
    expect(register).not.toHaveBeenCalled();
    load();
    await vi.advanceTimersByTimeAsync(REGISTER_AFTER_START_MS - 1);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(register).toHaveBeenCalledOnce();
    expect(register).toHaveBeenCalledWith('offline-script.js');
  });

  it('registers after the start screen\u2019s longest time when no page is ever reported', async () => {
    const { register, start } = setUp();
    start();
    await vi.advanceTimersByTimeAsync(START_SPLASH_MAX_MS);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(REGISTER_AFTER_START_MS);
    expect(register).toHaveBeenCalledOnce();
  });

  it.each<[string, Setup, boolean]>([
    ['without service workers', { serviceWorkers: false }, false],
    ['in the native shell', {}, true],
  ])('registers nothing %s', async (_name, setup, native) => {
    const { register, start, pageShown } = setUp(setup);
    start(native);
    pageShown();
    await vi.advanceTimersByTimeAsync(START_SPLASH_MAX_MS * 2);
    expect(register).not.toHaveBeenCalled();
  });

  it('registers nothing in a build without the script (development server, unit tests)', () => {
    expect(offlineScriptAddress()).toBe('');
  });

  it.each([
    ['asks a waiting version to take charge when a script serves the page', true, [{ type: TAKE_CHARGE }]],
    ['leaves a waiting version alone when no script serves the page', false, []],
  ])('%s', async (_name, controller, messages) => {
    const registration = new FakeRegistration();
    registration.waiting = new FakeWorker();
    registration.waiting.state = 'installed';
    const { start, pageShown } = setUp({ controller, registration });
    start();
    pageShown();
    await vi.advanceTimersByTimeAsync(REGISTER_AFTER_START_MS);
    expect(registration.waiting.messages).toEqual(messages);
  });

  it('warns once when an install fails, and not when an installed version is replaced later', async () => {
    const registration = new FakeRegistration();
    const failing = new FakeWorker();
    registration.installing = failing;
    const { warn, start, pageShown } = setUp({ registration });
    start();
    pageShown();
    await vi.advanceTimersByTimeAsync(REGISTER_AFTER_START_MS);
    // The install the registration started is announced as found too.
    registration.dispatchEvent(new Event('updatefound'));
    failing.moveTo('redundant');
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toContain('offline script could not be installed');

    const later = new FakeWorker();
    registration.installing = later;
    registration.dispatchEvent(new Event('updatefound'));
    later.moveTo('installed');
    later.moveTo('redundant');
    expect(warn).toHaveBeenCalledOnce();
  });

  it('warns when the registration is refused, and the app goes on', async () => {
    const { warn, start, pageShown } = setUp({ refuse: new TypeError('bad HTTP response code (404)') });
    start();
    pageShown();
    await vi.advanceTimersByTimeAsync(REGISTER_AFTER_START_MS);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('bad HTTP response code (404)'));
  });
});
