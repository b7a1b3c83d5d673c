import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

export const flushPromises = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Waits until exactly one request matches (reads open theirs after an asynchronous store read). */
export async function awaitRequest(
  http: HttpTestingController,
  match: string | ((req: import('@angular/common/http').HttpRequest<unknown>) => boolean),
): Promise<TestRequest> {
  for (let i = 0; i < 20; i++) {
    const found = typeof match === 'string' ? http.match(match) : http.match(match);
    if (found.length) {
      if (found.length > 1) {
        throw new Error('More than one request matches');
      }
      return found[0];
    }
    await flushPromises();
  }
  throw new Error('No request matches ' + String(match));
}
