import { KeyValueBackend } from './indexed-db-store';
import { KeyValueStore, STORE_TIMEOUT_MS } from './key-value-store';

/** A store over a given backing object standing in for the opened database. */
class TestStore extends KeyValueStore {
  constructor(private readonly db: () => Promise<Partial<KeyValueBackend>>) {
    super();
  }
  protected override open(): Promise<KeyValueBackend> {
    return this.db() as Promise<KeyValueBackend>;
  }
}

describe('KeyValueStore', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reads, writes and lists entries', async () => {
    const data = new Map<string, string>();
    const store = new TestStore(async () => ({
      get: async (k: string) => data.get(k),
      set: async (k: string, v: string) => void data.set(k, v),
      remove: async (k: string) => void data.delete(k),
      keys: async () => [...data.keys()],
    }));
    expect(await store.get('a')).toBeNull();
    expect(await store.set('a', 'text')).toBe(true);
    expect(await store.get('a')).toBe('text');
    expect(await store.keys()).toEqual(['a']);
    expect(await store.remove('a')).toBe(true);
  });

  it.each([
    ['a store that cannot be opened', () => Promise.reject(new Error('no IndexedDB'))],
    ['a failing read', async () => ({ get: () => Promise.reject(new Error('read failed')) })],
  ])('treats %s as no entry', async (_case, db) => {
    expect(await new TestStore(db as () => Promise<Partial<KeyValueBackend>>).get('k')).toBeNull();
  });

  it('treats a read that does not answer in time as no entry', async () => {
    vi.useFakeTimers();
    const store = new TestStore(async () => ({ get: () => new Promise<never>(() => undefined) }));
    const read = store.get('k');
    await vi.advanceTimersByTimeAsync(STORE_TIMEOUT_MS + 1);
    expect(await read).toBeNull();
  });

  it('logs a failed write and reports it without failing', async () => {
    const store = new TestStore(async () => ({ set: () => Promise.reject(new Error('quota')) }));
    expect(await store.set('k', 'v')).toBe(false);
    expect(console.warn).toHaveBeenCalled();
  });

  describe('read ahead', () => {
    /** A database of texts that records its reads. */
    function database(entries: Record<string, string>) {
      const data = new Map(Object.entries(entries));
      const calls: string[] = [];
      const db: KeyValueBackend = {
        get: async (k) => (calls.push('get ' + k), data.get(k)),
        getEach: (keys) => (calls.push('getEach ' + keys.join(',')), keys.map(async (k) => data.get(k))),
        set: async (k, v) => void data.set(k, v),
        remove: async (k) => void data.delete(k),
        keys: async () => [...data.keys()],
      };
      return { store: new TestStore(async () => db), calls };
    }

    it('reads the entries in one go and hands each to its next read only', async () => {
      const { store, calls } = database({ a: 'A', b: 'B' });
      store.readAhead(['a', 'b', 'missing']);
      expect(await store.get('b')).toBe('B');
      expect(await store.get('missing')).toBeNull();
      expect(await store.get('a')).toBe('A');
      expect(calls).toEqual(['getEach a,b,missing']);
      expect(await store.get('a')).toBe('A');
      expect(calls).toEqual(['getEach a,b,missing', 'get a']);
    });

    it.each([
      ['written', (store: KeyValueStore) => store.set('a', 'new'), 'new'],
      ['removed', (store: KeyValueStore) => store.remove('a'), null],
    ])('reads an entry anew that was %s after the read ahead', async (_case, change, expected) => {
      const { store, calls } = database({ a: 'old' });
      store.readAhead(['a']);
      await change(store);
      expect(await store.get('a')).toBe(expected);
      expect(calls).toEqual(['getEach a', 'get a']);
    });

    it('treats a failed read ahead as no entry', async () => {
      const store = new TestStore(async () => ({
        getEach: (keys: readonly string[]) => keys.map(() => Promise.reject(new Error('read failed'))),
      }));
      store.readAhead(['a']);
      expect(await store.get('a')).toBeNull();
    });
  });
});
