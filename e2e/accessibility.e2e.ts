/*
 * Walks the wizard in a phone-sized window from the first start to the report download and checks
 * the pages on the way with axe-core. The road is one single test, because a page is reached
 * through the choices made on the pages before it, so the order of the steps matters. After a step
 * the test waits for a sign that the new page is there; then audit runs axe on the document and
 * returns its findings as text lines. The lines gather in one array that is compared with an empty
 * list at the very end, so one run reports the violations of all audited pages.
 */
import { createRequire } from 'node:module';
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectSegment } from './support/wizard';

/**
 * An ES module has no require of its own, so one is created to find the installed script's path,
 * which addScriptTag needs.
 */
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * The tags don't include one another: the wcag21 tags mark just the rules that version 2.1 added,
 * so the 2.0 tags must be listed as well.
 */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface AxeViolation {
  id: string;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** WCAG 2.1 A/AA findings of axe-core on what the page shows now, one line per rule and element. */
async function audit(page: Page, label: string): Promise<string[]> {
  // Let entrance animations settle: a half-faded element would be judged on its passing colours.
  await page.waitForTimeout(700);
  // The script stays in the document while the app moves between its pages, so it is injected once
  // and again only after a real page load.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  // This function runs in the browser and cannot see the constants of this module, so the tags are
  // passed in as its argument.
  const violations = await page.evaluate(async (tags) => {
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: unknown }> } }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations as AxeViolation[];
  }, WCAG_21_AA);
  // A rule broken by three elements gives three lines, each with the label of the stop, so the
  // final comparison shows where to look. No violation gives an empty array.
  return violations.flatMap((v) =>
    v.nodes.map((node) => `${label}: ${v.id} (${v.help}) at ${node.target.join(' ')}`),
  );
}

async function click(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await locator.click();
}

/** The page element shown on top of the "app" stack. */
function shown(page: Page, segment: string): Locator {
  // The lens orientation page is an element without the "page-" prefix; any other segment gets it,
  // so "result" becomes "page-result".
  return page.locator(segment === 'lens-orientation-okuspot' ? segment : 'page-' + segment);
}

async function next(page: Page, segment: string): Promise<void> {
  await click(shown(page, segment).locator('next-page .continue'));
}

