/*
 * Checks how a page closes itself through `ElementViewHost`, with plain DOM elements named like
 * Ionic's dialog and stack standing in for the real ones. `pageIn` wraps one page element in such
 * a container, gives it stub methods and returns the spies, from which the tests read whether a
 * close reached the dialog, the stack or nothing. The container has to be attached to the
 * document, because `close` returns at once for an element that is not connected.
 */
import { ElementViewHost } from './view-host';

/** A page element inside a stand-in of a dialog or a navigation stack. */
function pageIn(containerTag: 'ion-modal' | 'ion-nav', pagesBelow = 0) {
  const container: HTMLElement = document.createElement(containerTag);
  const below = Array.from({ length: pagesBelow }, () => document.createElement('div'));
  const element = document.createElement('div');
  const views = [...below, element];
  below.forEach((view) => container.appendChild(view));
  container.appendChild(element);
  const calls = {
    dismiss: vi.fn(() => Promise.resolve(true)),
    removeIndex: vi.fn(() => Promise.resolve(true)),
    pop: vi.fn(() => Promise.resolve(true)),
  };
  Object.assign(container, calls, {
    // `views` counts the page itself: with `pagesBelow` 2 the length is 3 and the page sits at
    // index 2; with 0 the stack cannot go back.
    canGoBack: () => Promise.resolve(views.length > 1),
    getLength: () => Promise.resolve(views.length),
    getByIndex: (index: number) => Promise.resolve({ element: views[index] }),
  });
  document.body.appendChild(container);
  return { element, calls, container };
}

describe('ElementViewHost', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('in a dialog it closes the dialog with the result and role', async () => {
    const { element, calls } = pageIn('ion-modal');
    const host = new ElementViewHost(element);
    expect(host.inModal).toBe(true);
    await host.close({ name: 'x' });
    await host.close(undefined, 'cancel');
    expect(calls.dismiss.mock.calls).toEqual([
      [{ name: 'x' }, undefined],
      [undefined, 'cancel'],
    ]);
  });

  it('a guarded dialog closes from outside only while the page allows it; its own close always', async () => {
    const { element, calls, container } = pageIn('ion-modal');
    const dialog = container as HTMLElement & { canDismiss?: () => boolean };
    // As the dialog does: every dismiss asks its canDismiss first.
    calls.dismiss.mockImplementation(() => Promise.resolve(dialog.canDismiss?.() ?? true));
    const host = new ElementViewHost(element);
    let saving = true;
    host.guardClose(() => !saving);
    // No close of the page's own is under way, so the answer rests on `mayClose` alone.
    expect(dialog.canDismiss!()).toBe(false);
    await host.close({ name: 'x' });
    // The stub asks `canDismiss` during `dismiss`, while the host counts one close of its own, so
    // the answer is true although `saving` still holds.
    expect(await calls.dismiss.mock.results[0].value).toBe(true);
    // The count is back at 0 once the close has ended, so the guard applies again.
    expect(dialog.canDismiss!()).toBe(false);
    saving = false;
    expect(dialog.canDismiss!()).toBe(true);

    // A pushed page has no dialog to guard.
    const pushed = pageIn('ion-nav', 1);
    new ElementViewHost(pushed.element).guardClose(() => false);
    expect('canDismiss' in pushed.container).toBe(false);
  });

  it('a pushed page is removed from its stack at its own position', async () => {
    const { element, calls } = pageIn('ion-nav', 2);
    const host = new ElementViewHost(element);
    expect(host.inModal).toBe(false);
    await host.close({ a: 1 });
    // The search runs down from index 2, the top of three views, and matches the page there by
    // element identity.
    expect(calls.removeIndex).toHaveBeenCalledWith(2);
  });

  it('the last page of a stack stays, and a page no longer shown does nothing', async () => {
    const root = pageIn('ion-nav');
    await new ElementViewHost(root.element).close();
    expect(root.calls.removeIndex).not.toHaveBeenCalled();

    const gone = pageIn('ion-modal');
    gone.element.remove();
    await new ElementViewHost(gone.element).close();
    await new ElementViewHost(undefined).close();
    expect(gone.calls.dismiss).not.toHaveBeenCalled();
  });
});
