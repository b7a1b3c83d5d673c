import { Observable, Subject } from 'rxjs';

import { CONNECTIONS_PER_HOST, RequestSlots, hostOf } from './request-slots';

/** Requests that stay open until the test ends them, with what became of each. */
function requests() {
  const started: string[] = [];
  const open = new Map<string, Subject<string>>();
  const make = (name: string) => (): Observable<string> =>
    new Observable<string>((subscriber) => {
      started.push(name);
      const answer = new Subject<string>();
      open.set(name, answer);
      answer.subscribe(subscriber);
      // Runs on completion, failure and unsubscribing alike, so the size of `open` is the number
      // of requests under way.
      return () => open.delete(name);
    });
  return { started, open, make };
}

describe('RequestSlots', () => {
  it('starts six requests of a host at once and each next one when one has ended, failed or been dropped', () => {
    const slots = new RequestSlots();
    const { started, open, make } = requests();
    const host = 'https://catalogue.example';
    // The empty error handler keeps r1's failure from being reported as an unhandled error.
    const subscriptions = Array.from({ length: 10 }, (_, i) =>
      slots
        .run(host + '/api/odata//Products(' + i + ')', make('r' + i))
        .subscribe({ error: () => undefined }),
    );
    expect(CONNECTIONS_PER_HOST).toBe(6);
    expect(started).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5']);

    open.get('r0')!.next('done');
    open.get('r0')!.complete();
    expect(started.at(-1)).toBe('r6');
    open.get('r1')!.error(new Error('refused'));
    expect(started.at(-1)).toBe('r7');
    // Dropping one under way frees its connection; dropping one that waits keeps it from ever starting.
    subscriptions[8].unsubscribe();
    subscriptions[2].unsubscribe();
    expect(started).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r9']);
    // These are r3 to r7 and r9: r0 and r1 ended, r2 was dropped and r8 left the queue unstarted.
    expect(open.size).toBe(6);
  });

  it('counts each host on its own', () => {
    const slots = new RequestSlots();
    const { started, make } = requests();
    for (let i = 0; i < 7; i++) {
      slots.run('https://catalogue.example/files/a' + i + '.csv', make('a' + i)).subscribe();
    }
    slots.run('https://cdn.example/b.csv', make('b')).subscribe();
    // a6 is the seventh for its host and waits, while b starts because its own host has nothing
    // under way.
    expect(started).toEqual(['a0', 'a1', 'a2', 'a3', 'a4', 'a5', 'b']);
  });

  it.each([
    ['https://catalogue.example:8443/api/odata//Products', 'https://catalogue.example:8443'],
    ['/api/odata//Products', location.origin],
    ['http://[bad', 'http://[bad'],
  ])('reads the host of %s', (address, host) => {
    // The port is part of the key, a relative address counts for the page's own host, and an
    // unreadable one is its own key.
    expect(hostOf(address)).toBe(host);
  });
});
