import { KeyValueStore } from '../key-value-store';

/** An in-memory key-value store for tests; `failWrites` makes every write report failure. */
export class FakeKeyValueStore implements Pick<
  KeyValueStore,
  'get' | 'set' | 'remove' | 'keys' | 'readAhead'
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

  async remove(key: string): Promise<boolean> {
    return this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}
