/*
 * Drives the browser through the middle of the wizard, from the mounting versions over the
 * pictogram and arrow pages to the supply version. The tests begin with toMountingVersions and,
 * apart from the list check, pick a version by id and follow the URL segment, because group and
 * version decide which pages come in between. The sign is a canvas, so it is checked by its
 * pixels: drawnSign waits for the drawing, readSign samples it and difference compares two
 * samples. The order matters, as readSign takes whatever the canvas holds at that moment.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectSegment, openProductGroupPage } from './support/wizard';

const mountingPage = (page: Page) => page.locator('page-mounting-version');
const arrowPage = (page: Page) => page.locator('page-arrow-direction');
const supplyPage = (page: Page) => page.locator('page-supply-version');
const sector = (page: Page, name: string) =>
  arrowPage(page).locator(`eight-arrow g[data-direction="${name}"]`);

/** Picks a product group on the first step and continues to the mounting versions. */
async function toMountingVersions(page: Page, appUrl: string, group: string): Promise<void> {
  await openProductGroupPage(page, appUrl);
  await page.locator('page-product-group .choice', { hasText: group }).click();
  await page.locator('next-page .continue').click();
  await expectSegment(page, 'mounting-version');
  // The URL can change before the list is there; waiting for the first choice lets callers read
  // the page at once.
  await expect(mountingPage(page).locator('.choice').first()).toBeVisible();
}

/**
 * Chooses by data-id, not by position or title: in ORVO Classic, 2 is the ceiling and 4 the
 * recessed ceiling version. It does not wait for the next page, so callers follow it with
 * expectSegment.
 */
async function chooseMountingVersion(page: Page, id: number): Promise<void> {
  await mountingPage(page).locator(`.choice[data-id="${id}"]`).click();
}

/** Waits until the sign is drawn. */
async function drawnSign(page: Page) {
  const canvas = arrowPage(page).locator('directed-product-image canvas');
  // A locator by itself waits for nothing. Without this check the caller could sample or measure a
  // sign that is still being drawn.
  await expect(arrowPage(page).locator('directed-product-image .image-container')).toHaveClass(/drawn/);
  return canvas;
}

interface SignPixels {
  /** Share of white pixels in the logo's place at the right and at the left of the green area. */
  logoRight: number;
  logoLeft: number;
  /** The person's rectangle at the left quarter and at the right quarter, as grey values. */
  personLeft: number[];
  personRight: number[];
}

/** Reads the drawing where the logo and the person go, for ORVO Classic's green area. */
function readSign(page: Page): Promise<SignPixels> {
  return arrowPage(page)
    .locator('directed-product-image canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      // Left, top, right and bottom edge of the green area, in units of a drawing 975 wide.
      const [xs, ys, xe, ye] = [90, 66, 885, 446];
      // Scales those units to the real canvas: a canvas 390 wide gives 0.4, so the left edge of 90
      // lands on pixel 36.
      const ar = canvas.width / 975;
      // The area is 885 - 90 = 795 units wide, so the quotient is 1 and k equals ar. Other corners
      // would make the logo and the person scale with the area's width.
      const k = ((xe - xs) / 795) * ar;
      const ctx = canvas.getContext('2d')!;
      const white = (x: number, y: number, w: number, h: number) => {
        const data = ctx.getImageData(Math.round(x), Math.round(y), Math.round(w), Math.round(h)).data;
        let count = 0;
        for (let i = 0; i < data.length; i += 4) {
          // A pixel is white when red, green and blue all exceed 200, which still counts the
          // softened edges of the logo. Alpha is not looked at.
          if (data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200) count++;
        }
        return count / (data.length / 4);
      };
      // Samples every fourth pixel in both directions. At a canvas width of 975 the person's 258
      // by 338 rectangle gives 65 columns times 85 rows, 5525 values.
      const grey = (x: number, y: number, w: number, h: number, mirrored: boolean) => {
        const W = Math.round(w);
        const H = Math.round(h);
        const data = ctx.getImageData(Math.round(x), Math.round(y), W, H).data;
        const values: number[] = [];
        for (let row = 0; row < H; row += 4) {
          for (let col = 0; col < W; col += 4) {
            // Reading columns from the right undoes a mirroring: with W = 258, column 0 reads 257
            // and column 4 reads 253. A mirrored person then gives its values in the same order as
            // the unmirrored one.
            const c = mirrored ? W - 1 - col : col;
            const i = (row * W + c) * 4;
            values.push(Math.round((data[i] + data[i + 1] + data[i + 2]) / 3));
          }
        }
        return values;
      };
      const w = (xe - xs) * ar;
      const yc = ys * ar + ((ye - ys) * ar) / 2;
      const logoY = ye * ar - 31.5 * k;
      // At a canvas width of 975 the logo strip starts at y 414.5 and is 27 high, from x 722 on
      // the right or 100 on the left, both 10 units inside the area. The person's rectangles start
      // at x 159.75 and 557.25, centred on the quarter points.
      return {
        logoRight: white(xe * ar - 163 * k, logoY, 153 * k, 27 * k),
        logoLeft: white(xs * ar + 10 * k, logoY, 153 * k, 27 * k),
        personLeft: grey(xs * ar + w / 4 - 129 * k, yc - 169 * k, 258 * k, 338 * k, false),
        personRight: grey(xs * ar + (3 * w) / 4 - 129 * k, yc - 169 * k, 258 * k, 338 * k, true),
      };
    });
}

