/*
 * Walks a browser through the places where the road has nothing to offer or is left by another
 * way: a country switch, empty supply and mounting pages, addresses typed into the hash, and a lux
 * label that one orientation lacks. The tests share one server, started beforehand with the
 * catalogue that `deadEndSeed` writes, and they change state only in their own page. Small helpers
 * carry a page to a given step, and the tests then check three things together: the address
 * segment, the pages still present in the DOM, and the choice that is marked. Group names, IDs and
 * figures in the checks depend on the seed and on the spacing table at the end, so those must
 * change together.
 */
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { PrivateServer } from './support/private-server';
import { seedCatalogue } from './support/seed';
import { expectSegment, openProductGroupPage } from './support/wizard';

/**
 * Relative to the working directory of the run; `shot` creates the folder when it is missing.
 */
const SHOTS = 'test-results/road-dead-ends';

/** IDs of the demo catalogue that the fixture changes. */
const MINI_SPOT = 5;
/**
 * Serves twice: as the `MountingVersion` value in the seed and as the `data-id` of the tile that
 * `toBlankSupplyPage` clicks.
 */
const RECESSED_CEILING = 4;
/**
 * Portfolio IDs, used as `data-id` in the country picker. Neither is 1, the only portfolio that
 * Mini Spot keeps in the seed.
 */
const AUSTRIA = 2;
const SWITZERLAND = 3;
/** A group added by the fixture whose only product has no mounting version. */
const BARE_GROUP = 60;

/**
 * The demo catalogue with the shapes the road has to cope with: ORVO Mini Spot only in
 * Germany, ORVO Classic's only product for the recessed ceiling (which forbids two-sided
 * signs) two-sided, and a group whose product names no mounting version.
 */
function deadEndSeed(dir: string): void {
  // The changes are made to the catalogue in memory, which is written to `dir` as one JSON file at
  // the end, so nothing below touches the demo seed on disk.
  const catalogue = seedCatalogue();
  const products = catalogue['Products'];
  for (const product of products) {
    if (product['ProductGroup'] === MINI_SPOT) {
      // With portfolio 1 alone, a switch to portfolio 2 must take the group off the list, which is
      // what the first country test relies on.
      product['Portfolios'] = [1];
    }
    // Group 2 is ORVO Classic. The ceiling allows one-sided signs only, so turning its products
    // there two-sided leaves none that fits, and the supply page comes up empty.
    if (product['ProductGroup'] === 2 && product['MountingVersion'] === RECESSED_CEILING) {
      product['PictogramType'] = 'two-sided';
    }
  }
  // The `!` is gone at run time. Were group 2 missing, spreading `undefined` below would throw
  // nothing and simply yield a group with the listed fields alone.
  const classic = catalogue['ProductGroups'].find((g) => g['ID'] === 2)!;
  // The spread comes first so that the fields after it win. Whatever is not listed, such as the
  // countries the group belongs to, is taken over from ORVO Classic.
  catalogue['ProductGroups'].push({
    ...classic,
    ID: BARE_GROUP,
    Key: 'ORVO Bare',
    Name: 'ORVO Bare',
    SubName: 'no mounting version',
    Order: 9,
  });
  // Article 1201 lends the new product the fields that the test does not care about. The copy is
  // shallow, which does no harm here because the whole catalogue is turned into text before
  // anything else could change it.
  const template = products.find((p) => p['ArticleNr'] === '1201')!;
  // `MountingVersion: null` is the point of this record: the group has a product, yet the mounting
  // page finds no version to list. Accessories and filters are emptied so that none of the
  // template's come along.
  products.push({
    ...template,
    ID: 600,
    ArticleNr: '1601',
    Name: 'ORVO Bare 1601',
    ProductGroup: BARE_GROUP,
    MountingVersion: null,
    ProductAccessories: [],
    ProductFilters: [],
  });
  // The folder has to exist before the write, as `writeFileSync` does not create missing parents.
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'catalogue.json'), JSON.stringify(catalogue));
  // The source is resolved from the working directory, so the run has to start in the folder that
  // holds `backend`.
  cpSync(join(process.cwd(), 'backend', 'seed', 'demo', 'files'), join(dir, 'files'), { recursive: true });
}

/**
 * `server.url` is read inside the tests only, after `beforeAll` has started the server. The module
 * is loaded once per Playwright worker, so parallel workers do not share an instance.
 */
const server = new PrivateServer();
test.beforeAll(async () => server.start(deadEndSeed));
test.afterAll(async () => server.stop());

const groupPage = (page: Page) => page.locator('page-product-group');
/**
 * The pattern is anchored at both ends so that a title which merely contains the name does not
 * match. The name goes into the pattern unescaped, so it must be free of characters with a special
 * meaning in regular expressions.
 */
