/** Names shared by the offline script and the page that registers it. */

/** Every cache of the offline script starts with this; the build's version follows. */
export const CACHE_PREFIX = 'orvo-app-';
/** Seconds the network gets to answer before the stored copy is used. */
export const NETWORK_WAIT_SECONDS = 4;
/** Files the install fetches at the same time. */
export const PARALLEL_FETCHES = 4;
/** The stored file that answers every page address of the app. */
export const START_PAGE = 'index.html';
/** Type of the message a page sends to a waiting new version (`TakeChargeMessage`). */
export const TAKE_CHARGE = 'take-charge';

/**
 * The catalogue's pictures: a cache of their own, kept across versions of the app (an update deletes
 * only the caches named with `CACHE_PREFIX`).
 */
export const PICTURE_CACHE = 'orvo-pictures';
/** Most pictures kept; beyond it the least recently stored go first. */
export const PICTURE_LIMIT = 3000;
/** Pictures the script fetches at the same time when it is handed a list. */
export const PICTURE_FETCHES = 3;
/** Message of a page that hands the script the catalogue's pictures to keep: `{ type, urls }`. */
export const STORE_PICTURES = 'store-pictures';

/** The message that hands over picture addresses. */
export interface StorePicturesMessage {
  type: typeof STORE_PICTURES;
  urls: string[];
}

/** One entry of the build's file list: its address and, for a file without a hash in its name, a revision. */
export interface ListedFile {
  url: string;
  revision?: string | null;
}

/**
 * The cache of a build, named after the offline script's own code version and the file list: a
 * changed script or any file added, removed or changed (a new hash in a name or a new revision)
 * gives a new name.
 */
export function cacheNameOf(code: string, files: readonly ListedFile[]): string {
  // FNV-1a over the code version, then every address and revision, in list order.
  let hash = 0x811c9dc5;
  for (const text of [code + '\n', ...files.map((file) => file.url + ' ' + (file.revision ?? '') + '\n')]) {
    for (let i = 0; i < text.length; i++) {
      hash ^= text.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
  }
  return CACHE_PREFIX + hash.toString(16).padStart(8, '0');
}

/** A cache of an older version of the offline script, which the current one deletes. */
export function isOlderCache(name: string, current: string): boolean {
  return name.startsWith(CACHE_PREFIX) && name !== current;
}
