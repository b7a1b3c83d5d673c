/**
 * Memory of the stand-in under compressed reads: the catalogue load's twelve table reads, the contacts
 * document and the app's start page, asked by 50 keep-alive clients that accept brotli and gzip, for
 * 20 s, three runs with a pause after each. The server runs in a child process on a loopback port, so
 * only its memory is measured: resident set size, V8 heap and memory outside the heap (buffers,
 * compression streams), each after a full collection. Prints the figures per run and after the pause.
 * Run: npx tsx bench/backend-memory/run.ts   (BENCH_CLIENTS, BENCH_SECONDS,
 * BENCH_RUNS, BENCH_PAUSE_SECONDS, BENCH_ENCODING)
 */
import { fork, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';

const CLIENTS = Math.min(Number(process.env['BENCH_CLIENTS'] ?? 50), 200);
const SECONDS = Math.min(Number(process.env['BENCH_SECONDS'] ?? 20), 120);
const RUNS = Math.min(Number(process.env['BENCH_RUNS'] ?? 3), 10);
const PAUSE_SECONDS = Math.min(Number(process.env['BENCH_PAUSE_SECONDS'] ?? 10), 120);
/** What the clients accept; "identity" measures the same load without compression. */
const ENCODING = process.env['BENCH_ENCODING'] ?? 'gzip, deflate, br';

const EXPAND =
  '$expand=ProductGroup,Portfolios,ProductAccessories,SupplyVersion,MountingVersion,ProtectionClass,ProductFilters';
const PATHS = [
  '/api//odata//Portfolios?$orderby=Order asc',
  '/api//odata//ProductImages?$expand=ProductGroup',
  `/api//odata//Products?$orderby=ArticleNr asc&${EXPAND}`,
  '/api//odata//SupplyVersions?$orderby=Order asc',
  '/api//odata//MountingVersions?$orderby=Order asc',
  '/api//odata//HelpPages',
  '/api//odata//ProductGroups?$orderby=Order asc',
  '/api//odata//ProductAccessories',
  '/api//odata//ProtectionClasses',
  '/api//odata//Translations',
  '/api//odata//GeneralSettings',
  '/api//odata//ProductFilters?$orderby=Order asc',
  '/files/contacts/contacts.json',
  '/',
];

interface Memory {
  rss: number;
  heapTotal: number;
  heapUsed: number;
  external: number;
  arrayBuffers: number;
}

const mb = (n: number) => (n / 1024 / 1024).toFixed(1).padStart(7);

function startChild(): Promise<{ child: ChildProcess; url: string }> {
  const child = fork(fileURLToPath(new URL('./server.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (m) => resolve({ child, url: (m as { url: string }).url }));
    child.once('exit', (code) => reject(new Error(`the server ended with ${code}`)));
  });
}

function memoryOf(child: ChildProcess): Promise<Memory> {
  return new Promise((resolve) => {
    child.once('message', (m) => resolve((m as { memory: Memory }).memory));
    child.send('memory');
  });
}

/** One client: reads the paths in turn until the deadline; counts answers and compressed bytes. */
async function client(
  url: string,
  agent: Agent,
  deadline: number,
  start: number,
  tally: { n: number; bytes: number; errors: number },
) {
  for (let i = start; Date.now() < deadline; i++) {
    const path = PATHS[i % PATHS.length];
    await new Promise<void>((done) => {
      const req = request(
        url + encodeURI(path),
        { agent, headers: { 'accept-encoding': ENCODING, authorization: 'Basic Og==' } },
        (res) => {
          res.on('data', (chunk: Buffer) => (tally.bytes += chunk.length));
          res.on('end', () => {
            if (res.statusCode === 200) tally.n++;
            else tally.errors++;
            done();
          });
        },
      );
      req.on('error', () => {
        tally.errors++;
        done();
      });
      req.end();
    });
  }
}

const line = (label: string, m: Memory, extra = '') =>
  console.log(
    `${label.padEnd(18)} rss ${mb(m.rss)} MB  heap ${mb(m.heapUsed)} of ${mb(m.heapTotal)} MB  external ${mb(m.external)} MB  buffers ${mb(m.arrayBuffers)} MB${extra}`,
  );

const { child, url } = await startChild();
try {
  console.log(
    `${CLIENTS} clients accepting "${ENCODING}", ${SECONDS} s a run, ${RUNS} runs, ${PAUSE_SECONDS} s pause; loopback ${url}`,
  );
  line('at start', await memoryOf(child));
  for (let run = 1; run <= RUNS; run++) {
    const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
    const tally = { n: 0, bytes: 0, errors: 0 };
    const deadline = Date.now() + SECONDS * 1000;
    const peak = { rss: 0 };
    const sampler = setInterval(() => {
      void memoryOf(child).then((m) => (peak.rss = Math.max(peak.rss, m.rss)));
    }, 1000);
    await Promise.all(Array.from({ length: CLIENTS }, (_, i) => client(url, agent, deadline, i, tally)));
    clearInterval(sampler);
    agent.destroy();
    const rate = `  ${Math.round(tally.n / SECONDS)} answers/s, ${mb(tally.bytes / SECONDS)} MB/s, ${tally.errors} errors, peak rss ${mb(peak.rss)} MB`;
    line(`after run ${run}`, await memoryOf(child), rate);
    await new Promise((r) => setTimeout(r, PAUSE_SECONDS * 1000));
    line(`after pause ${run}`, await memoryOf(child));
  }
} finally {
  child.send('stop');
}
