/*
 * Runs the planner against a private server whose demo catalogue has very long names, and measures
 * in the browser whether the pages show them whole. The name constants feed both the seed, written
 * before the server starts, and the expectations, so a change to one moves the other with it.
 * Tests walk the wizard to the result page, then compare rectangles or look for cut texts at
 * several widths. The tests share the seeded server, while each test has its own browser page.
 * Most checks run in German and French, the two languages whose translations the seed replaces.
 */
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { PrivateServer } from './support/private-server';
import { seedCatalogue } from './support/seed';
import { expectSegment, openProductGroupPage } from './support/wizard';

const SHOTS = 'test-results/long-names';
const WIDTHS = [320, 390, 1440] as const;
const LANGUAGES = ['de', 'fr'] as const;
type Language = (typeof LANGUAGES)[number];

/** Compound words of 40 letters and more, as German catalogues have them. */
const WORDS = {
  group: 'Sicherheitsleuchtenbaureihenzusammenstellung',
  product: 'Fluchtwegkennzeichnungspiktogrammleuchte',
  accessory: 'Notbeleuchtungsdeckeneinbaumontagerahmen',
  mounting: 'Rettungszeichendeckenaufbaumontagesystem',
  supply: 'Zentralbatterieversorgungsstromkreisnetz',
};

/** IDs of the demo catalogue on the road that the fixture walks. */
const CLASSIC = 2;
/**
 * IDs of different tables, so the equal numbers do not clash. They pick the records to rename and
 * also build the `data-id` selectors that the tests tap.
 */
const CEILING = 2;
const CENTRAL_BATTERY = 2;
const GERMANY = 1;

/**
 * Joins a 40-letter word with ordinary short ones, so the name has to wrap at spaces and still
 * find room for a word that may be wider than its column.
 */
const PRODUCT_NAME = `ORVO Classic ${WORDS.product} für Decken, Zentralbatterie 220–240 V, antiurto Nr. 22`;
const SECOND_PRODUCT =
  'ORVO Classic Deckenleuchte mit Selbsttest und Fernüberwachung über DALI-2, Schutzart IP 65';
const ACCESSORY_NAME = `${WORDS.accessory} mit Schnellbefestigung`;
const SECOND_ACCESSORY =
  'Brandschutzgehäuseanschlusstechnik für Zwischendecken aus Gipskarton, Mineralfaser oder Metall, Einbautiefe 120 mm';
/**
 * The German text also becomes the mounting version's own name and the first accessory's
 * `AvailableForMountingVersions`, so the records keep naming the same mounting version after the
 * change.
 */
const MOUNTING_TEXTS = {
  de: `${WORDS.mounting} für abgehängte Decken`,
  fr: `Système ${WORDS.mounting} pour plafonds suspendus`,
};
const SUPPLY_SUBNAME = {
  de: 'Stromkreisüberwachung 220–240 V AC/DC',
  fr: 'surveillance des circuits 220–240 V CA/CC',
};
/**
 * The line break ends the Markdown heading; the help text is appended straight after it.
 */
const HELP_HEADING = `## ${WORDS.mounting}\n`;

/** The demo text of a record, with its German and French entries replaced. */
function retranslate(
  catalogue: Record<string, Record<string, unknown>[]>,
  type: string,
  id: number,
  key: string,
  texts: Record<Language, string>,
): void {
  const record = catalogue['Translations'].find(
    (t) => t['OtherType'] === type && t['OtherID'] === id && t['TextKey'] === key,
  );
  // Stops the seeding at once when the demo catalogue no longer has this text; otherwise the tests
  // would fail much later, on a page that shows a short name.
  if (!record) {
    throw new Error(`no ${type} ${key} text for ${id} in the demo catalogue`);
  }
  const parts = String(record['LocalizedText']).split('@@@');
  parts[0] = texts.de;
  parts[3] = texts.fr;
  // `record` is the object inside the catalogue, so this assignment changes the catalogue itself
  // and nothing needs to be returned.
  record['LocalizedText'] = parts.join('@@@');
}

