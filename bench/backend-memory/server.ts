/**
 * The stand-in in a process of its own for the memory benchmark: starts on a free loopback port with
 * a fresh database from the demo seed, reports its address, and answers "memory" messages with its
 * process.memoryUsage() (after a full collection when started with --expose-gc).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../../backend/src/server';

const dir = mkdtempSync(join(tmpdir(), 'orvo-bench-memory-'));
const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  dbPath: join(dir, 'catalogue.sqlite'),
  reset: true,
  adminUser: 'admin',
  adminPassword: 'bench-only-password',
  quiet: true,
});

process.on('message', (message) => {
  if (message === 'memory') {
    (globalThis as { gc?: () => void }).gc?.();
    process.send!({ memory: process.memoryUsage() });
  } else if (message === 'stop') {
    void server.close().finally(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  }
});
process.send!({ url: server.url });
