// Runs the unit tests of some folders or files only, type-checking just those specs and what they import,
// so work in progress elsewhere in the tree does not break the run.
// Usage: node scripts/unit.mjs src/app/core/i18n [src/app/shell/segment.spec.ts ...]
import { spawnSync } from 'node:child_process';
import { existsSync, statSync, unlinkSync, writeFileSync } from 'node:fs';

const targets = process.argv.slice(2);
if (targets.length === 0) {
  console.error('usage: node scripts/unit.mjs <folder-or-spec> [...]');
  process.exit(2);
}
const patterns = targets.map((t) => {
  const clean = t.replace(/\/+$/, '');
  return existsSync(clean) && statSync(clean).isDirectory() ? `${clean}/**/*.spec.ts` : clean;
});
const tsconfig = `tsconfig.unit.${process.pid}.json`;
writeFileSync(
  tsconfig,
  JSON.stringify(
    {
      extends: './tsconfig.spec.json',
      include: [...patterns, 'src/**/*.d.ts', 'src/test-setup.ts'],
    },
    null,
    2,
  ),
);
let status = 1;
try {
  const args = [
    'ng',
    'test',
    '--watch=false',
    `--ts-config=${tsconfig}`,
    ...patterns.map((p) => `--include=${p}`),
  ];
  const res = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, CI: '1' } });
  status = res.status ?? 1;
} finally {
  unlinkSync(tsconfig);
}
process.exit(status);
