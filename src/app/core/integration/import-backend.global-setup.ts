// Starts a stand-in backend of its own for the product import specs, which delete products, with
// import files under /files/import/, an HTML page at the root and its test controls (a refused
// write); hands over the app's sample file.
// Beside it a bare file server whose answers go wrong: one sends half of a file and closes the
// connection (no declared length, so the half reads as the whole), one never answers.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { AddressInfo, Socket, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * The same pair configures the backend's administrator and is provided to the specs, so both sides
 * change together.
 */
export const IMPORT_ADMIN_USER = 'import-admin';
export const IMPORT_ADMIN_PASSWORD = 'import-pass-2718';

/**
 * Names eight columns, yet some rows carry more: the 7001 row of the good file has sixteen fields,
 * the last eight without a heading. Semicolons separate fields, while commas stay inside a field,
 * either as part of a name or between several values such as two portfolios.
 */
const HEADER =
  'Art.nr.;Artikelbezeichnung;Optik-Variante;Mounting version;Protection class;Supply version;Mounting accessory;Portfolio';

/**
 * The import rows refer to these records by their texts: "IP 40" is a name here, and 9106 is the
 * accessory's article number, not its ID. The portfolios "Benelux" and "Nowhere" are absent, and
 * the files with stale or invalid rows depend on that. No products are listed, so articles such as
 * 1101 have to be created after the start.
 */
const SEED = {
  Portfolios: [
    { ID: 1, Name: 'Deutschland', Order: 0, ArticlesToExclude: '' },
    { ID: 2, Name: 'Österreich', Order: 1, ArticlesToExclude: '' },
  ],
  ProductGroups: [
    { ID: 1, Key: 'ORVO Spot', Name: 'ORVO Spot', Order: 0 },
    { ID: 2, Key: 'ORVO Classic', Name: 'ORVO Classic', Order: 1 },
  ],
  MountingVersions: [
    { ID: 1, Name: 'Wall mounting', Order: 0, DisableDoubleSided: false },
    { ID: 2, Name: 'Ceiling mounting', Order: 1, DisableDoubleSided: false },
  ],
  SupplyVersions: [
    { ID: 1, Name: 'Single battery', Order: 0, SingleBattery: true },
    { ID: 2, Name: 'Central battery', Order: 1, SingleBattery: false },
  ],
  ProtectionClasses: [{ ID: 1, Name: 'IP 40' }],
  ProductAccessories: [{ ID: 1, Name: 'Wall bracket', ArticleNr: '9106', AvailableForMountingVersions: '' }],
  ProductFilters: [
    {
      ID: 1,
      Name: 'IP 40',
      Group: 'ProtectionClass',
      IsNumeric: false,
      NumericValue: 0,
      IsSpecialFilter: false,
      Order: 0,
    },
    {
      ID: 2,
      Name: 'Detection range 30 m',
      Group: 'DetectionRange',
      IsNumeric: true,
      NumericValue: 30,
      IsSpecialFilter: false,
      Order: 1,
    },
    {
      ID: 3,
      Name: 'Detection range 40 m',
      Group: 'DetectionRange',
      IsNumeric: true,
      NumericValue: 40,
      IsSpecialFilter: false,
      Order: 2,
    },
  ],
};

