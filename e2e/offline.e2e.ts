import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Locator, Page } from '@playwright/test';
import { DeployedApp } from './support/app-builds';
import { findChromium } from './support/chromium';
import { expect, test } from './support/fixtures';
import {
  appCacheNames,
  clearBrowserCache,
  offlineScriptInCharge,
  splitCaches,
  storedFiles,
} from './support/offline-script';
import { StandInProcess } from './support/stand-in-process';
import { hasTool } from './support/tools';
import { E2E_ADMIN_PASSWORD, E2E_ADMIN_USER } from './support/test-server';
import { expectSegment, openProductGroupPage } from './support/wizard';

// These tests need the offline script, which the other browser tests keep out.
test.use({ serviceWorkers: 'allow' });

/** Every picture the demo catalogue names (group pictures, product pictures, pictures in record texts). */
function cataloguePictures(): string[] {
  // The path is relative, so the tests must run from the directory that contains backend.
  const catalogue = readFileSync(join('backend', 'seed', 'demo', 'catalogue.json'), 'utf8');
  // The pattern searches the raw JSON text, so it also finds paths inside longer strings. A text
  // without any match gives null, which becomes an empty list.
  const found = catalogue.match(/\/files\/[\w/.-]+\.(?:png|jpe?g|gif|svg|webp)/g) ?? [];
  // The leading slash goes because stored files are listed without it: "/files/light/a.png"
  // becomes "files/light/a.png". The set drops pictures that are named more than once.
  return [...new Set(found.map((path) => path.slice(1)))].sort();
}

/** Waits until the offline script holds every picture of the demo catalogue. */
async function picturesStored(page: Page): Promise<void> {
  const expected = cataloguePictures();
  // Without this lower bound, an empty list would let the poll below succeed at once with nothing
  // compared.
  expect(expected.length).toBeGreaterThan(30);
  await expect
    .poll(
      async () => {
        // The poll yields the paths still missing instead of a yes or no, so a timeout names the
        // pictures that were not stored.
        const { pictures } = splitCaches(await storedFiles(page));
        return expected.filter((path) => !pictures.includes(path));
      },
      { timeout: 30_000 },
    )
    .toEqual([]);
}

/** A first visit whose offline script has stored the catalogue's pictures, then the stand-in stopped. */
async function visitThenLoseTheNetwork(page: Page, standIn: StandInProcess): Promise<void> {
  await openProductGroupPage(page, standIn.url + '/');
  await offlineScriptInCharge(page);
  await picturesStored(page);
  await standIn.stop();
}

/** Whether every picture of a list has loaded (the list not empty). */
function allLoaded(images: Locator): Promise<boolean> {
  // An image that has not loaded, or failed to, has a natural width of 0. The length check is
  // needed because every() is true for an empty list.
  return images.evaluateAll(
    (list) => list.length > 0 && list.every((img) => (img as HTMLImageElement).naturalWidth > 0),
  );
}

/** The top-left pixel of a canvas: the wall card's white without its picture is #fefefe. */
function corner(canvas: Locator): Promise<number[]> {
  // The pixel is read two in from each edge and returned as red, green, blue and alpha, so #fefefe
  // comes back as [254, 254, 254, 255].
  return canvas.evaluate((c: HTMLCanvasElement) =>
    Array.from(c.getContext('2d')!.getImageData(2, 2, 1, 1).data),
  );
}

/** Walks the planner's road of ORVO Panorama (fixed arrow) from the product-group page to the result. */
async function walkToResult(page: Page): Promise<void> {
  // Choosing a group only selects it, and the continue button moves on. On the two pages after
  // that, the choice itself navigates. Each locator names its page element because .choice occurs
  // on several pages.
  await page.locator('page-product-group .choice', { hasText: 'ORVO Panorama' }).first().click();
  await expectSegment(page, 'product-group');
  await page.locator('page-product-group next-page .continue').click();
  await expectSegment(page, 'mounting-version');
  await page.locator('page-mounting-version .choice[data-id="1"]').click();
  await expectSegment(page, 'supply-version');
  await page.locator('page-supply-version .choice[data-id="1"]').click();
  await expectSegment(page, 'result');
}

