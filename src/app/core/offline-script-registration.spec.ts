/*
 * Tests `registerOfflineScript` with fake workers and a fake registration, whose fields and events
 * each test moves by hand in the order a browser would. `setUp` builds the window, collects
 * warnings and holds back the tasks meant for a quiet moment until `beQuiet` runs them. This lets
 * a test tell apart what is sent at once, what is sent later and what is dropped because the
 * worker's state changed in between.
 */
import { TAKE_CHARGE } from '../../offline-script/offline-cache';
import { offlineScriptAddress, registerOfflineScript } from './offline-script-registration';

/** The page's own script file, which names its build. */
const BUILD = 'https://app.example/chunk-START123.js';

/** A worker whose state the test moves on. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  moveTo(state: ServiceWorkerState): void {
    // The state is set before the event, because the listeners read `worker.state` when they are
    // called.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
}

interface Setup {
  controller?: boolean;
  registration?: FakeRegistration | null;
  refuse?: Error;
  serviceWorkers?: boolean;
}

function setUp({
  controller = false,
  registration = new FakeRegistration(),
  refuse,
  serviceWorkers = true,
}: Setup = {}) {
  // A `null` registration is not replaced by the parameter's default, which applies to `undefined`
  // only; here it becomes the answer without a registration.
  const register = vi.fn((_address: string) =>
    refuse ? Promise.reject(refuse) : Promise.resolve(registration ?? undefined),
  );
  // The property is left out altogether when there are no service workers, because the code tests
  // for it with `in`.
  const win = {
    navigator: serviceWorkers ? { serviceWorker: { register, controller: controller ? {} : null } } : {},
  } as unknown as Window;
  const warn = vi.fn();
  // The page's quiet moments come when the test says.
  const waitingForQuiet: (() => void)[] = [];
  const quiet = (task: () => void) => void waitingForQuiet.push(task);
  // `splice(0)` empties the list before the tasks run, so each task runs once even when `beQuiet`
  // is called again.
  const beQuiet = () => waitingForQuiet.splice(0).forEach((task) => task());
  const start = async (native = false) => {
    registerOfflineScript({ win, address: 'offline-script.js', native, log: { warn }, build: BUILD, quiet });
    // The registration's answer arrives.
    await Promise.resolve();
    // The callbacks on the registration's promise run as microtasks, so a test may look at their
    // effects only after these turns.
    await Promise.resolve();
  };
  return { register, warn, start, beQuiet, registration };
}

describe('registerOfflineScript', () => {
  it('registers the script at its address', async () => {
    const { register, start } = setUp();
    await start();
    expect(register).toHaveBeenCalledOnce();
    expect(register).toHaveBeenCalledWith('offline-script.js');
  });

  it.each<[string, Setup, boolean]>([
    ['without service workers', { serviceWorkers: false }, false],
    ['in the native shell', {}, true],
  ])('registers nothing %s', async (_name, setup, native) => {
    const { register, start } = setUp(setup);
    await start(native);
    expect(register).not.toHaveBeenCalled();
  });

  it('registers nothing in a build without the script (development server, unit tests)', () => {
    // No build step defines the constant here; `typeof` on an undeclared name gives 'undefined'
    // instead of throwing.
    expect(offlineScriptAddress()).toBe('');
  });

  it.each([
    ['served by a script', true],
    ['served by none (a start past the script)', false],
  ])(
    'asks a version found waiting to take charge at the next quiet moment, naming the build the page runs, %s',
    async (_n, controller) => {
      const registration = new FakeRegistration();
      registration.waiting = new FakeWorker();
      // The state is checked twice, before the task is queued and again when it runs; a worker
      // left at 'installing' would not even be queued.
      registration.waiting.state = 'installed';
      const { start, beQuiet } = setUp({ controller, registration });
      await start();
      // Not while the start's loads are under way: the version in charge could not hand over.
      expect(registration.waiting.messages).toEqual([]);
      beQuiet();
      expect(registration.waiting.messages).toEqual([{ type: TAKE_CHARGE, build: BUILD }]);
    },
  );

  it('asks nothing of a version that is no longer waiting at the quiet moment', async () => {
    const registration = new FakeRegistration();
    const waiting = new FakeWorker();
    waiting.state = 'installed';
    registration.waiting = waiting;
    const { start, beQuiet } = setUp({ controller: true, registration });
    await start();
    // Another window's start had it take charge meanwhile.
    waiting.moveTo('activating');
    // The task was queued while the worker was 'installed'; the second check, at the quiet moment,
    // now drops the message.
    beQuiet();
    expect(waiting.messages).toEqual([]);
  });

  it('asks a version that ends its install waiting during this start, once, and no other', async () => {
    const registration = new FakeRegistration();
    const waiting = new FakeWorker();
    registration.installing = waiting;
    const { start, beQuiet } = setUp({ controller: true, registration });
    await start();
    // This worker is already watched since the registration was answered. Watching it again would
    // add a second listener, and two messages would be queued below instead of one.
    registration.dispatchEvent(new Event('updatefound'));
    beQuiet();
    expect(waiting.messages).toEqual([]);
    // The worker moves from `installing` to `waiting` before its state event, since the listener
    // asks only if `registration.waiting` is that very worker.
    registration.installing = null;
    registration.waiting = waiting;
    waiting.moveTo('installed');
    beQuiet();
    expect(waiting.messages).toEqual([{ type: TAKE_CHARGE, build: BUILD }]);

    // A version that fails its install is asked nothing.
    const failing = new FakeWorker();
    registration.installing = failing;
    registration.dispatchEvent(new Event('updatefound'));
    failing.moveTo('redundant');
    beQuiet();
    // `registration.waiting` still holds the earlier worker, so the failing one's state change
    // queues nothing.
    expect(failing.messages).toEqual([]);
  });

  it('warns once when an install fails, and not when an installed version is replaced later', async () => {
    const registration = new FakeRegistration();
    const failing = new FakeWorker();
    registration.installing = failing;
    const { warn, start } = setUp({ registration });
    await start();
    // The install the registration started is announced as found too.
    registration.dispatchEvent(new Event('updatefound'));
    failing.moveTo('redundant');
    // The same install was seen twice, at the registration and through `updatefound`, yet it has
    // one listener and gives one warning.
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toContain('offline script could not be installed');

    const later = new FakeWorker();
    registration.installing = later;
    registration.dispatchEvent(new Event('updatefound'));
    later.moveTo('installed');
    // The worker had reached 'installed' before, and its listener remembers that, so becoming
    // redundant now counts as a replacement and not as a failed install.
    later.moveTo('redundant');
    expect(warn).toHaveBeenCalledOnce();
  });

  it('goes on quietly when blocked service workers answer the registration without one', async () => {
    const { warn, start } = setUp({ registration: null });
    await expect(start()).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('warns when the registration is refused, and the app goes on', async () => {
    const { warn, start } = setUp({ refuse: new TypeError('bad HTTP response code (404)') });
    await start();
    // The warning ends with the error as a string, which puts the error's name before its message,
    // hence the match on a part only.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('bad HTTP response code (404)'));
  });
});
