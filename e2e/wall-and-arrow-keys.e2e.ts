/*
 * Drives the app in a browser from the product-group page to the lens page or the arrow page, then
 * checks what is drawn, focused, chosen and named there. The helpers walk the planner's steps and
 * wait for each new address segment before touching the next page. Routes and console listeners go
 * in before the app is opened, so that its first requests and messages are covered. The tests
 * share no state but the screenshot folder, and each starts from a freshly opened app.
 */
import { mkdirSync } from 'node:fs';
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectSegment, openProductGroupPage } from './support/wizard';

const SHOTS = 'test-results/wall-and-arrow-keys';

/**
 * Locators are looked up anew at each use, so these stay valid after a page is redrawn or reached
 * a second time.
 */
const lensPage = (page: Page) => page.locator('lens-orientation-okuspot');
const arrowPage = (page: Page) => page.locator('page-arrow-direction');
const sector = (page: Page, name: string) =>
  arrowPage(page).locator(`eight-arrow g[data-direction="${name}"]`);

/**
 * The recursive option also makes the call succeed when the folder exists, so tests may take shots
 * in any order or alone.
 */
async function shot(locator: Locator, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await locator.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function continueWith(page: Page, group: string): Promise<void> {
  // The pattern is anchored at both ends, so a group whose name merely contains the wanted one
  // does not match. The name goes in unescaped: characters such as "." or "(" would act as pattern
  // syntax.
  const choice = page
    .locator('page-product-group .choice')
    .filter({ has: page.locator('.choice-title', { hasText: new RegExp(`^${group}$`) }) });
  await choice.click();
  // Waits for the choice to be taken up before "continue" is clicked; otherwise the click could
  // come while no group, or another one, is selected.
  await expect(choice).toHaveClass(/selected/);
  await page.locator('page-product-group next-page .continue').click();
}

/** ORVO Classic, recessed ceiling: the arrow page with north, east, south and west enabled. */
async function toArrowPage(page: Page, appUrl: string, lang = 'en'): Promise<void> {
  await openProductGroupPage(page, appUrl, lang);
  await continueWith(page, 'ORVO Classic');
  await expectSegment(page, 'mounting-version');
  // Choosing a mounting version moves on by itself, unlike a product group, which needs
  // "continue".
  await page.locator('page-mounting-version .choice[data-id="4"]').click();
  await expectSegment(page, 'arrow-direction');
  // Besides checking the catalogue, this waits until the sectors are drawn and enabled, so callers
  // can press keys at once.
  await expect(arrowPage(page).locator('eight-arrow g.sector.enabled')).toHaveCount(4);
}

/** What the wall canvas holds: the share of near-white and of label-box pixels, and the corner. */
function wallPixels(page: Page) {
  // The counting runs inside the page, and only a few numbers come back instead of the whole pixel
  // array. The canvas is read once, without retry, so callers must first wait until it is drawn.
  return lensPage(page)
    .locator('wall-svg canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let white = 0;
      let box = 0;
      // Four bytes make a pixel: red, green, blue and alpha. Alpha is ignored, so an unpainted
      // pixel reads as 0, 0, 0 and counts as neither white nor box.
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
        // The limit of 250 lets the background's 0xfe (254) count as white. The box colour must
        // match exactly, so blended edge pixels are left out.
        if (r >= 250 && g >= 250 && b >= 250) white++;
        if (r === 0x44 && g === 0x44 && b === 0x44) box++;
      }
      const pixels = data.length / 4;
      return {
        width: canvas.width,
        white: white / pixels,
        box: box / pixels,
        corner: Array.from(data.slice(0, 3)),
      };
    });
}

