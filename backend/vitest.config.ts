import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    // Node-side tests: the stand-in backend and the build scripts.
    include: ['backend/**/*.spec.ts', 'scripts/**/*.spec.mjs'],
    testTimeout: 20_000,
  },
});
