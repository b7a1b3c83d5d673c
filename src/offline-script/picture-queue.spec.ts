/*
 * Checks the queue's order, its parallel limit, its handling of duplicates and its idle promise.
 * The store function records each call and leaves its promise open until the test settles it, so
 * the test decides which one ends first.
 */
import { PictureQueue } from './picture-queue';

/** A store whose calls the test answers one by one. */
function controlledStore() {
  const calls: { url: string; finish: (ok: boolean) => void }[] = [];
  const store = (url: string) =>
    new Promise<void>((resolve, reject) =>
      calls.push({ url, finish: (ok) => (ok ? resolve() : reject(new Error('offline'))) }),
    );
  return { calls, store };
}

/**
 * A timer fires after the pending promise callbacks have run, so by then the queue has counted a
 * finished call and started the next address.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('PictureQueue', () => {
  it('stores in the order handed, never more than its parallel number at once', async () => {
    const { calls, store } = controlledStore();
    const queue = new PictureQueue(store, 2);
    let idle = false;
    queue.add(['a', 'b', 'c', 'd']).then(() => (idle = true));
    await settle();
    expect(calls.map((call) => call.url)).toEqual(['a', 'b']);
    calls[1].finish(true);
    await settle();
    expect(calls.map((call) => call.url)).toEqual(['a', 'b', 'c']);
    // A failure takes the next one as a success does.
    calls[0].finish(false);
    await settle();
    expect(calls.map((call) => call.url)).toEqual(['a', 'b', 'c', 'd']);
    // The waiting list is empty by now, but "c" and "d" are still under way, so the promise must
    // stay open.
    expect(idle).toBe(false);
    calls[2].finish(true);
    calls[3].finish(true);
    await settle();
    expect(idle).toBe(true);
  });

  it('takes an address waiting or under way once, and a stored one again when handed again', async () => {
    const { calls, store } = controlledStore();
    const queue = new PictureQueue(store, 1);
    const first = queue.add(['a', 'b']);
    // At this point "a" is under way and "b" is waiting, so just "c" joins the queue.
    const second = queue.add(['b', 'a', 'c']);
    await settle();
    for (let i = 0; i < 3; i++) {
      calls[i].finish(true);
      await settle();
    }
    await Promise.all([first, second]);
    expect(calls.map((call) => call.url)).toEqual(['a', 'b', 'c']);
    await settle();
    // An address leaves the queued set when its store call ends, which lets "a" in again.
    queue.add(['a']);
    await settle();
    expect(calls.map((call) => call.url)).toEqual(['a', 'b', 'c', 'a']);
  });

  it('is idle at once with nothing to store', async () => {
    const queue = new PictureQueue(() => Promise.reject(new Error('never called')), 3);
    await expect(queue.add([])).resolves.toBeUndefined();
    await expect(queue.idle()).resolves.toBeUndefined();
  });
});