/** The import files, by name under /files/import/. */
const FILES: Record<string, string> = {
  'good.csv': [
    HEADER,
    '1101;ORVO Spot wall, renamed;ORVO Spot,Detection range 30 m;Wall mounting;IP 40;Single battery;9106;Deutschland,Österreich',
    '1102;ORVO Classic ceiling;ORVO Classic;Ceiling mounting;;Central battery;;Österreich',
    '7001;ORVO Spot ceiling, new;ORVO Spot;Ceiling mounting;IP 40;Central battery;;Deutschland;;;;;;two-sided;10100000;ja',
    ';;;;;;;',
    '',
  ].join('\r\n'),
  'empty.csv': '',
  'header-only.csv': HEADER + '\n',
  'repeated.csv': [
    HEADER,
    '1101;ORVO Spot wall, first;ORVO Spot;Wall mounting;IP 40;Single battery;;Deutschland',
    '7001;ORVO Spot ceiling, first;ORVO Spot;Ceiling mounting;IP 40;Central battery;;Deutschland',
    '1102;ORVO Classic ceiling;ORVO Classic;Ceiling mounting;;Central battery;;Österreich',
    '7001;ORVO Spot ceiling, last;ORVO Spot;Wall mounting;IP 40;Single battery;9106;Deutschland,Österreich',
    '1101;ORVO Spot wall, last;ORVO Spot;Wall mounting;IP 40;Single battery;;Österreich',
    '1103;ORVO Classic wall;ORVO Classic;Wall mounting;;Single battery;;Deutschland',
  ].join('\n'),
  'stale-portfolio.csv': [
    HEADER,
    '1101;ORVO Spot wall;ORVO Spot;Wall mounting;IP 40;Single battery;;Benelux',
    '7002;ORVO Spot wall, Benelux;ORVO Spot;Wall mounting;IP 40;Single battery;;Benelux',
    '7003;ORVO Classic wall;ORVO Classic;Wall mounting;;Single battery;;Deutschland',
  ].join('\n'),
  // Rows for 1101 linked to both portfolios, accessory 9106 and the filters 1 and 2.
  'relinked.csv': [
    HEADER,
    '1101;ORVO Spot wall;ORVO Spot;Wall mounting;;Single battery;;Österreich;Detection range 40 m;;;;;one-sided;00100000;ja',
  ].join('\n'),
  'relinked-repeated.csv': [
    HEADER,
    '1101;ORVO Spot wall, first;ORVO Spot;Wall mounting;;Single battery;;Österreich;Detection range 30 m;;;;',
    '1101;ORVO Spot wall, last;ORVO Spot;Wall mounting;IP 40;Single battery;;Österreich;Detection range 40 m;;;;',
  ].join('\n'),
  'relinked-eight-columns.csv': [
    HEADER,
    '1101;ORVO Spot wall;ORVO Spot;Wall mounting;;Single battery;9106;Österreich',
  ].join('\n'),
  // Against 1101 to 1108: a replacement, a new product, then a portfolio that does not exist.
  'stopped-after-writes.csv': [
    HEADER,
    '1101;ORVO Spot wall, replaced;ORVO Spot;Wall mounting;IP 40;Single battery;;Deutschland',
    '7005;ORVO Spot ceiling, added;ORVO Spot;Ceiling mounting;IP 40;Central battery;;Österreich',
    '7006;ORVO Spot wall, nowhere;ORVO Spot;Wall mounting;IP 40;Single battery;;Nowhere',
    '1102;ORVO Classic ceiling, never written;ORVO Classic;Ceiling mounting;;Central battery;;Österreich',
  ].join('\n'),
  'keeps-two.csv': [
    HEADER,
    '1101;ORVO Spot wall;ORVO Spot;Wall mounting;IP 40;Single battery;;Deutschland',
    '1102;ORVO Classic ceiling;ORVO Classic;Ceiling mounting;;Central battery;;Deutschland,Österreich',
  ].join('\n'),
  'invalid-first.csv': [
    HEADER,
    '7004;ORVO Spot wall, nowhere;ORVO Spot;Wall mounting;IP 40;Single battery;;Nowhere',
    '1102;ORVO Classic ceiling, renamed;ORVO Classic;Ceiling mounting;;Central battery;;Österreich',
  ].join('\n'),
};

/**
 * Markup where an article list might be expected. It contains one semicolon, so splitting its
 * lines into fields would still yield a line with two.
 */