const groupButton = (page: Page, name: string) =>
  groupPage(page).locator('.choice', {
    has: page.locator('.choice-title', { hasText: new RegExp(`^${name}$`) }),
  });

/**
 * The fixed 400 ms give running transitions time to settle. The picture is compared with nothing,
 * so a changed look fails no test; a second shot of the same name replaces the first.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Waits for the mark on the tile before pressing Continue, so that the road goes on with this
 * group. It does not wait for the next page, because that depends on the group: `mounting-version`
 * for ORVO Classic, `lens-orientation-okuspot` for ORVO Mini Spot. The caller has to do that.
 */
async function chooseGroupAndContinue(page: Page, name: string): Promise<void> {
  await groupButton(page, name).click();
  await expect(groupButton(page, name)).toHaveClass(/selected/);
  await groupPage(page).locator('next-page .continue').click();
}

/** ORVO Classic on the recessed ceiling: one-sided forced, only two-sided products, no supply version. */
async function toBlankSupplyPage(page: Page): Promise<void> {
  await chooseGroupAndContinue(page, 'ORVO Classic');
  await expectSegment(page, 'mounting-version');
  await page.locator(`page-mounting-version .choice[data-id="${RECESSED_CEILING}"]`).click();
  await expectSegment(page, 'arrow-direction');
  // The address alone does not prove that the page is drawn, so the arrow control is awaited
  // before Continue is pressed.
  await page.locator('page-arrow-direction eight-arrow').waitFor();
  await page.locator('page-arrow-direction next-page .continue').click();
  await expectSegment(page, 'supply-version');
}

test.describe('dead ends of the road', () => {
  test('a country change drops a group of the other country for the first listed group', async ({ page }) => {
    await openProductGroupPage(page, server.url);
    await groupButton(page, 'ORVO Mini Spot').click();
    await expect(groupPage(page).locator('.headline')).toContainText('Compact OKU-SPOT');

    await groupPage(page).locator('header .settings-button').click();
    await expectSegment(page, 'settings');
    await page.locator('page-settings .portfolio .section-button').click();
    await page.locator(`page-list-portfolios .picker-choice[data-id="${AUSTRIA}"]`).click();

    await expectSegment(page, 'product-group');
    // A count of 0 asks for more than hidden: the settings page must have left the DOM, not just
    // lie beneath the page shown.
    await expect(page.locator('page-settings')).toHaveCount(0);
    await expect(groupButton(page, 'ORVO Mini Spot')).toHaveCount(0);
    // As on a first entry: the first listed group, marked, with its own headline.
    await expect(groupPage(page).locator('.choice.selected .choice-title')).toHaveText('ORVO Spot');
    await expect(groupPage(page).locator('.headline')).toContainText('Escape sign luminaires with O');
    // `evaluate` reads once and does not retry. It therefore stands after the checks that wait for
    // the new list, by which time the choice has to be stored.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('settingsprovider.settings')!));
    expect(stored.portfolio.ID).toBe(AUSTRIA);

    // Continue is pressed without another click on a tile. Reaching the lens page with "ORVO Spot"
    // in its first crumb shows that the replacement group is really chosen and not merely marked.
    await groupPage(page).locator('next-page .continue').click();
    await expectSegment(page, 'lens-orientation-okuspot');
    await expect(page.locator('lens-orientation-okuspot breadcrumbs .crumb-name').first()).toHaveText(
      'ORVO Spot',
    );
    await page.locator('lens-orientation-okuspot next-page .continue').click();
    await expectSegment(page, 'mounting-version');
    await expect(page.locator('page-mounting-version .choice').first()).toBeVisible();
  });

  test('a group that the new country holds too stays chosen', async ({ page }) => {
    await openProductGroupPage(page, server.url);
    await groupButton(page, 'ORVO Panorama').click();
    await groupPage(page).locator('header .settings-button').click();
    await page.locator('page-settings .portfolio .section-button').click();
    // The counterpart of the test above: the list is rebuilt for another country, but the chosen
    // group is in it, so the mark must not fall back to the first entry.
    await page.locator(`page-list-portfolios .picker-choice[data-id="${SWITZERLAND}"]`).click();
    await expectSegment(page, 'product-group');
    await expect(page.locator('page-settings')).toHaveCount(0);
    await expect(groupPage(page).locator('.choice.selected .choice-title')).toHaveText('ORVO Panorama');
  });

  test('no supply version fits: the page says so and the back control and crumbs lead back', async ({
    page,
  }) => {
    await openProductGroupPage(page, server.url);
    await toBlankSupplyPage(page);
    const supply = page.locator('page-supply-version');
    await expect(supply.locator('.no-entries')).toHaveText(
      'No supply versions found for this mounting version',
    );
    await expect(supply.locator('.choice')).toHaveCount(0);
    await shot(page, 'supply-version-none-fits');
    // On a phone-sized window the text must be in view without scrolling, which plain visibility
    // would not prove. The size stays with the page, so it is set back before the test goes on.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(supply.locator('.no-entries')).toBeInViewport();
    await shot(page, 'supply-version-none-fits-phone');
    await page.setViewportSize({ width: 1280, height: 860 });

    // Going back and pressing Continue again must give the same empty page, so the dead end may
    // not spoil the choices made before it.
    await supply.locator('ion-back-button').click();
    await expectSegment(page, 'arrow-direction');
    await page.locator('page-arrow-direction next-page .continue').click();
    await expectSegment(page, 'supply-version');
    await expect(supply.locator('.no-entries')).toBeVisible();

    // Crumb 2 is the mounting version's.
    await supply.locator('breadcrumbs .crumb').nth(1).click();
    await expectSegment(page, 'mounting-version');
    // A jump by crumb removes the pages above its target. The mounting page must list its versions
    // again, so the empty state may not carry over to it.
    await expect(page.locator('page-supply-version')).toHaveCount(0);
    await expect(page.locator('page-mounting-version .choice').first()).toBeVisible();
    await expect(page.locator('page-mounting-version .no-entries')).toHaveCount(0);
  });

  test('the blank-state text follows the language', async ({ page }) => {
    // The same helper works in German because it finds groups by product name and everything else
    // by `data-id` or element name.
    await openProductGroupPage(page, server.url, 'de');
    await toBlankSupplyPage(page);
    await expect(page.locator('page-supply-version .no-entries')).toHaveText(
      'Für diese Montageart wurden keine Versorgungsarten gefunden',
    );
  });

  test('a group without mounting versions says that nothing fits', async ({ page }) => {
    await openProductGroupPage(page, server.url);
    await chooseGroupAndContinue(page, 'ORVO Bare');
    await expectSegment(page, 'mounting-version');
    const mounting = page.locator('page-mounting-version');
    await expect(mounting.locator('.no-entries')).toHaveText('Not entries found for the desired criteria');
    await expect(mounting.locator('.choice')).toHaveCount(0);
    await shot(page, 'mounting-version-none-fits');
    await mounting.locator('ion-back-button').click();
    await expectSegment(page, 'product-group');
  });
});

