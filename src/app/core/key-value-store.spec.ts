/*
 * Drives a real `KeyValueStore` through a subclass that swaps in an in-memory database and an
 * answer writer with a hand-operated worker. Each case builds its own store, starts accesses, and
 * then checks three things: the returned values, the log of database calls and the number of
 * `console.warn` calls. The cases on ordering leave promises pending on purpose, because the
 * worker double answers only when told to. That lets a test look at the store while a write is
 * still under way.
 */
import { AnswerWrite, AnswerWriter, AnswerWritten, LARGE_ANSWER_LENGTH } from './answer-writer';
import { KeyValueBackend } from './indexed-db-store';
import { KeyValueStore, STORE_TIMEOUT_MS } from './key-value-store';

/** A store over a given backing object standing in for the opened database. */
class TestStore extends KeyValueStore {
  /**
   * `db` is a function, not an object, because the store opens the database again for its
   * accesses. It may therefore resolve, reject or throw on the spot, and each of these takes a
   * different path through the store's `database()`.
   */
  constructor(
    private readonly db: () => Promise<Partial<KeyValueBackend>>,
    private readonly testWriter?: AnswerWriter,
  ) {
    super();
  }
  protected override open(): Promise<KeyValueBackend> {
    // The cast lets a test supply just the methods it needs. Calling one that is left out throws
    // inside the store's promise chain, so it shows up as a failed access.
    return this.db() as Promise<KeyValueBackend>;
  }
  protected override answerWriter(): AnswerWriter {
    // Without a writer of its own a test gets one that has no worker, so large answers fall back
    // to the database.
    return this.testWriter ?? new AnswerWriter(() => undefined);
  }
}

