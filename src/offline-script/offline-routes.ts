import { STORE_PICTURES, StorePicturesMessage } from './offline-cache';

/** What the offline script does with a request it sees. */
export type OfflineRoute =
  /** A page address of the app: the start page, network first, the stored start page as fallback. */
  | 'start-page'
  /** One of the app's own files: network first, the stored copy as fallback. */
  | 'app-file'
  /** A picture under /files/: network first, keeping a copy. */
  | 'picture';

/** The parts of a request that decide its route. */
export interface RequestFacts {
  method: string;
  url: string;
  mode: string;
  destination: string;
}

/** The last segment of a path names a file when it has an extension ("main-X.js", not "admin"). */
function namesFile(path: string): boolean {
  return path.slice(path.lastIndexOf('/') + 1).includes('.');
}

/**
 * The route of a request under the script's scope, or null when the script leaves it to the network
 * untouched: every request that is not a GET, every other origin, everything under /api/ (the
 * catalogue service, its writes and the login check), and every fetch or XHR of the app's code
 * (empty destination) for an address that is not one of the stored app files, which keeps the
 * product import's file fetch, the spacing tables and the contacts document away from the script.
 * Under /files/ only pictures are handled. `isStored` tells whether an address is in the stored list.
 */
export function offlineRouteOf(
  request: RequestFacts,
  scope: string,
  isStored: (url: string) => boolean,
): OfflineRoute | null {
  if (request.method !== 'GET') {
    return null;
  }
  const url = new URL(request.url);
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) {
    return null;
  }
  // The catalogue service accepts doubled slashes ("//api//odata/..."): so does this check.
  const path = url.pathname
    .slice(base.pathname.length)
    .replace(/\/{2,}/g, '/')
    .replace(/^\//, '');
  if (path === 'api' || path.startsWith('api/')) {
    return null;
  }
  if (path === 'files' || path.startsWith('files/')) {
    return path.startsWith('files/') && request.destination === 'image' ? 'picture' : null;
  }
  if (request.mode === 'navigate' && !namesFile(path)) {
    return 'start-page';
  }
  if (request.destination === '') {
    return isStored(url.href) ? 'app-file' : null;
  }
  return 'app-file';
}

/**
 * The addresses of a picture hand-over (`{ type: STORE_PICTURES, urls }`) that the script keeps: each
 * one a text that takes the picture route as an image would (this origin, under /files/), at most
 * `limit` of them; null for any other message.
 */
export function picturesOf(message: unknown, scope: string, limit: number): string[] | null {
  const data = message as Partial<StorePicturesMessage> | null;
  if (data?.type !== STORE_PICTURES || !Array.isArray(data.urls)) {
    return null;
  }
  const urls: string[] = [];
  for (const url of data.urls) {
    if (urls.length >= limit) {
      break;
    }
    if (typeof url === 'string' && pictureRouteOf(url, scope)) {
      urls.push(url);
    }
  }
  return urls;
}

function pictureRouteOf(url: string, scope: string): boolean {
  try {
    const facts = { method: 'GET', url, mode: 'no-cors', destination: 'image' };
    return offlineRouteOf(facts, scope, () => false) === 'picture';
  } catch {
    return false; // not an address
  }
}
