// The web app's offline script (a service worker): bundled from src/offline-script/ with esbuild, then
// given the build's file list by Workbox (workbox-build), in the order its install stores them: the
// files of the first paint and the start first, then every other file of the build.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

/** The script's name in the build, beside the start page. */
export const OFFLINE_SCRIPT = 'offline-script.js';
export const OFFLINE_SCRIPT_SOURCE = fileURLToPath(
  new URL('../src/offline-script/offline-script.ts', import.meta.url),
);
/** The web-app manifest, beside the start page. */
export const WEB_APP_MANIFEST = 'manifest.webmanifest';
/** The module the main script loads in its next task: part of the start. */
export const START_MODULE = 'src/start.ts';

/** Files of the build that are never stored: the product import's sample file is the import's to fetch. */
export const NOT_STORED = [OFFLINE_SCRIPT, 'resources/import/**'];
/** Names the build hashed: their address changes with their content, so no revision is needed. */
export const HASHED = /^(?:media\/)?[a-z]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

const CODE_PLACEHOLDER = '__ORVO_SCRIPT_CODE__';
const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g;
const CSS_URL = /url\(\s*["']?([^"')]+)["']?\s*\)/g;

/** Files named by the start page: scripts, module preloads, style sheets, icons and the manifest. */
export function startPageFiles(html) {
  const found = [];
  for (const tag of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const attr = (name) => new RegExp(`\\b${name}="([^"]+)"`).exec(tag[0])?.[1];
    const address = tag[1] === 'script' ? attr('src') : attr('href');
    if (address && !/^(?:[a-z]+:|\/\/|#)/i.test(address)) {
      found.push(address.replace(/^\.?\//, ''));
    }
  }
  return found;
}

/** The chunk of the build holding a source module, from the build's stats; undefined without one. */
export function chunkOf(stats, module) {
  const found = Object.entries(stats?.outputs ?? {}).find(
    ([name, output]) => name.endsWith('.js') && Object.keys(output.inputs ?? {}).includes(module),
  );
  return found?.[0].split('/').pop();
}

/**
 * Every file of the first paint and the start: the start page, the manifest, what the start page names, the start module's
 * chunk, every chunk these import statically, the files the style sheets name, and the manifest's
 * icons. `read(name)` gives a built file's text, or undefined when there is none.
 */
export function firstPaintFiles(read, stats) {
  const files = ['index.html'];
  // The start links the manifest once the first page shows.
  const queue = [WEB_APP_MANIFEST, ...startPageFiles(read('index.html') ?? '')];
  const start = chunkOf(stats, START_MODULE);
  if (start) queue.push(start);
  while (queue.length) {
    const name = queue.shift();
    if (files.includes(name)) continue;
    const text = read(name);
    if (text === undefined) continue;
    files.push(name);
    if (name.endsWith('.js')) {
      queue.push(...[...text.matchAll(STATIC_IMPORT)].map((m) => m[1]));
    } else if (name.endsWith('.css')) {
      const dir = name.includes('/') ? name.slice(0, name.lastIndexOf('/') + 1) : '';
      queue.push(
        ...[...text.matchAll(CSS_URL)]
          .map((m) => m[1].split(/[?#]/)[0])
          .filter((url) => !/^(?:[a-z]+:|\/\/)/i.test(url))
          .map((url) => dir + url.replace(/^\.\//, '')),
      );
    } else if (name.endsWith('.webmanifest')) {
      const manifest = JSON.parse(text);
      queue.push(...(manifest.icons ?? []).map((icon) => String(icon.src).replace(/^\.?\//, '')));
    }
  }
  return files;
}

/** The entries in install order: those of `first` in its order, then the others by address. */
export function installOrder(entries, first) {
  const rank = (entry) => {
    const at = first.indexOf(entry.url);
    return at < 0 ? first.length : at;
  };
  return [...entries].sort((a, b) => rank(a) - rank(b) || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
}

/** Bundles the script's source (its file list still to come); returns the bundle and esbuild's metafile. */
export async function bundleOfflineScript() {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-offline-script-'));
  const outfile = join(dir, OFFLINE_SCRIPT);
  const result = await build({
    entryPoints: [OFFLINE_SCRIPT_SOURCE],
    outfile,
    bundle: true,
    format: 'iife',
    target: 'es2022',
    minify: true,
    metafile: true,
    // Workbox's development logging is left out.
    define: { 'process.env.NODE_ENV': '"production"', ORVO_SCRIPT_CODE: JSON.stringify(CODE_PLACEHOLDER) },
    logLevel: 'warning',
  });
  // The code's version: a hash of the bundle, which names the cache together with the file list.
  const code = readFileSync(outfile, 'utf8');
  const version = createHash('sha256').update(code).digest('hex').slice(0, 12);
  writeFileSync(outfile, code.replace(CODE_PLACEHOLDER, version));
  return {
    file: outfile,
    metafile: result.metafile,
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/**
 * Writes the script into the built app at `appDir` from the bundle, with the build's file list; the
 * build's stats (esbuild metafile of `ng build`) tell which chunk the start module is in. Fails when a
 * file would be left out.
 */
export async function writeOfflineScript({ appDir, stats, bundle }) {
  const read = (name) => {
    const path = join(appDir, name);
    return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
  };
  const first = firstPaintFiles(read, stats);
  const result = await injectManifest({
    swSrc: bundle,
    swDest: join(appDir, OFFLINE_SCRIPT),
    globDirectory: appDir,
    globPatterns: ['**/*'],
    globIgnores: NOT_STORED,
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    manifestTransforms: [async (entries) => ({ manifest: installOrder(entries, first), warnings: [] })],
  });
  if (result.warnings.length) {
    throw new Error('The offline script\u2019s file list is incomplete:\n' + result.warnings.join('\n'));
  }
  return { count: result.count, size: result.size, first: first.length };
}

// `node scripts/offline-script.mjs [appDir] [stats]`: writes the script into an app built before.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const appDir = process.argv[2] ?? join('dist', 'orvo', 'browser');
  const stats = JSON.parse(readFileSync(process.argv[3] ?? join(appDir, '..', 'stats.json'), 'utf8'));
  const bundle = await bundleOfflineScript();
  try {
    const written = await writeOfflineScript({ appDir, stats, bundle: bundle.file });
    console.log(`Offline script: ${written.count} files, ${(written.size / 1e6).toFixed(2)} MB.`);
  } finally {
    bundle.dispose();
  }
}
