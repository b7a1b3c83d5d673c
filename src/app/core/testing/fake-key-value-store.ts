import { LARGE_ANSWER_LENGTH } from '../answer-writer';
import { KeyValueStore } from '../key-value-store';
import { packAnswer } from '../packed-answer';

/** An in-memory key-value store for tests; `failWrites` makes every write report failure. */
export class FakeKeyValueStore implements Pick<
  KeyValueStore,
  'get' | 'set' | 'remove' | 'keys' | 'readAhead' | 'setAnswer'
> {
  readonly entries = new Map<string, string>();
  failWrites = false;

  /** Reads here answer from memory at once; there is nothing to read ahead. */
  readAhead(): void {}

  async get(key: string): Promise<string | null> {
    return this.entries.has(key) ? this.entries.get(key)! : null;
  }

  async set(key: string, value: string): Promise<boolean> {
    if (this.failWrites) {
      return false;
    }
    this.entries.set(key, value);
    return true;
  }

  /** Stores a large answer packed, as the app's answer writer does. */
  async setAnswer(key: string, text: string): Promise<boolean> {
    return this.set(key, text.length < LARGE_ANSWER_LENGTH ? text : (packAnswer(text) ?? text));
  }

  async remove(key: string): Promise<boolean> {
    return this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}
