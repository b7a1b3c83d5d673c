import type { WorkboxPlugin } from 'workbox-core/types';
import type { OfflineRoute } from './offline-routes';

/** The parts of an answer that tell whether it failed. */
export interface AnswerFacts {
  status: number;
  /** The answer's Content-Type ('' for none). */
  type: string;
}

/**
 * Whether the network's answer counts as a failure, so that the stored copy is used: a server error
 * always; for a file of the running build's list (`listed`) also any other error status and a web
 * page in place of a file that is not one (a server or portal that answers a missing script with
 * its start page), since the build that runs needs exactly its own copy.
 */
export function isFailedAnswer(answer: AnswerFacts, listed: boolean, url: string): boolean {
  if (answer.status >= 500) {
    return true;
  }
  if (!listed) {
    return false;
  }
  if (answer.status >= 400) {
    return true;
  }
  const isPage = /\.html?$/i.test(new URL(url).pathname);
  return !isPage && answer.type.toLowerCase().startsWith('text/html');
}

/**
 * Keys and copies in the caches: a stored file of the list is read under its stored key and never
 * replaced by another build's copy (so that an offline start always gets one whole build); other
 * addresses (pictures) keep the network's last good answer. `storedKey` gives a listed address's
 * key in the build's cache (undefined for an address not listed); the start page route reads and
 * checks the stored start page.
 */
export function storePlugin(
  route: OfflineRoute,
  storedKey: (url: string) => string | undefined,
  startPage: () => string,
): WorkboxPlugin {
  const listedAddress = (url: string) => (route === 'start-page' ? startPage() : url);
  const isListed = (url: string) => storedKey(listedAddress(url)) !== undefined;
  return {
    cacheKeyWillBeUsed: async ({ request }) => storedKey(listedAddress(request.url)) ?? request,
    cacheWillUpdate: async ({ request, response }) =>
      !isListed(request.url) && response.status === 200 && response.type === 'basic' ? response : null,
    fetchDidSucceed: async ({ request, response }) => {
      const answer = { status: response.status, type: response.headers.get('content-type') ?? '' };
      if (isFailedAnswer(answer, isListed(request.url), listedAddress(request.url))) {
        throw new Error('The server answered ' + response.status + ' for ' + request.url);
      }
      return response;
    },
  };
}