/**
 * The demo catalogue with the long names of real catalogues on the road ORVO Classic, ceiling,
 * one-sided, central battery: the group, two products, two accessories, the mounting version and
 * the supply version, their help texts, the portfolio and a contact.
 */
function longNameSeed(dir: string): void {
  const catalogue = seedCatalogue();
  // The `!` on these lookups is no check at run time: if the demo catalogue loses one of these
  // IDs, the next assignment throws and the server gets no seed.
  const group = catalogue['ProductGroups'].find((g) => g['ID'] === CLASSIC)!;
  group['Name'] = WORDS.group;
  group['SubName'] = 'IP 20 – IP 65, Einzel- und Zentralbatterieversorgungssysteme';

  const mounting = catalogue['MountingVersions'].find((m) => m['ID'] === CEILING)!;
  mounting['Name'] = MOUNTING_TEXTS.de;
  const supply = catalogue['SupplyVersions'].find((s) => s['ID'] === CENTRAL_BATTERY)!;
  supply['Name'] = WORDS.supply;

  const products = catalogue['Products'];
  const product = products.find((p) => p['ArticleNr'] === '1205')!;
  product['Name'] = PRODUCT_NAME;
  // 1 is the existing accessory renamed below and 20 is the one pushed below; both IDs have to
  // match for the result page to list two accessories.
  product['ProductAccessories'] = [1, 20];
  // The copy keeps the remaining fields of article 1205, so the same choices in the wizard lead to
  // it. It needs its own ID and article number, and its empty accessory list leaves the
  // accessories to the first product.
  products.push({ ...product, ID: 200, ArticleNr: '1299', Name: SECOND_PRODUCT, ProductAccessories: [] });

  const accessories = catalogue['ProductAccessories'];
  const kit = accessories.find((a) => a['ID'] === 1)!;
  kit['Name'] = ACCESSORY_NAME;
  kit['AvailableForMountingVersions'] = MOUNTING_TEXTS.de;
  accessories.push({ ID: 20, Name: SECOND_ACCESSORY, ArticleNr: '9120', AvailableForMountingVersions: '' });

  retranslate(catalogue, 'MountingVersion', CEILING, 'Name', MOUNTING_TEXTS);
  retranslate(catalogue, 'MountingVersion', CEILING, 'Help', {
    de: HELP_HEADING + 'Die Leuchte wird mit dem Montagesystem an der Decke befestigt.',
    fr: HELP_HEADING + 'Le luminaire est fixé au plafond avec le système de montage.',
  });
  // The same word in both languages, which is why the supply step of the road can expect it
  // without looking at the language.
  retranslate(catalogue, 'SupplyVersion', CENTRAL_BATTERY, 'Name', { de: WORDS.supply, fr: WORDS.supply });
  retranslate(catalogue, 'SupplyVersion', CENTRAL_BATTERY, 'SubName', SUPPLY_SUBNAME);
  retranslate(catalogue, 'Portfolio', GERMANY, 'Name', {
    de: 'Bundesrepublik Deutschland mit Sicherheitsbeleuchtungsverordnungsgebieten',
    fr: 'République fédérale d’Allemagne (Sicherheitsbeleuchtungsverordnungsgebiete)',
  });

  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'catalogue.json'), JSON.stringify(catalogue));
  const demoFiles = join(process.cwd(), 'backend', 'seed', 'demo', 'files');
  // The files are copied before the contacts are edited, so the edit below lands in the seed
  // folder and the demo files in the working tree stay as they are. The source path is relative to
  // the working directory, so the tests must be started from the project's root.
  cpSync(demoFiles, join(dir, 'files'), { recursive: true });
  const contactsFile = join(dir, 'files', 'contacts', 'contacts.json');
  const contacts = JSON.parse(readFileSync(contactsFile, 'utf8'));
  const first = contacts.Addresses.AddressList[0];
  // Put at the front because the contact check reads the first card. The spread keeps the other
  // fields of a real demo address.
  contacts.Addresses.AddressList.unshift({
    ...first,
    Name: `Elektrogroßhandelsvertriebsgesellschaft ${WORDS.accessory} GmbH & Co. KG`,
    Street: 'Friedrich-Wilhelm-von-Steuben-Straße 114–118, Hinterhaus',
  });
  writeFileSync(contactsFile, JSON.stringify(contacts));
}