test.describe('accessibility of the planner’s road on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // The walk makes 19 audits, and their settling waits alone take 19 times 0.7 s, about 13 s,
  // before axe and the page changes are counted.
  test.setTimeout(120_000);

  test('first start, information pages, the OKU-SPOT and the plain road, result and report: no WCAG 2.1 A/AA violation', async ({
    page,
    appUrl,
  }) => {
    const findings: string[] = [];

    // First start: loading page with the cookie notice, the two pickers, then the start footer.
    await page.goto(appUrl);
    await expect(page.locator('page-loading .choose-portfolio')).toBeVisible({ timeout: 20_000 });
    findings.push(...(await audit(page, 'loading')));
    await click(page.locator('page-loading .choose-language'));
    await expect(page.locator('page-list-languages')).toBeVisible();
    findings.push(...(await audit(page, 'list-languages')));
    await click(page.locator('page-list-languages .picker-choice[data-lang="en"]'));
    // The audit covers the whole document, so a picker still on its way out would be judged under
    // the next label and could also cover the next button.
    await expect(page.locator('page-list-languages')).toHaveCount(0);
    await click(page.locator('page-loading .choose-portfolio'));
    await expect(page.locator('page-list-portfolios')).toBeVisible();
    findings.push(...(await audit(page, 'list-portfolios')));
    await click(page.locator('page-list-portfolios .picker-choice').first());
    await expect(page.locator('page-list-portfolios')).toHaveCount(0);
    findings.push(...(await audit(page, 'loading, ready to start')));
    await next(page, 'loading');

    // Product groups, their filter dialog and the pages the header opens.
    await expect(page.locator('page-product-group .choice').first()).toBeVisible({ timeout: 20_000 });
    findings.push(...(await audit(page, 'product-group')));
    // A group with several pictures and no video: its slides are reached and moved by keyboard.
    await click(page.locator('page-product-group .choice', { hasText: 'ORVO Classic' }).first());
    // Finding the slides by role and name is a check in itself: it fails when the region loses its
    // accessible name.
    const slides = page.getByRole('region', { name: 'ORVO Classic' });
    await expect(slides.locator('.slide')).toHaveCount(2);
    await expect(slides.locator('.video-slide')).toHaveCount(0);
    findings.push(...(await audit(page, 'product-group, several pictures')));
    await slides.focus();
    await expect(slides).toBeFocused();
    // At the first slide there is nothing to go back to, so the button is off. The arrow key moves
    // to the second slide, which the button shows by becoming usable.
    await expect(page.locator('page-product-group .slide-prev')).toHaveAttribute('disabled', '');
    await page.keyboard.press('ArrowRight');
    await expect(page.locator('page-product-group .slide-prev')).not.toHaveAttribute('disabled', '');
    // Bound to the product group page, because other pages can lie above it in the stack. A
    // locator is looked up anew at each use, so it still works after going back.
    const header = page.locator('page-product-group header');
    await click(header.locator('.filter-button'));
    await expect(page.locator('page-filter')).toBeVisible();
    await expect(page.locator('page-filter').getByRole('slider', { name: 'Protection class' })).toHaveCount(
      1,
    );
    await expect(page.locator('page-filter').getByRole('slider', { name: 'Detection range' })).toHaveCount(1);
    findings.push(...(await audit(page, 'filter')));
    await click(page.locator('page-filter .close-icon'));
    await expect(page.locator('page-filter')).toHaveCount(0);
    await click(header.locator('.contact-button'));
    await expect(page.locator('page-contact .contact-card').first()).toBeVisible();
    findings.push(...(await audit(page, 'contact')));
    await click(page.locator('page-contact .contact-close'));
    await expect(page.locator('page-contact')).toHaveCount(0);
    await click(header.locator('.help-button'));
    await expectSegment(page, 'help');
    findings.push(...(await audit(page, 'help')));
    // Help and settings are left through the browser's history, while the filter and the contact
    // page are closed with their own buttons.
    await page.goBack();
    await expectSegment(page, 'product-group');
    await click(header.locator('.settings-button'));
    await expectSegment(page, 'settings');
    await expect(page.locator('page-settings .section-button').first()).toBeVisible();
    findings.push(...(await audit(page, 'settings')));
    await page.goBack();
    await expectSegment(page, 'product-group');

    // The OKU-SPOT road: lens orientation, mounting version, pictogram type, arrow, supply version.
    await click(page.locator('page-product-group .choice', { hasText: 'ORVO Spot' }).first());
    await next(page, 'product-group');
    await expectSegment(page, 'lens-orientation-okuspot');
    await click(shown(page, 'lens-orientation-okuspot').locator('.lux-value').nth(1));
    await expect(shown(page, 'lens-orientation-okuspot').getByRole('img', { name: /\d/ })).toHaveCount(1);
    findings.push(...(await audit(page, 'lens-orientation-okuspot')));
    await next(page, 'lens-orientation-okuspot');
    await expectSegment(page, 'mounting-version');
    findings.push(...(await audit(page, 'mounting-version')));
    // Choosing a mounting version, a pictogram type or a supply version leads on by itself; lens
    // orientation and arrow direction need the next button.
    await click(shown(page, 'mounting-version').locator('.choice[data-id="2"]'));
    await expectSegment(page, 'pictogram-type');
    findings.push(...(await audit(page, 'pictogram-type')));
    await click(shown(page, 'pictogram-type').locator('.pictogram-choice[data-type="one-sided"]'));
    await expectSegment(page, 'arrow-direction');
    findings.push(...(await audit(page, 'arrow-direction')));
    await next(page, 'arrow-direction');
    await expectSegment(page, 'supply-version');
    findings.push(...(await audit(page, 'supply-version')));
    await click(shown(page, 'supply-version').locator('.choice[data-id="1"]'));
    await expectSegment(page, 'result');
    // Waits until the report can be made, so the audit judges the finished result and not a button
    // that is still greyed out.
    await expect(page.locator('page-result .pdf-button')).not.toHaveClass(/button-disabled/);
    // The sign drawing names the group, the pictogram type and the arrow direction.
    await expect(page.locator('page-result directed-product-image canvas')).toHaveAttribute(
      'aria-label',
      /^ORVO Spot, .+, .+$/,
    );
    findings.push(...(await audit(page, 'result (OKU-SPOT)')));

    // The report dialog, held open while the report library loads.
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.body();
      if (body.length > 500_000) {
        await new Promise((resolve) => setTimeout(resolve, 4000));
      }
      await route.fulfill({ response, body });
    });
    // Listening starts before the click, as a download that began earlier than the listener would
    // be missed. It is awaited after the audit, which has to run while the report is still being
    // made.
    const download = page.waitForEvent('download');
    await click(page.locator('page-result .pdf-button'));
    await expect(page.locator('page-pdf-generator')).toBeVisible();
    findings.push(...(await audit(page, 'pdf-generator')));
    await download;
    // Removes the delay again, so scripts loaded on the second road are not held back.
    await page.unroute('**/*.js');
    await expect(page.locator('page-pdf-generator')).toHaveCount(0);

    // The plain road through the OKU-SPOT question.
    await page.locator('page-result breadcrumbs .crumb').first().click();
    await expectSegment(page, 'product-group');
    await click(page.locator('page-product-group .choice', { hasText: 'ORVO Duo' }).first());
    await next(page, 'product-group');
    await expectSegment(page, 'oku-spot');
    findings.push(...(await audit(page, 'oku-spot')));
    // The second answer leads straight to the mounting versions, without the lens orientation.
    // With version 1 the pictogram type is not asked either, so this road is shorter than the
    // first.
    await click(shown(page, 'oku-spot').locator('.answer').nth(1));
    await expectSegment(page, 'mounting-version');
    await click(shown(page, 'mounting-version').locator('.choice[data-id="1"]'));
    await expectSegment(page, 'arrow-direction');
    await next(page, 'arrow-direction');
    await expectSegment(page, 'supply-version');
    await click(shown(page, 'supply-version').locator('.choice[data-id="1"]'));
    await expectSegment(page, 'result');
    await expect(page.locator('page-result .pdf-button')).not.toHaveClass(/button-disabled/);
    findings.push(...(await audit(page, 'result (plain)')));

    // Compared as a list and not by its length, so a failure prints each finding.
    expect(findings).toEqual([]);
  });
});
