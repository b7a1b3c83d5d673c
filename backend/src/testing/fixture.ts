/*
 * Supplies tests with a ready-made catalogue, a seed folder on disk and an HTTP Basic
 * authorization value. The catalogue is a plain object that maps table names to records, and the
 * folder builder writes it out as JSON unless the caller passes its own. Each call to that builder
 * makes a new folder, so tests share no state on disk, and the caller has to run the returned
 * cleanup when done.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A small catalogue for the tests: two groups, a few versions and three products with links. */
export function fixtureCatalogue(): Record<string, unknown[]> {
  // Builds new objects on every call, so a test may change its copy. In Portfolios, ProductGroups
  // and MountingVersions, Order runs against ID, so the two sort orders can be told apart. Product
  // 1 lists accessories as [2, 1] to keep link order distinct from ID order. Product 2 has a null
  // ProtectionClass, while product 3 leaves that member out.
  return {
    Portfolios: [
      { ID: 1, Name: 'Deutschland', Order: 1, ArticlesToExclude: '' },
      { ID: 2, Name: 'Österreich', Order: 0, ArticlesToExclude: '1002' },
    ],
    ProductGroups: [
      { ID: 1, Key: 'spot', Name: 'Spot', Order: 1, ArrowDirectionFixed: false, GreenAreaXS: 90 },
      { ID: 2, Key: 'classic', Name: 'Classic', Order: 0, ArrowDirectionFixed: true },
    ],
    MountingVersions: [
      { ID: 1, Name: 'Wall mounting', Order: 1, DisableDoubleSided: false },
      { ID: 2, Name: 'Ceiling mounting', Order: 0, DisableDoubleSided: true },
    ],
    SupplyVersions: [{ ID: 1, Name: 'Single battery', Order: 0, SingleBattery: true }],
    ProtectionClasses: [
      { ID: 1, Name: 'IP 40' },
      { ID: 2, Name: 'IP 20' },
    ],
    ProductAccessories: [
      { ID: 1, Name: 'Bracket', ArticleNr: '9001', AvailableForMountingVersions: '' },
      { ID: 2, Name: 'Guard', ArticleNr: '9002', AvailableForMountingVersions: 'Wall mounting' },
    ],
    ProductFilters: [
      {
        ID: 1,
        Name: 'IP 40',
        Group: 'ProtectionClass',
        IsNumeric: true,
        NumericValue: 40,
        IsSpecialFilter: false,
        Order: 0,
      },
      {
        ID: 2,
        Name: 'Classic',
        Group: 'ProductGroup',
        IsNumeric: false,
        NumericValue: 0,
        IsSpecialFilter: true,
        Order: 1,
      },
    ],
    Products: [
      {
        ID: 1,
        Name: 'Spot wall',
        ArticleNr: '1001',
        Directions: 34,
        OkuType: 'okuspot',
        PictogramType: 'one-sided',
        ProductGroup: 1,
        MountingVersion: 1,
        SupplyVersion: 1,
        ProtectionClass: 1,
        Portfolios: [1, 2],
        ProductAccessories: [2, 1],
        ProductFilters: [1],
      },
      {
        ID: 2,
        Name: 'Spot ceiling',
        ArticleNr: '1002',
        Directions: 255,
        OkuType: 'okuspot',
        PictogramType: 'two-sided',
        ProductGroup: 1,
        MountingVersion: 2,
        SupplyVersion: 1,
        ProtectionClass: null,
        Portfolios: [1],
      },
      {
        ID: 3,
        Name: 'Classic wall',
        ArticleNr: '0900',
        Directions: 32,
        OkuType: 'not-okuspot',
        PictogramType: 'configurable',
        ProductGroup: 2,
        MountingVersion: 1,
        SupplyVersion: 1,
        Portfolios: [1],
        ProductFilters: [1, 2],
      },
    ],
    ProductImages: [
      { ID: 1, Url: '/files/a.png', Order: 1, ProductGroup: 1 },
      { ID: 2, Url: 'https://www.youtube.com/embed/x', Order: 0, ProductGroup: 1 },
    ],
    HelpPages: [{ ID: 1, Name: 'ProductGroup' }],
    Translations: [
      { ID: 1, TextKey: 'Name', OtherID: 1, OtherType: 'MountingVersion', LocalizedText: 'Wand@@@Wall' },
      { ID: 2, TextKey: "O'Brien's page", OtherID: 7, OtherType: 'HelpPage', LocalizedText: 'quote' },
      { ID: 3, TextKey: 'Name', OtherID: 2, OtherType: 'MountingVersion', LocalizedText: 'Decke@@@Ceiling' },
    ],
    GeneralSettings: [{ ID: 1, ContactCSVUrl: '/files/contacts.json', VideoUrl: '', MinVersion: '1.0.0' }],
  };
}

export interface TempSeed {
  dir: string;
  seedDir: string;
  dbPath: string;
  cleanup(): void;
}

/** A temporary folder with a seed (catalogue.json and files/) and a database path inside it. */
export function tempSeed(
  catalogue: unknown = fixtureCatalogue(),
  files: Record<string, string> = {},
): TempSeed {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-backend-'));
  const seedDir = join(dir, 'seed');
  mkdirSync(join(seedDir, 'files'), { recursive: true });
  // A string is written unchanged, which lets a test supply text that is not valid JSON; any other
  // value is serialized first.
  writeFileSync(
    join(seedDir, 'catalogue.json'),
    typeof catalogue === 'string' ? catalogue : JSON.stringify(catalogue),
  );
  for (const [name, content] of Object.entries(files)) {
    const path = join(seedDir, 'files', name);
    // A name may hold subfolders: for "contacts/a.json" this creates files/contacts, without which
    // the write would fail.
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, content);
  }
  // The db folder is only named here, not created, so it must exist before a database file can be
  // opened at dbPath.
  return {
    dir,
    seedDir,
    dbPath: join(dir, 'db', 'catalogue.sqlite'),
    // With force, a folder that is already gone raises no error, so a second call does no harm.
    cleanup: () => rmSync(dir, { recursive: true, force: true }),
  };
}

export function basic(user: string, password: string): string {
  // Each character becomes one latin1 byte, so "ü" is the single byte FC and not the two of UTF-8.
  // For example, user "a" and password "b" give "Basic YTpi".
  return 'Basic ' + Buffer.from(`${user}:${password}`, 'latin1').toString('base64');
}
