/** A read answer, whether it came from the store or from the network. */
export class CachedResponse {
  readonly ok = true;

  constructor(readonly data: string) {}

  /** Parses the text on each call; throws when it is not JSON. */
  json<T = unknown>(): T {
    return JSON.parse(this.data) as T;
  }

  text(): string {
    return this.data;
  }
}
