import { NetworkFirst } from 'workbox-strategies';
import { isFailedAnswer, storePlugin } from './store-plugin';

const SCOPE = 'https://app.example/';
const CACHE = 'orvo-app-test';
/** The build's list: address -> stored key (the start page carries a revision). */
const LISTED: Record<string, string> = {
  [SCOPE + 'chunk-OLD12345.js']: SCOPE + 'chunk-OLD12345.js',
  [SCOPE + 'index.html']: SCOPE + 'index.html?__WB_REVISION__=a1',
};
/**
 * Gives undefined for an address outside the list, which is how the plugin tells a picture from a
 * file of the build.
 */
const storedKey = (url: string) => LISTED[url];
const startPage = () => SCOPE + 'index.html';

describe('isFailedAnswer', () => {
  it.each<[string, number, string, boolean, string, boolean]>([
    ['a listed file', 200, 'text/javascript', true, 'chunk-A.js', false],
    ['a listed file gone from the server', 404, 'application/json', true, 'chunk-A.js', true],
    ['a listed file refused', 403, 'text/plain', true, 'chunk-A.js', true],
    ['a listed file answered with a web page', 200, 'text/html; charset=utf-8', true, 'chunk-A.js', true],
    ['the listed start page', 200, 'text/html', true, 'index.html', false],
    ['a server error for a listed file', 503, 'text/html', true, 'chunk-A.js', true],
    // Pictures and other addresses: only a server error.
    ['a picture that is not there', 404, 'application/json', false, 'files/a.png', false],
    ['a picture with a server error', 500, '', false, 'files/a.png', true],
    ['an address not listed answered with a web page', 200, 'text/html', false, 'chunk-NEW.js', false],
  ])('%s (%i %s)', (_name, status, type, listed, path, failed) => {
    // The path is joined to the scope because `isFailedAnswer` parses the address with `new URL`,
    // which throws on a relative one.
    expect(isFailedAnswer({ status, type }, listed, SCOPE + path)).toBe(failed);
  });
});

class WorkerEvent {
  /**
   * The strategy hands its pending work to the event through this method, so it must exist, though
   * nothing here has to be kept alive.
   */
  waitUntil(): void {}
}

/** A cache store holding one build's copies, with the network answering as the test says. */
function offlineWorld(answer: (url: string) => Response | Promise<Response>) {
  const stored = new Map<string, Response>();
  const cache = {
    match: async (request: RequestInfo) => {
      const found = stored.get(typeof request === 'string' ? request : request.url);
      // A response body can be read only once, so a copy is handed out and the stored one stays
      // readable; a miss gives undefined, as a real cache does.
      return found?.clone();
    },
    put: async (request: RequestInfo, response: Response) => {
      stored.set(typeof request === 'string' ? request : request.url, response);
    },
  };
  // Opened caches and the global `match` share one map, whatever cache name is asked for.
  vi.stubGlobal('caches', { open: async () => cache, match: cache.match });
  vi.stubGlobal('fetch', async (request: Request) => answer(request.url));
  // The strategy tells the worker's events by class; the test hands plain options.
  vi.stubGlobal('FetchEvent', class {});
  vi.stubGlobal('ExtendableEvent', WorkerEvent);
  vi.stubGlobal('__WB_DISABLE_DEV_LOGS', true);
  return stored;
}

function handle(strategy: NetworkFirst, url: string): Promise<Response> {
  const options = { request: new Request(url), event: new WorkerEvent() };
  return strategy.handle(options as unknown as Parameters<NetworkFirst['handle']>[0]);
}

describe('storePlugin with the network-first strategy', () => {
  afterEach(() => vi.unstubAllGlobals());

  const strategy = (route: 'app-file' | 'start-page' | 'picture') =>
    new NetworkFirst({ cacheName: CACHE, plugins: [storePlugin(route, storedKey, startPage)] });

  it('answers a listed file from the stored copy when the server has it no longer (a deploy)', async () => {
    // The 404 of a listed file makes `fetchDidSucceed` throw; the strategy takes that as a network
    // failure and turns to the cache, where the 200 copy waits.
    const stored = offlineWorld(() => new Response('Nothing found', { status: 404 }));
    stored.set(SCOPE + 'chunk-OLD12345.js', new Response('export const page = 1;'));
    const answer = await handle(strategy('app-file'), SCOPE + 'chunk-OLD12345.js');
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('export const page = 1;');
  });

  it('answers the start page from its stored copy under its revision when the server fails', async () => {
    const stored = offlineWorld(() => new Response('', { status: 502 }));
    stored.set(SCOPE + 'index.html?__WB_REVISION__=a1', new Response('<html>A</html>'));
    // The requested address is not in the list: on this route the plugin swaps it for the start
    // page, so the lookup goes nav/app/help, index.html, then the key ending in `a1`.
    const answer = await handle(strategy('start-page'), SCOPE + 'nav/app/help');
    expect(await answer.text()).toBe('<html>A</html>');
  });

  it("passes the network's answer on and never replaces a listed copy with it", async () => {
    const stored = offlineWorld(
      () => new Response('export const page = 2;', { headers: { 'content-type': 'text/javascript' } }),
    );
    stored.set(SCOPE + 'chunk-OLD12345.js', new Response('export const page = 1;'));
    const answer = await handle(strategy('app-file'), SCOPE + 'chunk-OLD12345.js');
    expect(await answer.text()).toBe('export const page = 2;');
    // Read straight from the map, past the cloning `match`, hence the clone here.
    expect(
      await stored
        .get(SCOPE + 'chunk-OLD12345.js')!
        .clone()
        .text(),
    ).toBe('export const page = 1;');
  });

  it('passes a 404 of a picture on, as before', async () => {
    const stored = offlineWorld(() => new Response('Nothing found', { status: 404 }));
    // Stored so that a fallback would show: were the 404 counted as a failure, the answer would be
    // this copy with status 200.
    stored.set(SCOPE + 'files/a.png', new Response('old picture'));
    const answer = await handle(strategy('picture'), SCOPE + 'files/a.png');
    expect(answer.status).toBe(404);
  });

  it('fails as the network does for a listed file without a stored copy', async () => {
    // The map stays empty, so after the 404 is turned into an error the cache lookup finds nothing
    // either and the strategy rejects.
    offlineWorld(() => new Response('Nothing found', { status: 404 }));
    await expect(handle(strategy('app-file'), SCOPE + 'chunk-OLD12345.js')).rejects.toThrow();
  });
});