/** A worker standing in for the answer writer's: it holds each write until told to answer it. */
class FakeWorker {
  onmessage: ((event: MessageEvent<AnswerWritten>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly writes: AnswerWrite[] = [];
  terminated = false;
  postMessage(write: AnswerWrite): void {
    this.writes.push(write);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(at: number, ok = true): void {
    // Echoes the id of the recorded write, so the reply belongs to that write. `at` counts from 0
    // in posting order, and the write must already have been posted.
    this.onmessage?.({
      data: { id: this.writes[at].id, ok, error: ok ? undefined : 'quota' },
    } as MessageEvent);
  }
  fail(): void {
    this.onerror?.({ message: 'crashed', preventDefault: () => undefined } as ErrorEvent);
  }
}

describe('KeyValueStore', () => {
  // Keeps expected warnings out of the test output and lets the cases count them.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    // Fake timers left on would stall the timeouts and `waitFor` polling of later cases.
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
    // Must come before the read, since `get` starts its timeout during the call itself.
    vi.useFakeTimers();
    const store = new TestStore(async () => ({ get: () => new Promise<never>(() => undefined) }));
    // Not awaited yet: the backend never answers, so the read can end only once the clock has
    // moved past the limit.
    const read = store.get('k');
    await vi.advanceTimersByTimeAsync(STORE_TIMEOUT_MS + 1);
    expect(await read).toBeNull();
  });

  it('logs a failed write and reports it without failing', async () => {
    const store = new TestStore(async () => ({ set: () => Promise.reject(new Error('quota')) }));
    expect(await store.set('k', 'v')).toBe(false);
    expect(console.warn).toHaveBeenCalled();
  });

  it.each([
    ['cannot be opened', () => Promise.reject(new Error('no IndexedDB'))],
    [
      'throws at once when opened',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    ],
  ])('counts a database that %s as no store, with one warning for every access', async (_case, db) => {
    const store = new TestStore(db as () => Promise<Partial<KeyValueBackend>>);
    // This failed opening uses up the single warning. The `get` of "a" below takes the rejected
    // read from here, whereas "c" was not read ahead and opens the database again.
    store.readAhead(['a', 'b']);
    expect(await store.get('a')).toBeNull();
    expect(await store.get('c')).toBeNull();
    expect(await store.set('a', 'text')).toBe(false);
    // Long enough for the answer writer, which has no worker here, so the fallback meets the same
    // closed database.
    expect(await store.setAnswer('big', 'x'.repeat(LARGE_ANSWER_LENGTH))).toBe(false);
    expect(await store.remove('a')).toBe(false);
    expect(await store.keys()).toEqual([]);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('still warns of each failed access to a database that opened', async () => {
    const store = new TestStore(async () => ({
      get: () => Promise.reject(new Error('read failed')),
      set: () => {
        // Thrown instead of rejected, but inside a `then` callback, so the store still sees a
        // rejection.
        throw new DOMException('full', 'QuotaExceededError');
      },
    }));
    expect(await store.get('k')).toBeNull();
    expect(await store.set('k', 'v')).toBe(false);
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  describe('read ahead', () => {
    /** A database of texts that records its reads. */
    function database(entries: Record<string, string>) {
      const data = new Map(Object.entries(entries));
      const calls: string[] = [];
      const db: KeyValueBackend = {
        get: async (k) => (calls.push('get ' + k), data.get(k)),
        // Returns one promise per key in the order of the keys, as the store matches results to
        // keys by position.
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
      // The first `get` used up the value read ahead, so this one goes to the database.
      expect(await store.get('a')).toBe('A');
      expect(calls).toEqual(['getEach a,b,missing', 'get a']);
    });

    it.each([
      ['written', (store: KeyValueStore) => store.set('a', 'new'), 'new'],
      ['removed', (store: KeyValueStore) => store.remove('a'), null],
    ])('reads an entry anew that was %s after the read ahead', async (_case, change, expected) => {
      const { store, calls } = database({ a: 'old' });
      store.readAhead(['a']);
      // Changing the entry drops the value read ahead; were it kept, the `get` below would return
      // "old".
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

  describe('large answers', () => {
    // Exactly the limit, the shortest text that counts as large: `setAnswer` writes directly only
    // below it.
    const large = (c: string) => c.repeat(LARGE_ANSWER_LENGTH);

    function setUp(worker: FakeWorker | undefined) {
      const data = new Map<string, string>();
      const calls: string[] = [];
      const db: KeyValueBackend = {
        get: async (k) => (calls.push('get ' + k), data.get(k)),
        getEach: (keys) => (calls.push('getEach ' + keys.join(',')), keys.map(async (k) => data.get(k))),
        set: async (k, v) => void (calls.push('set ' + k), data.set(k, v)),
        remove: async (k) => void (calls.push('remove ' + k), data.delete(k)),
        keys: async () => [...data.keys()],
      };
      const writer = new AnswerWriter(() => worker as unknown as Worker);
      return { store: new TestStore(async () => db, writer), data, calls };
    }

    it('hands a large answer to the worker and writes a short one itself', async () => {
      const worker = new FakeWorker();
      const { store, calls } = setUp(worker);
      expect(await store.setAnswer('short', 'x')).toBe(true);
      const written = store.setAnswer('big', large('a'));
      // The store hands the text over in a later microtask, not during the call, so the queue must
      // run before the worker's writes are checked.
      await Promise.resolve();
      await Promise.resolve();
      expect(worker.writes.map((w) => [w.key, w.text.length])).toEqual([['big', LARGE_ANSWER_LENGTH]]);
      worker.answer(0);
      expect(await written).toBe(true);
      expect(calls).toEqual(['set short']);
    });

    it.each([
      ['there are no workers', undefined, (): void => undefined],
      ['the worker refuses the write', new FakeWorker(), (w: FakeWorker): void => w.answer(0, false)],
      ['the worker stops', new FakeWorker(), (w: FakeWorker): void => w.fail()],
    ])('writes the answer itself when %s', async (_case, worker, outcome) => {
      const { store, data } = setUp(worker);
      const written = store.setAnswer('big', large('a'));
      // The outcome needs a posted write to act on. Without a worker, `?? 1` lets the wait pass at
      // once.
      await vi.waitFor(() => expect(worker?.writes.length ?? 1).toBe(1));
      if (worker) outcome(worker);
      expect(await written).toBe(true);
      expect(data.get('big')).toBe(large('a'));
    });

    it('does not ask a worker again once it has stopped', async () => {
      const worker = new FakeWorker();
      const { store, data } = setUp(worker);
      const first = store.setAnswer('a', large('a'));
      await vi.waitFor(() => expect(worker.writes.length).toBe(1));
      worker.fail();
      expect(await first).toBe(true);
      // Nobody answers for this write, so it can succeed only through the store's own write.
      expect(await store.setAnswer('b', large('b'))).toBe(true);
      expect(worker.writes.length).toBe(1);
      expect(worker.terminated).toBe(true);
      expect([...data.keys()]).toEqual(['a', 'b']);
    });

    it('lets later reads, writes and removals of the key wait for the worker, in order', async () => {
      const worker = new FakeWorker();
      const { store, data, calls } = setUp(worker);
      data.set('big', 'old');
      // These four calls start without waiting. The read and the second write wait for the first
      // write, and the removal waits for the second.
      const first = store.setAnswer('big', large('a'));
      const read = store.get('big');
      const second = store.setAnswer('big', large('b'));
      const removed = store.remove('big');
      await vi.waitFor(() => expect(worker.writes.length).toBe(1));
      // The worker still holds the first write, so neither the read nor the removal has reached
      // the database.
      expect(calls).toEqual([]);
      data.set('big', 'first'); // what the worker stored
      worker.answer(0);
      expect(await first).toBe(true);
      expect(await read).toBe('first');
      // The second text is posted only after the first write has ended.
      await vi.waitFor(() => expect(worker.writes.length).toBe(2));
      expect(calls).toEqual(['get big']);
      worker.answer(1);
      expect(await second).toBe(true);
      expect(await removed).toBe(true);
      expect(calls).toEqual(['get big', 'remove big']);
    });

    it('reads a key still being written after the write, not ahead', async () => {
      const worker = new FakeWorker();
      const { store, data, calls } = setUp(worker);
      data.set('a', 'A');
      const written = store.setAnswer('big', large('a'));
      // "big" is already marked as being written, so just "a" is read ahead.
      store.readAhead(['a', 'big']);
      const read = store.get('big');
      await vi.waitFor(() => expect(worker.writes.length).toBe(1));
      data.set('big', 'new');
      worker.answer(0);
      await written;
      expect(await read).toBe('new');
      expect(await store.get('a')).toBe('A');
      expect(calls).toEqual(['getEach a', 'get big']);
    });

    it('reports a worker that does not answer in time as a failed write', async () => {
      vi.useFakeTimers();
      const worker = new FakeWorker();
      const { store } = setUp(worker);
      const written = store.setAnswer('big', large('a'));
      // Moves the clock to 2001 ms, just past the limit of 2000 ms that covers the worker's write
      // and its fallback together.
      await vi.advanceTimersByTimeAsync(STORE_TIMEOUT_MS + 1);
      expect(await written).toBe(false);
      expect(console.warn).toHaveBeenCalled();
    });
  });
});
