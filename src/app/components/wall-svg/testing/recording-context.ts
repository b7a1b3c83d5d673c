import { WallContext } from '../wall-drawing';

/** One call or property write on a recording drawing context. */
export type Call = [string, ...unknown[]];

/** A 2D context that records what is drawn; every text is 10 px wide per character. */
export function recordingContext(): WallContext & { calls: Call[] } {
  const calls: Call[] = [];
  const method =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const ctx: Record<string, unknown> = { calls };
  for (const name of [
    'beginPath',
    'moveTo',
    'lineTo',
    'quadraticCurveTo',
    'closePath',
    'fill',
    'stroke',
    'fillRect',
    'fillText',
    'drawImage',
  ]) {
    ctx[name] = method(name);
  }
  ctx['measureText'] = (text: string) => ({ width: 10 * text.length });
  for (const prop of ['font', 'textAlign', 'textBaseline', 'fillStyle', 'strokeStyle', 'lineWidth']) {
    let value: unknown;
    Object.defineProperty(ctx, prop, {
      get: () => value,
      set: (v) => {
        value = v;
        calls.push(['set ' + prop, v]);
      },
    });
  }
  return ctx as unknown as WallContext & { calls: Call[] };
}
