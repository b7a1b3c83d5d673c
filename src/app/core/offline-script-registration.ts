import { Capacitor } from '@capacitor/core';
import { TAKE_CHARGE } from '../../offline-script/offline-cache';
import type { TakeChargeMessage } from '../../offline-script/take-charge';
import { whenQuiet } from './when-quiet';

/**
 * Address of the offline script, relative to the start page. Only the build that writes the script
 * (scripts/build.mjs) defines it; a development server and the unit tests have none.
 */
declare const ORVO_OFFLINE_SCRIPT: string | undefined;

/** The offline script's address in this build, or '' when the build has none. */
export function offlineScriptAddress(): string {
  return typeof ORVO_OFFLINE_SCRIPT === 'string' ? ORVO_OFFLINE_SCRIPT : '';
}

/** Warns when an install of the script ends without the script being installed. */
function warnOnFailedInstall(worker: ServiceWorker, log: Pick<Console, 'warn'>): void {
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
  /**
   * The address of one of this build's own hashed script files (this module's chunk, whose name
   * changes with any of the build's code), which tells a waiting version which build the page runs.
   */
  build?: string;
  /** Runs its task at the page's next quiet moment (`whenQuiet`). */
  quiet?: (task: () => void) => void;
}

/**
 * The page's service-worker container where this build registers its offline script: the web app,
 * a build with the script and a browser that offers service workers; otherwise undefined.
 */
export function offlineScriptContainer({
  win = window,
  address = offlineScriptAddress(),
  native = Capacitor.isNativePlatform(),
}: OfflineScriptEnvironment = {}): ServiceWorkerContainer | undefined {
  const container = 'serviceWorker' in win.navigator ? win.navigator.serviceWorker : undefined;
  return address && !native ? container : undefined;
}

/**
 * Asks a waiting version to take charge, telling it the build this page runs: it takes charge only
 * of a page that runs that version itself (a start with a network) and is the app's only window.
 * The browser swaps the versions once the one in charge has no work: a request of the page that
 * reaches it just then starts it again and puts the swap off until it has idled for long (minutes
 * while developer tools are attached), so the page asks once the loads of its start are over.
 */
function askToTakeCharge(
  worker: ServiceWorker | null,
  build: string,
  quiet: (task: () => void) => void,
): void {
  if (worker?.state !== 'installed') {
    return;
  }
  quiet(() => {
    if (worker.state === 'installed') {
      const message: TakeChargeMessage = { type: TAKE_CHARGE, build };
      worker.postMessage(message);
    }
  });
}

/**
 * Registers the offline script (called once the app has started, so that its install never
 * competes with the first paint) in the web app, where the build has one and the browser offers
 * service workers. A version that waits, installed in an earlier session or during this one, is
 * asked to take charge at the page's next quiet moment; nothing reloads the page. A failure leaves
 * the app working online as before, with a console warning.
 */
export function registerOfflineScript(env: OfflineScriptEnvironment = {}): void {
  const {
    address = offlineScriptAddress(),
    log = console,
    build = import.meta.url,
    quiet = (task) => whenQuiet(task, env.win),
  } = env;
  const container = offlineScriptContainer(env);
  if (!container) {
    return;
  }
  const watched = new WeakSet<ServiceWorker>();
  // An install, once: it may fail, or end waiting beside the version in charge.
  const watch = (registration: ServiceWorkerRegistration) => {
    const worker = registration.installing;
    if (!worker || watched.has(worker)) {
      return;
    }
    watched.add(worker);
    warnOnFailedInstall(worker, log);
    worker.addEventListener('statechange', () => {
      if (registration.waiting === worker) {
        askToTakeCharge(worker, build, quiet);
      }
    });
  };
  container.register(address).then(
    (registration: ServiceWorkerRegistration | undefined) => {
      // Where service workers are blocked (a browser setting, test automation), the registration
      // is answered without one.
      if (!registration) {
        return;
      }
      askToTakeCharge(registration.waiting, build, quiet);
      watch(registration);
      registration.addEventListener('updatefound', () => watch(registration));
    },
    (err: unknown) => log.warn('The offline script could not be registered: ' + String(err)),
  );
}
