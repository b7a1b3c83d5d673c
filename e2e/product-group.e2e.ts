/*
 * Checks the first wizard step, where a product group is chosen, at two widths: wide screens carry
 * the filter sliders in the page, narrower ones open them in a dialog. The filters narrow the
 * list, the list determines the selection, and the selection decides which step continue opens.
 * The tests therefore change one of these and look at the ones behind it, including what is kept
 * after going back or closing the dialog.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectSegment, openProductGroupPage } from './support/wizard';

const groupPage = (page: Page) => page.locator('page-product-group');
const choices = (page: Page) => groupPage(page).locator('.choice');
/**
 * Looks for the name in the title only. A text match accepts any title that contains the name, in
 * upper or lower case.
 */
const choice = (page: Page, name: string) =>
  choices(page).filter({ has: page.locator('.choice-title', { hasText: name }) });

test.describe('product-group step at 1280 px', () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test('lists the groups of the portfolio with their pictures and the inline filters', async ({
    page,
    appUrl,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await openProductGroupPage(page, appUrl);

    await expect(choices(page).locator('.choice-title')).toHaveText([
      'ORVO Spot',
      'ORVO Classic',
      'ORVO Duo',
      'ORVO Panorama',
      'ORVO Mini Spot',
    ]);
    // The first group is selected without a tap, so continue works from the start.
    await expect(choices(page).first()).toHaveClass(/selected/);
    await expect(groupPage(page).locator('.headline')).toHaveText(
      'Escape sign luminaires with OKU-SPOT lens optics',
    );

    const picture = groupPage(page).locator('.slide-image img.loaded').first();
    await expect(picture).toBeVisible();
    // A width above 0 proves that image data arrived, not just that the element has its class.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // ORVO Spot has two pictures and a video: the arrows follow the slides.
    const prev = groupPage(page).locator('.slide-prev');
    const next = groupPage(page).locator('.slide-next');
    // With three slides, previous is disabled on the first, and after two taps next is disabled on
    // the third, where the video is.
    await expect(prev).toHaveClass(/button-disabled/);
    await next.click();
    await next.click();
    await expect(next).toHaveClass(/button-disabled/);
    await expect(groupPage(page).locator('.video-slide')).toBeInViewport();

    // Wide screens: sliders inline, no filter button.
    await expect(groupPage(page).locator('.inline-filters itemized-slider-filter')).toHaveCount(2);
    // Each slider is named by its filter group.
    const inline = groupPage(page).locator('.inline-filters');
    await expect(inline.getByRole('slider', { name: 'Protection class' })).toHaveCount(1);
    await expect(inline.getByRole('slider', { name: 'Detection range' })).toHaveCount(1);
    await expect(page.locator('header .filter-button')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a protection-class step narrows the groups, and none left hides continue', async ({
    page,
    appUrl,
  }) => {
    await openProductGroupPage(page, appUrl);
    const protection = groupPage(page).locator('.inline-filters .protection-class');
    const detection = groupPage(page).locator('.inline-filters .detection-range');

    await protection.locator('.label', { hasText: 'IP 65' }).click();
    await expect(choices(page).locator('.choice-title')).toHaveText(['ORVO Classic']);
    // ORVO Spot, selected at the start, has been filtered out, so the selection has moved to the
    // group that is left.
    await expect(choice(page, 'ORVO Classic')).toHaveClass(/selected/);
    await expect(page.locator('next-page .continue')).toBeVisible();

    await detection.locator('.label', { hasText: '40 m' }).click();
    // Both filters apply together: ORVO Classic passes IP 65 but not 40 m.
    await expect(choices(page)).toHaveCount(0);
    await expect(groupPage(page).locator('.headline')).toHaveText(
      'Not entries found for the desired criteria',
    );
    // A count of 0 means that the button is gone from the page, not just invisible.
    await expect(page.locator('next-page .continue')).toHaveCount(0);

    // Back to all protection classes: groups return, continue shows, the selection stays.
    await protection.locator('.label', { hasText: 'All' }).click();
    // Only the protection class was reset. The 40 m setting still holds and keeps ORVO Mini Spot
    // out, so four of the five groups return.
    await expect(choices(page).locator('.choice-title')).toHaveText([
      'ORVO Spot',
      'ORVO Classic',
      'ORVO Duo',
      'ORVO Panorama',
    ]);
    await expect(choice(page, 'ORVO Classic')).toHaveClass(/selected/);
    await expect(page.locator('next-page .continue')).toBeVisible();
  });

  // One test per pair: a plain group, one that opens the lens step and one that is asked the
  // OKU-SPOT question first.
  for (const [group, segment] of [
    ['ORVO Classic', 'mounting-version'],
    ['ORVO Spot', 'lens-orientation-okuspot'],
    ['ORVO Duo', 'oku-spot'],
  ] as const) {
    test(`continue on ${group} reaches the ${segment} step`, async ({ page, appUrl }) => {
      await openProductGroupPage(page, appUrl);
      await choice(page, group).click();
      await expect(choice(page, group)).toHaveClass(/selected/);
      await page.waitForTimeout(150);
      await page.locator('next-page .continue').click();
      await expectSegment(page, segment);
      // ion-nav keeps the earlier pages in the document and marks them hidden, so the crumbs are
      // taken from the visible page alone.
      const crumbs = page.locator('ion-nav .ion-page:not(.ion-page-hidden) breadcrumbs .crumb');
      // The crumb is checked only where the step has a breadcrumb bar. It must then be number 1
      // and name the group, whatever its letter case.
      if (await crumbs.count()) {
        await expect(crumbs.first().locator('.crumb-number')).toHaveText('1');
        await expect(crumbs.first().locator('.crumb-name')).toHaveText(group, { ignoreCase: true });
      }
      // Back on the product-group page the trail is cut again and the group is still chosen.
      await page.goBack();
      await expectSegment(page, 'product-group');
      await expect(choice(page, group)).toHaveClass(/selected/);
    });
  }

  test('a double tap on continue opens the next step once', async ({ page, appUrl }) => {
    await openProductGroupPage(page, appUrl);
    await choice(page, 'ORVO Classic').click();
    await page.waitForTimeout(150);
    await page.locator('next-page .continue').dblclick();
    await expectSegment(page, 'mounting-version');
    // One step back must be enough. Had the second tap opened the page again, going back would end
    // on the other mounting-version page.
    await page.goBack();
    await expectSegment(page, 'product-group');
  });

  test('the video button opens the video page', async ({ page, appUrl }) => {
    await openProductGroupPage(page, appUrl);
    await page.locator('next-page .video-button').click();
    await expect(page.locator('ion-modal page-video')).toBeVisible();
  });
});