test.describe('addresses typed while the app runs', () => {
  // Setting the hash changes the address without loading the document anew, so the app keeps its
  // state and has to deal with the change while running.
  const typeAddress = (page: Page, fragment: string) =>
    page.evaluate((hash) => (location.hash = hash), fragment);

  test('a step that is not on the road leaves the page shown; Back and Forward keep to the road', async ({
    page,
  }) => {
    await openProductGroupPage(page, server.url);
    await chooseGroupAndContinue(page, 'ORVO Classic');
    await expectSegment(page, 'mounting-version');
    await page.locator('page-mounting-version .choice[data-id="1"]').click();
    await expectSegment(page, 'arrow-direction');
    const arrow = page.locator('page-arrow-direction');
    await expect(arrow.locator('eight-arrow')).toBeVisible();

    // None of these steps belongs to the road walked so far. ORVO Classic goes from its group
    // straight to the mounting version, so the lens page is foreign to it, while the others have
    // not been reached yet.
    for (const segment of ['result', 'supply-version', 'pictogram-type', 'lens-orientation-okuspot']) {
      await typeAddress(page, '#/nav/app/' + segment);
      await expectSegment(page, 'arrow-direction');
      await expect(page.locator('page-result, page-supply-version, page-pictogram-type')).toHaveCount(0);
      await expect(page.locator('lens-orientation-okuspot')).toHaveCount(0);
    }
    // Typed as in the address bar.
    await page.goto(server.url + '/#/nav/app/result');
    await expectSegment(page, 'arrow-direction');
    await expect(page.locator('page-result')).toHaveCount(0);
    await expect(arrow.locator('eight-arrow')).toBeVisible();

    // Forward onto the typed address changes nothing; one Back leaves the page shown.
    await page.goForward();
    await expectSegment(page, 'arrow-direction');
    await expect(page.locator('page-result')).toHaveCount(0);
    // Five addresses were refused above, yet a single Back leads to the mounting version. They may
    // therefore leave no entries in the history that the user would have to step through.
    await page.goBack();
    await expectSegment(page, 'mounting-version');
    await expect(arrow).toHaveCount(0);
    await page.goBack();
    await expectSegment(page, 'product-group');
    await expect(groupPage(page).locator('.choice.selected .choice-title')).toHaveText('ORVO Classic');
  });

  test('a step on the road is gone back to, as its crumb does', async ({ page }) => {
    await openProductGroupPage(page, server.url);
    await chooseGroupAndContinue(page, 'ORVO Classic');
    await page.locator('page-mounting-version .choice[data-id="1"]').click();
    await expectSegment(page, 'arrow-direction');
    await page.locator('page-arrow-direction next-page .continue').click();
    await expectSegment(page, 'supply-version');

    await typeAddress(page, '#/nav/app/mounting-version');
    await expectSegment(page, 'mounting-version');
    // The typed address lies two steps back, so both pages above it must go. The mounting choice
    // is cleared as well, and one crumb is left, for the step before.
    await expect(page.locator('page-arrow-direction, page-supply-version')).toHaveCount(0);
    await expect(page.locator('page-mounting-version .choice.selected')).toHaveCount(0);
    await expect(page.locator('page-mounting-version breadcrumbs .crumb')).toHaveCount(1);

    // The road goes on from there as usual, and Back pops it again.
    await page.locator('page-mounting-version .choice[data-id="1"]').click();
    await expectSegment(page, 'arrow-direction');
    await page.goBack();
    await expectSegment(page, 'mounting-version');
    await page.goBack();
    await expectSegment(page, 'product-group');
  });
});

