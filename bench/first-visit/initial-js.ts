import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

export interface InitialJs {
  files: { name: string; raw: number; brotli: number }[];
  raw: number;
  brotli: number;
}

/** Static imports and re-exports of a built chunk ("./chunk-X.js"); `import("./…")` is not matched. */
const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g;

export function staticImports(code: string): string[] {
  return [...code.matchAll(STATIC_IMPORT)].map((m) => m[1]);
}

/** The entry scripts of the start page: module scripts and module preloads. */
export function entryScripts(html: string): string[] {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  return [...scripts, ...preloads];
}

/** The module the start script loads at once, in its next task: its code is fetched before the app runs. */
export const START_MODULE = 'src/start.ts';

/**
 * The built chunk holding a source module, from the build's stats (`stats.json` beside the browser
 * folder); undefined without stats or when no chunk holds it.
 */
export function chunkOf(appDir: string, module: string): string | undefined {
  const statsFile = join(appDir, '..', 'stats.json');
  if (!existsSync(statsFile)) return undefined;
  const stats = JSON.parse(readFileSync(statsFile, 'utf8')) as {
    outputs: Record<string, { inputs?: Record<string, unknown> }>;
  };
  const found = Object.entries(stats.outputs).find(
    ([name, output]) => name.endsWith('.js') && Object.keys(output.inputs ?? {}).includes(module),
  );
  return found?.[0].split('/').pop();
}

/**
 * Every script the first visit must fetch before the app runs: the start page's entry scripts, the
 * chunk of the start module that the entry script loads at once, and, transitively, every chunk they
 * import statically. Brotli at its highest quality.
 */
export function measureInitialJs(appDir: string): InitialJs {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const start = chunkOf(appDir, START_MODULE);
  const queue = [...entryScripts(html), ...(start ? [start] : [])];
  const seen = new Set<string>();
  const files: InitialJs['files'] = [];
  while (queue.length) {
    const name = queue.shift()!;
    if (seen.has(name)) continue;
    seen.add(name);
    const bytes = readFileSync(join(appDir, name));
    files.push({ name, raw: bytes.length, brotli: brotliCompressSync(bytes).length });
    queue.push(...staticImports(bytes.toString('utf8')));
  }
  files.sort((a, b) => b.raw - a.raw);
  return {
    files,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    brotli: files.reduce((sum, f) => sum + f.brotli, 0),
  };
}
