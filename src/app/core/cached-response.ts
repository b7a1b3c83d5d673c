import { isPackedAnswer, unpackAnswer } from './packed-answer';

/** A read answer, whether it came from the store or from the network. */
export class CachedResponse {
  readonly ok = true;

  constructor(readonly data: string) {}

  /** Parses the text (or unpacks a packed stored answer) on each call; throws when it is not JSON. */
  json<T = unknown>(): T {
    return isPackedAnswer(this.data) ? unpackAnswer<T>(this.data) : (JSON.parse(this.data) as T);
  }

  text(): string {
    return isPackedAnswer(this.data) ? JSON.stringify(this.json()) : this.data;
  }
}
