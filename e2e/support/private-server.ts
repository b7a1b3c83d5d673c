import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { RunningServer, startTestServer } from './test-server';

/** The catalogue tables of the stand-in. */
export const TABLES = [
  'Portfolios',
  'ProductImages',
  'Products',
  'SupplyVersions',
  'MountingVersions',
  'HelpPages',
  'ProductGroups',
  'ProductAccessories',
  'ProtectionClasses',
  'Translations',
  'GeneralSettings',
  'ProductFilters',
] as const;

/** A stand-in of its own, for tests that switch its test controls. */
export class PrivateServer {
  private dir = '';
  private server?: RunningServer;

  get url(): string {
    return this.server!.url.replace(/\/+$/, '');
  }

  /** Starts it on the demo catalogue, or on the seed that `seed` writes into the folder it is given. */
  async start(seed?: (dir: string) => void): Promise<void> {
    this.dir = mkdtempSync(join(tmpdir(), 'orvo-shell-e2e-'));
    let seedDir: string | undefined;
    if (seed) {
      seedDir = join(this.dir, 'seed');
      seed(seedDir);
    }
    this.server = await startTestServer(join(this.dir, 'catalogue.sqlite'), seedDir);
  }

  async stop(): Promise<void> {
    await this.server?.close();
    rmSync(this.dir, { recursive: true, force: true });
  }

  async control(page: Page, action: 'fail' | 'delay' | 'reset', body: object = {}): Promise<void> {
    const response = await page.request.post(this.url + '/api/__test/' + action, { data: body });
    if (!response.ok()) {
      throw new Error(action + ' failed: ' + (await response.text()));
    }
  }

  async delayTables(page: Page, ms: number): Promise<void> {
    for (const target of TABLES) {
      await this.control(page, 'delay', { target, ms });
    }
  }

  /** Requests per path that reached the server since the last reset. */
  async counts(page: Page): Promise<Record<string, number>> {
    const response = await page.request.get(this.url + '/api/__test/state');
    return (await response.json()).counts;
  }
}
