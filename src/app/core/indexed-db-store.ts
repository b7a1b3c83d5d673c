/** The operations the key-value store needs of its backing database. */
export interface KeyValueBackend {
  get(key: string): Promise<string | undefined>;
  /** Reads the entries in one transaction; one answer per key, each as soon as it is read. */
  getEach(keys: readonly string[]): Promise<string | undefined>[];
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

const DB_NAME = 'orvo';
const STORE_NAME = 'responses';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** One IndexedDB object store of texts by key. */
export class IndexedDbStore implements KeyValueBackend {
  private constructor(private readonly db: IDBDatabase) {}

  /**
   * Opens (and on first use creates) the database. Fails, never throws: where the browser refuses
   * storage, reading `indexedDB` or calling `open` throws at once.
   */
  static open(factory?: IDBFactory): Promise<IndexedDbStore> {
    try {
      const databases = factory ?? globalThis.indexedDB;
      if (!databases) {
        return Promise.reject(new Error('IndexedDB is not available'));
      }
      const req = databases.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE_NAME)) {
          req.result.createObjectStore(STORE_NAME);
        }
      };
      return request(req).then((db) => new IndexedDbStore(db));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  get(key: string): Promise<string | undefined> {
    return request(this.store('readonly').get(key)) as Promise<string | undefined>;
  }

  getEach(keys: readonly string[]): Promise<string | undefined>[] {
    const store = this.store('readonly');
    return keys.map((key) => request(store.get(key)) as Promise<string | undefined>);
  }

  async set(key: string, value: string): Promise<void> {
    await request(this.store('readwrite').put(value, key));
  }

  async remove(key: string): Promise<void> {
    await request(this.store('readwrite').delete(key));
  }

  async keys(): Promise<string[]> {
    const keys = await request(this.store('readonly').getAllKeys());
    return keys.map((k) => String(k));
  }

  private store(mode: IDBTransactionMode): IDBObjectStore {
    return this.db.transaction(STORE_NAME, mode).objectStore(STORE_NAME);
  }
}

let opening: Promise<IndexedDbStore> | undefined;

/**
 * The app's connection to the response database, opened at the first call and shared by every
 * later one; after a failed open the next call tries again.
 */
export function openResponseDatabase(): Promise<IndexedDbStore> {
  if (!opening) {
    opening = IndexedDbStore.open();
    opening.catch(() => (opening = undefined));
  }
  return opening;
}
