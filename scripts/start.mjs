// Builds the app (with its licence list) when its sources are newer than the last build, then starts the
// stand-in backend.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Returns the latest modification time in milliseconds of the files below dir, at any depth.
 * Folder times are not counted, and an empty folder gives 0.
 */
function newest(dir) {
  let latest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(path) : statSync(path).mtimeMs);
  }
  return latest;
}

const index = join('dist', 'orvo', 'browser', 'index.html');
const licences = join('dist', 'orvo', 'browser', 'open-source-licences.txt');
/**
 * The existence checks come first: when the index is missing, || stops before statSync(index)
 * could throw.
 */
const sourcesChanged =
  !existsSync(index) ||
  !existsSync(licences) ||
  Math.max(newest('src'), statSync('angular.json').mtimeMs, statSync('package.json').mtimeMs) >
    statSync(index).mtimeMs;

if (sourcesChanged) {
  console.log('Building the app ...');
  const build = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
  // status is null when the build was killed by a signal or could not start; that exits with 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const server = spawnSync('npx', ['tsx', 'backend/src/main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(server.status ?? 1);
