import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { loginAsAdmin } from './support/admin';
import { DeployedApp, anotherBuild, buildFolder, removeBuild } from './support/app-builds';
import { expect, test } from './support/fixtures';
import {
  appCacheNames,
  clearBrowserCache,
  offlineScriptInCharge,
  splitCaches,
  storedFiles,
} from './support/offline-script';
import { expectSegment, openProductGroupPage, startWithPortfolio } from './support/wizard';

/** The start page's mark of the second build (the first, as built, has none). */
const mark = (page: Page) => page.locator('meta[name="build-mark"]');

/** From the product-group page: "ORVO Spot", then "Next". */
async function nextFromOrvoSpot(page: Page): Promise<void> {
  const groups = page.locator('page-product-group');
  await groups.locator('.choice', { hasText: 'ORVO Spot' }).first().click();
  await groups.locator('next-page .continue').click();
}

/** Waits until the page has made no request for `quiet` ms: the work after the start is done. */
async function settled(page: Page, quiet = 1_500): Promise<void> {
  let last = Date.now();
  const onRequest = () => (last = Date.now());
  page.on('request', onRequest);
  try {
    await expect.poll(() => Date.now() - last, { timeout: 30_000, intervals: [250] }).toBeGreaterThan(quiet);
  } finally {
    page.off('request', onRequest);
  }
}

/** The built file that holds a source module, from the build's stats. */
function chunkOf(module: string): string {
  const stats = JSON.parse(readFileSync(join('dist', 'orvo', 'stats.json'), 'utf8')) as {
    outputs: Record<string, { inputs?: Record<string, unknown> }>;
  };
  const found = Object.entries(stats.outputs).find(
    ([name, output]) => name.endsWith('.js') && module in (output.inputs ?? {}),
  );
  if (!found) throw new Error('No chunk holds ' + module);
  return found[0].split('/').pop()!;
}

/** The state of the offline script's version that waits ('none' when none does). */
function waitingState(page: Page): Promise<string> {
  return page.evaluate(
    async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none',
  );
}

/** The message that a page cannot be opened, with its reload button. */
function unavailableMessage(page: Page) {
  const alert = page.locator('ion-alert.page-unavailable');
  return { alert, reload: alert.locator('button.reload-app') };
}

// A second build of the same code with every hashed name changed, made once for these tests.
let buildB = '';
let renamedB = new Map<string, string>();
test.beforeAll(() => {
  buildB = buildFolder();
  renamedB = anotherBuild(buildB, 'B');
});
test.afterAll(() => removeBuild(buildB));

const app = new DeployedApp();
test.beforeEach(async () => {
  app.deploy();
  await app.start();
});
test.afterEach(() => app.dispose());

test.describe('an update with the offline script in charge', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a reload without a network while a newer build waits runs the build it started with; the next start with a network runs the new one', async ({
    page,
    context,
  }, testInfo) => {
    await openProductGroupPage(page, app.url + '/');
    await offlineScriptInCharge(page);
    const [cacheA] = splitCaches(await storedFiles(page)).appCaches;

    // Build B is deployed; a visit in a second tab stores it, and it waits beside build A.
    app.deploy(buildB);
    const second = await context.newPage();
    await openProductGroupPage(second, app.url + '/');
    await expect(mark(second)).toHaveAttribute('content', 'B');
    await expect.poll(() => waitingState(second), { timeout: 30_000 }).toBe('installed');
    await second.close();

    // The network goes; the first tab is reloaded and runs build A from its stored files.
    await app.stop();
    await clearBrowserCache(page);
    await page.reload();
    await expect(page.locator('page-product-group .choice').first()).toBeVisible({ timeout: 20_000 });
    await expect(mark(page)).toHaveCount(0);
    // The start's work is done (the offline script registered): build B still waits.
    await settled(page, 2_500);
    expect(await waitingState(page)).toBe('installed');
    await nextFromOrvoSpot(page);
    await expectSegment(page, 'lens-orientation-okuspot');
    await expect(page.locator('lens-orientation-okuspot wall-svg .container.initialized')).toBeVisible();
    await page.locator('lens-orientation-okuspot header .settings-button').click();
    await expectSegment(page, 'settings');
    await expect(page.locator('page-settings')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('offline-reload-settings.png') });
    // Build A's files are all there still, beside the waiting build's.
    expect(splitCaches(await storedFiles(page)).appCaches).toContain(cacheA);

    // The next start with a network runs build B, whose script takes charge: only its files stay.
    await app.start();
    await page.reload();
    await expect(mark(page)).toHaveAttribute('content', 'B');
    await expect(page.locator('page-product-group .choice').first()).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(() => appCacheNames(page), { timeout: 30_000 })
      .toEqual([expect.not.stringMatching(cacheA)]);
    const { app: stored } = splitCaches(await storedFiles(page));
    const filesB = new Set(readdirSync(buildB, { recursive: true, encoding: 'utf8' }));
    expect(stored.filter((path) => !filesB.has(path))).toEqual([]);
    expect(stored.filter((path) => renamedB.has(path))).toEqual([]);
    expect(stored).toContain([...renamedB.values()].find((name) => name.startsWith('main-')));
  });

  test('a tab left open across a deploy opens its next page from the stored copy', async ({ page }) => {
    await openProductGroupPage(page, app.url + '/');
    await offlineScriptInCharge(page);
    // The server now serves build B only: build A's hashed files answer 404.
    app.deploy(buildB);
    await clearBrowserCache(page);
    const gone = await page.request.get(
      app.url + '/' + [...renamedB.keys()].find((n) => n.startsWith('main-')),
    );
    expect(gone.status()).toBe(404);

    await nextFromOrvoSpot(page);
    await expectSegment(page, 'lens-orientation-okuspot');
    await expect(page.locator('lens-orientation-okuspot wall-svg .container.initialized')).toBeVisible();
    await expect(unavailableMessage(page).alert).toHaveCount(0);
  });
});

