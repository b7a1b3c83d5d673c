import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Starts the stand-in backend for the core services' integration specs .
    globalSetup: [
      'src/app/core/integration/backend.global-setup.ts',
      'src/app/core/integration/demo-backend.global-setup.ts',
      'src/app/core/integration/import-backend.global-setup.ts',
    ],
    server: {
      deps: {
        inline: [/@ionic/, /ionicons/, /@stencil/],
      },
    },
  },
});
