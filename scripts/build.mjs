// Builds the app and writes its open-source licence list from what the build shipped.
// Arguments are handed to `ng build`.
import { spawnSync } from 'node:child_process';
import { writeLicenceList } from './licence-list.mjs';

const build = spawnSync('npx', ['ng', 'build', '--stats-json', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}
const count = writeLicenceList();
console.log('Open-source licence list: ' + count + ' components.');
