import { Capacitor } from '@capacitor/core';
import { TAKE_CHARGE } from '../../offline-script/offline-cache';
import { CONTENT_STACK_ID, START_SPLASH_MAX_MS } from './start-splash';

/**
 * Address of the offline script, relative to the start page. Only the build that writes the script
 * (scripts/build.mjs) defines it; a development server and the unit tests have none.
 */
declare const ORVO_OFFLINE_SCRIPT: string | undefined;

/** Time after the first page and the page's load before the script is registered. */
export const REGISTER_AFTER_START_MS = 1_000;

/** The offline script's address in this build, or '' when the build has none. */
export function offlineScriptAddress(): string {
  return typeof ORVO_OFFLINE_SCRIPT === 'string' ? ORVO_OFFLINE_SCRIPT : '';
}

/** Calls `done` once the page has loaded and the content stack has shown its first page. */
function afterStart(win: Window, done: () => void): void {
  const doc = win.document;
  let loaded = doc.readyState === 'complete';
  let shown = false;
  const maybeDone = () => {
    if (loaded && shown) {
      win.setTimeout(done, REGISTER_AFTER_START_MS);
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

/** Warns when an install of the script ends without the script being installed. */
function warnOnFailedInstall(
  worker: ServiceWorker | null,
  watched: WeakSet<ServiceWorker>,
  log: Pick<Console, 'warn'>,
): void {
  if (!worker || watched.has(worker)) {
    return;
  }
  watched.add(worker);
  let installed = false;
  worker.addEventListener('statechange', () => {
    if (worker.state === 'installed' || worker.state === 'activating' || worker.state === 'activated') {
      installed = true;
    } else if (worker.state === 'redundant' && !installed) {
      log.warn('The offline script could not be installed: the app works only with a network.');
    }
  });
}

/** What the registration depends on; the defaults are the running web app's. */
export interface OfflineScriptEnvironment {
  win?: Window;
  /** The script's address; '' for none. */
  address?: string;
  /** Inside the native shell, whose files are on the device, no script is registered. */
  native?: boolean;
  log?: Pick<Console, 'warn'>;
}

/**
 * Registers the offline script once the app has started (its first page shown, the page loaded),
 * in the web app, where the build has one and the browser offers service workers; its install
 * then never competes with the first paint. A version that was installed in an earlier session and
 * waits is asked to take charge now, at this start; nothing reloads the page. A failure leaves the
 * app working online as before, with a console warning.
 */
export function registerOfflineScriptAfterStart({
  win = window,
  address = offlineScriptAddress(),
  native = Capacitor.isNativePlatform(),
  log = console,
}: OfflineScriptEnvironment = {}): void {
  const container = 'serviceWorker' in win.navigator ? win.navigator.serviceWorker : undefined;
  if (!address || native || !container) {
    return;
  }
  const watched = new WeakSet<ServiceWorker>();
  afterStart(win, () => {
    container.register(address).then(
      (registration) => {
        if (registration.waiting && container.controller) {
          registration.waiting.postMessage({ type: TAKE_CHARGE });
        }
        warnOnFailedInstall(registration.installing, watched, log);
        registration.addEventListener('updatefound', () =>
          warnOnFailedInstall(registration.installing, watched, log),
        );
      },
      (err: unknown) => log.warn('The offline script could not be registered: ' + String(err)),
    );
  });
}
