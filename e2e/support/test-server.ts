import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const E2E_ADMIN_USER = 'admin';
export const E2E_ADMIN_PASSWORD = 'e2e-secret-pass';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * The stand-in backend on a free loopback port, with test controls on and a fresh database made
 * from the seed folder (the demo catalogue unless another is given).
 */
export async function startTestServer(dbPath: string, seedDir?: string): Promise<RunningServer> {
  const appDir = join(ROOT, 'dist', 'orvo', 'browser');
  if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error('The app is not built: run "npm run build" first (npm test does it for you).');
  }
  if (!existsSync(join(ROOT, 'backend', 'src', 'server.ts'))) {
    return startStaticServer(appDir);
  }
  const { startServer } = await import('../../backend/src/server');
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath,
    seedDir: seedDir ?? join(ROOT, 'backend', 'seed', 'demo'),
    reset: true,
    appDir,
    testControls: true,
    adminUser: E2E_ADMIN_USER,
    adminPassword: E2E_ADMIN_PASSWORD,
    quiet: true,
  });
  return { url: server.url, close: () => server.close() };
}

/** The built app alone, for trees without the backend. */
function startStaticServer(appDir: string): Promise<RunningServer> {
  const types: Record<string, string> = {
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.html': 'text/html',
  };
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const file = join(appDir, path === '/' ? 'index.html' : path);
    const target = file.startsWith(appDir) && existsSync(file) ? file : join(appDir, 'index.html');
    const ext = target.slice(target.lastIndexOf('.'));
    res.writeHead(200, { 'Content-Type': types[ext] ?? 'application/octet-stream' });
    res.end(readFileSync(target));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

/** The address `address` ("/#/nav/...") on the server at `base`, whatever slashes `base` ends with. */
export function at(base: string, address: string): string {
  return base.replace(/\/+$/, '') + address;
}
