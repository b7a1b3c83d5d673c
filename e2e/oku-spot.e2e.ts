/*
 * Walks the part of the wizard that deals with OKU-SPOT lenses: the question page of a mixed group
 * and the lens step with its lux values, height slider, distances and wall drawing. continueWith
 * takes a group from the first page, and the group decides whether the question, the lens step or
 * both appear. Distances are read from the badges and from the canvas's aria-label, while changes
 * of the picture itself are found by comparing wallPixels before and after. The phone test slows
 * the processor down to check where the breadcrumb bar comes to rest.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectSegment, openProductGroupPage } from './support/wizard';

const lensPage = (page: Page) => page.locator('lens-orientation-okuspot');
const okuPage = (page: Page) => page.locator('page-oku-spot');
const heightBadge = (page: Page) => lensPage(page).locator('.height-badge');
const distanceBadge = (page: Page) => lensPage(page).locator('.distance-badge');
const wallCanvas = (page: Page) => lensPage(page).locator('wall-svg canvas');

/** Chooses a product group by its name and continues. */
async function continueWith(page: Page, group: string): Promise<void> {
  const groups = page.locator('page-product-group');
  const choice = groups
    .locator('.choice')
    .filter({ has: page.locator('.choice-title', { hasText: new RegExp(`^${group}$`) }) });
  // The filter looks at the title alone and the pattern is anchored, so a name that merely
  // contains the wanted one does not match. The name goes into the pattern unescaped, which suits
  // names made of letters and spaces.
  await choice.click();
  // Continue acts on the selected group, so the selection must have arrived before the button is
  // tapped.
  await expect(choice).toHaveClass(/selected/);
  await groups.locator('next-page .continue').click();
}

/** The wall drawing as the canvas holds it now. */
const wallPixels = (page: Page) => wallCanvas(page).evaluate((c: HTMLCanvasElement) => c.toDataURL());

