import { Observable, Subscription, distinctUntilChanged, filter, map } from 'rxjs';

import { STORE_PICTURES, StorePicturesMessage } from '../../offline-script/offline-cache';
import type { DataService } from './data.service';
import { OfflineScriptEnvironment, offlineScriptContainer } from './offline-script-registration';

/**
 * Hands the catalogue's picture addresses to the offline script that serves the page, which keeps a
 * copy of each, so that pictures nobody has looked at yet show without the network too. Each address
 * goes once to a script: at once, after each catalogue load that ends, and again to a script that
 * takes charge later (the first install, or a new version). The script fetches them in the
 * background, a few at a time.
 */
export class OfflinePictureHandOver {
  private readonly handed = new Set<string>();

  constructor(
    private readonly container: ServiceWorkerContainer,
    /** The catalogue's picture addresses as the records hold them (root-relative or absolute). */
    private readonly pictures: () => readonly string[],
    /** The address that relative picture addresses are read against. */
    private readonly base: string,
  ) {}

  /** Hands over now and whenever `loadsEnded` delivers; the script's change starts anew. */
  start(loadsEnded: Observable<unknown>): Subscription {
    const onChange = () => {
      this.handed.clear();
      this.hand();
    };
    this.container.addEventListener('controllerchange', onChange);
    const subscription = loadsEnded.subscribe(() => this.hand());
    subscription.add(() => this.container.removeEventListener('controllerchange', onChange));
    this.hand();
    return subscription;
  }

  /** Sends the addresses not yet handed to the script in charge; nothing while none is. */
  hand(): void {
    const script = this.container.controller;
    if (!script) {
      return;
    }
    const urls: string[] = [];
    for (const address of this.pictures()) {
      const url = absoluteAddress(address, this.base);
      if (url && !this.handed.has(url)) {
        this.handed.add(url);
        urls.push(url);
      }
    }
    if (urls.length > 0) {
      const message: StorePicturesMessage = { type: STORE_PICTURES, urls };
      script.postMessage(message);
    }
  }
}

function absoluteAddress(address: string, base: string): string | undefined {
  try {
    return new URL(address, base).href;
  } catch {
    return undefined;
  }
}

/**
 * Keeps every picture the catalogue names in the offline script's store (web app with the script
 * only): the loaded catalogue's pictures, the groups' pictures of the other lens orientation among
 * them, now and after every later load.
 */
export function keepCataloguePicturesOffline(
  data: Pick<DataService, 'loadState' | 'imageAddresses'>,
  env: OfflineScriptEnvironment = {},
): Subscription | undefined {
  const container = offlineScriptContainer(env);
  if (!container) {
    return undefined;
  }
  const loadsEnded = data.loadState.pipe(
    filter((state) => state.running === 0),
    map((state) => state.outcomes),
    distinctUntilChanged(),
  );
  const base = (env.win ?? window).document.baseURI;
  return new OfflinePictureHandOver(container, () => data.imageAddresses(true), base).start(loadsEnded);
}
