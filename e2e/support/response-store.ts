import { Page } from '@playwright/test';

/** The keys of the app's response store: one per stored answer, and "lastSync". */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const opening = indexedDB.open('orvo');
        opening.onsuccess = () => {
          const names = opening.result.objectStoreNames;
          if (!names.contains('responses')) return resolve([]);
          const all = opening.result.transaction('responses').objectStore('responses').getAllKeys();
          all.onsuccess = () => resolve(all.result.map(String));
          all.onerror = () => resolve([]);
        };
        opening.onerror = () => resolve([]);
      }),
  );
}

/**
 * The first stored answer whose key contains `part` (its first `length` characters), or '' while
 * there is none. With `replacement`, that answer is replaced by it first.
 */
export function storedAnswer(page: Page, part: string, length = 40, replacement?: string): Promise<string> {
  return page.evaluate(
    ([part, length, replacement]) =>
      new Promise<string>((resolve) => {
        const opening = indexedDB.open('orvo');
        opening.onsuccess = () => {
          if (!opening.result.objectStoreNames.contains('responses')) return resolve('');
          const mode = replacement === undefined ? 'readonly' : 'readwrite';
          const store = opening.result.transaction('responses', mode).objectStore('responses');
          const all = store.getAllKeys();
          all.onsuccess = () => {
            const key = all.result.find((k) => String(k).includes(part));
            if (key === undefined) return resolve('');
            if (replacement !== undefined) store.put(replacement, key);
            const read = store.get(key);
            read.onsuccess = () => resolve(String(read.result).slice(0, length));
          };
        };
        opening.onerror = () => resolve('');
      }),
    [part, length, replacement] as const,
  );
}