test.describe('without the offline script (service workers blocked)', () => {
  test('a tab left open across a deploy says so on "Next", and its reload opens the new build', async ({
    page,
  }, testInfo) => {
    await openProductGroupPage(page, app.url + '/');
    await settled(page);
    app.deploy(buildB);

    await nextFromOrvoSpot(page);
    const { alert, reload } = unavailableMessage(page);
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('the app has been updated, or the page is not available offline');
    await expectSegment(page, 'product-group');
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath('page-unavailable.png') });

    await reload.click();
    await expect(mark(page)).toHaveAttribute('content', 'B');
    await expect(page.locator('page-product-group .choice').first()).toBeVisible({ timeout: 20_000 });
    await nextFromOrvoSpot(page);
    await expectSegment(page, 'lens-orientation-okuspot');
  });

  test('the loading page shows its failure with "Try again" when the first page\'s code cannot be had; "Try again" reloads', async ({
    page,
  }, testInfo) => {
    const chunk = new RegExp('/' + chunkOf('src/app/pages/product-group/product-group.page.ts') + '$');
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await startWithPortfolio(page, app.url + '/');
    const loading = page.locator('page-loading');
    await expect(loading.locator('.failed-message')).toContainText('the page is not available offline');
    await expect(loading.locator('.try-again')).toBeVisible();
    await expect(page.locator('.start-overlay')).toHaveClass(/faded/);
    await page.waitForTimeout(800);
    await page.screenshot({ path: testInfo.outputPath('loading-page-unavailable.png') });

    await page.unroute(chunk);
    await loading.locator('.try-again').click();
    await expect(page.locator('page-product-group .choice').first()).toBeVisible({ timeout: 20_000 });
  });

  test.describe('after the first page, the network goes', () => {
    test('"Next" on the planner\'s road shows the message, in the planner\'s language, at 390 px', async ({
      page,
      context,
    }, testInfo) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await openProductGroupPage(page, app.url + '/', 'de');
      await settled(page);
      await context.setOffline(true);

      await nextFromOrvoSpot(page);
      const { alert, reload } = unavailableMessage(page);
      await expect(alert).toBeVisible();
      await expect(alert).toContainText('Seite nicht verfügbar');
      await expect(reload).toHaveText(/App neu laden/i);
      await page.waitForTimeout(400);
      await page.screenshot({ path: testInfo.outputPath('page-unavailable-de-390.png') });
      // Closed, the page stays as it was; the next try, with the network back, opens the page.
      await alert.locator('button', { hasText: /Schließen/i }).click();
      await expect(alert).toHaveCount(0);
      await context.setOffline(false);
      await page.locator('page-product-group next-page .continue').click();
      await expectSegment(page, 'lens-orientation-okuspot');
    });

    test('a failed editor save shows its error toast', async ({ page, context }, testInfo) => {
      await loginAsAdmin(page, app.url);
      await page.locator('.menu-entry[data-page="AdminListProductGroupsPage"]').click();
      const rows = page.locator('page-admin-list-product-groups crud-list .crud-row-content');
      await expect(rows).toHaveCount(5);
      await rows.nth(1).click();
      const editor = page.locator('page-admin-edit-product-group');
      const name = editor.locator('ion-input[formcontrolname="name"] input');
      await expect(name).not.toHaveValue('');
      await settled(page);
      await context.setOffline(true);

      await name.fill('Renamed without a network');
      await editor.locator('.edit-check').click();
      await expect(page.locator('ion-toast.toast-error')).toContainText('Fehler beim Speichern der Daten');
      // The editor stays open with what was typed: nothing reloads over it.
      await expect(name).toHaveValue('Renamed without a network');
      await page.waitForTimeout(400);
      await page.screenshot({ path: testInfo.outputPath('failed-save-offline.png') });
    });
  });
});
