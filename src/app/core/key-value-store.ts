import { Injectable } from '@angular/core';
import { AnswerWriter, LARGE_ANSWER_LENGTH } from './answer-writer';
import { KeyValueBackend, openResponseDatabase } from './indexed-db-store';

/** A read or write that has not answered within this time counts as failed. */
export const STORE_TIMEOUT_MS = 2000;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('Key-value store did not answer within ' + ms + ' ms')),
      ms,
    );
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The failure of every access while the database cannot be opened; logged once, at the first. */
const NO_STORE = new Error('The response store cannot be opened');

/**
 * The app-wide asynchronous key-value store over IndexedDB.
 * Reads never fail: a failed or hanging read yields null, as for a missing entry.
 * Writes never fail either: a failure is logged and reported as false.
 * A database that cannot be opened (none, refused, or an `open` that throws) counts as no store:
 * while it cannot, every read finds nothing and every write is dropped, with one warning in all.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  /** Entries read ahead, each waiting for its one `get`. */
  private readonly readingAhead = new Map<string, Promise<string | undefined>>();
  /** Answers being written by the answer writer, by key; later accesses of the key wait for them. */
  private readonly writing = new Map<string, Promise<void>>();
  private startedWriter?: AnswerWriter;
  private noStoreLogged = false;

  /** The opened database; a database that cannot be opened is tried again at the next access. */
  protected open(): Promise<KeyValueBackend> {
    return openResponseDatabase();
  }

  protected answerWriter(): AnswerWriter {
    return new AnswerWriter();
  }

  private get writer(): AnswerWriter {
    return (this.startedWriter ??= this.answerWriter());
  }

  /** Resolves once the answer writer's write of this key (if any) has ended, however it ended. */
  private written(key: string): Promise<void> {
    return this.writing.get(key) ?? Promise.resolve();
  }

  /** The opened database; a failed or throwing open fails with `NO_STORE`, warned of once. */
  private database(): Promise<KeyValueBackend> {
    let opened: Promise<KeyValueBackend>;
    try {
      opened = this.open();
    } catch (error) {
      opened = Promise.reject(error);
    }
    return opened.catch((error: unknown) => {
      if (!this.noStoreLogged) {
        this.noStoreLogged = true;
        console.warn('KeyValueStore: No response store, answers are read from the network: ', error);
      }
      throw NO_STORE;
    });
  }

  /** Uses the opened database for a key once the answer writer's write of that key has ended. */
  private afterWrite<T>(key: string, use: (db: KeyValueBackend) => Promise<T>): Promise<T> {
    return this.written(key).then(() => this.database().then(use));
  }

  /** Logs a failed access, unless it failed for want of a store (warned of once already). */
  private warn(message: string, error: unknown): void {
    if (error !== NO_STORE) {
      console.warn(message, error);
    }
  }

  /**
   * Starts reading these entries in one go. The next `get` of each key takes its value from this
   * read; a write or removal of the key in between drops it, so that `get` reads the entry anew.
   */
  readAhead(allKeys: readonly string[]): void {
    // A key still being written is read by its `get`, after the write.
    const keys = allKeys.filter((key) => !this.writing.has(key));
    const reads = this.database().then((db) => db.getEach(keys));
    keys.forEach((key, i) => {
      const read = reads.then((values) => values[i]);
      read.catch(() => undefined); // failures reach the `get` that takes the read
      this.readingAhead.set(key, read);
    });
  }

  async get(key: string): Promise<string | null> {
    const ahead = this.readingAhead.get(key);
    this.readingAhead.delete(key);
    try {
      const value = await withTimeout(ahead ?? this.afterWrite(key, (db) => db.get(key)), STORE_TIMEOUT_MS);
      return value === undefined || value === null ? null : value;
    } catch (error) {
      this.warn('KeyValueStore.get(): Reading "' + key + '" failed: ', error);
      return null;
    }
  }

  async set(key: string, value: string): Promise<boolean> {
    this.readingAhead.delete(key);
    try {
      await withTimeout(
        this.afterWrite(key, (db) => db.set(key, value)),
        STORE_TIMEOUT_MS,
      );
      return true;
    } catch (error) {
      this.warn('KeyValueStore.set(): Writing "' + key + '" failed: ', error);
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.readingAhead.delete(key);
    try {
      await withTimeout(
        this.afterWrite(key, (db) => db.remove(key)),
        STORE_TIMEOUT_MS,
      );
      return true;
    } catch (error) {
      this.warn('KeyValueStore.remove(): Removing "' + key + '" failed: ', error);
      return false;
    }
  }

  /**
   * Stores a read answer. A large one goes to the answer writer, which packs it and writes it off
   * the page's thread; where that writer cannot, the text is written here as it is. Reads, writes
   * and removals of the key wait for the writer, so they keep their order.
   */
  async setAnswer(key: string, text: string): Promise<boolean> {
    if (text.length < LARGE_ANSWER_LENGTH) {
      return this.set(key, text);
    }
    this.readingAhead.delete(key);
    const write = this.written(key).then(() =>
      this.writer.write(key, text).catch(() => this.database().then((db) => db.set(key, text))),
    );
    const ended = write.then(
      () => undefined,
      () => undefined,
    );
    this.writing.set(key, ended);
    void ended.then(() => {
      if (this.writing.get(key) === ended) {
        this.writing.delete(key);
      }
    });
    try {
      await withTimeout(write, STORE_TIMEOUT_MS);
      return true;
    } catch (error) {
      this.warn('KeyValueStore.setAnswer(): Writing "' + key + '" failed: ', error);
      return false;
    }
  }

  async keys(): Promise<string[]> {
    try {
      return await withTimeout(
        this.database().then((db) => db.keys()),
        STORE_TIMEOUT_MS,
      );
    } catch (error) {
      this.warn('KeyValueStore.keys(): Listing keys failed: ', error);
      return [];
    }
  }
}