const HTML_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Downloads</title></head>
<body><h1>Downloads</h1><p>The article list moved; see <a href="/files/">our files</a>.</p></body></html>
`;

/**
 * The one method setup uses of the object the runner passes in. Keys and values are loosely typed,
 * so the compiler does not compare them with what the specs expect.
 */
interface Provide {
  provide(key: string, value: unknown): void;
}

/** The good file up to the middle of its third row, where the transfer stops. */
function cutGoodFile(): string {
  const text = FILES['good.csv'];
  // The cut lies 17 characters after the start of the row, the length of "ORVO Spot ceiling". As
  // "7001;" takes up five of them, the text ends in "7001;ORVO Spot ce", after two complete rows.
  return text.slice(0, text.indexOf('7001;') + 'ORVO Spot ceiling'.length);
}

/** Answers GET /cut.csv with the cut good file and then closes; any other address gets no answer. */
function startFaultyFileServer(): Promise<{ url: string; close: () => Promise<void> }> {
  // Open connections are remembered because a server's close waits for them, and the unanswered
  // ones would not end by themselves.
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.once('data', (request) => {
      // The space after the name makes the match exact, so the same path with a query string goes
      // unanswered too. Only the first chunk of a connection is looked at.
      if (request.toString('latin1').startsWith('GET /cut.csv ')) {
        // The string is sent as UTF-8, Node's default, which agrees with the declared charset; the
        // "Ö" in the rows depends on it.
        socket.end(
          'HTTP/1.1 200 OK\r\nContent-Type: text/csv; charset=utf-8\r\nConnection: close\r\n\r\n' +
            cutGoodFile(),
        );
      }
    });
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens, so the
    // address is built in this callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            // Destroying the sockets first lets the close callback below run.
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * Writes the seed and app folders, starts both servers, then provides their addresses to the
 * specs. The returned function is the teardown; if a step fails, the temporary folder is removed
 * and the error is thrown again with a message naming this setup.
 */
export default async function setup(project: Provide): Promise<() => Promise<void>> {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-import-it-'));
  const seedDir = join(dir, 'seed');
  const appDir = join(dir, 'app');
  const cleanup = () => rmSync(dir, { recursive: true, force: true });
  try {
    mkdirSync(join(seedDir, 'files', 'import'), { recursive: true });
    mkdirSync(appDir, { recursive: true });
    // The seed folder has to be complete before the backend starts, as the server is given its
    // path at that point.
    writeFileSync(join(seedDir, 'catalogue.json'), JSON.stringify(SEED));
    for (const [name, text] of Object.entries(FILES)) {
      writeFileSync(join(seedDir, 'files', 'import', name), text);
    }
    writeFileSync(join(appDir, 'index.html'), HTML_PAGE);
    // Loaded inside the try block, so a backend module that fails to load ends in the same cleanup
    // and message as a failed start.
    const { startServer } = await import('../../../../backend/src/server');
    const server = await startServer({
      port: 0,
      host: '127.0.0.1',
      dbPath: join(dir, 'catalogue.sqlite'),
      seedDir,
      reset: true,
      appDir,
      adminUser: IMPORT_ADMIN_USER,
      adminPassword: IMPORT_ADMIN_PASSWORD,
      quiet: true,
      testControls: true,
    });
    const faulty = await startFaultyFileServer();
    // Vitest passes provided values on to the specs as serialised data, so only plain values
    // belong here. The control address is made by joining strings and needs an API address that
    // ends in a slash. The sample paths are resolved from the working directory, so the run has to
    // start in the project root.
    project.provide('orvoImportBackend', {
      apiUrl: server.apiUrl,
      controlUrl: server.apiUrl + '__test/',
      url: server.url,
      cutFileUrl: faulty.url + '/cut.csv',
      hangingUrl: faulty.url + '/articles.csv',
      user: IMPORT_ADMIN_USER,
      password: IMPORT_ADMIN_PASSWORD,
      // The sample file that comes with the app, and the demo catalogue it is made for.
      sampleCsv: readFileSync(resolve('src', 'resources', 'import', 'taveline-articles.csv'), 'utf8'),
      demoCatalogue: JSON.parse(readFileSync(resolve('backend', 'seed', 'demo', 'catalogue.json'), 'utf8')),
    });
    // The folder goes last because the backend's database file lies in it.
    return async () => {
      await faulty.close();
      await server.close();
      cleanup();
    };
  } catch (error) {
    cleanup();
    throw new Error('Stand-in backend for the import specs did not start: ' + (error as Error).message);
  }
}
