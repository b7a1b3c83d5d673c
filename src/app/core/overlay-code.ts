/** An element of the screen framework that loads its code when it is first attached. */
interface FrameworkElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/** An overlay made by a controller and not shown. */
interface UnshownOverlay extends FrameworkElement {
  remove(): void;
}

/** The screen framework's elements inside an element, its shadow roots included. */
function frameworkElementsIn(root: Element): FrameworkElement[] {
  const found: FrameworkElement[] = [];
  const walk = (node: Element | ShadowRoot) => {
    for (const element of Array.from(node.querySelectorAll('*'))) {
      if (element.tagName.startsWith('ION-')) {
        found.push(element as FrameworkElement);
      }
      if (element.shadowRoot) {
        walk(element.shadowRoot);
      }
    }
  };
  walk(root);
  if (root.shadowRoot) {
    walk(root.shadowRoot);
  }
  return found;
}

/** How long an overlay waits for its elements to be ready before it is removed all the same. */
export const OVERLAY_READY_LIMIT_MS = 10_000;

/**
 * Loads the code of overlays that must show without a network (error toasts, confirmations, the
 * message that a page cannot be opened): the screen framework loads an element's code only when it
 * is first attached, which after a lost network or an update fails, so that a toast or alert would
 * never show. Each `make` creates one overlay, shaped like the real ones (with buttons), without
 * showing it; once it and the elements it draws are ready, or after `OVERLAY_READY_LIMIT_MS` when
 * their code does not come, it is removed, so no unshown overlay stays in the page. Called in the background
 * once the app has started; a failure only costs the head start.
 */
export async function loadOverlayCode(makers: readonly (() => Promise<UnshownOverlay>)[]): Promise<void> {
  await Promise.all(
    makers.map(async (make) => {
      try {
        const overlay = await make();
        let limit: ReturnType<typeof setTimeout> | undefined;
        try {
          await Promise.race([
            Promise.all(frameworkElementsIn(overlay).map((element) => element.componentOnReady?.())),
            new Promise((resolve) => (limit = setTimeout(resolve, OVERLAY_READY_LIMIT_MS))),
          ]);
        } finally {
          clearTimeout(limit);
          overlay.remove();
        }
      } catch (error) {
        console.warn('The code of an overlay could not be loaded ahead:', error);
      }
    }),
  );
}
