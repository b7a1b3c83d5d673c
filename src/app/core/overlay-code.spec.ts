/*
 * Checks that `loadOverlayCode` leaves no overlay in the page, whether its elements become ready,
 * never do, or another overlay cannot be made. Each overlay holds one button whose readiness
 * promise the test controls, and fake timers play through the time limit without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OVERLAY_READY_LIMIT_MS, loadOverlayCode } from './overlay-code';

/** An unshown overlay in the page with one inner framework element whose readiness the test settles. */
function overlayWithButton(ready: Promise<unknown>) {
  const overlay = document.createElement('ion-alert') as HTMLElement & {
    componentOnReady(): Promise<unknown>;
  };
  overlay.componentOnReady = () => Promise.resolve(overlay);
  // The tag matters: the search picks descendants whose tag name starts with `ION-`, and waits for
  // this button's `componentOnReady`.
  const button = document.createElement('ion-button') as HTMLElement & {
    componentOnReady(): Promise<unknown>;
  };
  button.componentOnReady = () => ready;
  overlay.appendChild(button);
  document.body.appendChild(overlay);
  return overlay;
}

describe('loadOverlayCode', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('removes each overlay once its elements are ready', async () => {
    let ready!: () => void;
    const overlay = overlayWithButton(new Promise<void>((resolve) => (ready = resolve)));
    const loading = loadOverlayCode([async () => overlay]);
    // Advancing by nothing still lets pending promises run, so the overlay is made and being
    // waited for when it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.isConnected).toBe(true);
    ready();
    await loading;
    expect(overlay.isConnected).toBe(false);
  });

  it('removes an overlay whose code never comes after the time limit, so none stays in the page', async () => {
    const overlay = overlayWithButton(new Promise(() => undefined));
    const loading = loadOverlayCode([async () => overlay]);
    // One millisecond short of the limit, at 9,999 of 10,000, the overlay must still be there.
    await vi.advanceTimersByTimeAsync(OVERLAY_READY_LIMIT_MS - 1);
    expect(overlay.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(overlay.isConnected).toBe(false);
  });

  it('warns of an overlay that cannot be made and still loads the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const overlay = overlayWithButton(Promise.resolve());
    // Each maker's failure is caught on its own, so the rejected first one does not end the shared
    // wait for the second.
    await loadOverlayCode([() => Promise.reject(new Error('no code')), async () => overlay]);
    expect(overlay.isConnected).toBe(false);
    expect(warn).toHaveBeenCalledWith('The code of an overlay could not be loaded ahead:', expect.any(Error));
    warn.mockRestore();
  });
});