const server = new PrivateServer();
// Playwright runs this once per worker process, so the catalogue is seeded once for the tests of
// that worker.
test.beforeAll(async () => server.start(longNameSeed));
test.afterAll(async () => server.stop());

const resultPage = (page: Page) => page.locator('page-result');

async function shot(page: Page, name: string): Promise<void> {
  // The folder is shared by the tests rather than being a test's own output folder, so a name used
  // twice overwrites the earlier picture. Callers therefore put the language and the width into
  // the name.
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** At each width in turn, tall enough to show the whole page: no text cut, and a screenshot. */
async function expectWholeAtEveryWidth(
  page: Page,
  root: Locator,
  name: string,
  height = 1200,
): Promise<void> {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height });
    // Polled because the layout may still be changing after the resize. On failure the message
    // shows the list of cut texts together with the page and width.
    await expect.poll(() => cutTexts(root), `${name} at ${width} px`).toEqual([]);
    await shot(page, `${name}-${width}`);
  }
  // Back to the phone size the tests started with, so the taps that follow a check meet the same
  // layout whichever width came last.
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * Texts in `root` that cannot be read whole: a line of text that runs past a box around it or
 * past the screen (unless a box between them scrolls sideways), or an element that cuts its
 * text with an ellipsis.
 */
function cutTexts(root: Locator): Promise<string[]> {
  // This function runs in the browser and cannot see the constants or helpers of the test file, so
  // its helpers are defined inside it.
  return root.evaluate((rootElement) => {
    const found = new Set<string>();
    const name = (element: Element) =>
      element.tagName.toLowerCase() + '.' + Array.from(element.classList).join('.');
    // Visits text nodes rather than elements, so a text is measured itself and not through the
    // size of its element. The walker does not enter shadow roots.
    const walker = document.createTreeWalker(rootElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      if (!text || !parent) {
        continue;
      }
      // A range over a text node gives one rectangle per rendered line, where the element's box
      // would hide which line runs out. Text that is not displayed gives no rectangles and is
      // skipped below.
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      if (!lines.length) {
        continue;
      }
      // One pixel of tolerance for fractional layout: in a box that ends at 390, a line ending at
      // 390.8 passes and one ending at 391.2 is reported.
      const past = (edges: { left: number; right: number }) =>
        lines.some((line) => line.left < edges.left - 1 || line.right > edges.right + 1);
      const report = (what: string, element: Element) =>
        found.add(`${what} ${name(element)}: "${text.slice(0, 50)}"`);
      let scrolled = false;
      let ranPast = false;
      // Climbs from the text's parent up to `root`, and stops early at a box that scrolls
      // sideways, since text beyond its edge can still be reached.
      for (let element: Element | null = parent; element && !scrolled; element = element.parentElement) {
        const style = getComputedStyle(element);
        // Tested before the scroll check, because an ellipsis hides text even on an element that
        // would otherwise count as scrolling.
        if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth) {
          report('cut by an ellipsis in', element);
        }
        // The computed value is read, so a box with only `overflow-y: auto` counts too: CSS then
        // turns a visible `overflow-x` into `auto`.
        scrolled = /auto|scroll/.test(style.overflowX);
        // Inline boxes grow with their text and `display: contents` has no box, so neither can
        // serve as a limit. Once a box is overrun, the outer ones are not reported again for the
        // same text.
        if (!scrolled && !ranPast && !/^(inline|contents)/.test(style.display)) {
          ranPast = past(element.getBoundingClientRect());
          if (ranPast) {
            report('runs past', element);
          }
        }
        if (element === rootElement) {
          break;
        }
      }
      // Catches text that stays inside its boxes while the boxes themselves lie partly off the
      // screen.
      if (!scrolled && past({ left: 0, right: window.innerWidth })) {
        report('runs off the screen in', parent);
      }
    }
    return [...found];
  });
}

