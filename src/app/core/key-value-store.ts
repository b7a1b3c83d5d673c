import { Injectable } from '@angular/core';
import { IndexedDbStore, KeyValueBackend } from './indexed-db-store';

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

/**
 * The app-wide asynchronous key-value store over IndexedDB.
 * Reads never fail: a failed or hanging read yields null, as for a missing entry.
 * Writes never fail either: a failure is logged and reported as false.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private ready?: Promise<KeyValueBackend>;

  protected open(): Promise<KeyValueBackend> {
    if (!this.ready) {
      this.ready = IndexedDbStore.open();
      // A store that cannot be opened is retried on the next access.
      this.ready.catch(() => (this.ready = undefined));
    }
    return this.ready;
  }

  async get(key: string): Promise<string | null> {
    try {
      const value = await withTimeout(
        this.open().then((db) => db.get(key)),
        STORE_TIMEOUT_MS,
      );
      return value === undefined || value === null ? null : value;
    } catch (error) {
      console.warn('KeyValueStore.get(): Reading "' + key + '" failed: ', error);
      return null;
    }
  }

  async set(key: string, value: string): Promise<boolean> {
    try {
      await withTimeout(
        this.open().then((db) => db.set(key, value)),
        STORE_TIMEOUT_MS,
      );
      return true;
    } catch (error) {
      console.warn('KeyValueStore.set(): Writing "' + key + '" failed: ', error);
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      await withTimeout(
        this.open().then((db) => db.remove(key)),
        STORE_TIMEOUT_MS,
      );
      return true;
    } catch (error) {
      console.warn('KeyValueStore.remove(): Removing "' + key + '" failed: ', error);
      return false;
    }
  }

  async keys(): Promise<string[]> {
    try {
      return await withTimeout(
        this.open().then((db) => db.keys()),
        STORE_TIMEOUT_MS,
      );
    } catch (error) {
      console.warn('KeyValueStore.keys(): Listing keys failed: ', error);
      return [];
    }
  }
}
