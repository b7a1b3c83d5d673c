// Bundles the catalogue probe page (page.ts) with index.html into a folder the stand-in can serve.
import { build } from 'esbuild';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));

export async function bundleCataloguePage(appDir: string): Promise<void> {
  await build({
    entryPoints: [join(HERE, 'page.ts')],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    outfile: join(appDir, 'bench.js'),
    tsconfig: join(HERE, '..', '..', 'tsconfig.json'),
    logLevel: 'warning',
  });
  writeFileSync(
    join(appDir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>catalogue probe</title></head>' +
      '<body><script type="module" src="/bench.js"></script></body></html>',
  );
}