/** The road to the result: each page, the name it must show, and the tap that leaves it. */
const ROAD: { segment: string; shows?: (lang: Language) => string; leave: string }[] = [
  { segment: 'product-group', shows: () => WORDS.group, leave: 'next-page .continue' },
  {
    segment: 'mounting-version',
    // Differs by language, unlike the group and supply words, so this step also shows that the
    // chosen language reached the wizard.
    shows: (lang) => MOUNTING_TEXTS[lang],
    leave: `.choice[data-id="${CEILING}"]`,
  },
  { segment: 'pictogram-type', leave: '.pictogram-choice[data-type="one-sided"]' },
  { segment: 'arrow-direction', leave: 'next-page .continue' },
  { segment: 'supply-version', shows: () => WORDS.supply, leave: `.choice[data-id="${CENTRAL_BATTERY}"]` },
];

/** Walks the road of long names to the result; `onEachPage` looks at every page on the way. */
async function walkToResult(
  page: Page,
  lang: Language,
  onEachPage: (segment: string, shown: Locator) => Promise<void> = async () => undefined,
): Promise<void> {
  await openProductGroupPage(page, server.url, lang);
  // Only selects the group; the page is left by "Next" in the road's first step.
  await page.locator('page-product-group .choice', { hasText: WORDS.group }).click();
  for (const step of ROAD) {
    await expectSegment(page, step.segment);
    const shown = page.locator('page-' + step.segment);
    if (step.shows) {
      await expect(shown).toContainText(step.shows(lang));
    }
    // Runs before the tap that leaves the page, so the callback has to come back with this page
    // showing again.
    await onEachPage(step.segment, shown);
    await shown.locator(step.leave).click();
  }
  await expectSegment(page, 'result');
  // Article 1205 and its copy. Waiting for both matters because the row measurements read what is
  // there at that moment and do not wait for the list.
  await expect(resultPage(page).locator('ion-item.product-item')).toHaveCount(2);
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
}

/**
 * `link` is the rectangle around the whole link, `linkLines` has one per wrapped line.
 * `labelScroll` shows overflow that rectangles miss: a `scroll` greater than `client` means
 * content wider than the label.
 */
interface ResultRow {
  name: string;
  link: Box;
  linkLines: Box[];
  icon: Box;
  label: Box;
  labelScroll: { scroll: number; client: number };
  articleNr: Box;
  item: Box;
}

/**
 * Boxes must share more than half a pixel in both directions. With `a` ending at 200.3 and `b`
 * starting at 200, 200 < 199.8 is false, so touching neighbours do not count.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
/**
 * Allows half a pixel on each side: in a label ending at 300, a line ending at 300.4 is inside and
 * one ending at 300.6 is not.
 */
const inside = (a: Box, b: Box) =>
  a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;

/** The geometry of every product and accessory row. */
function resultRows(page: Page): Promise<ResultRow[]> {
  // One query for both kinds of row returns them in document order, which the test on the names
  // relies on.
  return resultPage(page)
    .locator('ion-item.product-item, ion-item.accessory-item')
    .evaluateAll((items) => {
      const box = (r: DOMRect) => ({
        left: r.left,
        right: r.right,
        top: r.top,
        bottom: r.bottom,
        width: r.width,
      });
      return items.map((item) => {
        const label = item.querySelector('ion-label')!;
        const link = item.querySelector('a.product-link')!;
        return {
          name: link.textContent!.trim(),
          link: box(link.getBoundingClientRect()),
          linkLines: Array.from(link.getClientRects(), box),
          icon: box(link.querySelector('ion-icon')!.getBoundingClientRect()),
          label: box(label.getBoundingClientRect()),
          labelScroll: { scroll: label.scrollWidth, client: label.clientWidth },
          articleNr: box(item.querySelector('.article-nr')!.getBoundingClientRect()),
          item: box(item.getBoundingClientRect()),
        };
      });
    });
}

/** The summary card's heading, table and cells: their widths and what they would scroll. */
function summaryGeometry(page: Page) {
  return resultPage(page)
    .locator('.summary-card')
    .evaluate((card) => {
      // `clientWidth` includes the padding, so it is taken off to get the room the table really
      // has: 358 with 16 on both sides leaves 326.
      const style = getComputedStyle(card);
      const table = card.querySelector('table')!;
      const heading = card.querySelector('.group-name')!;
      return {
        cardContent: card.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
        table: table.getBoundingClientRect().width,
        tableScroll: table.scrollWidth,
        heading: { scroll: heading.scrollWidth, client: heading.clientWidth },
        cells: Array.from(card.querySelectorAll('th, td'), (cell) => ({
          text: cell.textContent!.trim(),
          scroll: cell.scrollWidth,
          client: cell.clientWidth,
        })),
      };
    });
}