test.describe('OKU-SPOT road', () => {
  test('an OKU-SPOT-only group opens the lens step on 1 lux at the minimum height', async ({
    page,
    appUrl,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await openProductGroupPage(page, appUrl);
    await continueWith(page, 'ORVO Spot');

    await expectSegment(page, 'lens-orientation-okuspot');
    await expect(lensPage(page).locator('.lux-value')).toHaveText(['0.5 lux', '1 lux', '3 lux']);
    await expect(lensPage(page).locator('.lux-value.selected')).toHaveText('1 lux');
    await expect(heightBadge(page)).toHaveText('2.50 m');
    await expect(lensPage(page).locator('.bound.min .bound-value')).toHaveText('2.50 m');
    await expect(lensPage(page).locator('.bound.max .bound-value')).toHaveText('6.00 m');
    await expect(distanceBadge(page)).toHaveText('14.00 m');
    await expect(lensPage(page).locator('.not-possible')).toHaveCount(0);
    await expect(lensPage(page).locator('.same-direction')).toHaveClass(/selected/);

    // The wall card draws its picture at the card's width in the reference proportions.
    await expect(lensPage(page).locator('wall-svg .container.initialized')).toBeVisible();
    // The size is read once, without retrying, hence the wait for the initialized class before it.
    const size = await wallCanvas(page).evaluate((c: HTMLCanvasElement) => ({ w: c.width, h: c.height }));
    // The height is cut off, not rounded: a width of 1000 gives 252.06 and so 252.
    expect(size.h).toBe(Math.trunc((398 * size.w) / 1579));
    // The first line measures the wall distance, the second the spacing (1 lux at 2.5 m: 4.5 m and 14.0 m).
    await expect(wallCanvas(page)).toHaveAttribute(
      'aria-label',
      'Distance to wall 4.50 m, Distance between luminaires 14.00 m',
    );
    expect(errors).toEqual([]);
  });

  test('the height slider gives the interpolated distance; a trimmed row lowers the maximum', async ({
    page,
    appUrl,
  }) => {
    await openProductGroupPage(page, appUrl);
    await continueWith(page, 'ORVO Spot');
    // Waits until the distances are there before the slider is moved.
    await expect(distanceBadge(page)).toHaveText('14.00 m');

    const knob = lensPage(page).locator('ion-range .range-knob-handle');
    await knob.focus();
    // Each key press moves the knob by one step of 0.1 m, from 2.50 m to 2.80 m.
    for (let i = 0; i < 3; i++) {
      await knob.press('ArrowRight');
    }
    await expect(heightBadge(page)).toHaveText('2.80 m');
    // 1 lux: 14.0 m at 2.5 m, 15.5 m at 3 m; to the wall 4.5 m and 5.0 m
    await expect(distanceBadge(page)).toHaveText('14.90 m');
    await expect(wallCanvas(page)).toHaveAttribute(
      'aria-label',
      'Distance to wall 4.80 m, Distance between luminaires 14.90 m',
    );

    // 3 lux ends after 5 m: the maximum drops, the height stays (it lies below)
    await lensPage(page).locator('.lux-value', { hasText: '3 lux' }).click();
    await expect(lensPage(page).locator('.bound.max .bound-value')).toHaveText('5.00 m');
    // The new distance belongs to 3 lux at the unchanged height of 2.80 m.
    await expect(distanceBadge(page)).toHaveText('10.10 m');
  });

  test('switching the orientation swaps the wall picture and restarts at the minimum height', async ({
    page,
    appUrl,
  }) => {
    await openProductGroupPage(page, appUrl);
    await continueWith(page, 'ORVO Spot');
    await expect(lensPage(page).locator('wall-svg .container.initialized')).toBeVisible();
    const knob = lensPage(page).locator('ion-range .range-knob-handle');
    await knob.focus();
    // Leaves the minimum first, as the return to 2.50 m could not be noticed otherwise.
    await knob.press('ArrowRight');
    await expect(heightBadge(page)).toHaveText('2.60 m');
    // The drawing for the same direction, kept as a data URL: two equal strings mean an unchanged
    // picture.
    const before = await wallPixels(page);

    // The wait is set up before the tap and awaited after it; started later, it could miss a fast
    // response.
    const picture = page.waitForResponse((r) =>
      r.url().endsWith('/files/walls/orvo-spot-counterdirectional.png'),
    );
    await lensPage(page).locator('.different-directions').click();
    expect((await picture).ok()).toBe(true);
    await expect(lensPage(page).locator('.different-directions')).toHaveClass(/selected/);
    await expect(heightBadge(page)).toHaveText('2.50 m');
    await expect(distanceBadge(page)).toHaveText('20.50 m');
    // The redraw can come after the response and the new badges, so the pixels are polled.
    await expect.poll(() => wallPixels(page)).not.toBe(before);
  });

  test('a group without its spacing file warns and shows that illumination is impossible', async ({
    page,
    appUrl,
  }) => {
    // The demo ships every group's table: this page finds Mini Spot's missing.
    await page.route('**/files/spacing/orvo-mini-spot.csv', (route) =>
      route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' }),
    );
    await openProductGroupPage(page, appUrl);
    await continueWith(page, 'ORVO Mini Spot');

    await expectSegment(page, 'lens-orientation-okuspot');
    await expect(page.locator('ion-toast.toast-warning')).toContainText(
      'No data for distance calculation found',
    );
    await expect(lensPage(page).locator('.not-possible')).toHaveText('Illumination impossible');
    // Without a table neither distance nor height has a value: both badges show zero and no lux
    // value is offered.
    await expect(distanceBadge(page)).toHaveText('0.00 m');
    await expect(heightBadge(page)).toHaveText('0.00 m');
    await expect(lensPage(page).locator('.lux-value')).toHaveCount(0);

    // Continue still leads on.
    await lensPage(page).locator('next-page .continue').click();
    await expectSegment(page, 'mounting-version');
  });

  test('a mixed group asks the OKU-SPOT question first; each answer leads on with one crumb', async ({
    page,
    appUrl,
  }) => {
    await openProductGroupPage(page, appUrl);
    await continueWith(page, 'ORVO Duo');

    await expectSegment(page, 'oku-spot');
    const answers = okuPage(page).locator('.answer');
    await expect(answers).toHaveText(['OKU-SPOT', 'No OKU-SPOT']);
    // The question has no default; a tap on an answer both selects it and leads on, without the
    // continue button.
    await expect(okuPage(page).locator('.answer.selected')).toHaveCount(0);

    await answers.first().click();
    await expectSegment(page, 'lens-orientation-okuspot');
    await expect(distanceBadge(page)).toHaveText('12.50 m');
    // One of the two wall pictures only: no wall card.
    await expect(lensPage(page).locator('wall-svg')).toHaveCount(0);
    await expect(lensPage(page).locator('breadcrumbs .crumb-name')).toHaveText(['ORVO Duo', 'OKU-SPOT']);

    // Uses the back button of the app's header rather than the browser's, and the answer given
    // must still be marked.
    await lensPage(page).locator('header ion-back-button').click();
    await expectSegment(page, 'oku-spot');
    await expect(okuPage(page).locator('.answer.selected')).toHaveText('OKU-SPOT');

    await answers.last().click();
    await expectSegment(page, 'mounting-version');
    // The crumb carries the same name for either answer. Changing the answer must replace it, so
    // that the trail does not hold OKU-SPOT twice.
    await expect(page.locator('page-mounting-version breadcrumbs .crumb-name')).toHaveText([
      'ORVO Duo',
      'OKU-SPOT',
    ]);
  });
});

test.describe('OKU-SPOT road on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('each step shows the end of its breadcrumb bar, also on a slow device', async ({ page, appUrl }) => {
    await openProductGroupPage(page, appUrl);
    // A slow phone: the step is shown (and hands its trail to the bar) well after the bar is built.
    const cdp = await page.context().newCDPSession(page);
    // Makes the processor six times slower for the steps that follow; it is set after the first
    // page has opened.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });

    /** How far the bar of the visible step lies from its end, and how far it can scroll. */
    const bar = (host: string) =>
      page.locator(`${host} breadcrumbs .crumb-bar`).evaluate((row: HTMLElement) => ({
        overflow: row.scrollWidth - row.clientWidth,
        fromEnd: row.scrollWidth - row.clientWidth - row.scrollLeft,
      }));

    await continueWith(page, 'ORVO Duo');
    await expectSegment(page, 'oku-spot');
    await okuPage(page).locator('.answer').first().click();
    await expectSegment(page, 'lens-orientation-okuspot');
    await lensPage(page).locator('next-page .continue').click();
    await expectSegment(page, 'mounting-version');
    const mounting = 'page-mounting-version';
    await expect(page.locator(`${mounting} breadcrumbs .crumb`)).toHaveCount(3);
    // The bar must really overflow. If its content fitted, the distance from the end would be 0
    // without any scrolling and the next check would prove nothing.
    await expect.poll(async () => (await bar(mounting)).overflow).toBeGreaterThan(0);
    // A rest of up to one pixel is accepted because scrollLeft can be fractional: 500 px of
    // content in a 390 px bar ends at 110, and 109.5 leaves 0.5.
    await expect.poll(async () => (await bar(mounting)).fromEnd, { timeout: 3_000 }).toBeLessThanOrEqual(1);
  });
});