test.describe('the web-app manifest', () => {
  test('makes the app installable, in the colours of its start screen and header', async ({
    playwright,
    appUrl,
  }, testInfo) => {
    // Chromium tells installability only outside a private window.
    const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), {
      executablePath: findChromium(),
      // Chromium needs no offline script to install the app; the tests' shared server is spared its install.
      serviceWorkers: 'block',
    });
    // The test launched this context itself, so it must also close it. The finally block does so
    // even when an expectation throws.
    try {
      const page = await context.newPage();
      await openProductGroupPage(page, appUrl);
      // The DevTools session returns the manifest as Chromium read it, together with its parse
      // errors, which fetching the file alone would not reveal.
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      const data = JSON.parse(manifest.data!);
      expect(data).toMatchObject({ name: 'Vantorel ORVO', short_name: 'ORVO', display: 'standalone' });
      expect(
        data.icons.map((icon: { sizes: string; purpose: string }) => icon.sizes + ' ' + icon.purpose),
      ).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
      // Polling tolerates errors that vanish shortly after the page is shown; only one that lasts
      // until the timeout fails the test.
      await expect
        .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
        .toEqual([]);

      // The background is painted by an element inside the toolbar's shadow root, so the style of
      // the toolbar element itself would not tell the visible colour.
      const header = await page
        .locator('page-product-group header ion-toolbar')
        .first()
        .evaluate(
          (el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
        );
      // Turns a computed colour into the manifest's notation: "rgb(0, 82, 155)" becomes "#00529b".
      // The slice drops an alpha value, and the padding keeps 0 as two digits. The result is lower
      // case, so the manifest's colours must be too.
      const toHex = (rgb: string) =>
        '#' +
        (rgb.match(/\d+/g) ?? [])
          .slice(0, 3)
          .map((n) => Number(n).toString(16).padStart(2, '0'))
          .join('');
      expect(toHex(header)).toBe(data.theme_color);
      // A temporary element with the start screen's class takes its colour from the style sheet,
      // whether or not the real start screen is still in the page. The colour is read before the
      // removal because a detached element has no computed style.
      const splash = await page.evaluate(() => {
        const probe = document.createElement('div');
        probe.className = 'start-splash';
        document.body.append(probe);
        const colour = getComputedStyle(probe).backgroundColor;
        probe.remove();
        return colour;
      });
      expect(toHex(splash)).toBe(data.background_color);
    } finally {
      await context.close();
    }
  });
});