test.describe('the wall card without its picture', () => {
  test('draws both measuring lines and their labels on white and names the address in a warning', async ({
    page,
    appUrl,
  }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.route('**/files/walls/**', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await openProductGroupPage(page, appUrl);
    await continueWith(page, 'ORVO Spot');
    await expectSegment(page, 'lens-orientation-okuspot');

    const card = lensPage(page).locator('wall-svg');
    await expect(card.locator('.container.initialized')).toBeVisible();
    await expect(card.locator('canvas')).toHaveAttribute(
      'aria-label',
      'Distance to wall 4.50 m, Distance between luminaires 14.00 m',
    );
    const pixels = await wallPixels(page);
    // An unsized canvas is 300 pixels wide by default, so a greater width shows that the card has
    // set its own.
    expect(pixels.width).toBeGreaterThan(300);
    expect(pixels.corner).toEqual([0xfe, 0xfe, 0xfe]);
    // White all over but for the lines and the two dark label boxes.
    expect(pixels.white).toBeGreaterThan(0.9);
    // A share, so it holds at any canvas size: of 80,000 pixels, more than 160 must have the box
    // colour.
    expect(pixels.box).toBeGreaterThan(0.002);
    expect(warnings).toContainEqual(
      expect.stringContaining("Couldn't load image: /files/walls/orvo-spot-unidirectional.png"),
    );
    await shot(card, 'wall-card-without-picture');
    await shot(page.locator('body'), 'lens-page-without-wall-picture');

    // The labels follow the figures: another illuminance redraws them on white.
    const before = await card.locator('canvas').evaluate((c: HTMLCanvasElement) => c.toDataURL());
    // The image was captured before this click, as the comparison needs the old drawing. Polling
    // then allows for a redraw that comes some time after the click.
    await lensPage(page).locator('.lux-value', { hasText: '3 lux' }).click();
    await expect
      .poll(() => card.locator('canvas').evaluate((c: HTMLCanvasElement) => c.toDataURL()))
      .not.toBe(before);
    expect((await wallPixels(page)).corner).toEqual([0xfe, 0xfe, 0xfe]);
  });
});

test.describe('the arrow picker by keyboard', () => {
  test('is one Tab stop whose arrow keys, Home and End move among the enabled directions and choose them', async ({
    page,
    appUrl,
  }) => {
    await toArrowPage(page, appUrl);
    const picker = arrowPage(page).locator('eight-arrow');
    await expect(picker.locator('g.sector[tabindex="0"]')).toHaveCount(1);
    await expect(sector(page, 'E')).toHaveAttribute('tabindex', '0');
    await expect(sector(page, 'E')).toHaveAttribute('aria-checked', 'true');

    // Tab from the last crumb that opens a page reaches the chosen sector; the next Tab leaves the picker.
    await arrowPage(page).locator('breadcrumbs .crumb[tabindex="0"]').last().focus();
    await page.keyboard.press('Tab');
    await expect(sector(page, 'E')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(picker.locator('g.sector:focus')).toHaveCount(0);
    await page.keyboard.press('Shift+Tab');
    await expect(sector(page, 'E')).toBeFocused();

    // Focus, checked state and Tab stop must move together. The final count proves that the sector
    // chosen before was unchecked.
    const expectChosen = async (name: string) => {
      await expect(sector(page, name)).toBeFocused();
      await expect(sector(page, name)).toHaveAttribute('aria-checked', 'true');
      await expect(sector(page, name)).toHaveAttribute('tabindex', '0');
      await expect(picker.locator('g.sector[aria-checked="true"]')).toHaveCount(1);
    };
    // North-east and south-east are disabled: the keys pass over them.
    await page.keyboard.press('ArrowRight');
    await expectChosen('S');
    await page.keyboard.press('ArrowDown');
    await expectChosen('W');
    // The enabled order is N, E, S, W, and it wraps: right from W gives N, and left from N gives W
    // again. Right and down go forward, left and up go back.
    await page.keyboard.press('ArrowRight');
    await expectChosen('N');
    await page.keyboard.press('ArrowLeft');
    await expectChosen('W');
    await page.keyboard.press('ArrowUp');
    await expectChosen('S');
    await page.keyboard.press('Home');
    await expectChosen('N');
    await page.keyboard.press('End');
    await expectChosen('W');

    // The focused sector's ring lies above its neighbours, inside its own wedge.
    const ring = picker.locator('.focus-ring');
    await expect(ring).toBeVisible();
    await expect(ring).toHaveAttribute('transform', (await sector(page, 'W').getAttribute('transform'))!);
    // Both calls use viewport coordinates, so the box's centre can be tested directly. If the
    // topmost element there belongs to no sector, its tag name is returned and shows up in the
    // failure message.
    const ringHit = await ring.evaluate((el) => {
      const box = (el as SVGGElement).getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit?.closest('g.sector')?.getAttribute('data-direction') ?? hit?.tagName;
    });
    expect(ringHit).toBe('W');
    await shot(picker, 'focused-sector');

    // Space keeps the focused choice; the choice is the page's and "continue" carries it on.
    await page.keyboard.press(' ');
    await expectChosen('W');
    await arrowPage(page).locator('next-page .continue').click();
    await expectSegment(page, 'supply-version');
    // A list of texts must match in number and order, so an extra crumb fails too.
    await expect(page.locator('page-supply-version breadcrumbs .crumb-name')).toHaveText([
      'ORVO Classic',
      'Recessed ceiling',
      'Arrow direction',
    ]);
  });

  test('a pointer tap shows no focus ring', async ({ page, appUrl }) => {
    await toArrowPage(page, appUrl);
    await sector(page, 'W').click();
    // W is not the sector chosen on arrival, so this proves the tap was handled. Without it the
    // next check could pass too early, as a ring that is absent also counts as hidden.
    await expect(sector(page, 'W')).toHaveAttribute('aria-checked', 'true');
    await expect(arrowPage(page).locator('eight-arrow .focus-ring')).toBeHidden();
  });
});

test.describe('names for assistive technology follow the language', () => {
  test('the document language, the crumb bar, the sectors and the slide buttons', async ({
    page,
    appUrl,
  }) => {
    await openProductGroupPage(page, appUrl, 'de');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    const groups = page.locator('page-product-group');
    await groups.locator('.choice', { hasText: 'ORVO Classic' }).first().click();
    await expect(groups.getByRole('button', { name: 'Nächstes Bild' })).toHaveCount(1);
    await expect(groups.getByRole('button', { name: 'Vorheriges Bild' })).toHaveCount(1);

    await groups.locator('next-page .continue').click();
    await expectSegment(page, 'mounting-version');
    await page.locator('page-mounting-version .choice[data-id="4"]').click();
    await expectSegment(page, 'arrow-direction');
    await expect(arrowPage(page).getByRole('navigation', { name: 'Navigationspfad' })).toHaveCount(1);
    const picker = arrowPage(page).getByRole('radiogroup', { name: 'Pfeilrichtung' });
    // Role names match by substring unless exact is set, so "rechts" alone could also find longer
    // names containing that word.
    await expect(picker.getByRole('radio', { name: 'rechts', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(picker.getByRole('radio', { name: 'links oben' })).toHaveAttribute('aria-disabled', 'true');

    // The language picker switches the document's language with the texts.
    await arrowPage(page).locator('header .settings-button').click();
    await expectSegment(page, 'settings');
    await page.locator('page-settings .language .section-button').click();
    await page.locator('page-list-languages .picker-choice[data-lang="fr"]').click();
    // The list closes itself after a choice, and the address checked below shows that the settings
    // page has been left as well.
    await expect(page.locator('page-list-languages')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expectSegment(page, 'arrow-direction');
    await expect(arrowPage(page).getByRole('navigation', { name: "Fil d'Ariane" })).toHaveCount(1);
    await expect(arrowPage(page).getByRole('radio', { name: 'à droite', exact: true })).toHaveCount(1);
  });
});

test.describe('the crumbs on a catalogue without record translations', () => {
  test("show the mounting and supply versions' own names, as their buttons do", async ({ page, appUrl }) => {
    // The catalogue's record texts are not translated: the table answers with no record.
    const translations = (url: URL) =>
      url.pathname.replace(/\/+/g, '/').startsWith('/api/odata/Translations');
    // Answers with status 200 and an empty table, so the app sees a successful read rather than a
    // failed one. The matcher folds repeated slashes: "/api/odata//Translations" is caught like
    // "/api/odata/Translations".
    await page.route(translations, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ value: [] }) }),
    );
    await toArrowPage(page, appUrl);
    const crumbs = (segment: string) => page.locator(`page-${segment} breadcrumbs .crumb`);
    await expect(crumbs('arrow-direction').locator('.crumb-name')).toHaveText([
      'ORVO Classic',
      'Recessed ceiling',
    ]);

    await arrowPage(page).locator('next-page .continue').click();
    await expectSegment(page, 'supply-version');
    // Pins the name on the button first, so that the crumb on the result page can be compared with
    // the same text.
    await expect(page.locator('page-supply-version .choice[data-id="1"] .choice-title')).toHaveText(
      'Single battery',
    );
    await page.locator('page-supply-version .choice[data-id="1"]').click();
    await expectSegment(page, 'result');
    await expect(crumbs('result').locator('.crumb-name')).toHaveText([
      'ORVO Classic',
      'Recessed ceiling',
      'Arrow direction',
      'Single battery',
    ]);
    // Like the button, the supply version's crumb has no sub line while its sub name has no text.
    await expect(crumbs('result').nth(3).locator('.crumb-sub')).toHaveCount(0);
    // Comes after the crumb names are confirmed, since a negative check could pass before they are
    // drawn.
    await expect(page.locator('page-result breadcrumbs')).not.toContainText('_Name_');
  });
});