test.describe('product-group step at 800 px', () => {
  test.use({ viewport: { width: 800, height: 900 } });

  test('the filter button opens the dialog and marks an active filter', async ({ page, appUrl }) => {
    await openProductGroupPage(page, appUrl);
    // At this width the sliders are not in the page at all, so the button is the way to the
    // filters.
    await expect(groupPage(page).locator('.inline-filters')).toHaveCount(0);
    const filterButton = page.locator('page-product-group header .filter-button');
    await expect(filterButton).not.toHaveClass(/filter-active/);

    await filterButton.click();
    const dialog = page.locator('ion-modal page-filter');
    await expect(dialog.locator('ion-title')).toHaveText('Filter');
    await dialog.locator('.protection-class .label', { hasText: 'IP 65' }).click();
    // The page behind the dialog follows at once.
    await expect(choices(page).locator('.choice-title')).toHaveText(['ORVO Classic']);
    // The button is marked while the dialog is still open and, as checked below, stays so after
    // closing.
    await expect(filterButton).toHaveClass(/filter-active/);

    await dialog.locator('.close-button').click();
    // Waits until the old dialog has left the document; otherwise the locators below could find
    // the old one instead of the new.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(filterButton).toHaveClass(/filter-active/);

    // A new dialog starts from the settings: IP 65 is the bold label.
    await filterButton.click();
    await expect(page.locator('ion-modal page-filter .protection-class .label.active')).toHaveText('IP 65');
  });
});