test.describe('long names on the result page', () => {
  for (const lang of LANGUAGES) {
    test(`show whole at 390 px in ${lang}, beside the article numbers`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await walkToResult(page, lang);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);

      const rows = await resultRows(page);
      // The order on the page, not that of the seed, where the second product was added after the
      // first.
      expect(rows.map((row) => row.name)).toEqual([
        SECOND_PRODUCT,
        PRODUCT_NAME,
        ACCESSORY_NAME,
        SECOND_ACCESSORY,
      ]);
      for (const row of rows) {
        expect(row.link.width, row.name).toBeLessThanOrEqual(row.label.width + 0.5);
        expect(row.labelScroll.scroll, row.name).toBeLessThanOrEqual(row.labelScroll.client);
        // Checked line by line: the rectangle around a wrapped link also covers the empty ends of
        // its shorter lines.
        for (const line of row.linkLines) {
          expect(inside(line, row.label), row.name).toBe(true);
          expect(overlaps(line, row.articleNr), row.name).toBe(false);
        }
        expect(overlaps(row.label, row.articleNr), row.name).toBe(false);
        expect(row.articleNr.right, row.name).toBeLessThanOrEqual(row.item.right);
        expect(row.icon.width, row.name).toBeGreaterThan(0);
        expect(inside(row.icon, row.label), row.name).toBe(true);
      }
      // The names wrap: the longest takes several lines, yet every article number stays right-aligned.
      expect(rows.every((row) => row.articleNr.right === rows[0].articleNr.right)).toBe(true);
      // At least three lines, which proves that the seeded name is long enough to put the wrapping
      // to the test.
      expect(rows.find((row) => row.name === SECOND_ACCESSORY)!.linkLines.length).toBeGreaterThan(2);

      const summary = await summaryGeometry(page);
      expect(summary.table).toBeLessThanOrEqual(summary.cardContent + 0.5);
      // `scrollWidth` is a whole number while the card's content width may be fractional, so 325.5
      // is rounded up to 326 before comparing.
      expect(summary.tableScroll).toBeLessThanOrEqual(Math.ceil(summary.cardContent));
      expect(summary.heading.scroll).toBeLessThanOrEqual(summary.heading.client);
      for (const cell of summary.cells) {
        expect(cell.scroll, cell.text).toBeLessThanOrEqual(cell.client);
      }
      const values = summary.cells.map((cell) => cell.text);
      expect(values).toContain(MOUNTING_TEXTS[lang]);
      expect(values).toContain(`${WORDS.supply} ${SUPPLY_SUBNAME[lang]}`);

      // Comes last because it changes the viewport, and the measurements above are meant for 390
      // px.
      await expectWholeAtEveryWidth(page, resultPage(page), `result-${lang}`, 1600);
    });
  }

  test('cuts no text at 390 px in the other four languages', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await walkToResult(page, 'de');
    // The seed leaves these languages' translations alone, so translated texts are the demo's own
    // here. Choosing a language leads back to the result page, where the next round starts.
    for (const lang of ['en', 'es', 'it', 'nl']) {
      await resultPage(page).locator('header .settings-button').click();
      await page.locator('page-settings .language .section-button').click();
      await page.locator(`page-list-languages .picker-choice[data-lang="${lang}"]`).click();
      await expectSegment(page, 'result');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect.poll(() => cutTexts(resultPage(page)), lang).toEqual([]);
      await shot(page, `result-${lang}-390`);
    }
  });

  test('keeps its two columns side by side on a wide screen and one below the other on a phone', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await walkToResult(page, 'de');
    const summary = resultPage(page).locator('.summary-card');
    const products = resultPage(page).locator('.products-card');
    let left = (await summary.boundingBox())!;
    let right = (await products.boundingBox())!;
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel.
    expect(right.y).toBeCloseTo(left.y, 0);
    expect(right.x).toBeGreaterThanOrEqual(left.x + left.width);

    await page.setViewportSize({ width: 390, height: 844 });
    // `left` still holds the wide layout, where both cards started at the same height, so a
    // greater value means that the cards have been stacked. Both boxes are read anew afterwards.
    await expect.poll(async () => (await products.boundingBox())!.y).toBeGreaterThan(left.y);
    left = (await summary.boundingBox())!;
    right = (await products.boundingBox())!;
    expect(right.y).toBeGreaterThanOrEqual(left.y + left.height);
    expect(right.x).toBeCloseTo(left.x, 0);
  });
});

