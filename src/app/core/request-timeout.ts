import { MonoTypeOperatorFunction, ObservableInput, throwError, timeout } from 'rxjs';

import { AppSettings } from './app-settings';

/** The failure of a request that had no answer within its time limit. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';

  constructor(
    readonly address: string,
    readonly limitMs: number,
  ) {
    super(`No answer from ${address} within ${limitMs} ms`);
  }
}

/**
 * Gives up on a request that has not answered within the limit (the backend requests' limit
 * unless given): the request is cancelled and fails with a `RequestTimeoutError`. The limit counts
 * from the subscription: `RequestSlots.timed` applies it once the request is really under way.
 */
export function timeLimit<T>(
  address: string,
  limitMs: number = AppSettings.requestTimeoutMs,
): MonoTypeOperatorFunction<T> {
  return timeout<T, ObservableInput<never>>({
    first: limitMs,
    with: () => throwError(() => new RequestTimeoutError(address, limitMs)),
  });
}
