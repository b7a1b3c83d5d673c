/*
 * Starts the real service on a free port with a temporary seed and database, and drives it over
 * HTTP the way a client would. Tests of a group share one server and one catalogue and run in the
 * order written, so a write stays visible to the tests after it; the last group starts a server
 * per test instead. Ordinary requests go through `call`, paths that must not be normalised through
 * `rawGet`, and `appClient` builds addresses with doubled slashes that the server has to fold.
 * Servers are closed before their seed is cleaned up.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseError } from './catalogue';
import { SeedError } from './seed';
import { ListenError, startServer, type RunningServer } from './server';
import { basic, fixtureCatalogue, tempSeed, type TempSeed } from './testing/fixture';

/**
 * Must match the adminUser and adminPassword the first server is started with; the later groups
 * use another password.
 */
const ADMIN = basic('admin', 's3cret');
/**
 * What `appClient` sends with a request unless the test gives its own credentials.
 */
const EMPTY = basic('', '');

/**
 * `json` is undefined when the answer has no body or is not JSON; `text` then still holds what
 * came.
 */
interface Answer {
  status: number;
  headers: Headers;
  json: any;
  text: string;
}

/**
 * Sends one request and reads the whole answer. A string body goes out unchanged, so a test can
 * send broken JSON; other bodies are turned into JSON first.
 */
async function call(
  url: string,
  options: { method?: string; auth?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.auth !== undefined) headers['authorization'] = options.auth;
  let body: string | undefined;
  if (options.body !== undefined) {
    // Set just when there is a body, and a "content-type" the test passed is kept.
    headers['content-type'] ??= 'application/json';
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  }
  const res = await fetch(url, { method: options.method ?? 'GET', headers, body });
  const text = await res.text();
  let json: unknown;
  // File, page and empty answers also come through here, so failing to parse is no error.
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, json, text };
}

/**
 * A GET whose path and headers go out exactly as written (fetch would resolve dot segments first, and
 * adds "Cache-Control: no-cache" to a request with its own validator, which a browser's cache does not).
 */
