// Browser tests: builds the app, then runs Playwright in Debian's chromium against the stand-in backend.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function findChromium() {
  // An explicit path wins and is returned unchecked; otherwise the first executable in PATH order
  // is taken.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this folder
      }
    }
  }
  return undefined;
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No chromium found for the browser tests.\n' +
      'Install it with:  sudo apt-get update && sudo apt-get install -y chromium\n' +
      'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
  );
  process.exit(1);
}

/**
 * `status` is null when the command could not start or was ended by a signal; that counts as
 * failure 1.
 */
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;

if (run('node', ['scripts/build.mjs']) !== 0) process.exit(1);
// Extra arguments go to Playwright, and its exit status becomes this script's, so failing tests
// fail the caller.
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
