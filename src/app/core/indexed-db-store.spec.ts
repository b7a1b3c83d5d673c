/*
 * Opening the store must turn each of three browser refusals into a rejected promise: no global, a
 * factory whose call throws, and a global that throws when read.
 */
import { IndexedDbStore } from './indexed-db-store';

describe('IndexedDbStore.open', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['no IndexedDB', () => vi.stubGlobal('indexedDB', undefined), undefined, 'Error'],
    [
      'an IndexedDB that refuses at once',
      () => undefined,
      {
        open: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      },
      'SecurityError',
    ],
    [
      'an IndexedDB that cannot be reached',
      () =>
        Object.defineProperty(globalThis, 'indexedDB', {
          configurable: true,
          // A getter fails on the mere read, before open() has any factory to call.
          get: () => {
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          },
        }),
      undefined,
      'SecurityError',
    ],
  ])('fails, and never throws, with %s', async (_case, prepare, factory, name) => {
    prepare();
    let opened: Promise<IndexedDbStore> | undefined;
    // The wrapping function lets a synchronous throw be told apart from a rejected promise.
    expect(() => (opened = IndexedDbStore.open(factory as IDBFactory | undefined))).not.toThrow();
    await expect(opened).rejects.toMatchObject({ name });
    Reflect.deleteProperty(globalThis, 'indexedDB');
  });
});
