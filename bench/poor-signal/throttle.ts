// Network and CPU conditions through the Chromium DevTools Protocol, for a page and for the offline
// script, whose fetches go out from a target of their own and would otherwise pass unthrottled.
import type { Browser, CDPSession, Page } from 'playwright-core';

export interface Condition {
  name: string;
  offline: boolean;
  /** Round trip added to each request, ms. */
  latency: number;
  /** Bits per second. */
  down: number;
  up: number;
}

export const SLOW_4G: Condition = { name: 'Slow 4G', offline: false, latency: 150, down: 1.6e6, up: 750e3 };
export const THREE_G: Condition = { name: '3G', offline: false, latency: 300, down: 780e3, up: 330e3 };
export const NETWORK_GONE: Condition = { name: 'network gone', offline: true, latency: 0, down: -1, up: -1 };
export const CPU_SLOWDOWN = 4;

const networkParams = (c: Condition) => ({
  offline: c.offline,
  latency: c.latency,
  downloadThroughput: c.down > 0 ? c.down / 8 : -1,
  uploadThroughput: c.up > 0 ? c.up / 8 : -1,
});

/** Sends commands to a target through the browser's session (the offline script has no page session). */
class TargetSession {
  private next = 1;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  private constructor(
    private readonly browserSession: CDPSession,
    private readonly sessionId: string,
  ) {
    browserSession.on('Target.receivedMessageFromTarget', (event) => {
      if (event.sessionId !== this.sessionId) return;
      const message = JSON.parse(event.message) as {
        id?: number;
        error?: { message: string };
        result?: unknown;
      };
      const pending = message.id === undefined ? undefined : this.waiting.get(message.id);
      if (!pending) return;
      this.waiting.delete(message.id!);
      if (message.error) pending.reject(new Error(message.error.message));
      else pending.resolve(message.result);
    });
  }

  static async attach(browserSession: CDPSession, targetId: string): Promise<TargetSession> {
    const { sessionId } = await browserSession.send('Target.attachToTarget', { targetId, flatten: false });
    return new TargetSession(browserSession, sessionId);
  }

  send(method: string, params: object = {}): Promise<unknown> {
    const id = this.next++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      void this.browserSession
        .send('Target.sendMessageToTarget', {
          sessionId: this.sessionId,
          message: JSON.stringify({ id, method, params }),
        })
        .catch(reject);
    });
  }
}

/**
 * Puts the page and the running offline script of its origin under the condition, CPU × 4 on the
 * page. Fails when no offline script is running (the warm start would then not be measured as one).
 */
export async function applyCondition(
  browser: Browser,
  page: Page,
  origin: string,
  c: Condition,
): Promise<void> {
  const browserSession = await browser.newBrowserCDPSession();
  const { targetInfos } = await browserSession.send('Target.getTargets');
  const script = targetInfos.find((t) => t.type === 'service_worker' && t.url.startsWith(origin));
  if (!script) throw new Error('No offline script is running for ' + origin);
  const worker = await TargetSession.attach(browserSession, script.targetId);
  await worker.send('Network.enable');
  await worker.send('Network.emulateNetworkConditions', networkParams(c));

  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', networkParams(c));
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}
