// Starts the stand-in backend with the demo catalogue for the catalogue-service integration spec.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { parseContactsDocument } from '../contacts';
import { parseSpacingTableText } from '../spacing-table';

/** What a full load of the demo catalogue must end with, read from the seed itself. */
export interface DemoExpectation {
  /**
   * Keyed by table name with a small first letter, plus "sum" for the total.
   */
  counts: Record<string, number>;
  spacingKeys: string[];
  /**
   * Country, then each city with the number of its contacts.
   */
  contacts: [string, [string, number][]][];
  translations: number;
}

const COUNTED = [
  'Portfolios',
  'ProductImages',
  'Products',
  'SupplyVersions',
  'MountingVersions',
  'HelpPages',
  'ProductGroups',
  'ProductAccessories',
  'ProtectionClasses',
  'ProductFilters',
];

/**
 * Maps an address such as "/files/a.csv" to files/a.csv under the seed directory. Any other
 * address, or a file that cannot be read, gives undefined, and the callers go on with an empty
 * document.
 */
function seedFile(seedDir: string, address: string): string | undefined {
  if (!address.startsWith('/files/')) {
    return undefined;
  }
  try {
    return readFileSync(join(seedDir, 'files', address.slice('/files/'.length)), 'utf8');
  } catch {
    return undefined;
  }
}

function expectation(seedDir: string): DemoExpectation {
  const seed = JSON.parse(readFileSync(join(seedDir, 'catalogue.json'), 'utf8')) as Record<
    string,
    Record<string, string | undefined>[]
  >;
  const counts: Record<string, number> = {};
  for (const table of COUNTED) {
    // "ProductImages" is counted under "productImages"; a table absent from the seed counts as 0.
    counts[table.charAt(0).toLowerCase() + table.slice(1)] = (seed[table] ?? []).length;
  }
  // The total is worked out before the key is added, so it does not include itself: counts of 3
  // and 4 give 7.
  counts['sum'] = Object.values(counts).reduce((a, b) => a + b, 0);
  // A set, because the tables of several product groups may share a key, which must count once.
  const spacingKeys = new Set<string>();
  for (const group of seed['ProductGroups'] ?? []) {
    const text = group.SpacingTableUrl ? seedFile(seedDir, group.SpacingTableUrl) : undefined;
    parseSpacingTableText(text ?? '').forEach((_table, key) => spacingKeys.add(key));
  }
  // Only the first settings row is used; without a row or an address the contacts are parsed from
  // "{}".
  const contactsUrl = (seed['GeneralSettings'] ?? [])[0]?.ContactCSVUrl;
  const doc = contactsUrl ? seedFile(seedDir, contactsUrl) : undefined;
  const contacts = [...parseContactsDocument(doc ?? '{}')].map(
    ([country, cities]) =>
      [country, [...cities].map(([city, list]) => [city, list.length])] as [string, [string, number][]],
  );
  return {
    counts,
    spacingKeys: [...spacingKeys],
    contacts,
    translations: (seed['Translations'] ?? []).length,
  };
}

interface Provide {
  provide(key: string, value: unknown): void;
}

/**
 * Only the database goes into the temporary directory. The seed is read in place from the project,
 * so the teardown must not delete it.
 */
export default async function setup(project: Provide): Promise<() => Promise<void>> {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-demo-it-'));
  // Resolved against the working directory, so the run has to start at the project root.
  const seedDir = resolve('backend', 'seed', 'demo');
  try {
    const { startServer } = await import('../../../../backend/src/server');
    const server = await startServer({
      port: 0,
      host: '127.0.0.1',
      dbPath: join(dir, 'catalogue.sqlite'),
      seedDir,
      reset: true,
      appDir: dir,
      quiet: true,
    });
    // The expectation comes from the seed files and not from the server, so a loading error cannot
    // hide in both sides of the comparison.
    project.provide('orvoDemoBackend', {
      apiUrl: server.apiUrl,
      url: server.url,
      expected: expectation(seedDir),
    });
    // The server lets go of its database before the directory holding it is deleted.
    return async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error('Stand-in backend with the demo catalogue did not start: ' + (error as Error).message);
  }
}
