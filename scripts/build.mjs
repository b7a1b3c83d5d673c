// Builds the app, its open-source licence list from what the build shipped, and its offline script.
// Arguments are handed to `ng build`. NG_BUILD_OPTIMIZE_CHUNKS (on unless the environment sets it)
// merges the many small shared chunks of the initial bundle into a few files, so a first visit over a
// slow network waits for two requests instead of forty.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_METAFILE, writeLicenceList } from './licence-list.mjs';
import { OFFLINE_SCRIPT, bundleOfflineScript, writeOfflineScript } from './offline-script.mjs';

const APP_DIR = join('dist', 'orvo', 'browser');

// The app registers the offline script only when built here, where the script is written.
const define = `ORVO_OFFLINE_SCRIPT='${OFFLINE_SCRIPT}'`;
const build = spawnSync(
  'npx',
  ['ng', 'build', '--stats-json', '--define', define, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
  },
);
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}

const bundle = await bundleOfflineScript();
try {
  const count = writeLicenceList({ moreOutputs: bundle.metafile.outputs });
  console.log('Open-source licence list: ' + count + ' components.');
  const stats = JSON.parse(readFileSync(DEFAULT_METAFILE, 'utf8'));
  const written = await writeOfflineScript({ appDir: APP_DIR, stats, bundle: bundle.file });
  console.log(
    `Offline script: ${written.count} files, ${(written.size / 1e6).toFixed(2)} MB ` +
      `(${written.first} of them for the first paint and the start, stored first).`,
  );
} finally {
  bundle.dispose();
}
