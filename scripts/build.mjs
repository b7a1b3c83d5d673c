// Builds the app and writes its open-source licence list from what the build shipped.
// Arguments are handed to `ng build`. NG_BUILD_OPTIMIZE_CHUNKS (on unless the environment sets it)
// merges the many small shared chunks of the initial bundle into a few files, so a first visit over a
// slow network waits for two requests instead of forty.
import { spawnSync } from 'node:child_process';
import { writeLicenceList } from './licence-list.mjs';

const build = spawnSync('npx', ['ng', 'build', '--stats-json', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
});
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}
const count = writeLicenceList();
console.log('Open-source licence list: ' + count + ' components.');