test.describe('the web app after one visit', () => {
  // One object serves the whole group. Tests that stop it themselves see stop() called a second
  // time by the afterEach hook, so stopping twice must stay harmless.
  const standIn = new StandInProcess();
  test.beforeEach(() => standIn.start());
  test.afterEach(() => standIn.stop());

  test('stores every file of its first paint and start, and nothing of the catalogue service', async ({
    page,
  }) => {
    const origin = standIn.url;
    const loaded = new Set<string>();
    // The listener is attached before the first navigation so that no early request is missed.
    // Paths are kept without the leading slash but with the query, so the start page is recorded
    // as an empty string.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === origin && !url.pathname.startsWith('/files/')) {
        loaded.add(url.pathname.slice(1) + url.search);
      }
    });
    await openProductGroupPage(page, origin + '/');
    // The set keeps growing as long as the listener is attached; this copy fixes what the visit
    // had requested up to this point.
    const firstVisit = [...loaded];
    await offlineScriptInCharge(page);

    const caches = splitCaches(await storedFiles(page));
    expect(caches.appCaches).toEqual([expect.stringMatching(/^orvo-app-[0-9a-f]{8}$/)]);
    const stored = caches.app;
    // The pictures' own cache holds the catalogue's pictures and nothing else.
    await picturesStored(page);
    const pictures = splitCaches(await storedFiles(page)).pictures;
    // Filtering for offenders makes a failure print the paths that do not belong here: anything
    // outside files/, and anything below files/import/.
    expect(pictures.filter((path) => !path.startsWith('files/') || path.startsWith('files/import/'))).toEqual(
      [],
    );
    expect(stored.filter((path) => path.startsWith('files/'))).toEqual([]);
    // Answers of the catalogue service and the offline script itself are requested by the visit
    // but are not expected in the app's cache.
    const app = firstVisit.filter((path) => !path.startsWith('api/') && path !== 'offline-script.js');
    // The start page was requested as "/" and recorded as an empty string, but it is stored under
    // the name index.html.
    const expected = app.map((path) => (path === '' ? 'index.html' : path));
    expect(expected).toContain('index.html');
    expect(expected.filter((path) => !stored.includes(path))).toEqual([]);
    // The build's other files: every page, the PDF maker and the app's pictures.
    expect(stored.length).toBeGreaterThan(expected.length + 100);
    for (const file of ['manifest.webmanifest', 'icons/icon-512.png', 'resources/images/img-not-found.png']) {
      expect(stored).toContain(file);
    }
    expect(stored.filter((path) => path.startsWith('api/') || path.startsWith('resources/import/'))).toEqual(
      [],
    );
    // Shows that the visit did call the catalogue service. Otherwise the check above, that no api/
    // path is stored, would prove nothing.
    expect(firstVisit.filter((path) => path.startsWith('api/')).length).toBeGreaterThan(10);
  });

  test('plans to the report and opens an information page with the stand-in stopped, and refuses the login', async ({
    page,
  }, testInfo) => {
    await openProductGroupPage(page, standIn.url + '/');
    await offlineScriptInCharge(page);
    // The pictures are not awaited here, so nothing below may depend on them; this test covers the
    // app's pages, the report and the login.
    await standIn.stop();

    await page.reload();
    await expect(page.locator('page-product-group .choice').first()).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath('offline-product-groups.png') });
    await walkToResult(page);
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath('offline-result.png') });
    const pdfButton = page.locator('page-result .pdf-button');
    await expect(pdfButton).not.toHaveClass(/button-disabled/);
    // The wait for the download starts before the click, so a quick download cannot slip past it.
    const downloaded = page.waitForEvent('download');
    await pdfButton.click();
    const file = await (await downloaded).path();
    expect(readFileSync(file).subarray(0, 5).toString()).toBe('%PDF-');

    // Information pages, one of them with a file of its own.
    await page.locator('page-result header .settings-button').click();
    await expectSegment(page, 'settings');
    await page.locator('page-settings .about .section-button').click();
    await expectSegment(page, 'copyright');
    await expect(page.locator('page-copyright pre.licence-text')).toBeVisible();
    await page.locator('page-copyright .open-about').click();
    await expectSegment(page, 'about');
    await expect(page.locator('page-about pre.licence-list')).toContainText('workbox-routing');

    // The administration needs the catalogue service: no stored answer lets anybody in.
    const adminPage = await page.context().newPage();
    // The new page belongs to the same browser context, so it shares the offline script and the
    // caches filled by the first page.
    await adminPage.goto(standIn.url + '/#/nav/app/admin');
    const login = adminPage.locator('page-admin-login');
    await login.locator('ion-input[name="username"] input').fill(E2E_ADMIN_USER);
    await login.locator('ion-input[name="password"] input').fill(E2E_ADMIN_PASSWORD);
    await login.locator('.login-submit').click();
    // The error message is awaited first. Before the login has been answered, the administration
    // page is absent anyway, and the count of 0 below would mean little.
    await expect(login.locator('.error-message')).toBeVisible();
    await expect(adminPage.locator('page-admin-home')).toHaveCount(0);
  });

  test('shows every catalogue picture offline after a visit that reached only the product groups', async ({
    page,
  }, testInfo) => {
    await visitThenLoseTheNetwork(page, standIn);

    // Collecting starts after the online visit, so the check at the end of the test sees only
    // warnings from the part without a network.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.reload();
    const groups = page.locator('page-product-group');
    await expect(groups.locator('.choice').first()).toBeVisible({ timeout: 20_000 });

    // The product pictures of every group, none of them looked at online.
    const names = await groups.locator('.choice-title').allTextContents();
    // A fixed count keeps the loop below from passing over an empty or shortened list of groups.
    expect(names).toHaveLength(5);
    for (const name of names) {
      await groups.locator('.choice').filter({ hasText: name }).first().click();
      await expect.poll(() => allLoaded(groups.locator('.slide-image img')), { message: name }).toBe(true);
    }

    // The wall picture of both lens orientations.
    await groups.locator('.choice').filter({ hasText: 'ORVO Spot' }).first().click();
    await groups.locator('next-page .continue').click();
    await expectSegment(page, 'lens-orientation-okuspot');
    const lens = page.locator('lens-orientation-okuspot');
    const wall = lens.locator('wall-svg canvas');
    await expect(lens.locator('wall-svg .container.initialized')).toBeVisible();
    // The picture must be on the canvas before the snapshot below. Otherwise its late arrival
    // alone would count as the change between the two orientations.
    await expect.poll(() => corner(wall)).not.toEqual([0xfe, 0xfe, 0xfe, 255]);
    // The data URL serves as a fingerprint of the whole drawing, to be compared after the other
    // orientation has been chosen.
    const unidirectional = await wall.evaluate((c: HTMLCanvasElement) => c.toDataURL());
    await lens.locator('.different-directions').click();
    await expect(lens.locator('.different-directions')).toHaveClass(/selected/);
    await expect.poll(() => wall.evaluate((c: HTMLCanvasElement) => c.toDataURL())).not.toBe(unidirectional);
    // A differing drawing could also be one without its picture, so the corner is checked once
    // more.
    expect(await corner(wall)).not.toEqual([0xfe, 0xfe, 0xfe, 255]);
    await page.screenshot({ path: testInfo.outputPath('offline-wall-counterdirectional.png') });

    // A help picture.
    await lens.locator('header .help-button').click();
    await expectSegment(page, 'help');
    await expect.poll(() => allLoaded(page.locator('page-help .help-column img'))).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('offline-help.png') });

    // The report's group picture: the sign is drawn on the light-distribution picture.
    await page.goBack();
    // The page is awaited between the two steps back, so that the second one starts from the lens
    // step and not from a help page still closing.
    await expectSegment(page, 'lens-orientation-okuspot');
    await page.goBack();
    await expectSegment(page, 'product-group');
    await walkToResult(page);
    const sign = page.locator('page-result directed-product-image canvas');
    // The sign's canvas is pure white without its picture, 255 in each channel, unlike the wall
    // card's 254.
    await expect.poll(() => corner(sign)).not.toEqual([255, 255, 255, 255]);
    const pdfButton = page.locator('page-result .pdf-button');
    await expect(pdfButton).not.toHaveClass(/button-disabled/);
    const downloaded = page.waitForEvent('download');
    await pdfButton.click();
    const report = testInfo.outputPath('offline-report.pdf');
    await (await downloaded).saveAs(report);
    expect(readFileSync(report).subarray(0, 5).toString()).toBe('%PDF-');
    // The image check needs an installed tool; without it, the report is judged by its file
    // signature alone. The first two lines that pdfimages prints are the table's heading, hence
    // the slice.
    if (hasTool('pdfimages')) {
      // Logo, separator, the sign on its group picture and the help text's picture.
      const images = execFileSync('pdfimages', ['-list', report]).toString().trim().split('\n').slice(2);
      expect(images.length).toBeGreaterThanOrEqual(4);
      // Renders the first page at 60 dpi into the test's output folder. Only a failing tool fails
      // the test here; the picture itself is not compared.
      execFileSync('pdftoppm', [
        '-png',
        '-r',
        '60',
        '-f',
        '1',
        '-l',
        '1',
        report,
        testInfo.outputPath('offline-report'),
      ]);
    }
    expect(warnings.filter((text) => text.includes("Couldn't load image"))).toEqual([]);
  });

  test('a picture never stored fails cleanly offline: no spinner, the wall card on white', async ({
    page,
  }, testInfo) => {
    await visitThenLoseTheNetwork(page, standIn);
    // As if no picture had ever been stored: neither the offline script nor the browser holds one.
    await page.evaluate(() => caches.delete('orvo-pictures'));
    await clearBrowserCache(page);

    await page.reload();
    const groups = page.locator('page-product-group');
    await expect(groups.locator('.choice').first()).toBeVisible({ timeout: 20_000 });
    const slide = groups.locator('lazy-img.slide-image').first();
    await expect(slide.locator('img')).toHaveClass(/error/);
    await expect(slide.locator('ion-spinner')).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('offline-product-groups-without-pictures.png') });
    // The failed requests must not have left anything behind in the pictures' cache.
    expect(splitCaches(await storedFiles(page)).pictures).toEqual([]);

    await groups.locator('.choice').filter({ hasText: 'ORVO Spot' }).first().click();
    await groups.locator('next-page .continue').click();
    const lens = page.locator('lens-orientation-okuspot');
    await expect(lens.locator('wall-svg .container.initialized')).toBeVisible();
    await expect(lens.locator('wall-svg canvas')).toHaveAttribute(
      'aria-label',
      'Distance to wall 4.50 m, Distance between luminaires 14.00 m',
    );
    // The card has finished its set-up at this point, so one reading without polling is enough:
    // the corner still shows the plain card.
    expect(await corner(lens.locator('wall-svg canvas'))).toEqual([0xfe, 0xfe, 0xfe, 255]);
  });
});

