// Starts the stand-in backend on a free loopback port for the integration specs of the core
// services. A backend that cannot start fails the run.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The setup passes these to the server as its admin account and hands the same pair to the specs,
 * so a spec can log in without repeating them.
 */
export const INTEGRATION_ADMIN_USER = 'integration-admin';
export const INTEGRATION_ADMIN_PASSWORD = 'integration-pass-3141';

/**
 * Rows of catalogue.json. The product save spec refers to them by ID: it links portfolios 1 to 3,
 * accessories 1 and 2 and filters 1 and 2, and counts on product group 999 not being here. No
 * products are seeded; a spec adds the ones it needs.
 */
const SEED = {
  Portfolios: [
    { ID: 1, Name: 'Deutschland', Order: 0, ArticlesToExclude: '' },
    { ID: 2, Name: 'Austria', Order: 1, ArticlesToExclude: '' },
    { ID: 3, Name: 'Suisse', Order: 2, ArticlesToExclude: '' },
  ],
  ProductGroups: [{ ID: 1, Key: 'oku', Name: 'Group', Order: 0 }],
  MountingVersions: [{ ID: 1, Name: 'Wall', Order: 0, DisableDoubleSided: false }],
  SupplyVersions: [{ ID: 1, Name: 'Central', Order: 0, SingleBattery: false }],
  ProtectionClasses: [{ ID: 1, Name: 'IP40' }],
  ProductAccessories: [
    { ID: 1, Name: 'Frame', ArticleNr: '9001', AvailableForMountingVersions: '' },
    { ID: 2, Name: 'Guard', ArticleNr: '9002', AvailableForMountingVersions: '' },
  ],
  ProductFilters: [
    {
      ID: 1,
      Name: '20',
      Group: 'DetectionRange',
      IsNumeric: true,
      NumericValue: 20,
      IsSpecialFilter: false,
      Order: 0,
    },
    {
      ID: 2,
      Name: '30',
      Group: 'DetectionRange',
      IsNumeric: true,
      NumericValue: 30,
      IsSpecialFilter: false,
      Order: 1,
    },
  ],
};

interface Provide {
  provide(key: string, value: unknown): void;
}

export default async function setup(project: Provide): Promise<() => Promise<void>> {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-core-it-'));
  const seedDir = join(dir, 'seed');
  const cleanup = () => rmSync(dir, { recursive: true, force: true });
  try {
    const { mkdirSync } = await import('node:fs');
    // Recursive, so the seed directory itself appears together with its files directory, before
    // catalogue.json is written there.
    mkdirSync(join(seedDir, 'files'), { recursive: true });
    writeFileSync(join(seedDir, 'catalogue.json'), JSON.stringify(SEED));
    writeFileSync(join(seedDir, 'files', 'spacing.csv'), 'a;b\n1;2\n');
    const { startServer } = await import('../../../../backend/src/server');
    // Port 0 lets the system pick a free port, so the address is known only from the started
    // server and has to be handed to the specs.
    const server = await startServer({
      port: 0,
      host: '127.0.0.1',
      dbPath: join(dir, 'catalogue.sqlite'),
      seedDir,
      reset: true,
      appDir: dir,
      adminUser: INTEGRATION_ADMIN_USER,
      adminPassword: INTEGRATION_ADMIN_PASSWORD,
      quiet: true,
    });
    project.provide('orvoBackend', {
      apiUrl: server.apiUrl,
      url: server.url,
      user: INTEGRATION_ADMIN_USER,
      password: INTEGRATION_ADMIN_PASSWORD,
    });
    // The runner calls this after the specs. The server closes first because its database file
    // lies in the directory that is then deleted.
    return async () => {
      await server.close();
      cleanup();
    };
  } catch (error) {
    // A failed setup returns no teardown, so the temporary directory has to be removed here.
    cleanup();
    throw new Error('Stand-in backend did not start for the integration specs: ' + (error as Error).message);
  }
}
