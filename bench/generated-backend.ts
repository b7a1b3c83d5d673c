// The stand-in serving a generated catalogue, for the browser benchmarks.
import { join } from 'node:path';

import { RunningServer, startServer } from '../backend/src/server';
import { APP_DIR } from './app-build';
import { CatalogueSize, generateCatalogue } from './catalogue/generate';

export interface GeneratedBackend {
  server: RunningServer;
  /** The generated records, by table. */
  counts: Record<string, number>;
}

/**
 * Generates a catalogue of `size` in `work` and serves it with the built app from a fresh database
 * there, on a free loopback port, with the administrator given.
 */
export async function serveGeneratedCatalogue(
  work: string,
  size: CatalogueSize,
  admin: { user: string; password: string },
): Promise<GeneratedBackend> {
  const counts = generateCatalogue(join(work, 'seed'), size);
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: join(work, 'bench.sqlite'),
    seedDir: join(work, 'seed'),
    appDir: APP_DIR,
    reset: true,
    adminUser: admin.user,
    adminPassword: admin.password,
    quiet: true,
  });
  return { server, counts };
}
