/*
 * Plays fixed planning runs through the wizard on the demo catalogue and checks the result page
 * and the PDF report made from it. Each run is a table entry holding its steps and the expected
 * summary, products and accessories. One helper performs the steps on whichever page is on top,
 * and two others read the result page back as pairs of text for an exact comparison. The later
 * tests pick runs from the same table by index, so its order matters.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectSegment, openProductGroupPage } from './support/wizard';
import { hasTool } from './support/tools';

/** One action of a planning run, taken on the page shown at that moment. */
type Step =
  | { group: string }
  | { continue: true }
  | { okuSpot: 'okuspot' | 'not-okuspot' }
  | { lux: number }
  | { choice: number }
  | { pictogram: 'one-sided' | 'two-sided' };

interface Road {
  name: string;
  steps: Step[];
  /** Rows of the summary table: label and value. */
  summary: [string, string][];
  /**
   * Pairs of title and article number in the order of the page. The comparison is exact, so order
   * and repeated entries count.
   */
  products: [string, string][];
  /**
   * An accessory may stand here twice: the runs that end on two wall products expect the wall
   * bracket two times.
   */
  accessories: [string, string][];
}

/**
 * The article number is appended directly, so product 1205 has to link to this text followed by
 * 1205.
 */
const SITE = 'https://www.vantorel.com/com-en/products//product_popup.html?';

/**
 * Tests below use entries 0, 1 and 3, so a new run belongs at the end. The second run names no
 * group: it continues with the group already selected when the page opens.
 */
const ROADS: Road[] = [
  {
    name: 'a plain group with both pictogram types (ORVO Classic, ceiling, central battery)',
    steps: [
      { group: 'ORVO Classic' },
      { continue: true },
      { choice: 2 },
      { pictogram: 'one-sided' },
      { continue: true },
      { choice: 2 },
    ],
    summary: [
      ['Mounting version', 'Ceiling mounting'],
      ['Safety sign', 'single-sided'],
      ['Arrow direction', 'right'],
      ['Supply version', 'Central battery 220–240 V AC/DC'],
      ['Protection class', 'IP 40'],
    ],
    products: [['ORVO Classic ceiling, central battery', '1205']],
    accessories: [['Ceiling mounting kit', '9101']],
  },
  {
    name: 'an OKU-SPOT group through the lens step (ORVO Spot, ceiling, single battery)',
    steps: [
      { continue: true },
      { lux: 1 },
      { continue: true },
      { choice: 2 },
      { pictogram: 'one-sided' },
      { continue: true },
      { choice: 1 },
    ],
    summary: [
      ['OKU-SPOT', 'Yes'],
      ['Mounting height / illuminance', '2.50 m / 1 lux'],
      ['Lens orientation', 'aligned in same direction'],
      ['Escape route length', '14.00 m'],
      ['Mounting version', 'Ceiling mounting'],
      ['Safety sign', 'single-sided'],
      ['Arrow direction', 'right'],
      ['Supply version', 'Single battery 3 h, automatic self-test'],
      ['Protection class', 'IP 40'],
    ],
    products: [['ORVO Spot ceiling, single battery', '1101']],
    accessories: [
      ['Ceiling mounting kit', '9101'],
      ['Protective wire guard', '9103'],
    ],
  },
  {
    name: 'a mixed group answered as plain (ORVO Duo, wall, single battery)',
    steps: [
      { group: 'ORVO Duo' },
      { continue: true },
      { okuSpot: 'not-okuspot' },
      { choice: 1 },
      { continue: true },
      { choice: 1 },
    ],
    summary: [
      ['OKU-SPOT', 'No'],
      ['Mounting version', 'Wall mounting'],
      ['Safety sign', 'single-sided'],
      ['Arrow direction', 'right'],
      ['Supply version', 'Single battery 3 h, automatic self-test'],
      ['Protection class', 'IP 54'],
    ],
    products: [
      ['ORVO Duo wall, plain, single battery', '1305'],
      ['ORVO Duo wall, single battery', '1303'],
    ],
    accessories: [
      ['Wall bracket', '9106'],
      ['Wall bracket', '9106'],
    ],
  },
  {
    name: 'a group with a fixed arrow (ORVO Panorama, wall, single battery)',
    steps: [{ group: 'ORVO Panorama' }, { continue: true }, { choice: 1 }, { choice: 1 }],
    summary: [
      ['Mounting version', 'Wall mounting'],
      ['Safety sign', 'multi-sided'],
      ['Supply version', 'Single battery 3 h, automatic self-test'],
      ['Protection class', 'IP 40'],
    ],
    products: [
      ['ORVO Panorama Classic-Line wall, single battery', '1404'],
      ['ORVO Panorama wall, single battery', '1401'],
    ],
    accessories: [
      ['Wall bracket', '9106'],
      ['Wall bracket', '9106'],
    ],
  },
];

const resultPage = (page: Page) => page.locator('page-result');

