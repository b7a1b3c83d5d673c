/**
 * Stand-in backend: the full products read of the catalogue load (every navigation expanded) over a
 * generated catalogue of 5,000 products, each with 3 portfolios, 2 accessories and 4 filters.
 * Prints the median time of the read, measured from the request until the whole answer has arrived.
 * Run: npx tsx bench/backend-read.ts
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../backend/src/server';

const PRODUCTS = 5000;
const RUNS = 15;
const READ_PATH =
  'Products?$orderby=ArticleNr asc&$expand=ProductGroup,Portfolios,ProductAccessories,SupplyVersion,MountingVersion,ProtectionClass,ProductFilters';

function catalogue() {
  const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  const coords = Object.fromEntries(
    ['X1S', 'Y1S', 'X1E', 'Y1E', 'X2S', 'Y2S', 'X2E', 'Y2E'].flatMap((k) => [
      [k, 100],
      [k + 'Alt', 120],
    ]),
  );
  return {
    Portfolios: range(8).map((ID) => ({ ID, Name: `Portfolio ${ID}`, Order: ID, ArticlesToExclude: '' })),
    ProductGroups: range(12).map((ID) => ({
      ID,
      Key: `group-${ID}`,
      Name: `Group ${ID}`,
      SubName: 'escape sign luminaire',
      Order: ID,
      Headline: `Headline of group ${ID}`,
      LightDistributionUrl: `/files/light/group-${ID}.png`,
      OpticImageUrl: `/files/optics/group-${ID}.png`,
      ResultImageUrl: `/files/walls/group-${ID}-uni.png`,
      ResultImageUrlAlt: `/files/walls/group-${ID}-counter.png`,
      SpacingTableUrl: `/files/spacing/group-${ID}.csv`,
      SpacingTableUrlAlt: '',
      ArrowDirectionFixed: ID % 4 === 0,
      ...coords,
      GreenAreaXS: 90,
      GreenAreaYS: 70,
      GreenAreaXE: 885,
      GreenAreaYE: 450,
    })),
    MountingVersions: range(7).map((ID) => ({
      ID,
      Name: `Mounting ${ID}`,
      SubName: 'sub',
      Order: ID,
      DisableDoubleSided: ID === 4,
    })),
    SupplyVersions: range(4).map((ID) => ({
      ID,
      Name: `Supply ${ID}`,
      SubName: 'sub',
      Order: ID,
      SingleBattery: ID % 2 === 1,
    })),
    ProtectionClasses: range(4).map((ID) => ({ ID, Name: `IP ${ID * 20}` })),
    ProductAccessories: range(40).map((ID) => ({
      ID,
      Name: `Accessory ${ID}`,
      ArticleNr: String(9000 + ID),
      AvailableForMountingVersions: ID % 3 ? 'Mounting 1,Mounting 2' : '',
    })),
    ProductFilters: range(24).map((ID) => ({
      ID,
      Name: `Filter ${ID}`,
      Group: ID <= 8 ? 'ProtectionClass' : ID <= 16 ? 'DetectionRange' : 'MountingVersion',
      IsNumeric: ID <= 16,
      NumericValue: ID <= 16 ? ID * 10 : 0,
      IsSpecialFilter: ID > 16,
      Order: ID,
    })),
    Products: range(PRODUCTS).map((ID) => ({
      ID,
      Name: `Product ${ID} escape sign luminaire`,
      ArticleNr: String(100000 + ((ID * 7919) % 900000)),
      Directions: ID % 256,
      OkuType: ['okuspot', 'not-okuspot', 'both'][ID % 3],
      PictogramType: ['one-sided', 'two-sided', 'configurable'][ID % 3],
      ProductGroup: (ID % 12) + 1,
      MountingVersion: (ID % 7) + 1,
      SupplyVersion: (ID % 4) + 1,
      ProtectionClass: ID % 5 === 0 ? null : (ID % 4) + 1,
      Portfolios: [(ID % 8) + 1, ((ID + 3) % 8) + 1, ((ID + 5) % 8) + 1],
      ProductAccessories: [(ID % 40) + 1, ((ID + 17) % 40) + 1],
      ProductFilters: [(ID % 8) + 1, (ID % 8) + 9, (ID % 8) + 17, ((ID + 4) % 8) + 1],
    })),
  };
}

function get(
  url: string,
  agent: Agent,
  headers: Record<string, string>,
): Promise<{ ms: number; bytes: number; status: number }> {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const req = request(url, { agent, headers }, (res) => {
      let bytes = 0;
      res.on('data', (c: Buffer) => (bytes += c.length));
      res.on('end', () =>
        resolve({ ms: Number(process.hrtime.bigint() - started) / 1e6, bytes, status: res.statusCode ?? 0 }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function measure(url: string, agent: Agent, headers: Record<string, string>) {
  for (let i = 0; i < 3; i++) await get(url, agent, headers);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await get(url, agent, headers));
  if (runs.some((r) => r.status !== 200))
    throw new Error(`read failed: ${runs.map((r) => r.status).join(',')}`);
  const ms = runs.map((r) => r.ms);
  return { median: median(ms), min: Math.min(...ms), max: Math.max(...ms), bytes: runs[0].bytes };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-bench-'));
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const seedDir = join(dir, 'seed');
    mkdirSync(join(seedDir, 'files'), { recursive: true });
    writeFileSync(join(seedDir, 'catalogue.json'), JSON.stringify(catalogue()));
    const server = await startServer({
      port: 0,
      dbPath: join(dir, 'bench.sqlite'),
      seedDir,
      adminPassword: 'bench',
      quiet: true,
    });
    try {
      const url = server.apiUrl + '/odata/' + '/' + READ_PATH.replace(/ /g, '%20');
      const auth = { authorization: 'Basic ' + Buffer.from(':').toString('base64') };
      const plain = await measure(url, agent, auth);
      const br = await measure(url, agent, { ...auth, 'accept-encoding': 'br, gzip' });
      const f = (n: number) => n.toFixed(1);
      console.log(
        `backend products read: ${PRODUCTS} products, 3 portfolios, 2 accessories, 4 filters each, all links expanded`,
      );
      console.log(
        `  uncompressed: median ${f(plain.median)} ms (min ${f(plain.min)}, max ${f(plain.max)}, ${RUNS} runs, ${(plain.bytes / 1e6).toFixed(1)} MB)`,
      );
      console.log(
        `  brotli (as a browser asks): median ${f(br.median)} ms (min ${f(br.min)}, max ${f(br.max)}, ${(br.bytes / 1e6).toFixed(2)} MB)`,
      );
      console.log(`median: ${f(plain.median)} ms (target <= 250 ms)`);
    } finally {
      await server.close();
    }
  } finally {
    agent.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
