import { test as base, expect } from '@playwright/test';

/**
 * Tests open the app on the server started for the run. Any uncaught error in a page of the
 * test's browser context fails the test: one that reaches the page, and one that the app's
 * framework caught and logged as an error of its own ("ERROR" followed by the error).
 */
export const test = base.extend<{ appUrl: string }>({
  context: async ({ context }, use) => {
    const errors: string[] = [];
    context.on('weberror', (webError) => {
      const error = webError.error();
      errors.push(error.stack || error.message);
    });
    context.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('ERROR')) {
        errors.push(message.text());
      }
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
