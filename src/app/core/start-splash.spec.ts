/*
 * Runs the removal of the start screen on fake time, once through the content stack's page notice,
 * once through the fallback delay and once with no start screen there. The tests call
 * removeStartSplashAfterFirstPage before navChanged, because a notice sent before the listener
 * exists would be missed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CONTENT_STACK_ID,
  START_SPLASH_ID,
  START_SPLASH_MAX_MS,
  START_SPLASH_PAINT_MS,
  removeStartSplashAfterFirstPage,
} from './start-splash';

function navChanged(id: string): void {
  const nav = document.createElement('ion-nav');
  nav.id = id;
  document.body.appendChild(nav);
  // Without bubbling, the document hears this only through a capturing listener.
  nav.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));
}

describe('removeStartSplashAfterFirstPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(
      (cb) => setTimeout(() => cb(0), 16) as never,
    );
    document.body.innerHTML = `<div id="${START_SPLASH_ID}"></div>`;
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('removes the start screen shortly after the content stack shows its first page', () => {
    removeStartSplashAfterFirstPage();
    // A notice from another stack must not start the paint delay: after 100 ms, twice that delay,
    // the start screen is still there.
    navChanged('side-stack');
    vi.advanceTimersByTime(100);
    expect(document.getElementById(START_SPLASH_ID)).not.toBeNull();

    navChanged(CONTENT_STACK_ID);
    vi.advanceTimersByTime(START_SPLASH_PAINT_MS - 1);
    expect(document.getElementById(START_SPLASH_ID)).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById(START_SPLASH_ID)).toBeNull();
  });

  it('removes it at the latest after the fallback delay', () => {
    removeStartSplashAfterFirstPage();
    // One millisecond short of the limit pins the exact moment of removal.
    vi.advanceTimersByTime(START_SPLASH_MAX_MS - 1);
    expect(document.getElementById(START_SPLASH_ID)).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById(START_SPLASH_ID)).toBeNull();
  });

  it('does nothing without a start screen', () => {
    document.body.innerHTML = '';
    expect(() => removeStartSplashAfterFirstPage()).not.toThrow();
    navChanged(CONTENT_STACK_ID);
    vi.advanceTimersByTime(START_SPLASH_MAX_MS);
  });
});