/** Share of sample points where two grey pictures differ noticeably. */
function difference(a: number[], b: number[]): number {
  let differing = 0;
  // Points are compared by index, so both lists must come from rectangles of the same size, read
  // from canvases of the same width.
  for (let i = 0; i < a.length; i++) {
    // A gap of exactly 60 grey levels still counts as equal, which leaves room for smoothing at
    // the edges.
    if (Math.abs(a[i] - b[i]) > 60) differing++;
  }
  return differing / a.length;
}

test.describe('from the mounting version to the supply version', () => {
  test('lists the seven mounting versions of ORVO Classic in rows of three', async ({ page, appUrl }) => {
    await toMountingVersions(page, appUrl, 'ORVO Classic');
    const choices = mountingPage(page).locator('.choice');
    await expect(choices.locator('.choice-title')).toHaveText([
      'Wall mounting',
      'Ceiling mounting',
      'Pendant mounting',
      'Recessed ceiling',
      'Wall arm',
      'Recessed wall',
      'Rope suspension',
    ]);
    // evaluateAll reads at once without retrying; the title check above has already waited for the
    // seven choices.
    const classes = await choices.evaluateAll((buttons) =>
      buttons.map((b) =>
        b.classList.contains('first') ? 'first' : b.classList.contains('last') ? 'last' : '',
      ),
    );
    // Rows of three mark their outer choices: 1 and 4 are first, 3 and 6 last. The seventh, alone
    // in its row, carries neither class.
    expect(classes).toEqual(['first', '', 'last', 'first', '', 'last', '']);
    await expect(mountingPage(page).locator('.choices')).not.toHaveClass(/addMarginTop/);
    await expect(mountingPage(page).locator('.choice.selected')).toHaveCount(0);
  });

  test('both pictogram kinds go through the pictogram page to the arrow and the supply version', async ({
    page,
    appUrl,
  }) => {
    const errors: string[] = [];
    // Registered before the app opens, so that errors thrown during start-up are collected too.
    page.on('pageerror', (err) => errors.push(err.message));
    await toMountingVersions(page, appUrl, 'ORVO Classic');
    await chooseMountingVersion(page, 2);

    await expectSegment(page, 'pictogram-type');
    const pictogram = page.locator('page-pictogram-type');
    await expect(pictogram.locator('.pictogram-choice img')).toHaveCount(2);
    for (const img of await pictogram.locator('.pictogram-choice img').all()) {
      // naturalWidth stays 0 until the picture has loaded, and also when it is broken, so the
      // check is polled.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    }
    await pictogram.locator('.pictogram-choice[data-type="two-sided"]').click();

    await expectSegment(page, 'arrow-direction');
    await drawnSign(page);
    // Two-sided and one-sided products together offer all eight directions; east is the default.
    await expect(arrowPage(page).locator('eight-arrow g.sector.enabled')).toHaveCount(8);
    await expect(sector(page, 'E')).toHaveAttribute('aria-checked', 'true');
    await expect(arrowPage(page).locator('breadcrumbs .crumb-name')).toHaveText([
      'ORVO Classic',
      'Ceiling mounting',
      'Pictogram type',
    ]);

    await arrowPage(page).locator('next-page .continue').click();
    await expectSegment(page, 'supply-version');
    await expect(supplyPage(page).locator('.choice .choice-title')).toHaveText(['Single battery']);
    await expect(supplyPage(page).locator('.choice .choice-sub')).toHaveText(['3 h, automatic self-test']);
    expect(errors).toEqual([]);
  });

  test('a mounting version without two-sided signs goes straight to the arrow page; disabled sectors do not react, west mirrors the sign', async ({
    page,
    appUrl,
  }) => {
    await toMountingVersions(page, appUrl, 'ORVO Classic');
    await chooseMountingVersion(page, 4);

    await expectSegment(page, 'arrow-direction');
    await drawnSign(page);
    await expect(arrowPage(page).locator('breadcrumbs .crumb-name')).toHaveText([
      'ORVO Classic',
      'Recessed ceiling',
    ]);
    // The recessed luminaire is made for north, east, south and west only.
    await expect(arrowPage(page).locator('eight-arrow g.sector.enabled')).toHaveCount(4);
    // The default east sign is the baseline for the comparisons below.
    const east = await readSign(page);
    expect(east.logoRight).toBeGreaterThan(0.1);
    expect(east.logoLeft).toBeLessThan(0.01);

    const northEast = sector(page, 'NE');
    const fill = () => northEast.locator('.wedge').getAttribute('fill');
    // Hovering and tapping must both leave the wedge's colour as it is here.
    const before = await fill();
    // Marked disabled for assistive technology, so the tap is forced: the picker itself must ignore it.
    await northEast.hover({ force: true });
    await northEast.click({ force: true });
    expect(await fill()).toBe(before);
    await expect(sector(page, 'E')).toHaveAttribute('aria-checked', 'true');
    // Zero means that no sampled point moved by more than 60 grey levels, so the ignored tap did
    // not redraw the person in another way.
    expect(difference((await readSign(page)).personLeft, east.personLeft)).toBe(0);

    await sector(page, 'W').click();
    await expect(sector(page, 'W')).toHaveAttribute('aria-checked', 'true');
    // The sector can be marked before the canvas is redrawn. Polling the logo on the left waits
    // for the new drawing, which the single reading below relies on.
    await expect.poll(async () => (await readSign(page)).logoLeft).toBeGreaterThan(0.1);
    const west = await readSign(page);
    expect(west.logoRight).toBeLessThan(0.01);
    // The person now runs left at the right quarter: the east person, mirrored.
    expect(difference(west.personRight, east.personLeft)).toBeLessThan(0.02);
    // The counterpart to the check above: the left quarter must no longer hold the east person.
    expect(difference(west.personLeft, east.personLeft)).toBeGreaterThan(0.1);

    await arrowPage(page).locator('next-page .continue').click();
    await expectSegment(page, 'supply-version');
    await expect(supplyPage(page).locator('.choice .choice-title')).toHaveText(['Single battery']);
  });

  test('a group with a fixed arrow goes from the mounting version straight to the supply version', async ({
    page,
    appUrl,
  }) => {
    await toMountingVersions(page, appUrl, 'ORVO Panorama');
    await chooseMountingVersion(page, 1);
    await expectSegment(page, 'supply-version');
    await expect(supplyPage(page).locator('.choice .choice-title')).toHaveText([
      'Single battery',
      'Central battery',
    ]);

    // A tap opens the result with the supply-version crumb; back here nothing is marked.
    await supplyPage(page).locator('.choice[data-id="2"]').click();
    await expectSegment(page, 'result');
    await page.goBack();
    await expectSegment(page, 'supply-version');
    // Going back also takes the supply-version crumb off the trail, so two crumbs remain below.
    await expect(supplyPage(page).locator('.choice.selected')).toHaveCount(0);
    await expect(supplyPage(page).locator('breadcrumbs .crumb-name')).toHaveText([
      'ORVO Panorama',
      'Wall mounting',
    ]);
  });
});

test.describe('the arrow page on a phone', () => {
  // Applies to the tests of this group only.
  test.use({ viewport: { width: 390, height: 844 } });

  test('stacks the picker under the drawing, which takes the width less the margin', async ({
    page,
    appUrl,
  }) => {
    await toMountingVersions(page, appUrl, 'ORVO Classic');
    await chooseMountingVersion(page, 1);
    await expectSegment(page, 'arrow-direction');
    const canvas = await drawnSign(page);
    const drawing = (await canvas.boundingBox())!;
    const picker = (await arrowPage(page).locator('eight-arrow svg').boundingBox())!;
    // The one pixel of tolerance absorbs fractional box positions.
    expect(picker.y).toBeGreaterThan(drawing.y + drawing.height - 1);
    expect(Math.round(picker.height)).toBe(220);
    // This is the width of the drawing buffer, not the CSS width: it must stay below 390 - 28 =
    // 362.
    expect(await canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBeLessThan(390 - 28);
  });
});