test.describe('a label chosen after an orientation change', () => {
  /** Mini Spot's table with no "3 lux" row for lenses facing each other. */
  const SPACING = [
    'Product group;Orientation;Standard;Minimum illuminance;2;2;2.5;2.5;3;3',
    ';;;;wall distance;spacing;wall distance;spacing;wall distance;spacing',
    'ORVO Mini Spot;Unidirectional;EN 1838;0.5 lux (open area);4.0;13.0;4.5;14.5;5.0;15.5',
    ';;;1 lux (escape route);3.0;10.0;3.5;11.0;4.0;12.0',
    ';;;3 lux (high risk);2.0;6.5;2.5;7.5;0;0',
    'ORVO Mini Spot;Counterdirectional;EN 1838;0.5 lux (open area);4.0;19.0;4.5;21.0;5.0;22.5',
    ';;;1 lux (escape route);3.0;14.5;3.5;16.0;4.0;17.5',
  ].join('\n');

  test('starts at the minimum height, and result and summary agree with the knob', async ({ page }) => {
    // The handler is set before the page is opened, since it catches only requests made
    // afterwards. It answers for this page alone and leaves the server's own file as it is.
    await page.route('**/files/spacing/orvo-mini-spot.csv', (route) =>
      route.fulfill({ status: 200, contentType: 'text/csv', body: SPACING }),
    );
    await openProductGroupPage(page, server.url);
    await chooseGroupAndContinue(page, 'ORVO Mini Spot');
    await expectSegment(page, 'lens-orientation-okuspot');
    const lens = page.locator('lens-orientation-okuspot');
    const height = lens.locator('.height-badge');
    const distance = lens.locator('.distance-badge');
    // At the minimum height of 2 m the "3 lux" row for one direction reads 2.0 and 6.5, wall
    // distance and spacing; the badge shows the spacing, hence 6.50 m.
    await lens.locator('.lux-value', { hasText: '3 lux' }).click();
    await expect(distance).toHaveText('6.50 m');

    // The other orientation lacks the label: nothing marked, every figure 0.
    await lens.locator('.different-directions').click();
    await expect(lens.locator('.lux-value')).toHaveCount(2);
    await expect(lens.locator('.lux-value.selected')).toHaveCount(0);
    await expect(height).toHaveText('0.00 m');
    await expect(distance).toHaveText('0.00 m');

    // Choosing a label that exists must lift the height from 0 to the lower bound. The
    // counterdirectional "1 lux" row gives 3.0 and 14.5 at 2 m, so the distance becomes 14.50 m. A
    // height left at 0.00 would lie below the range.
    await lens.locator('.lux-value', { hasText: '1 lux' }).click();
    await expect(lens.locator('.bound.min .bound-value')).toHaveText('2.00 m');
    await expect(height).toHaveText('2.00 m');
    await expect(distance).toHaveText('14.50 m');
    await expect(lens.locator('.not-possible')).toHaveCount(0);
    await shot(page, 'lens-label-after-orientation-change');

    await lens.locator('next-page .continue').click();
    await expectSegment(page, 'mounting-version');
    await page.locator('page-mounting-version .choice[data-id="2"]').click();
    await expectSegment(page, 'arrow-direction');
    await page.locator('page-arrow-direction next-page .continue').click();
    await expectSegment(page, 'supply-version');
    await page.locator('page-supply-version .choice').first().click();
    await expectSegment(page, 'result');
    // The result must repeat the figures of the lens page, 2.00 m with 1 lux and 14.50 m, although
    // three steps lie between. Rows are found by their label, so their order does not matter.
    const rows = page.locator('page-result .summary-table tr');
    await expect(rows.filter({ hasText: 'Mounting height' })).toContainText('2.00 m / 1 lux');
    await expect(rows.filter({ hasText: 'Escape route length' })).toContainText('14.50 m');
  });
});