test.describe('long names on the other pages', () => {
  for (const lang of LANGUAGES) {
    test(`the road, its help pages and the information pages show every text whole in ${lang}`, async ({
      page,
    }) => {
      const checkAtEveryWidth = (segment: string, name = segment) =>
        expectWholeAtEveryWidth(page, page.locator('page-' + segment), `${name}-${lang}`);
      // Help pages share the segment "help", so they pass a separate name to keep their
      // screenshots apart.
      const open = async (button: Locator, segment: string, name = segment) => {
        await button.click();
        await expectSegment(page, segment);
        await checkAtEveryWidth(segment, name);
      };

      await page.setViewportSize({ width: 390, height: 844 });
      await walkToResult(page, lang, async (segment, shown) => {
        await checkAtEveryWidth(segment);
        const help = shown.locator('header .help-button');
        // Not every page needs a help button: `count()` answers at once, and with 0 the walk goes
        // on.
        if (await help.count()) {
          await open(help, 'help', `help-of-${segment}`);
          await page.goBack();
          // The help page has to be gone before the walk taps the choice that leaves the page
          // beneath it.
          await expect(page.locator('page-help')).toHaveCount(0);
        }
      });

      await open(resultPage(page).locator('header .settings-button'), 'settings');
      await open(page.locator('page-settings .about .section-button'), 'copyright');
      await open(page.locator('page-copyright .open-privacy'), 'privacy');
      await page.goBack();
      // Waits for the first step back to finish before taking the second.
      await expectSegment(page, 'copyright');
      await page.goBack();
      await expectSegment(page, 'settings');

      await page.locator('page-settings .portfolio .section-button').click();
      // An empty list has no text that could be cut, so the check would pass too early without
      // this wait.
      await expect(page.locator('page-list-portfolios .picker-choice').first()).toBeVisible();
      await checkAtEveryWidth('list-portfolios');
      await page.locator('page-list-portfolios .picker-close').click();
      // Closing the picker leads to the product groups, not back to the settings, and the contact
      // button is taken from there.
      await expectSegment(page, 'product-group');

      await page.locator('page-product-group header .contact-button').click();
      await expect(page.locator('ion-modal page-contact .contact-card').first()).toContainText(
        WORDS.accessory,
      );
      await checkAtEveryWidth('contact');
    });
  }
});

test('the loading page shows a long portfolio name whole in its choice', async ({ page }) => {
  // Only the cookie confirmation is set and no portfolio is stored, so the app stays on the
  // loading page where one is chosen.
  await page.context().addCookies([{ name: 'cookie.confirmation', value: 'true', url: server.url }]);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(server.url + '/');
  const loading = page.locator('page-loading');
  await loading.locator('.choose-portfolio').click();
  await page.locator(`page-list-portfolios .picker-choice[data-id="${GERMANY}"]`).click();
  await expect(page.locator('page-list-portfolios')).toHaveCount(0);
  for (const lang of LANGUAGES) {
    await loading.locator('.choose-language').click();
    await page.locator(`page-list-languages .picker-choice[data-lang="${lang}"]`).click();
    // Without the final "n" of the German name, this part occurs in both the German and the French
    // text, so one check serves both languages.
    await expect(loading.locator('.choose-portfolio')).toContainText(
      'Sicherheitsbeleuchtungsverordnungsgebiete',
    );
    await expectWholeAtEveryWidth(page, loading, `loading-${lang}`, 900);
  }
});
