/*
 * Runs sample requests through the routing decision and picture hand-overs through the address
 * filter. Two helpers build the request facts, one for a plain fetch and one for a page load, so
 * that a case spells out just what differs. The stored list is passed in as a lookup, which lets
 * the checks run without a service worker or a cache. The filter reuses the routing decision, so
 * both groups depend on the same scope rules.
 */
import { STORE_PICTURES } from './offline-cache';
import { OfflineRoute, RequestFacts, offlineRouteOf, picturesOf } from './offline-routes';

const SCOPE = 'https://app.example/';
/**
 * Compared with the full address, so a query makes a stored file miss: open-source-licences.txt is
 * found, open-source-licences.txt?x=1 is not, and a plain fetch of the latter goes to the network.
 */
const STORED = new Set([
  SCOPE + 'index.html',
  SCOPE + 'main-AB12CD34.js',
  SCOPE + 'open-source-licences.txt',
  SCOPE + 'resources/images/orvo-logo.png',
]);

/**
 * An empty destination is what a fetch or XHR carries. The route depends on the stored list only
 * in that case, so a request meant as a script, style or image must set its destination.
 */
const request = (url: string, facts: Partial<RequestFacts> = {}): RequestFacts => ({
  method: 'GET',
  url,
  mode: 'cors',
  destination: '',
  ...facts,
});
const navigation = (url: string) => request(url, { mode: 'navigate', destination: 'document' });

describe('offlineRouteOf', () => {
  it.each<[string, RequestFacts, OfflineRoute | null]>([
    // Page addresses of the app, with or without a fragment or query.
    ['the start address', navigation(SCOPE), 'start-page'],
    ['a page address with a query', navigation(SCOPE + '?lang=de#/nav/app/result'), 'start-page'],
    ['a path the app falls back from', navigation(SCOPE + 'nav/app/help'), 'start-page'],
    ['a stored file opened as a page', navigation(SCOPE + 'open-source-licences.txt'), 'app-file'],
    // The app's own files as the browser loads them.
    ['the main script', request(SCOPE + 'main-AB12CD34.js', { destination: 'script' }), 'app-file'],
    [
      'a lazy chunk not yet known',
      request(SCOPE + 'chunk-new12345.js', { destination: 'script' }),
      'app-file',
    ],
    ['the style sheet', request(SCOPE + 'styles-X.css', { destination: 'style' }), 'app-file'],
    ['the manifest', request(SCOPE + 'manifest.webmanifest', { destination: 'manifest' }), 'app-file'],
    [
      'an app picture',
      request(SCOPE + 'resources/images/orvo-logo.png', { destination: 'image' }),
      'app-file',
    ],
    ['the licence list read by the about page', request(SCOPE + 'open-source-licences.txt'), 'app-file'],
    // Pictures of the catalogue.
    ['a product picture', request(SCOPE + 'files/products/a.png', { destination: 'image' }), 'picture'],
    // Left to the network.
    ['an OData read', request(SCOPE + 'api/odata/Products'), null],
    ['an OData read shown as an image', request(SCOPE + 'api/odata/x.png', { destination: 'image' }), null],
    ['the login check', request(SCOPE + 'api/api/login'), null],
    ['the API with doubled slashes', request(SCOPE + '/api//odata/Products'), null],
    ['the API root', request(SCOPE + 'api', { destination: 'image' }), null],
    ['a page address under the API', navigation(SCOPE + 'api/odata'), null],
    ['a write', request(SCOPE + 'api/odata/Products', { method: 'POST' }), null],
    ['a write to an app address', request(SCOPE + 'index.html', { method: 'PUT' }), null],
    ['a HEAD of a stored file', request(SCOPE + 'main-AB12CD34.js', { method: 'HEAD' }), null],
    ['the import file fetch', request(SCOPE + 'resources/import/taveline-articles.csv'), null],
    ['an import file under /files/', request(SCOPE + 'files/import/list.csv'), null],
    ['a spacing table', request(SCOPE + 'files/spacing/oku.csv'), null],
    ['a stored file with a query', request(SCOPE + 'open-source-licences.txt?x=1'), null],
    ['a file under /files/ opened as a page', navigation(SCOPE + 'files/manual.pdf'), null],
    ['another origin', request('https://cdn.example/main.js', { destination: 'script' }), null],
    [
      'another origin\u2019s picture',
      request('https://shop.example/files/a.png', { destination: 'image' }),
      null,
    ],
  ])('%s', (_name, facts, expected) => {
    // For the doubled slashes, the path "//api//odata/Products" loses the scope's "/", then
    // collapses and drops its leading slash to give "api/odata/Products", so it meets the same
    // /api/ check as the plain address.
    expect(offlineRouteOf(facts, SCOPE, (url) => STORED.has(url))).toBe(expected);
  });

  it('keeps to the scope of an app served below the root', () => {
    // The scope's path "/orvo/" is cut off before the prefix checks, so /orvo/files/a.png is
    // judged as "files/a.png". An address outside that path, such as /other/main.js, is left alone
    // even on the same origin.
    const scope = 'https://host.example/orvo/';
    const route = (url: string, facts: Partial<RequestFacts> = {}) =>
      offlineRouteOf(request(url, facts), scope, () => false);
    expect(route(scope, { mode: 'navigate', destination: 'document' })).toBe('start-page');
    expect(route(scope + 'files/a.png', { destination: 'image' })).toBe('picture');
    expect(route(scope + 'api/odata/Products', { destination: 'image' })).toBe(null);
    expect(route('https://host.example/other/main.js', { destination: 'script' })).toBe(null);
  });
});

describe('picturesOf', () => {
  const handOver = (urls: unknown) => ({ type: STORE_PICTURES, urls });

  it('keeps the pictures of this origin under /files/, in the order handed', () => {
    const urls = [
      SCOPE + 'files/products/a.png',
      SCOPE + 'api/odata/Products',
      'https://cdn.example/files/b.png',
      SCOPE + 'index.html',
      SCOPE + '/files//help/c.png',
      42,
      'not an address',
      SCOPE + 'files/walls/d.png?v=2',
    ];
    // The number fails the text check, and the text that is no address makes the URL parsing
    // throw, which counts as a refusal and does not end the loop. Kept addresses come back exactly
    // as handed, doubled slashes and query included.
    expect(picturesOf(handOver(urls), SCOPE, 100)).toEqual([
      SCOPE + 'files/products/a.png',
      SCOPE + '/files//help/c.png',
      SCOPE + 'files/walls/d.png?v=2',
    ]);
  });

  it('keeps at most the limit', () => {
    const urls = Array.from({ length: 5 }, (_, i) => SCOPE + 'files/p' + i + '.png');
    expect(picturesOf(handOver(urls), SCOPE, 3)).toEqual(urls.slice(0, 3));
  });

  it.each([
    ['another message', { type: 'take-charge' }],
    ['a hand-over without a list', { type: STORE_PICTURES, urls: 'files/a.png' }],
    ['no message', null],
  ])('ignores %s', (_name, message) => {
    // Null, unlike an empty list, tells the message handler that this was no hand-over of
    // pictures, so it queues nothing.
    expect(picturesOf(message, SCOPE, 100)).toBeNull();
  });
});