function rawGet(
  origin: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; headers: Record<string, string | string[] | undefined> }> {
  // The `path` option takes precedence over the path in the address, which is how "/files/../x"
  // reaches the server unresolved. Unlike fetch, this does not decompress, so the body is readable
  // text only for an uncompressed answer.
  return new Promise((resolve, reject) => {
    const req = request(origin + '/', { path, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Addresses exactly as the app builds them: base "…/api/", then "/odata/", then "/" and the path. */
function appClient(server: RunningServer) {
  // apiUrl already ends in a slash, so a table address becomes "/api//odata//Products" and the
  // login "/api//api/login". Nearly every test in this file therefore also exercises the folding
  // of slashes.
  const root = server.apiUrl + '/odata/';
  return {
    root,
    // The options are spread last, so a test's `auth` replaces the empty credentials; an explicit
    // undefined sends no header at all.
    odata: (path: string, options: Parameters<typeof call>[1] = {}) =>
      call(root + '/' + path, { auth: EMPTY, ...options }),
    login: (auth?: string) => call(server.apiUrl + '/api/login', { auth }),
    link: (table: string, id: number) => ({ url: root + '/' + table + '(' + id + ')' }),
  };
}

/**
 * The record IDs in the order of the answer, so that comparing them checks sorting as well as
 * content.
 */
const ids = (a: Answer) => (a.json.value as { ID: number }[]).map((r) => r.ID);

// The order of the blocks matters: reads come first and expect the untouched fixture, then records
// are added and changed, and the link tests end by deleting some of them.
describe('catalogue service over a socket', () => {
  let seed: TempSeed;
  let server: RunningServer;
  let app: ReturnType<typeof appClient>;
  const logLines: string[] = [];

  beforeAll(async () => {
    seed = tempSeed(fixtureCatalogue(), {
      'contacts.json': '{"Addresses":{"AddressList":[]}}',
      'secret.txt': 'x',
    });
    // Port 0 lets the system pick a free port. The app folder is one that does not exist, which
    // the test of the unbuilt app needs, and the log lines are gathered for the test on
    // credentials.
    server = await startServer({
      port: 0,
      dbPath: seed.dbPath,
      seedDir: seed.seedDir,
      appDir: join(seed.dir, 'no-app'),
      adminUser: 'admin',
      adminPassword: 's3cret',
      log: (line) => logLines.push(line),
    });
    app = appClient(server);
  });
  afterAll(async () => {
    // Closed first, so that the server no longer uses the database and the files when they are
    // cleaned up.
    await server.close();
    seed.cleanup();
  });

  describe('reads of the catalogue load', () => {
    // Several expected lists differ from ID order, such as [2, 1] for Portfolios and [3, 1, 2] for
    // Products, so an ignored $orderby would show.
    it.each([
      ['Portfolios?$orderby=Order asc', [2, 1]],
      ['ProductImages?$expand=ProductGroup&$orderby=Order asc', [2, 1]],
      [
        'Products?$orderby=ArticleNr asc&$expand=ProductGroup,Portfolios,ProductAccessories,SupplyVersion,MountingVersion,ProtectionClass,ProductFilters',
        [3, 1, 2],
      ],
      ['SupplyVersions?$orderby=Order asc', [1]],
      ['MountingVersions?$orderby=Order asc', [2, 1]],
      ['HelpPages', [1]],
      ['ProductGroups?$orderby=Order asc', [2, 1]],
      ['ProductAccessories', [1, 2]],
      ['ProtectionClasses?$orderby=Name asc', [2, 1]],
      ['Translations', [1, 2, 3]],
      ['GeneralSettings', [1]],
      ['ProductFilters?$orderby=Order asc', [1, 2]],
    ])('%s', async (path, expected) => {
      const a = await app.odata(path);
      expect(a.status).toBe(200);
      expect(a.headers.get('cache-control')).toBe('no-store');
      expect(a.headers.get('access-control-allow-origin')).toBe('*');
      expect(ids(a)).toEqual(expected);
    });

    it('expands single links as a record or null and lists in link order, with JSON types intact', async () => {
      const a = await app.odata(
        'Products?$orderby=ArticleNr asc&$expand=ProductGroup,Portfolios,ProductAccessories,SupplyVersion,MountingVersion,ProtectionClass,ProductFilters',
      );
      // Sorted by ArticleNr the products come as IDs 3, 1, 2, which gives the three names their
      // records.
      const [classic, spotWall, spotCeiling] = a.json.value;
      expect(spotWall).toMatchObject({
        ID: 1,
        ArticleNr: '1001',
        Directions: 34,
        ProductGroup: { ID: 1, Key: 'spot', ArrowDirectionFixed: false, GreenAreaXS: 90, X1S: 0, Order: 1 },
        MountingVersion: { ID: 1, DisableDoubleSided: false },
        SupplyVersion: { ID: 1, SingleBattery: true },
        ProtectionClass: { ID: 1, Name: 'IP 40' },
      });
      expect(spotWall.Portfolios.map((p: any) => p.ID)).toEqual([1, 2]);
      // [2, 1] is the order in which the links were made; sorting by ID would give [1, 2] and
      // fail.
      expect(spotWall.ProductAccessories.map((p: any) => p.ID)).toEqual([2, 1]);
      expect(spotWall.ProductFilters[0]).toMatchObject({ ID: 1, IsNumeric: true, NumericValue: 40 });
      // A single link without a target is null, while an empty collection is an empty array. A
      // client can then loop over the collection without a check.
      expect(spotCeiling.ProtectionClass).toBeNull();
      expect(spotCeiling.ProductAccessories).toEqual([]);
      expect(classic.ProductGroup.ArrowDirectionFixed).toBe(true);
      expect(classic.ProductFilters.map((f: any) => f.ID)).toEqual([1, 2]);
    });

    it('leaves navigations out unless they are expanded', async () => {
      const a = await app.odata('Products');
      // The exact key list proves that links are absent altogether, not present as null, and it
      // fixes the order of the fields too.
      expect(Object.keys(a.json.value[0])).toEqual([
        'ID',
        'Name',
        'ArticleNr',
        'Directions',
        'OkuType',
        'PictogramType',
      ]);
    });
  });

  describe('$filter on Translations', () => {
    // The text holds spaces, quotes and "=" signs, so it is encoded to arrive as one query value.
    const filter = (text: string) => app.odata('Translations?$filter=' + encodeURIComponent(text));

    // A doubled quote inside a literal stands for one quote. "'x'' or ''1''=''1'" is thus a single
    // text, x' or '1'='1, which equals no TextKey: the answer is 200 with no rows, not a wider
    // match. The comparison is case-sensitive, so 'name' finds nothing.
    it.each([
      ["TextKey eq 'Name' and OtherID eq 2 and OtherType eq 'MountingVersion'", [3]],
      ["TextKey eq 'O''Brien''s page' and OtherID eq 7 and OtherType eq 'HelpPage'", [2]],
      ["TextKey eq 'Name'", [1, 3]],
      ["TextKey eq 'name'", []],
      ["TextKey eq 'x'' or ''1''=''1'", []],
      ["TextKey eq 'Name'' OR 1=1 --'", []],
      ["OtherType eq 'HelpPage''); DROP TABLE Translations; --'", []],
    ])('%s', async (text, expected) => {
      const a = await filter(text);
      expect(a.status).toBe(200);
      expect(ids(a)).toEqual(expected);
    });

    it('refuses what the grammar does not know, and the table is still whole afterwards', async () => {
      const refused = await filter("TextKey eq 'Name' or 1 eq 1");
      expect(refused.status).toBe(400);
      expect(refused.json.error.message).toContain("expected 'and'");
      // Reading the whole table shows that neither this filter nor the DROP TABLE text in the
      // cases before it had an effect.
      expect(ids(await app.odata('Translations'))).toEqual([1, 2, 3]);
    });
  });

  // A known table with an unsupported query or key answers 400; an unknown table answers 404.
  // "Portfolios(1)" has a valid key and is refused because single records cannot be read, whereas
  // "(one)" fails as a key.
  it.each([
    ['Products?$orderby=Price asc', 400, "no field 'Price'"],
    ['Products?$expand=Owner', 400, "no link 'Owner'"],
    ['Products?$top=1', 400, '$top is not supported'],
    ['Portfolios(1)', 400, 'Only whole tables can be read'],
    ['Portfolios(one)', 400, 'not a whole number'],
    ['Widgets', 404, "Unknown table 'Widgets'"],
  ])('GET %s', async (path, status, message) => {
    const a = await app.odata(path);
    expect(a.status).toBe(status);
    expect(a.json.error.message).toContain(message);
  });

  describe('authorisation', () => {
    // With the right password this really adds a protection class, which stays in the catalogue
    // for the rest of the group.
    const write = (auth?: string) =>
      call(app.root + '/ProtectionClasses', { method: 'POST', auth, body: { ID: '0', Name: 'IP 66' } });
    const read = (auth?: string) => call(app.root + '/Portfolios?$orderby=Order asc', { auth });
    // Valid Base64, but the decoded text has no ":" to part the name from the password.
    const malformed = 'Basic ' + Buffer.from('no-colon').toString('base64');

    // The three numbers are the statuses of a read, a write and a login. Reads are open to
    // everyone, even with wrong credentials, while writes and the login need the right ones.
    it.each([
      ['no header', undefined, 200, 401, 401],
      ['empty credentials', EMPTY, 200, 401, 401],
      ['only a colon', 'Basic Og==', 200, 401, 401],
      ['a malformed header', malformed, 200, 401, 401],
      ['another scheme', 'Bearer s3cret', 200, 401, 401],
      ['a wrong password', basic('admin', 'guess'), 200, 401, 401],
      ['a wrong user', basic('root', 's3cret'), 200, 401, 401],
      ['the right password', ADMIN, 200, 201, 200],
    ])('%s', async (_what, auth, readStatus, writeStatus, loginStatus) => {
      // The awaits run one after another, so the order of the answers matches that of the expected
      // statuses.
      const answers = [await read(auth), await write(auth), await app.login(auth)];
      expect(answers.map((a) => a.status)).toEqual([readStatus, writeStatus, loginStatus]);
      // With this header a browser would open its own password dialog on a 401 instead of leaving
      // the answer to the app.
      for (const a of answers) expect(a.headers.get('www-authenticate')).toBeNull();
    });

    it('checks credentials before it reads a write body', async () => {
      // The body is broken on purpose: were it parsed first, the answer would be 400, so 401
      // proves the order.
      const a = await call(app.root + '/Portfolios', { method: 'POST', auth: EMPTY, body: '{not json' });
      expect(a.status).toBe(401);
    });

    it('never writes credentials into the request log', () => {
      // Relies on the logins of the cases above. Finding their line first makes sure the log is
      // not just empty when the next check looks for credentials.
      const log = logLines.join('\n');
      expect(log).toContain('GET /api/api/login 401');
      // "YWRtaW46" is the Base64 form of "admin:", so a logged header value would be found even
      // without its scheme.
      expect(log).not.toMatch(/authorization|basic |s3cret|guess|YWRtaW46/i);
    });
  });

  describe('record writes', () => {
    it('adds a record, ignoring the body ID "0" and unknown members, and answers it with its new ID', async () => {
      const a = await app.odata('ProductAccessories', {
        method: 'POST',
        auth: ADMIN,
        body: { ID: '0', Name: 'Box', ArticleNr: 9010, Colour: 'grey' },
      });
      expect(a.status).toBe(201);
      // The number 9010 comes back as text because ArticleNr is a text field, the unknown Colour
      // is dropped, and the field left out is null. The ID follows the two accessories of the
      // fixture.
      expect(a.json).toEqual({ ID: 3, Name: 'Box', ArticleNr: '9010', AvailableForMountingVersions: null });
      expect(ids(await app.odata('ProductAccessories'))).toEqual([1, 2, 3]);
    });

    it('answers a read repeated after a write with the change, compressed or not', async () => {
      // Large enough to be compressed.
      const path =
        'Products?$orderby=ArticleNr asc&$expand=ProtectionClass,Portfolios,ProductGroup,ProductFilters';
      // fetch decompresses the body but leaves the Content-Encoding header in place, so one helper
      // can check the encoding and still read the JSON.
      const read = async (encoding: string) => {
        const a = await app.odata(path, { headers: { 'accept-encoding': encoding } });
        expect(a.status).toBe(200);
        expect(a.headers.get('content-type')).toBe('application/json; charset=utf-8');
        expect(a.headers.get('content-encoding')).toBe(encoding === 'identity' ? null : encoding);
        return a.json.value.find((p: any) => p.ID === 2);
      };
      // Repeated reads in all three encodings come before the write, so that an answer kept from
      // them would show up as stale afterwards.
      for (const encoding of ['identity', 'br', 'gzip']) {
        expect((await read(encoding)).ProtectionClass).toBeNull();
        expect(await read(encoding)).toEqual(await read(encoding));
      }
      const put = await app.odata('Products(2)/$links/ProtectionClass', {
        method: 'PUT',
        auth: ADMIN,
        body: app.link('ProtectionClasses', 2),
      });
      expect(put.status).toBe(204);
      // Changes a record that this read reaches only through $expand, so noticing changes to
      // Products alone would not be enough. Order is sent along because PUT resets the fields that
      // are left out.
      await app.odata('Portfolios(1)', { method: 'PUT', auth: ADMIN, body: { Name: 'Germany', Order: 1 } });
      for (const encoding of ['identity', 'br', 'gzip']) {
        const product = await read(encoding);
        expect(product.ProtectionClass).toMatchObject({ ID: 2, Name: 'IP 20' });
        expect(product.Portfolios[0]).toMatchObject({ ID: 1, Name: 'Germany' });
      }
    });

    it('replaces every own field on PUT: fields left out are cleared, Order falls back to 0', async () => {
      const a = await app.odata('MountingVersions(1)', {
        method: 'PUT',
        auth: ADMIN,
        body: { ID: 1, Name: 'Wall', DisableDoubleSided: true, Unknown: 1 },
      });
      expect(a.status).toBe(200);
      // SubName and Order were not in the body: the text becomes null and Order becomes 0. The
      // unknown member is ignored.
      expect(a.json).toEqual({ ID: 1, Name: 'Wall', SubName: null, Order: 0, DisableDoubleSided: true });
      // Reads the record again through a product linked to it, which shows that the link survived
      // the replacement.
      const products = await app.odata('Products?$expand=MountingVersion');
      expect(products.json.value.find((p: any) => p.ID === 1).MountingVersion.Name).toBe('Wall');
    });

    it('keeps an added product group with every drawing number', async () => {
      const body = {
        ID: '0',
        Key: 'duo',
        Name: 'Duo',
        Order: 3,
        X1S: 36.5,
        GreenAreaYE: 450,
        ArrowDirectionFixed: false,
      };
      const a = await app.odata('ProductGroups', { method: 'POST', auth: ADMIN, body });
      expect(a.status).toBe(201);
      // 36.5 keeps its fraction, and Y1S, which was not sent, is stored as 0 and not as null.
      expect(a.json).toMatchObject({
        Key: 'duo',
        X1S: 36.5,
        Y1S: 0,
        GreenAreaYE: 450,
        ArrowDirectionFixed: false,
      });
    });

    // A missing record or table answers 404, a request that is wrong in itself 400. The quoted key
    // '1' counts as wrong too, and a collection link takes its member from the body on PUT but
    // from the address on DELETE.
    it.each([
      ['PUT', 'Portfolios(99)', { Name: 'x' }, 404, 'Portfolios(99) does not exist'],
      ['DELETE', 'Portfolios(99)', undefined, 404, 'Portfolios(99) does not exist'],
      ['PUT', 'Portfolios(x)', { Name: 'x' }, 400, 'not a whole number'],
      ['DELETE', "Portfolios('1')", undefined, 400, 'not a whole number'],
      ['POST', 'Portfolios(1)', { Name: 'x' }, 400, 'leave out the key'],
      ['POST', 'Widgets', { Name: 'x' }, 404, "Unknown table 'Widgets'"],
      [
        'POST',
        'Products',
        { Name: 'x', Directions: 'east' },
        400,
        'Directions: "east" is not a valid whole number',
      ],
      ['POST', 'Portfolios', [{ Name: 'x' }], 400, 'must be a JSON object'],
      ['POST', 'Portfolios', '{"Name": ', 400, ''],
      ['PUT', 'Products(1)/$links/Portfolios(1)', { url: 'x' }, 400, 'without a member key'],
      ['DELETE', 'Products(1)/$links/ProductGroup', undefined, 400, 'DELETE needs'],
    ])('%s %s', async (method, path, body, status, message) => {
      const a = await app.odata(path, { method, auth: ADMIN, body });
      expect(a.status).toBe(status);
      // Refusals carry the header as well, so a cache does not keep an error in place of a later
      // good answer.
      expect(a.headers.get('cache-control')).toBe('no-store');
      expect(a.json.error.message).toContain(message);
    });

    // 5,000 levels are far beyond the limit of 32, and nestsDeeperThan stops at the 33rd opening
    // bracket. The unclosed body gets the same message as the valid ones, which shows that depth
    // is judged before syntax.
    it.each([
      ['an array', '['.repeat(5000) + ']'.repeat(5000)],
      ['an object', '{"a":'.repeat(5000) + '1' + '}'.repeat(5000)],
      ['a field value', '{"Name":' + '['.repeat(5000) + ']'.repeat(5000) + '}'],
      ['an unclosed body', '['.repeat(5000)],
    ])('refuses %s nested 5,000 levels deep before parsing it', async (_what, body) => {
      // Creating, replacing and linking all take a body, so the limit is checked on each of these
      // routes.
      for (const [method, path] of [
        ['POST', 'Portfolios'],
        ['PUT', 'Portfolios(1)'],
        ['PUT', 'Products(1)/$links/ProductGroup'],
      ]) {
        const a = await app.odata(path, { method, auth: ADMIN, body });
        expect([a.status, a.json.error.message]).toEqual([400, 'The JSON body nests deeper than 32 levels']);
      }
      // The refusal has to be an ordinary answer, not a failure that is caught and logged on the
      // way.
      expect(logLines.join('\n')).not.toContain('error while answering');
    });

    it('parses a body within the depth limit, brackets inside texts not counting', async () => {
      // One object and 31 arrays make exactly 32 levels, which is still allowed. The body is
      // therefore parsed and refused later, for the value of Name, as the message shows.
      const nested = await app.odata('Portfolios', {
        method: 'POST',
        auth: ADMIN,
        body: '{"Name":' + '['.repeat(31) + ']'.repeat(31) + '}',
      });
      expect(nested.status).toBe(400);
      expect(nested.json.error.message).toContain('Name: [[[');
      // Each repeat holds two opening brackets, two quotes and a backslash, so 4,000 brackets
      // stand inside one JSON text. If an escaped quote were taken for the end of the text, they
      // would count as nesting.
      const text = '[{"\\"'.repeat(2000);
      const added = await app.odata('Portfolios', { method: 'POST', auth: ADMIN, body: { Name: text } });
      expect(added.status).toBe(201);
      expect(added.json.Name).toBe(text);
      // Removed again so that later tests find the portfolios they expect.
      await app.odata(`Portfolios(${added.json.ID})`, { method: 'DELETE', auth: ADMIN });
    });

    // The text alone is 1,048,576 bytes; the 11 bytes of JSON around it push the body over the
    // limit.
    it('refuses bodies over 1 MB', async () => {
      const a = await app.odata('Portfolios', {
        method: 'POST',
        auth: ADMIN,
        body: { Name: 'x'.repeat(1024 * 1024) },
      });
      expect(a.status).toBe(413);
    });
  });

  describe('links', () => {
    // Reads the products with all their links expanded and picks one. The result is undefined if
    // that product is gone.
    const expanded = async (id: number) => {
      const a = await app.odata(
        'Products?$expand=ProductGroup,Portfolios,ProductAccessories,SupplyVersion,MountingVersion,ProtectionClass,ProductFilters',
      );
      return a.json.value.find((p: any) => p.ID === id);
    };
    // A body of undefined is not sent; the link tests pass the record to link as `{ url }`.
    const put = (path: string, body: unknown) => app.odata(path, { method: 'PUT', auth: ADMIN, body });

    it('writes a new product and its links the way the app does', async () => {
      const created = await app.odata('Products', {
        method: 'POST',
        auth: ADMIN,
        body: {
          ID: '0',
          Name: 'Spot pendant',
          ArticleNr: '1003',
          Directions: 255,
          OkuType: 'okuspot',
          PictogramType: 'configurable',
        },
      });
      expect(created.status).toBe(201);
      // The product has to exist before its links, since their addresses contain the new ID.
      const id = created.json.ID as number;
      // A collection grows by one member per PUT. Portfolio 2 is linked before portfolio 1, so the
      // expanded list must read 2, 1.
      const steps: [string, unknown][] = [
        [`Products(${id})/$links/ProductGroup`, app.link('ProductGroups', 1)],
        [`Products(${id})/$links/MountingVersion`, app.link('MountingVersions', 2)],
        [`Products(${id})/$links/SupplyVersion`, app.link('SupplyVersions', 1)],
        [`Products(${id})/$links/ProtectionClass`, app.link('ProtectionClasses', 2)],
        [`Products(${id})/$links/Portfolios`, app.link('Portfolios', 2)],
        [`Products(${id})/$links/Portfolios`, app.link('Portfolios', 1)],
        [`Products(${id})/$links/ProductAccessories`, app.link('ProductAccessories', 1)],
        [`Products(${id})/$links/ProductFilters`, app.link('ProductFilters', 1)],
      ];
      // Sent strictly one after another, because the order of the links is part of what is
      // checked.
      for (const [path, body] of steps) expect((await put(path, body)).status).toBe(204);
      // toMatchObject ignores extra fields but not extra array elements, so a surplus link would
      // fail here.
      expect(await expanded(id)).toMatchObject({
        ArticleNr: '1003',
        ProductGroup: { ID: 1 },
        MountingVersion: { ID: 2 },
        SupplyVersion: { ID: 1 },
        ProtectionClass: { ID: 2 },
        Portfolios: [{ ID: 2 }, { ID: 1 }],
        ProductAccessories: [{ ID: 1 }],
        ProductFilters: [{ ID: 1 }],
      });
    });

    it('writes a product image and its group link', async () => {
      const img = await app.odata('ProductImages', {
        method: 'POST',
        auth: ADMIN,
        body: { ID: '0', Url: '/files/b.png', Order: 5 },
      });
      expect(
        (await put(`ProductImages(${img.json.ID})/$links/ProductGroup`, app.link('ProductGroups', 2))).status,
      ).toBe(204);
      const images = await app.odata('ProductImages?$expand=ProductGroup&$orderby=Order asc');
      // Order 5 is meant to sort the new image last, which is why it is looked up from the end.
      expect(images.json.value.at(-1)).toMatchObject({
        ID: img.json.ID,
        ProductGroup: { ID: 2, Key: 'classic' },
      });
    });

    it('replaces a single link, keeps a repeated collection link once and removes one member', async () => {
      // A PUT on a single link replaces its target, whereas the same call on a collection adds a
      // member.
      expect((await put('Products(2)/$links/ProductGroup', app.link('ProductGroups', 2))).status).toBe(204);
      // The product already has portfolio 1. Linking portfolio 2 three times must leave [1, 2],
      // with no duplicate and no error.
      for (let i = 0; i < 3; i++)
        expect((await put('Products(2)/$links/Portfolios', app.link('Portfolios', 2))).status).toBe(204);
      let p = await expanded(2);
      expect(p.ProductGroup.ID).toBe(2);
      expect(p.Portfolios.map((x: any) => x.ID)).toEqual([1, 2]);

      const del = await app.odata('Products(2)/$links/Portfolios(1)', { method: 'DELETE', auth: ADMIN });
      expect(del.status).toBe(204);
      // Removing a link that is already gone answers 204 again, so a client can repeat the request
      // after a lost answer.
      expect(
        (await app.odata('Products(2)/$links/Portfolios(1)', { method: 'DELETE', auth: ADMIN })).status,
      ).toBe(204);
      p = await expanded(2);
      expect(p.Portfolios.map((x: any) => x.ID)).toEqual([2]);
    });

    // The first record exists but belongs to the wrong table, which is a 400; a missing target or
    // a missing product is a 404. The last case tries the link from its far side, where it has no
    // name.
    it.each([
      [
        'Products(2)/$links/ProductGroup',
        { url: 'http://x/api//odata//MountingVersions(1)' },
        400,
        'needs a record of ProductGroups',
      ],
      [
        'Products(2)/$links/ProductGroup',
        { url: 'http://x/api//odata//ProductGroups(77)' },
        404,
        'ProductGroups(77) does not exist',
      ],
      [
        'Products(77)/$links/Portfolios',
        { url: 'http://x/api//odata//Portfolios(1)' },
        404,
        'Products(77) does not exist',
      ],
      ['Products(2)/$links/Portfolios', { link: 'x' }, 400, '"url"'],
      [
        'Portfolios(1)/$links/Products',
        { url: 'http://x/api//odata//Products(1)' },
        400,
        "no link named 'Products'",
      ],
    ])('PUT %s with %j', async (path, body, status, message) => {
      const a = await put(path, body);
      expect(a.status).toBe(status);
      expect(a.json.error.message).toContain(message);
    });

    it('takes link rows along when a record is deleted', async () => {
      // The product had portfolios 1 and 2, and just the link to the deleted one may go.
      expect((await app.odata('Portfolios(2)', { method: 'DELETE', auth: ADMIN })).status).toBe(204);
      expect((await expanded(1)).Portfolios.map((x: any) => x.ID)).toEqual([1]);

      expect((await app.odata('ProductGroups(1)', { method: 'DELETE', auth: ADMIN })).status).toBe(204);
      // Deleting a group clears the link and leaves the product itself in place.
      expect((await expanded(1)).ProductGroup).toBeNull();

      expect((await app.odata('Products(1)', { method: 'DELETE', auth: ADMIN })).status).toBe(204);
      // Once the product is gone the service can no longer show its link rows, so they are counted
      // in the database file, through a second, read-only connection beside the running server.
      const db = new Database(seed.dbPath, { readonly: true });
      try {
        for (const table of ['ProductPortfolioLinks', 'ProductAccessoryLinks', 'ProductFilterLinks']) {
          // A table name cannot be a bound parameter in SQL, so it is put into the text from the
          // fixed list above.
          expect(db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE SourceID = 1`).get()).toEqual({ n: 0 });
        }
      } finally {
        db.close();
      }
      expect(ids(await app.odata('Products?$orderby=ArticleNr asc'))).not.toContain(1);
    });
  });

  describe('files and cross-origin use', () => {
    it('serves seed files with open CORS, asked again at each use', async () => {
      const a = await call(server.url + '//files//contacts.json');
      expect(a.status).toBe(200);
      expect(a.json).toEqual({ Addresses: { AddressList: [] } });
      expect(a.headers.get('access-control-allow-origin')).toBe('*');
      // "no-cache" lets a browser keep the file but makes it ask before each use, unlike the
      // "no-store" of catalogue reads.
      expect(a.headers.get('cache-control')).toBe('no-cache');
    });

    // These need `rawGet`, since fetch would resolve the dot segments, encoded ones included,
    // before sending. The catalogue lies above the served folder, which makes it a good target to
    // try.
    it.each([
      ['/files/../catalogue.json'],
      ['/files/%2e%2e/catalogue.json'],
      ['/files/..%2fcatalogue.json'],
      ['/files/%2e%2e%2f%2e%2e%2fpackage.json'],
      ['/files/missing.png'],
      ['/files/'],
      ['/files/.%2e/.%2e/package.json'],
      ['/files//..//catalogue.json'],
    ])('finds nothing at %s', async (path) => {
      const a = await rawGet(server.url, path);
      expect(a.status).toBe(404);
      // "Portfolios" is a table name in catalogue.json, so its absence shows that the file did not
      // leak into the error text.
      expect(a.body).not.toContain('Portfolios');
    });

    it('answers the preflight of another origin', async () => {
      // A browser sends the preflight without credentials, so it must be answered although the PUT
      // that follows needs them.
      const res = await fetch(app.root + '/Portfolios', {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:4200',
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
      expect(res.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type');
    });

    // An address that exists answers 405 and lists its methods; one that does not exist answers
    // 404 without an Allow header. Products(1) was deleted by the link tests and still gives 405,
    // so the method is judged before the record is looked up.
    it.each([
      ['PATCH', '/api/odata/Products(1)', 405, 'GET, HEAD, POST, PUT, DELETE, OPTIONS'],
      ['MERGE', '/api//odata//Products(1)', 405, 'GET, HEAD, POST, PUT, DELETE, OPTIONS'],
      ['PATCH', '/api/odata/Portfolios', 405, 'GET, HEAD, POST, PUT, DELETE, OPTIONS'],
      ['MERGE', '/api/api/login', 405, 'GET, HEAD, OPTIONS'],
      ['PATCH', '/files/contacts.json', 405, 'GET, HEAD'],
      ['MERGE', '/nav/app/result', 405, 'GET, HEAD'],
      ['PATCH', '/api/odata/Widgets(1)', 404, null],
      ['MERGE', '/files/missing.png', 404, null],
      ['PATCH', '/api/nothing', 404, null],
      ['PATCH', '/missing.js', 404, null],
    ])('answers %s %s with %i', async (method, path, status, allow) => {
      const a = await call(server.url + path, { method, auth: ADMIN, body: { Name: 'x' } });
      expect(a.status).toBe(status);
      expect(a.headers.get('allow')).toBe(allow);
      // The address in the message is left out of the comparison; the method has to appear as it
      // was sent.
      if (status === 405) expect(a.json.error.message).toContain(`${method} is not served at `);
    });

    it('has no test controls unless they are switched on', async () => {
      // 404, as for an unknown address, so the answer does not reveal that such controls exist.
      expect((await call(server.apiUrl + '__test/state')).status).toBe(404);
      expect(
        (await call(server.apiUrl + '__test/fail', { body: { target: 'Products' }, method: 'POST' })).status,
      ).toBe(404);
    });

    it('says so when the app is not built', async () => {
      const a = await call(server.url + '/');
      // 503 together with the text tells an app that is not built from a wrong address, which
      // would be 404.
      expect(a.status).toBe(503);
      expect(a.text).toContain('The app has not been built yet');
    });
  });
});

// Runs against a small made-up build: an index page, scripts with and without an entry in the
// offline script's list, and a few plain resources. Some of these tests rewrite the offline
// script, so they have to restore it.
describe('serving the built app', () => {
  let seed: TempSeed;
  let server: RunningServer;
  // Padded with 4,000 characters so that the page is large enough to be compressed.
  const bigIndex =
    '<!doctype html><html><head><title>Vantorel ORVO</title></head><body>' +
    'x'.repeat(4000) +
    '</body></html>';

  // Plain text of 1,500 characters under a picture's name, so that `rawGet` can compare it as a
  // string.
  const picture = 'PNG'.repeat(500);
  let appDir = '';
  /** The offline script as the build writes it: its file list, null revisions for hashed names. */
  const offlineScript = (hashed: string[]) =>
    'self.__list=' +
    JSON.stringify([
      { revision: 'dc4429292e7073db95f0d9a7cebfa9cd', url: 'index.html' },
      { revision: '493918d4e248facb8d685567bf98d991', url: 'manifest.webmanifest' },
      { revision: '24976772e7bb3a8db55d0e0d008f80ef', url: 'resources/images/logo.png' },
      ...hashed.map((url) => ({ revision: null, url })),
    ]) +
    ';self.addEventListener("fetch", () => {});';
  // The hash part may contain "-" and "_" or begin with "-", so a simple pattern for names would
  // miss some of these.
  const HASHED = ['main-ABCD1234.js', 'chunk--DhIKYe8.js', 'chunk-BE-7d5_i.js', 'chunk-CM_J2Ro7.js'];

  beforeAll(async () => {
    seed = tempSeed(fixtureCatalogue(), {
      'light/orvo-spot.png': picture,
      'spacing/orvo-spot.csv': 'a;b;c;d;2.5',
      'import/articles.csv': 'ArticleNr;Name',
    });
    appDir = join(seed.dir, 'app');
    mkdirSync(join(appDir, 'resources', 'images'), { recursive: true });
    mkdirSync(join(appDir, 'resources', 'import'), { recursive: true });
    writeFileSync(join(appDir, 'index.html'), bigIndex);
    // The extra script lies in the folder but not in the list, and has to be treated as a file
    // without a hash.
    for (const name of [...HASHED, 'chunk-NOTLISTD.js']) {
      writeFileSync(join(appDir, name), 'console.log(1);'.repeat(200));
    }
    writeFileSync(join(appDir, 'resources', 'images', 'logo.png'), 'png');
    writeFileSync(join(appDir, 'resources', 'import', 'sample.csv'), 'ArticleNr;Name');
    writeFileSync(join(appDir, 'manifest.webmanifest'), '{"name":"Vantorel ORVO"}');
    writeFileSync(join(appDir, 'offline-script.js'), offlineScript(HASHED));
    server = await startServer({
      port: 0,
      dbPath: seed.dbPath,
      seedDir: seed.seedDir,
      appDir,
      adminPassword: 'x',
      quiet: true,
    });
  });
  afterAll(async () => {
    await server.close();
    seed.cleanup();
  });

  // 31,536,000 seconds are 365 days. Such a long time suits only a file whose name changes with
  // its content.
  const YEAR = 'public, max-age=31536000, immutable';
  // The page address under /nav has no file and gets the index page with its caching. Files below
  // /files/import are not stored at all, whereas the app's own resources/import folder follows the
  // ordinary rule.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/nav/app/product-group', 'no-cache'],
    ['/main-ABCD1234.js', YEAR],
    ['/chunk--DhIKYe8.js', YEAR],
    ['/chunk-BE-7d5_i.js', YEAR],
    ['/chunk-CM_J2Ro7.js', YEAR],
    // Shaped like a hashed name, but not in the build's list.
    ['/chunk-NOTLISTD.js', 'no-cache'],
    ['/resources/images/logo.png', 'no-cache'],
    ['/resources/import/sample.csv', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/offline-script.js', 'no-cache'],
    ['/files/light/orvo-spot.png', 'no-cache'],
    ['/files/spacing/orvo-spot.csv', 'no-cache'],
    ['/files//light//orvo-spot.png', 'no-cache'],
    ['/files/import/articles.csv', 'no-store'],
    ['/files//import/articles.csv', 'no-store'],
    ['/api/odata/Portfolios', 'no-store'],
    ['/api/api/login', 'no-store'],
    ['/files/missing.png', 'no-store'],
  ])('%s goes out with Cache-Control %s', async (path, cache) => {
    // The login is the one address here that needs credentials; without them it would answer 401.
    const a = await call(server.url + path, path.endsWith('login') ? { auth: basic('admin', 'x') } : {});
    expect(a.headers.get('cache-control')).toBe(cache);
    // Asking again pays off only if the answer carries a validator; otherwise the whole file would
    // be sent each time.
    if (cache === 'no-cache') {
      expect(a.status).toBe(200);
      expect(a.headers.get('etag')).toBeTruthy();
      expect(a.headers.get('last-modified')).toBeTruthy();
    }
  });

  it.each([
    ['/', bigIndex],
    ['/nav/app/product-group', bigIndex],
    ['/chunk--DhIKYe8.js', 'console.log(1);'.repeat(200)],
    ['/manifest.webmanifest', '{"name":"Vantorel ORVO"}'],
  ])('%s answers its file', async (path, body) => {
    expect((await call(server.url + path)).text).toBe(body);
  });

  it.each([['identity'], ['br'], ['gzip']])(
    'answers a picture asked again with its validator with 304 (%s), a changed one in full',
    async (encoding) => {
      const path = '/files/light/orvo-spot.png';
      const headers = { 'accept-encoding': encoding };
      // The first answer supplies the validators, and the later requests use the same encoding so
      // that they ask about the same form of the file.
      const first = await rawGet(server.url, path, headers);
      expect(first.status).toBe(200);
      const etag = String(first.headers['etag']);
      const modified = String(first.headers['last-modified']);

      // Sent one at a time, because If-None-Match takes precedence when both are present and the
      // date would then go unchecked.
      const validators: Record<string, string>[] = [
        { 'if-none-match': etag },
        { 'if-modified-since': modified },
      ];
      for (const validator of validators) {
        const again = await rawGet(server.url, path, { ...headers, ...validator });
        expect(again.status).toBe(304);
        expect(again.body).toBe('');
        // The header is repeated on the 304, since a browser updates its stored copy with the
        // headers of that answer.
        expect(again.headers['cache-control']).toBe('no-cache');
      }
      // A validator that does not match stands for an outdated copy. No encoding is asked for, so
      // the body can be compared as plain text.
      const changed = await rawGet(server.url, path, { 'if-none-match': '"other"' });
      expect(changed.status).toBe(200);
      expect(changed.body).toBe(picture);
    },
  );

  it('reads the list again when a new build writes its offline script', async () => {
    const script = join(appDir, 'offline-script.js');
    try {
      // The server keeps running while the list changes. The name that was missing gains the long
      // lifetime, and the one no longer listed loses it.
      writeFileSync(script, offlineScript(['chunk-NOTLISTD.js']));
      expect((await call(server.url + '/chunk-NOTLISTD.js')).headers.get('cache-control')).toBe(YEAR);
      expect((await call(server.url + '/chunk--DhIKYe8.js')).headers.get('cache-control')).toBe('no-cache');
      // Without an offline script there is no list, so even a hashed name falls back to being
      // asked for again.
      rmSync(script);
      expect((await call(server.url + '/chunk-NOTLISTD.js')).headers.get('cache-control')).toBe('no-cache');
    } finally {
      // The other tests of this group expect the original list, even when a check above has
      // failed.
      writeFileSync(script, offlineScript(HASHED));
    }
  });

  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/offline-script.js', 'application/javascript; charset=utf-8'],
  ])('%s is sent as %s', async (path, type) => {
    const a = await call(server.url + path);
    expect(a.headers.get('content-type')).toBe(type);
  });

  it.each([['br'], ['gzip']])('compresses the app with %s when the browser takes it', async (encoding) => {
    for (const path of ['/', '/main-ABCD1234.js']) {
      const res = await fetch(server.url + path, { headers: { 'accept-encoding': encoding } });
      expect(res.headers.get('content-encoding')).toBe(encoding);
      // The body is read although it is not checked, so that the connection is released.
      await res.arrayBuffer();
    }
  });

  it.each([
    ['br', '/main-ABCD1234.js'],
    ['gzip', '/'],
    ['br', '/api/odata/Products?$expand=ProductGroup,ProductFilters'],
    ['gzip', '/api/odata/Products?$expand=ProductGroup,Portfolios'],
  ])('a %s answer of %s decodes to the plain one', async (encoding, path) => {
    // fetch decodes the packed answer, so equal texts mean that compression lost nothing.
    // "identity" asks for the answer without compression.
    const plain = await fetch(server.url + path, { headers: { 'accept-encoding': 'identity' } });
    const packed = await fetch(server.url + path, { headers: { 'accept-encoding': encoding } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(packed.headers.get('content-encoding')).toBe(encoding);
    expect(await packed.text()).toBe(await plain.text());
  });

  // A missing file with an extension is not answered with the index page, unlike a page address
  // under /nav; a script request would otherwise receive HTML.
  it.each([
    ['/missing.js'],
    ['/../catalogue.json'],
    ['/%2e%2e/seed/catalogue.json'],
    ['/api/nothing'],
    ['/api/odata'],
  ])('finds nothing at %s', async (path) => {
    expect((await rawGet(server.url, path)).status).toBe(404);
  });
});

// The failure and delay rules live in the running server and are shared by the tests here, so
// those that set rules begin with a reset.
describe('test controls', () => {
  let seed: TempSeed;
  let server: RunningServer;
  let app: ReturnType<typeof appClient>;
  // Without a body this is a GET, as for "state"; with one, even an empty object, it is a POST.
  const control = (what: string, body?: unknown) =>
    call(server.apiUrl + '__test/' + what, body === undefined ? {} : { method: 'POST', body });

  beforeAll(async () => {
    seed = tempSeed(fixtureCatalogue(), { 'spacing.csv': 'a;b;c;d;2.5' });
    // No adminUser is given, yet the writes below succeed as "admin", which is therefore the name
    // used by default.
    server = await startServer({
      port: 0,
      dbPath: seed.dbPath,
      seedDir: seed.seedDir,
      testControls: true,
      adminPassword: 'x',
      quiet: true,
    });
    app = appClient(server);
  });
  afterAll(async () => {
    await server.close();
    seed.cleanup();
  });

  it('fails reads of a table a given number of times, then answers again', async () => {
    await control('reset', {});
    expect((await control('fail', { target: 'Products', times: 2, status: 503 })).status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await app.odata('Products?$orderby=ArticleNr asc')).status);
    // The rule applies to two reads and is then used up, so the third is answered normally.
    expect(statuses).toEqual([503, 503, 200]);
    expect((await app.odata('Portfolios')).status).toBe(200);
  });

  it('fails a file until reset, with CORS so the browser sees the failure', async () => {
    await control('reset', {});
    // With neither `times` nor `status` the rule holds until the reset and answers 500. The target
    // has single slashes and still matches the request below, which doubles one.
    await control('fail', { target: '/files/spacing.csv' });
    const failed = await call(server.url + '/files//spacing.csv');
    expect(failed.status).toBe(500);
    // Without this header a page of another origin would see a network error in place of the
    // status.
    expect(failed.headers.get('access-control-allow-origin')).toBe('*');
    await control('reset', {});
    expect((await call(server.url + '/files/spacing.csv')).status).toBe(200);
  });

  it('fails one method at one address path, writes too; other methods and records are answered', async () => {
    await control('reset', {});
    const auth = basic('admin', 'x');
    const rule = { target: '/api/odata/Products(1)', method: 'DELETE', status: 503 };
    // The control answers with the rule as it was understood, so nothing was dropped or added.
    expect((await control('fail', rule)).json).toEqual(rule);
    expect((await app.odata('Products(1)', { method: 'DELETE', auth })).status).toBe(503);
    expect((await app.odata('Products(2)', { method: 'DELETE', auth })).status).toBe(204);
    // Product 2 is really gone, while product 1 survived its failed DELETE: the failure comes
    // before the write is carried out.
    expect(ids(await app.odata('Products'))).toEqual([1, 3]);
    // A read rule of the same target is a rule of its own.
    await control('fail', { target: '/api/odata/Products', times: 1 });
    // Has no `times`, unlike the read rule on the same target, which the single read below uses
    // up.
    await control('fail', { target: '/api/odata/Products', method: 'POST' });
    expect((await app.odata('Products')).status).toBe(500);
    // The first rule is still in force, so adding rules for other targets did not replace it.
    expect((await app.odata('Products(1)', { method: 'DELETE', auth })).status).toBe(503);
    expect((await app.odata('Products', { method: 'POST', auth, body: { Name: 'x' } })).status).toBe(500);
    await control('reset', {});
    // After the reset the same request succeeds, which also removes product 1 for the tests that
    // follow.
    expect((await app.odata('Products(1)', { method: 'DELETE', auth })).status).toBe(204);
  });

  it('delays answers and counts requests per path', async () => {
    await control('reset', {});
    await control('delay', { target: 'Portfolios', ms: 300 });
    const started = Date.now();
    await app.odata('Portfolios?$orderby=Order asc');
    // Slightly less than the 300 ms asked for, to allow for differences between the timer and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    await app.odata('Portfolios');
    await app.odata('HelpPages');
    const state = await control('state');
    // The query is not part of the counted path, so the two reads of Portfolios add up. The exact
    // match also shows that the reset cleared earlier counts and that control requests are not
    // counted.
    expect(state.json.counts).toEqual({ '/api/odata/Portfolios': 2, '/api/odata/HelpPages': 1 });
  });

  // A failure needs a target, a failing status and at least one repetition. A method goes with an
  // address path and not with a bare table name, and it has to be in capitals.
  it.each([
    ['fail', { status: 500 }],
    ['fail', { target: 'Products', status: 200 }],
    ['fail', { target: 'Products', times: 0 }],
    ['fail', { target: 'Products', method: 'DELETE' }],
    ['fail', { target: '/api/odata/Products(1)', method: 'delete' }],
    ['delay', { ms: -1 }],
  ])('refuses %s %j', async (what, body) => {
    expect((await control(what, body)).status).toBe(400);
  });
});

describe('starting', () => {
  it('refuses a port that is taken with a clear message', async () => {
    const blocker = createServer();
    // Waits until the socket is listening, so the port is certainly taken when the server tries
    // it.
    await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', () => r()));
    const port = (blocker.address() as { port: number }).port;
    const seed = tempSeed();
    try {
      // The full message is compared, as it has to name the port, the host and the setting that
      // helps.
      await expect(
        startServer({ port, dbPath: seed.dbPath, seedDir: seed.seedDir, adminPassword: 'x', quiet: true }),
      ).rejects.toThrow(
        new ListenError(`port ${port} on 127.0.0.1 is already in use (set ORVO_PORT to another port)`),
      );
    } finally {
      blocker.close();
      seed.cleanup();
    }
  });

  it('refuses a broken seed, names the file and the record, and leaves no database behind', async () => {
    const catalogue = fixtureCatalogue() as Record<string, any[]>;
    // 42 is no supply version of the fixture. The message gives both the position, counted from 0,
    // and the ID, so Products[1] is the record with ID 2.
    catalogue['Products'][1]['SupplyVersion'] = 42;
    const seed = tempSeed(catalogue);
    try {
      const start = startServer({
        port: 0,
        dbPath: seed.dbPath,
        seedDir: seed.seedDir,
        adminPassword: 'x',
        quiet: true,
      });
      // Both checks wait on the same promise, which keeps its rejection, so the server is started
      // just once.
      await expect(start).rejects.toThrow(SeedError);
      await expect(start).rejects.toThrow(
        `seed ${join(seed.seedDir, 'catalogue.json')}: Products[1] (ID 2): SupplyVersion 42 is not an ID of SupplyVersions`,
      );
      // A half-filled file left here would be found by the next start, which could take it for a
      // finished catalogue.
      expect(existsSync(seed.dbPath)).toBe(false);
    } finally {
      seed.cleanup();
    }
  });

  it('refuses a database file that does not hold the catalogue', async () => {
    const seed = tempSeed();
    try {
      // No server has run yet, so the folder of the database may still be missing.
      mkdirSync(join(seed.dbPath, '..'), { recursive: true });
      // Lacks the header of an SQLite file; the start has to refuse it with an error of its own
      // kind.
      writeFileSync(seed.dbPath, 'this is not a database, just text in the way');
      await expect(
        startServer({ port: 0, dbPath: seed.dbPath, seedDir: seed.seedDir, adminPassword: 'x', quiet: true }),
      ).rejects.toThrow(DatabaseError);
    } finally {
      seed.cleanup();
    }
  });

  it('keeps the catalogue across restarts and rebuilds it from the seed on reset', async () => {
    const seed = tempSeed();
    // The three starts share one database file. Port 0 can give a different port each time, so a
    // client is built anew for each server.
    const options = { port: 0, dbPath: seed.dbPath, seedDir: seed.seedDir, adminPassword: 'pw', quiet: true };
    try {
      let server = await startServer(options);
      expect(server.seeded).toBe(true);
      const auth = basic('admin', 'pw');
      // This page marks the database: the seed holds one help page, so a second one can only come
      // from the kept file.
      await appClient(server).odata('HelpPages', { method: 'POST', auth, body: { Name: 'Result' } });
      await server.close();

      server = await startServer(options);
      expect(server.seeded).toBe(false);
      // Both pages are there and `seeded` is false, so the file was reused and not filled again.
      expect(ids(await appClient(server).odata('HelpPages'))).toEqual([1, 2]);
      await server.close();

      server = await startServer({ ...options, reset: true });
      expect(server.seeded).toBe(true);
      // The reset discards the added page, leaving just the one from the seed.
      expect(ids(await appClient(server).odata('HelpPages'))).toEqual([1]);
      await server.close();
    } finally {
      seed.cleanup();
    }
  });
});