test.describe('a build served from a copy', () => {
  // Every test gets a newly deployed copy, so removing or rewriting files in it does not carry
  // over to the next one.
  const served = new DeployedApp();
  test.beforeEach(async () => {
    served.deploy();
    await served.start();
  });
  test.afterEach(() => served.dispose());

  test('whose script cannot store a file leaves the app working from the network, with a warning', async ({
    page,
  }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    // A listed file that has gone missing from the server.
    rmSync(join(served.appDir, 'resources', 'images', 'img-not-found.png'));
    // The file has to be gone before this first visit, because the visit is what sets off the
    // script's installation.
    await openProductGroupPage(page, served.url + '/');
    await expect
      .poll(() => warnings.filter((text) => text.includes('offline script could not be installed')), {
        timeout: 30_000,
      })
      .toHaveLength(1);
    // A failed installation leaves no script in control and no partly filled cache behind.
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    expect(await storedFiles(page)).toEqual({});

    await page.reload();
    await expect(page.locator('page-product-group .choice').first()).toBeVisible({ timeout: 20_000 });
    await page.locator('page-product-group .choice', { hasText: 'ORVO Panorama' }).first().click();
    await page.locator('page-product-group next-page .continue').click();
    await expectSegment(page, 'mounting-version');
  });

  test('is used at the next start with a network; its script takes charge at a start, never reloading', async ({
    page,
  }) => {
    await openProductGroupPage(page, served.url + '/');
    await offlineScriptInCharge(page);
    // The first build's cache name is kept to recognise later whether the old cache is still
    // there.
    const [first] = splitCaches(await storedFiles(page)).appCaches;
    await picturesStored(page);
    // A copy that no later request of this test stores anew.
    const marker = served.url + '/files/marker.png';
    // Page and offline script share the cache storage of their origin, so the page can add an
    // entry directly. Catalogue pictures could be fetched again after an update, but this entry
    // could not, so its survival shows that the cache was kept.
    await page.evaluate(
      (address) => caches.open('orvo-pictures').then((cache) => cache.put(address, new Response('kept'))),
      marker,
    );
    const mark = page.locator('meta[name="build-mark"]');
    // The first build carries no mark, so seeing one later proves that the second build is shown.
    await expect(mark).toHaveCount(0);

    // The second build: one file changed (the start page), its offline script written anew.
    const app = served.appDir;
    const index = join(app, 'index.html');
    const html = readFileSync(index, 'utf8');
    writeFileSync(index, html.replace('</head>', '<meta name="build-mark" content="2" /></head>'));
    // Runs the build script with the same Node executable on the changed folder. The new offline
    // script has to differ from the old one, or the browser would see no update.
    const written = spawnSync(
      process.execPath,
      ['scripts/offline-script.mjs', app, join('dist', 'orvo', 'stats.json')],
      { encoding: 'utf8' },
    );
    expect(written.status, written.stderr).toBe(0);

    // The next start takes the new build from the network.
    await page.reload();
    // The old cache still holds a start page without the mark, so the mark can only have come from
    // the network.
    await expect(mark).toHaveAttribute('content', '2');
    await expect(page.locator('page-product-group .choice').first()).toBeVisible({ timeout: 20_000 });
    // Its script installs meanwhile and waits, or takes charge at once when it was installed before
    // this start had registered: the page is never reloaded for it.
    await page.evaluate(() => ((window as { started?: boolean }).started = true));
    // Either outcome ends the wait: a new script installed and waiting, or the old cache already
    // gone. The old name is passed as an argument because the function runs in the page and cannot
    // see the test's variables.
    await page.waitForFunction(
      async (old) => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting?.state === 'installed' || !(await caches.has(old));
      },
      first,
      { timeout: 30_000 },
    );
    // Leaves time for an unwanted reload to happen before the flag is read.
    await page.waitForTimeout(1_500);
    // A property set on window is lost with a reload, so finding it still set shows that the same
    // document is open.
    expect(await page.evaluate(() => (window as { started?: boolean }).started)).toBe(true);

    // At the latest at the start after that, the new script is in charge, the old cache gone.
    await page.reload();
    await expect(mark).toHaveAttribute('content', '2');
    // Exactly one app cache may remain, under a name other than the first. It is polled because
    // the change of scripts can finish after the page has appeared.
    await expect
      .poll(() => appCacheNames(page), { timeout: 20_000 })
      .toEqual([expect.not.stringMatching(first)]);
    await offlineScriptInCharge(page);
    const { app: appFiles } = splitCaches(await storedFiles(page));
    expect(appFiles).toContain('index.html');
    // The pictures outlived the update.
    expect(splitCaches(await storedFiles(page)).pictures).toContain('files/marker.png');
    await picturesStored(page);
  });
});
