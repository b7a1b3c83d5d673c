import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestServer } from './test-server';

/** Starts one server with a fresh database for the whole run; tests read its address from ORVO_E2E_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-e2e-'));
  const server = await startTestServer(join(dir, 'catalogue.sqlite'));
  process.env['ORVO_E2E_URL'] = server.url;
  return async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  };
}
