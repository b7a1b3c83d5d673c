import { isPackedAnswer, unpackAnswer } from './packed-answer';

/** A read answer, whether it came from the store or from the network. */
export class CachedResponse {
  readonly ok = true;
  /** The parse made by `peekJson`, given to the next `json` call instead of parsing again. */
  private kept?: { value: unknown };

  constructor(readonly data: string) {}

  /** Parses the text (or unpacks a packed stored answer) on each call; throws when it is not JSON. */
  json<T = unknown>(): T {
    const kept = this.kept;
    this.kept = undefined;
    return (kept ? kept.value : this.parse()) as T;
  }

  /** Parses the text for a look at it; the next `json` call takes this parse. Throws when it is not JSON. */
  peekJson(): unknown {
    this.kept ??= { value: this.parse() };
    return this.kept.value;
  }

  text(): string {
    return isPackedAnswer(this.data) ? JSON.stringify(this.json()) : this.data;
  }

  private parse(): unknown {
    return isPackedAnswer(this.data) ? unpackAnswer(this.data) : JSON.parse(this.data);
  }
}