/** The element of the page shown on top of the "app" stack. */
async function currentPage(page: Page) {
  // The last part of the hash names the page: "#/nav/app/result" leads to the element page-result.
  // The lens step is the exception, as its element carries no "page-" prefix.
  const segment = new URL(page.url()).hash.split('/').pop() ?? '';
  return page.locator(segment === 'lens-orientation-okuspot' ? segment : 'page-' + segment);
}

async function walk(page: Page, steps: Step[]): Promise<void> {
  // The hash before a step is remembered so that the end of the loop can tell when the wizard has
  // moved on.
  let previous = new URL(page.url()).hash;
  for (const step of steps) {
    const shown = await currentPage(page);
    if ('group' in step) {
      await shown.locator('.choice', { hasText: step.group }).first().click();
      // Selecting a group stays on the same page, as does selecting an illuminance below. Waiting
      // for a new hash after either would run into the timeout.
      continue;
    }
    if ('continue' in step) {
      await shown.locator('next-page .continue').click();
    } else if ('okuSpot' in step) {
      // The two answers carry no name to select by here, so their order on the page counts: the
      // first is yes, the second is no.
      await shown
        .locator('.answer')
        .nth(step.okuSpot === 'okuspot' ? 0 : 1)
        .click();
    } else if ('lux' in step) {
      // The number is a position counted from 0, not an amount of light. In the second run, 1
      // picks the second value, which the summary then shows as 1 lux.
      await shown.locator('.lux-value').nth(step.lux).click();
      continue;
    } else if ('choice' in step) {
      // The choice is found by its data-id and not by its position, so a different order on the
      // page would not break a run.
      await shown.locator(`.choice[data-id="${step.choice}"]`).click();
    } else {
      await shown.locator(`.pictogram-choice[data-type="${step.pictogram}"]`).click();
    }
    // Without this wait, the next step could still find the old page on top and click there.
    await expect.poll(() => new URL(page.url()).hash).not.toBe(previous);
    previous = new URL(page.url()).hash;
  }
  await expectSegment(page, 'result');
}

async function summaryOf(page: Page): Promise<[string, string][]> {
  const rows = resultPage(page).locator('.summary-table tr');
  // evaluateAll does not wait and would return an empty list from a table not yet drawn, so the
  // first row is awaited.
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((trs) =>
    trs.map((tr) => [
      tr.querySelector('th')!.textContent!.trim(),
      tr.querySelector('td')!.textContent!.trim(),
    ]),
  ) as Promise<[string, string][]>;
}

/**
 * Reads the items at once, without waiting. The callers read the summary first, which ensures that
 * the result page has been drawn.
 */
function itemsOf(page: Page, cls: string): Promise<[string, string][]> {
  return resultPage(page)
    .locator('ion-item.' + cls)
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('.product-link')!.textContent!.trim(),
        item.querySelector('.article-nr')!.textContent!.trim(),
      ]),
    ) as Promise<[string, string][]>;
}

