/*
 * Drives `keepCataloguePicturesOffline` with a fake window, a fake catalogue and a script that
 * records its messages. `setUp` returns the levers: `start` begins the hand-over, `load` plays one
 * catalogue load from running to ended, and `takeCharge` swaps the script and announces it. The
 * tests then read from the script which addresses arrived and in how many messages.
 */
import { BehaviorSubject } from 'rxjs';

import { STORE_PICTURES } from '../../offline-script/offline-cache';
import type { CatalogueLoadState } from './data.service';
import { keepCataloguePicturesOffline } from './offline-pictures';

/**
 * The base has a folder so that the two relative forms resolve differently: `/files/a.png` drops
 * `orvo/`, while `files/b.png` keeps it.
 */
const BASE = 'https://app.example/orvo/';

/** A script in charge that keeps what it is sent. */
class FakeScript {
  readonly messages: unknown[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  /** The addresses of every hand-over, one list each. */
  get handed(): string[][] {
    return this.messages.map((message) => (message as { urls: string[] }).urls);
  }
}

function setUp(controller: FakeScript | null = new FakeScript()) {
  const container = Object.assign(new EventTarget(), { controller });
  const win = {
    navigator: { serviceWorker: container },
    document: { baseURI: BASE },
  } as unknown as Window;
  // A `BehaviorSubject` delivers its current value on subscribing, so `start` hands over once
  // through the subscription and once directly; the second finds every address already handed and
  // sends no message.
  const state = new BehaviorSubject<CatalogueLoadState>({ outcome: 'success', outcomes: 1, running: 0 });
  let pictures = ['/files/a.png', 'files/b.png', 'https://cdn.example/c.png'];
  const data = {
    loadState: state.asObservable(),
    imageAddresses: vi.fn((otherOrientation?: boolean) => (otherOrientation ? pictures : [])),
  };
  const start = (native = false) =>
    keepCataloguePicturesOffline(data, { win, address: 'offline-script.js', native });
  const load = (next: string[]) => {
    pictures = next;
    const { outcomes } = state.value;
    // The running state is filtered out; the next one passes because its `outcomes` count differs
    // from the last seen.
    state.next({ outcome: 'success', outcomes, running: 1 });
    state.next({ outcome: 'success', outcomes: outcomes + 1, running: 0 });
  };
  const takeCharge = (script: FakeScript) => {
    // The controller has to change before the event, since the listener reads it to find the
    // script to send to.
    container.controller = script;
    container.dispatchEvent(new Event('controllerchange'));
  };
  return { start, load, takeCharge, data };
}

describe('keepCataloguePicturesOffline', () => {
  it('hands every picture, as an absolute address, to the script in charge, with those of the other orientation', () => {
    const script = new FakeScript();
    const { start, data } = setUp(script);
    start();
    expect(data.imageAddresses).toHaveBeenCalledWith(true);
    expect(script.messages).toEqual([
      {
        type: STORE_PICTURES,
        urls: ['https://app.example/files/a.png', BASE + 'files/b.png', 'https://cdn.example/c.png'],
      },
    ]);
  });

  it('hands over after a later load only the pictures not handed before', () => {
    const script = new FakeScript();
    const { start, load } = setUp(script);
    start();
    load(['/files/a.png', '/files/new.png']);
    load(['/files/a.png', '/files/new.png']);
    // The first message comes from `start`. The first load adds one new address, and the second
    // adds none, so it sends no message at all.
    expect(script.handed.slice(1)).toEqual([['https://app.example/files/new.png']]);
  });

  it('waits for a script to take charge (the first install), and hands everything to a new one', () => {
    const { start, takeCharge } = setUp(null);
    start();
    const first = new FakeScript();
    takeCharge(first);
    expect(first.handed).toEqual([
      ['https://app.example/files/a.png', BASE + 'files/b.png', 'https://cdn.example/c.png'],
    ]);
    // The change of script clears the record of handed addresses; without that, the new script
    // would be sent nothing.
    const update = new FakeScript();
    takeCharge(update);
    expect(update.handed).toEqual(first.handed);
  });

  it('does nothing in the native shell', () => {
    const script = new FakeScript();
    const { start } = setUp(script);
    expect(start(true)).toBeUndefined();
    expect(script.messages).toEqual([]);
  });
});
