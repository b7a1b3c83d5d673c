// The built app the browser benchmarks serve, built again when its sources are newer than the build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The folder of the built app; BENCH_APP_DIR names another build (kept from before a change) to compare. */
export const APP_DIR = resolve(process.env['BENCH_APP_DIR'] ?? join('dist', 'orvo', 'browser'));

function newest(dir: string): number {
  let latest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(path) : statSync(path).mtimeMs);
  }
  return latest;
}

/**
 * Builds the app (as `npm run build` does) when there is no build or a source is newer than it; a
 * build named by BENCH_APP_DIR is taken as it is.
 */
export function buildWhenNeeded(): void {
  if (process.env['BENCH_APP_DIR']) return;
  const index = join(APP_DIR, 'index.html');
  const stale =
    !existsSync(index) ||
    Math.max(newest('src'), statSync('angular.json').mtimeMs, statSync('package.json').mtimeMs) >
      statSync(index).mtimeMs;
  if (!stale) return;
  console.log('Building the app ...');
  const build = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