test.describe('result page on the demo catalogue', () => {
  for (const road of ROADS) {
    test(`ends ${road.name} on its products and accessories`, async ({ page, appUrl }) => {
      const errors: string[] = [];
      // Collects uncaught exceptions from the first navigation on; the list is compared last so
      // that it covers the whole run.
      page.on('pageerror', (err) => errors.push(err.message));
      await openProductGroupPage(page, appUrl);
      await walk(page, road.steps);

      expect(await summaryOf(page)).toEqual(road.summary);
      expect(await itemsOf(page, 'product-item')).toEqual(road.products);
      expect(await itemsOf(page, 'accessory-item')).toEqual(road.accessories);

      const links = resultPage(page).locator('a.product-link');
      const hrefs = await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')));
      // The links are expected in page order, with all products before the accessories.
      expect(hrefs).toEqual([...road.products, ...road.accessories].map(([, nr]) => SITE + nr));
      for (const link of await links.all()) {
        await expect(link).toHaveAttribute('target', '_blank');
        await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
      }
      await expect(resultPage(page).locator('.pdf-button')).not.toHaveClass(/button-disabled/);
      expect(errors).toEqual([]);
    });
  }

  test('downloads one report per tap burst and it holds the summary, products and links', async ({
    page,
    appUrl,
  }, testInfo) => {
    await openProductGroupPage(page, appUrl);
    await walk(page, ROADS[1].steps);
    const pdfButton = resultPage(page).locator('.pdf-button');
    await expect(pdfButton).not.toHaveClass(/button-disabled/);

    // Every download is counted from before the first tap, so a second report cannot go unnoticed.
    let downloads = 0;
    page.on('download', () => downloads++);
    const started = Date.now();
    const downloaded = page.waitForEvent('download');
    await pdfButton.click();
    // The forced click skips Playwright's check that the button can be reached, since an overlay
    // may cover it by now. An error is swallowed because a second tap that cannot land is fine
    // too.
    await pdfButton.click({ force: true }).catch(() => undefined);
    const download = await downloaded;
    const elapsed = Date.now() - started;
    testInfo.annotations.push({ type: 'report time', description: elapsed + ' ms' });

    // The name starts with the article number of the run's only product, followed by 13 digits.
    expect(download.suggestedFilename()).toMatch(/^1101_\d{13}\.pdf$/);
    const file = testInfo.outputPath(download.suggestedFilename());
    await download.saveAs(file);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // A second report would arrive later than the first, so the count is read only after a pause.
    await page.waitForTimeout(1000);
    expect(downloads).toBe(1);
    expect(readFileSync(file).subarray(0, 5).toString()).toBe('%PDF-');

    // The skip stands here and not at the top so that the download checks above run even without
    // the tools. Where one is missing, the test ends at this point and is reported as skipped.
    test.skip(
      !hasTool('pdftotext') || !hasTool('pdftoppm'),
      'poppler tools (pdftotext, pdftoppm) are not installed',
    );
    // Columns and line breaks put varying gaps between words. Reducing each gap to one space lets
    // the expected texts match as plain strings.
    const text = execFileSync('pdftotext', ['-layout', file, '-']).toString().replace(/\s+/g, ' ');
    for (const [label, value] of ROADS[1].summary) {
      expect(text).toContain(label);
      // The report shows the mounting height alone, without the illuminance.
      expect(text).toContain(value.replace(' / 1 lux', ''));
    }
    expect(text).toContain('ORVO Spot ceiling, single battery (1101)');
    expect(text).toContain('Ceiling mounting kit (9101)');
    expect(text).toContain('Protective wire guard (9103)');
    expect(text).toContain('Vantorel ORVO');
    expect(text).toMatch(/1 ?\/ ?1/);

    // The visible text does not contain link targets, so pdfinfo is asked for the addresses in the
    // file.
    const urls = execFileSync('pdfinfo', ['-url', file]).toString();
    expect(urls).toContain(SITE + '1101');
    expect(urls).toContain(SITE + '9103');

    // Logo, separator, the sign drawing and the help text's picture are embedded.
    const images = execFileSync('pdfimages', ['-list', file]).toString().trim().split('\n').slice(2);
    expect(images.length).toBeGreaterThanOrEqual(4);

    const prefix = testInfo.outputPath('report-page');
    // pdftoppm adds the page number to the prefix itself, which gives "-1.png" for a report of
    // fewer than ten pages.
    execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', file, prefix]);
    expect(existsSync(prefix + '-1.png')).toBe(true);
  });

  test('a sign background that cannot be loaded: the sign on white, a warning naming it, and the report', async ({
    page,
    appUrl,
  }, testInfo) => {
    const missing = '/files/light/orvo-spot.png';
    // The route is set before the page opens, so no earlier request can have fetched the picture.
    await page.route('**' + missing, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openProductGroupPage(page, appUrl);
    await walk(page, ROADS[1].steps);

    const pdfButton = resultPage(page).locator('.pdf-button');
    await expect(pdfButton).not.toHaveClass(/button-disabled/);
    // Once the button is enabled, the attempt to load the picture is expected to be over, so its
    // warning must be in the list by now.
    expect(warnings.filter((text) => text.includes(missing))).not.toEqual([]);
    const sign = resultPage(page).locator('directed-product-image canvas');
    const corner = await sign.evaluate((canvas: HTMLCanvasElement) =>
      Array.from(canvas.getContext('2d')!.getImageData(2, 2, 1, 1).data),
    );
    // An alpha of 255 matters as well: an untouched canvas would read as four zeros, so this shows
    // that white was really painted.
    expect(corner).toEqual([255, 255, 255, 255]);

    const downloaded = page.waitForEvent('download');
    await pdfButton.click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toMatch(/^1101_\d{13}\.pdf$/);
    const file = testInfo.outputPath(download.suggestedFilename());
    await download.saveAs(file);
    expect(readFileSync(file).subarray(0, 5).toString()).toBe('%PDF-');
  });

  test('stacks the summary above the products on a phone', async ({ page, appUrl }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openProductGroupPage(page, appUrl);
    await walk(page, ROADS[0].steps);
    const summary = await resultPage(page).locator('.summary-card').boundingBox();
    const products = await resultPage(page).locator('.products-card').boundingBox();
    // boundingBox gives null for an element that is not visible; this check covers the non-null
    // assertions below.
    expect(summary && products).toBeTruthy();
    // With the summary at 100 and 300 high, the products must start at 400 or lower down the page.
    // The left edges may differ by less than 2 pixels, which allows for rounding.
    expect(products!.y).toBeGreaterThanOrEqual(summary!.y + summary!.height);
    expect(Math.abs(products!.x - summary!.x)).toBeLessThan(2);
    await expect(resultPage(page).locator('.pdf-button')).toBeVisible();
    await expect(resultPage(page).locator('.result-contact')).toBeVisible();
  });

  test('the contact button opens the contact dialog', async ({ page, appUrl }) => {
    await openProductGroupPage(page, appUrl);
    await walk(page, ROADS[3].steps);
    await resultPage(page).locator('.result-contact').click();
    // The search starts from the whole page and not from the result page, so the dialog is found
    // wherever it is attached.
    await expect(page.locator('ion-modal page-contact')).toBeVisible();
  });
});
