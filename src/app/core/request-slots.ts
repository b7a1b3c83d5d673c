import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { timeLimit } from './request-timeout';

/**
 * Requests a browser keeps under way at once to one host over HTTP/1.1; further ones wait in the
 * browser, where the app cannot see when they start.
 */
export const CONNECTIONS_PER_HOST = 6;

/** The requests of one host: how many are under way, and the starts waiting for a connection. */
interface HostSlots {
  busy: number;
  waiting: (() => void)[];
}

/** The scheme, host and port of an address; the address itself when it cannot be read as one. */
export function hostOf(address: string): string {
  try {
    const base = typeof location !== 'undefined' ? location.href : undefined;
    return new URL(address, base).origin;
  } catch {
    return address;
  }
}

/**
 * Keeps the app's own requests to each host within one connection pool. A request beyond it waits
 * here until one of the host's requests has ended, so a request this lets start is really under way,
 * and a time limit applied inside `run` counts from then, not from while it waited.
 */
@Injectable({ providedIn: 'root' })
export class RequestSlots {
  private readonly hosts = new Map<string, HostSlots>();

  /**
   * The request that `start` makes, started once a connection of the address's host is free. Its
   * slot is given back when it ends, fails or is unsubscribed; unsubscribing while it waits drops it.
   */
  run<T>(address: string, start: () => Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      const host = hostOf(address);
      const slots = this.slotsOf(host);
      let release: (() => void) | undefined;
      const begin = () => {
        slots.busy++;
        let released = false;
        release = () => {
          if (!released) {
            released = true;
            this.giveBack(slots);
          }
        };
        const subscription = start().subscribe({
          next: (value) => subscriber.next(value),
          error: (error: unknown) => {
            release?.();
            subscriber.error(error);
          },
          complete: () => {
            release?.();
            subscriber.complete();
          },
        });
        subscriber.add(subscription);
      };
      if (slots.busy < CONNECTIONS_PER_HOST) {
        begin();
      } else {
        slots.waiting.push(begin);
      }
      return () => {
        if (release) {
          release();
        } else {
          slots.waiting = slots.waiting.filter((entry) => entry !== begin);
        }
      };
    });
  }

  /**
   * A request started as by `run`, which gives up after the request time limit (unless given),
   * counted from when it is under way, not from while it waited.
   */
  timed<T>(address: string, start: () => Observable<T>, limitMs?: number): Observable<T> {
    return this.run(address, () => start().pipe(timeLimit<T>(address, limitMs)));
  }

  private slotsOf(host: string): HostSlots {
    let slots = this.hosts.get(host);
    if (!slots) {
      slots = { busy: 0, waiting: [] };
      this.hosts.set(host, slots);
    }
    return slots;
  }

  private giveBack(slots: HostSlots): void {
    slots.busy--;
    slots.waiting.shift()?.();
  }
}
