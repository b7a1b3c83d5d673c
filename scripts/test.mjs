// Every test: unit tests, backend tests, then the browser tests. Exits non-zero when any step fails.
import { spawnSync } from 'node:child_process';

/**
 * Label, command and arguments; the steps run in this order.
 */
const steps = [
  ['unit tests', 'npm', ['run', 'test:unit']],
  ['backend tests', 'npm', ['run', 'test:backend']],
  ['browser tests', 'npm', ['run', 'test:e2e']],
];

const failed = [];
for (const [label, cmd, args] of steps) {
  console.log(`\n=== ${label} ===\n`);
  const started = Date.now();
  const res = spawnSync(cmd, args, { stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // A null status, from a signal or a command that could not start, counts as a failure too. The
  // loop goes on, so one run reports every failing step.
  if (res.status !== 0) {
    failed.push(label);
    console.log(`\n=== ${label}: FAILED after ${seconds} s ===`);
  } else {
    console.log(`\n=== ${label}: passed in ${seconds} s ===`);
  }
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll tests passed.');
