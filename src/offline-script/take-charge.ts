import { TAKE_CHARGE } from './offline-cache';

/**
 * Message a page sends to a waiting new version: `build` is the address of one of the page's own
 * hashed script files (its start module), which names the build the page runs.
 */
export interface TakeChargeMessage {
  type: typeof TAKE_CHARGE;
  build: string;
}

/** Whether a message asks the waiting version to take charge. */
export function isTakeCharge(message: unknown): message is Partial<TakeChargeMessage> {
  return (message as { type?: unknown } | null)?.type === TAKE_CHARGE;
}

/**
 * Whether a waiting version takes charge when a page asks: only when that page runs this very
 * version (its build's script is one of the version's listed files, which a start with a network
 * gives) and is the app's only window. A page still running an older build, or another window that
 * may, keeps the older version and its stored files; the waiting one then takes charge at a later
 * start, or once no window of the app is left.
 */
export function takesCharge(
  message: Partial<TakeChargeMessage>,
  isListed: (url: string) => boolean,
  windows: number,
): boolean {
  return typeof message.build === 'string' && isListed(message.build) && windows <= 1;
}
