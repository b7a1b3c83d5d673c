import { test as base, expect } from '@playwright/test';

/**
 * Tests open the app on the server started for the run. Any uncaught error in a page of the
 * test's browser context fails the test.
 */
export const test = base.extend<{ appUrl: string }>({
  context: async ({ context }, use) => {
    const errors: string[] = [];
    context.on('weberror', (webError) => {
      const error = webError.error();
      errors.push(error.stack || error.message);
    });
    await use(context);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
  appUrl: async ({}, use) => {
    const url = process.env['ORVO_E2E_URL'];
    if (!url) {
      throw new Error('ORVO_E2E_URL is not set: the global setup did not start the server');
    }
    await use(url);
  },
});

export { expect };
