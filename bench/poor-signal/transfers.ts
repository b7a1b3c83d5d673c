// A loopback proxy in front of the stand-in that notes every answer: what it was, its status and its bytes.
import { Agent, Server, ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { forwardRequest } from '../loopback-proxy';

export type Kind = 'app files' | 'pictures' | 'catalogue answers' | 'other catalogue files';
export const KINDS: Kind[] = ['app files', 'pictures', 'catalogue answers', 'other catalogue files'];

export interface Transfer {
  kind: Kind;
  path: string;
  status: number;
  /** Body bytes as sent (encoded). */
  bytes: number;
}

/**
 * Doubled slashes are folded before the prefix test, so "//files//a.png" counts as a picture. The
 * API prefix is tested first, so "/api/x.png" stays a catalogue answer whatever its ending.
 */
export function kindOf(path: string): Kind {
  const folded = path.replace(/\/{2,}/g, '/');
  if (folded.startsWith('/api/')) return 'catalogue answers';
  if (folded.startsWith('/files/')) {
    return /\.(?:png|jpe?g|gif|svg|webp)$/i.test(folded) ? 'pictures' : 'other catalogue files';
  }
  return 'app files';
}

/**
 * Replaces write and end on this one response and adds up the chunks passed through them, so it
 * has to run before anything is written. Headers are not counted. The total is handed over on
 * "finish", so an answer that breaks off earlier is never noted.
 */
function countBytes(res: ServerResponse, done: (bytes: number) => void): void {
  let bytes = 0;
  const size = (chunk: unknown) =>
    typeof chunk === 'string' ? Buffer.byteLength(chunk) : chunk instanceof Uint8Array ? chunk.length : 0;
  const write = res.write.bind(res) as (...args: unknown[]) => boolean;
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  res.write = ((chunk: unknown, ...rest: unknown[]) => {
    bytes += size(chunk);
    return write(chunk, ...rest);
  }) as ServerResponse['write'];
  res.end = ((chunk?: unknown, ...rest: unknown[]) => {
    // Node also accepts a callback as the first argument of end, which carries no body bytes.
    if (typeof chunk !== 'function') bytes += size(chunk);
    return end(chunk, ...rest);
  }) as ServerResponse['end'];
  res.on('finish', () => done(bytes));
}

export interface TransferProxy {
  url: string;
  transfers: Transfer[];
  close(): Promise<void>;
}

/** Starts the proxy to the stand-in at `target` on a free loopback port. */
export function startTransferProxy(target: string): Promise<TransferProxy> {
  const upstream = new URL(target);
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const transfers: Transfer[] = [];
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    // Wrapped before forwarding starts. The status is read inside the callback, because it is
    // settled only once the answer has been sent.
    countBytes(res, (bytes) => transfers.push({ kind: kindOf(path), path, status: res.statusCode, bytes }));
    forwardRequest(upstream, agent, req, res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        transfers,
        // Kept-alive connections are cut on both sides first, since close calls back only when no
        // connection is left.
        close: () =>
          new Promise<void>((done) => {
            agent.destroy();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
