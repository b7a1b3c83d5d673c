// Bundles the catalogue probe page (page.ts) with index.html into a folder the stand-in can serve.
import { build, type Plugin } from 'esbuild';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));
const CORE = join(HERE, '..', '..', 'src', 'app', 'core');
/**
 * Compared as plain text, so even other quotes or spacing in answer-writer.ts stop the bundling.
 */
const WORKER_URL = "new URL('./answer-writer.worker', import.meta.url)";

/** Points the answer writer at the worker bundled beside the page, as the app's build does. */
const answerWorker: Plugin = {
  name: 'answer-worker',
  setup(b) {
    // The pattern does not match answer-writer.worker.ts, which is loaded unchanged.
    b.onLoad({ filter: /answer-writer\.ts$/ }, (args) => {
      const source = readFileSync(args.path, 'utf8');
      // Without this check replace would hand back the source as it was, and the page would ask
      // for a worker file that is not in the folder.
      if (!source.includes(WORKER_URL)) {
        throw new Error('answer-writer.ts no longer starts its worker with ' + WORKER_URL);
      }
      return {
        contents: source.replace(WORKER_URL, "new URL('./answer-writer.worker.js', import.meta.url)"),
        loader: 'ts',
      };
    });
  },
};

export async function bundleCataloguePage(appDir: string): Promise<void> {
  const common = {
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    tsconfig: join(HERE, '..', '..', 'tsconfig.json'),
    logLevel: 'warning',
  } as const;
  await build({
    ...common,
    entryPoints: [join(HERE, 'page.ts')],
    outfile: join(appDir, 'bench.js'),
    plugins: [answerWorker],
  });
  // The worker runs as a script of its own and so needs its own bundle. It must lie beside
  // bench.js, because import.meta.url in the bundled page is the address of bench.js.
  await build({
    ...common,
    entryPoints: [join(CORE, 'answer-writer.worker.ts')],
    outfile: join(appDir, 'answer-writer.worker.js'),
  });
  // The script has to be a module, as the bundle is in ESM format and uses import.meta.
  writeFileSync(
    join(appDir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>catalogue probe</title></head>' +
      '<body><script type="module" src="/bench.js"></script></body></html>',
  );
}
