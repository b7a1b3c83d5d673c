import { test as base, expect } from '@playwright/test';

/** Tests open the app on the server started for the run. */
export const test = base.extend<{ appUrl: string }>({
  appUrl: async ({}, use) => {
    const url = process.env['ORVO_E2E_URL'];
    if (!url) {
      throw new Error('ORVO_E2E_URL is not set: the global setup did not start the server');
    }
    await use(url);
  },
});

export { expect };
