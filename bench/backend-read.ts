/**
 * Stand-in backend: the full products read of the catalogue load (every navigation expanded) over
 * generated catalogues (bench/catalogue/generate.ts) of 5,000 and 20,000 products.
 * Prints the median time of the read, measured from the request until the whole answer has arrived,
 * uncompressed and with brotli, in two ways:
 * - after a change: each timed read follows a write that changes a portfolio every product may link
 *   to, so the answer has to be made anew;
 * - repeated: the same read again with no write in between.
 * Run: npx tsx bench/backend-read.ts [products...]   (default 5000 20000)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../backend/src/server';
import { BENCH_SIZE, generateCatalogue } from './catalogue/generate';

/**
 * Zero and anything that is not a number are dropped, so "5000 abc" gives [5000]; with nothing
 * left, main falls back to its default sizes.
 */
const SIZES = process.argv.slice(2).map(Number).filter(Boolean);
const RUNS = 11;
const READ_PATH =
  'Products?$orderby=ArticleNr asc&$expand=ProductGroup,Portfolios,ProductAccessories,SupplyVersion,MountingVersion,ProtectionClass,ProductFilters';
const ADMIN = { user: 'bench', password: 'bench' };

interface Answer {
  ms: number;
  bytes: number;
  status: number;
}

/**
 * Resolves for every HTTP status, so callers have to check it themselves; only a failed request
 * rejects. The data handler also drains the answer, without which "end" would not come. Node's
 * client does not decompress, so bytes counts what was sent: the compressed size when brotli is
 * used.
 */
function call(
  url: string,
  agent: Agent,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const req = request(url, { agent, method, headers }, (res) => {
      let bytes = 0;
      res.on('data', (c: Buffer) => (bytes += c.length));
      // The subtraction is done on the bigint nanoseconds and only the difference becomes a
      // number; dividing by 1e6 gives milliseconds.
      res.on('end', () =>
        resolve({ ms: Number(process.hrtime.bigint() - started) / 1e6, bytes, status: res.statusCode ?? 0 }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const median = (xs: number[]) => {
  // Sorts a copy, since sort works in place. With the 11 kept runs the median is s[5]; an even
  // count would average the two middle values.
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const basic = (user: string, password: string) =>
  'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');

async function main(): Promise<void> {
  const sizes = SIZES.length ? SIZES : [5000, 20000];
  // One kept-alive socket carries the calls one after another, so opening a connection falls into
  // the untimed calls and not into the figures.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const f = (n: number) => n.toFixed(1);
  console.log('backend products read, all links expanded (generated catalogue, bench/catalogue/generate.ts)');
  try {
    for (const products of sizes) {
      const dir = mkdtempSync(join(tmpdir(), 'orvo-bench-'));
      try {
        const seedDir = join(dir, 'seed');
        generateCatalogue(seedDir, { ...BENCH_SIZE, products });
        const server = await startServer({
          port: 0,
          dbPath: join(dir, 'bench.sqlite'),
          seedDir,
          adminUser: ADMIN.user,
          adminPassword: ADMIN.password,
          quiet: true,
        });
        try {
          const url = server.apiUrl + '/odata/' + '/' + READ_PATH.replace(/ /g, '%20');
          const reader = { authorization: basic('', '') };
          const writer = {
            authorization: basic(ADMIN.user, ADMIN.password),
            'content-type': 'application/json',
          };
          let changes = 0;
          // The counter gives each write a name not used before, so no write repeats the stored
          // value. It runs on across both after-change measurements: 13 writes each, so the second
          // begins at "DE 14".
          const change = async () => {
            const body = JSON.stringify({ Name: `DE ${++changes}`, Order: 0, ArticlesToExclude: '' });
            const put = await call(server.apiUrl + 'odata/Portfolios(1)', agent, 'PUT', writer, body);
            // A refused write has to end the run, or the read after it would be a repeated one
            // counted as "after a change".
            if (put.status !== 200) throw new Error(`write failed: ${put.status}`);
          };
          // Does 13 rounds and keeps the last 11; the first two only warm up the connection and
          // the server. The write is awaited before the read starts, so its time is not in the
          // figure. The size printed is that of the first kept answer.
          const measure = async (headers: Record<string, string>, afterChange: boolean) => {
            const runs: Answer[] = [];
            for (let i = 0; i < RUNS + 2; i++) {
              if (afterChange) await change();
              const answer = await call(url, agent, 'GET', headers);
              if (answer.status !== 200) throw new Error(`read failed: ${answer.status}`);
              if (i >= 2) runs.push(answer);
            }
            const ms = runs.map((r) => r.ms);
            return `median ${f(median(ms))} ms (min ${f(Math.min(...ms))}, max ${f(Math.max(...ms))}, ${(runs[0].bytes / 1e6).toFixed(2)} MB)`;
          };
          const br = { ...reader, 'accept-encoding': 'br, gzip' };
          console.log(`${products} products (${RUNS} runs each):`);
          // The measurements run in turn, with those that write first, so no write falls between
          // the repeated reads.
          console.log(`  after a change, uncompressed: ${await measure(reader, true)}`);
          console.log(`  after a change, brotli:       ${await measure(br, true)}`);
          console.log(`  repeated, uncompressed:       ${await measure(reader, false)}`);
          console.log(`  repeated, brotli:             ${await measure(br, false)}`);
        } finally {
          await server.close();
        }
      } finally {
        // Runs after the server has closed, because the folder holds its open database.
        rmSync(dir, { recursive: true, force: true });
      }
    }
  } finally {
    agent.destroy();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
