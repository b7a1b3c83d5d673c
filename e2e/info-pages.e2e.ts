import { mkdirSync } from 'node:fs';
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectSegment, openProductGroupPage } from './support/wizard';

const SHOTS = 'test-results/info-pages';
const STARS = '*'.repeat(30);

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Gives running page transitions time to finish, so that the picture does not show a half-moved
  // page.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const header = (page: Page) => page.locator('page-product-group header');

async function openSettings(page: Page): Promise<void> {
  // The header is looked up inside the product-group page, so that page must be showing when this
  // helper is called.
  await header(page).locator('.settings-button').click();
  await expectSegment(page, 'settings');
  await expect(page.locator('page-settings .section-button').first()).toBeVisible();
}

async function openCopyright(page: Page): Promise<void> {
  await openSettings(page);
  await page.locator('page-settings .about .section-button').click();
  await expectSegment(page, 'copyright');
  await expect(page.locator('page-copyright pre.licence-text')).toBeVisible();
}

test.describe('settings page', () => {
  test('from the product-group page it changes the language and returns', async ({ page, appUrl }) => {
    await openProductGroupPage(page, appUrl, 'en');
    await expect(page.locator('next-page .continue')).toContainText('Next');
    await openSettings(page);
    const settings = page.locator('page-settings');
    await expect(settings.locator('.portfolio .section-button')).toHaveText('Germany');
    await expect(settings.locator('.language .section-button')).toHaveText('English');
    await shot(page, 'settings');

    await settings.locator('.language .section-button').click();
    await page.locator('page-list-languages .picker-choice[data-lang="de"]').click();
    // Choosing a language closes both the picker and the settings page. The checks follow that way
    // back before the new language is looked for in the button text.
    await expect(page.locator('page-list-languages')).toHaveCount(0);
    await expectSegment(page, 'product-group');
    await expect(page.locator('page-settings')).toHaveCount(0);
    await expect(page.locator('next-page .continue')).toContainText('Weiter');
    // Reads the saved settings as well, since the German button text alone would not show that the
    // choice outlives this visit.
    const stored = await page.evaluate(() => localStorage.getItem('settingsprovider.settings'));
    expect(JSON.parse(stored!).lang).toBe('de');
  });

  test('a portfolio picker closed without a choice sets the product-group page as root', async ({
    page,
    appUrl,
  }) => {
    await openProductGroupPage(page, appUrl, 'en');
    await openSettings(page);
    await page.locator('page-settings .portfolio .section-button').click();
    await page.locator('page-list-portfolios .picker-close').click();
    await expectSegment(page, 'product-group');
    // The settings page has left the stack once its leave animation is over.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const nav = document.querySelector('ion-nav#app-stack') as unknown as {
            getLength(): Promise<number>;
          };
          // Both the stack's own count and the elements really present are compared, so a page
          // that was taken off the stack but left in the document would also be noticed.
          return {
            length: await nav.getLength(),
            pages: Array.from(document.querySelectorAll('ion-nav#app-stack > *')).map((e) =>
              e.tagName.toLowerCase(),
            ),
          };
        }),
      )
      .toEqual({ length: 1, pages: ['page-product-group'] });
  });
});

test.describe('contact dialog', () => {
  test('lists the first country’s first town, and a tap on a town selects it and closes the list', async ({
    page,
    appUrl,
  }) => {
    await openProductGroupPage(page, appUrl, 'en');
    await header(page).locator('.contact-button').click();
    const dialog = page.locator('ion-modal page-contact');
    await expect(dialog).toBeVisible();
    // The selected entry is a property of the select element and not an attribute, so it has to be
    // read as a JavaScript property.
    await expect(dialog.locator('.country-select')).toHaveJSProperty('value', 'Deutschland');
    await expect(dialog.locator('.city-select')).toHaveJSProperty('value', 'Berlin');
    const cards = dialog.locator('.contact-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first().locator('.contact-name')).toHaveText('Vantorel Vertrieb Nord-Ost Jana Körner');
    await expect(cards.first().locator('.email a')).toHaveAttribute('href', 'mailto:berlin@vantorel.example');
    await expect(cards.first().locator('.tel a')).toHaveAttribute('href', 'tel:+49 30 5550 1400');
    const web = cards.first().locator('.web a');
    await expect(web).toHaveAttribute('href', 'https://www.vantorel.example/');
    await expect(web).toHaveAttribute('target', '_blank');
    // The link opens a new tab; noopener and noreferrer keep that tab from reaching back to the
    // app's window and from learning the address it came from.
    await expect(web).toHaveAttribute('rel', 'noopener noreferrer');
    await shot(page, 'contact');

    await dialog.locator('.city-select').click();
    const list = page.locator('ion-alert.contact-city-list');
    await expect(list).toBeVisible();
    await shot(page, 'contact-city-list');
    // No confirming button is pressed: the tap itself has to take over the town and close the
    // list.
    await list.locator('button.alert-radio-button', { hasText: 'Hamburg' }).click();
    await expect(list).toHaveCount(0);
    await expect(dialog.locator('.city-select')).toHaveJSProperty('value', 'Hamburg');
    await expect(cards.first().locator('.town')).toContainText('Hamburg');

    await dialog.locator('.contact-close').click();
    await expect(dialog).toHaveCount(0);
    await expectSegment(page, 'product-group');
  });
});

test.describe('help page', () => {
  // The two widths lie directly on either side of the layout change, so a shift by a single pixel
  // makes one of the tests fail.
  for (const [width, layout] of [
    [769, 'side by side'],
    [768, 'stacked'],
  ] as const) {
    test(`at ${width} px the columns stand ${layout}`, async ({ page, appUrl }) => {
      await page.setViewportSize({ width, height: 900 });
      await openProductGroupPage(page, appUrl, 'en');
      await header(page).locator('.help-button').click();
      await expectSegment(page, 'help');
      const columns = page.locator('page-help .help-column');
      // boundingBox gives null for an element that is not visible, and the exclamation marks below
      // hide that from the type check, so the wait has to come first.
      await expect(columns.nth(1)).toBeVisible();
      const first = (await columns.nth(0).boundingBox())!;
      const second = (await columns.nth(1).boundingBox())!;
      expect(Math.round(first.width)).toBe(400);
      if (width > 768) {
        expect(Math.abs(second.y - first.y)).toBeLessThan(2);
        // The first column is 400 wide, so the second has to begin at its right edge or beyond.
        // The limit of 399 leaves one pixel for rounding: with first.x at 184, second.x must be
        // above 583.
        expect(second.x).toBeGreaterThan(first.x + 399);
      } else {
        expect(Math.abs(second.x - first.x)).toBeLessThan(2);
        // Stacked means that the second column starts below the bottom of the first, again with
        // one pixel of tolerance.
        expect(second.y).toBeGreaterThan(first.y + first.height - 1);
      }
      await shot(page, `help-${width}`);
    });
  }
});

test.describe('video dialog', () => {
  test('plays the general video full screen with the controls switched off; the overlay goes once it has loaded', async ({
    page,
    appUrl,
  }) => {
    // Answers the video frame locally with an empty dark page, so the load event comes without
    // depending on the network.
    await page.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<body style="margin:0;background:#111"></body>' }),
    );
    await openProductGroupPage(page, appUrl, 'en');
    await page.locator('next-page .video-button').click();
    const modal = page.locator('ion-modal:has(page-video)');
    await expect(modal).toHaveClass(/video-popup/);
    const frame = modal.locator('iframe.video-frame');
    await expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/oRv0Intro7q?controls=0');
    const box = (await modal.locator('.modal-wrapper').boundingBox())!;
    // This block sets no viewport of its own, so "full screen" is measured against a default width
    // of 1280.
    expect(box.width).toBe(1280);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shot(page, 'video');
    await modal.locator('.video-close').click();
    await expect(modal).toHaveCount(0);
  });

  test('a frame that never loads keeps the overlay until its backdrop is tapped', async ({
    page,
    appUrl,
  }) => {
    // The handler neither answers nor aborts the request, so it stays pending and the frame's load
    // event does not come.
    await page.route('https://www.youtube.com/**', () => undefined);
    await openProductGroupPage(page, appUrl, 'en');
    await page.locator('next-page .video-button').click();
    const overlay = page.locator('ion-loading');
    await expect(overlay).toBeVisible();
    // The second look a second later shows that the overlay does not go away by itself.
    await page.waitForTimeout(1000);
    await expect(overlay).toBeVisible();
    // A tap on the backdrop beside the spinner box.
    await page.mouse.click(10, 10);
    await expect(overlay).toHaveCount(0);
    await page.locator('ion-modal page-video .video-close').click();
    await expect(page.locator('ion-modal page-video')).toHaveCount(0);
  });
});

test.describe('copyright, licence list and privacy', () => {
  test('the copyright page shows the invented address, no version, and leads to the licence list', async ({
    page,
    appUrl,
  }) => {
    await openProductGroupPage(page, appUrl, 'en');
    await openCopyright(page);
    const copyright = page.locator('page-copyright');
    await expect(copyright.locator('.publisher')).toContainText('0471 Vantorelstadt');
    await expect(copyright.locator('.publisher-mail')).toHaveAttribute(
      'href',
      'mailto:office@vantorel.example',
    );
    await expect(copyright.locator('.version')).toHaveCount(0);
    await shot(page, 'copyright');

    await copyright.locator('.open-about').dblclick();
    await expectSegment(page, 'about');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const pre = page.locator('page-about pre.licence-list');
    await expect(pre).toBeVisible();
    const text = (await pre.textContent())!;
    // Entries are parted by a blank line, thirty stars and another blank line, and the first line
    // of an entry is the package name. "a\nMIT", separator, "b\nMIT" would give the names a and b.
    const names = text.split('\n\n' + STARS + '\n\n').map((entry) => entry.split('\n')[0]);
    expect(names.length).toBeGreaterThan(20);
    // The list has to open with the name that sorts first; the order of the remaining entries is
    // not compared.
    expect(text.split('\n')[0]).toBe([...names].sort()[0]);
    expect(names).toEqual(expect.arrayContaining(['@angular/core', '@ionic/core', 'pdfmake', 'Roboto']));
    // fastify is a server framework, and the list is expected to name only what belongs to the app
    // in the browser.
    expect(names).not.toContain('fastify');
    await shot(page, 'licences');
    // One push, however often tapped.
    await page.goBack();
    await expectSegment(page, 'copyright');
    await page.goBack();
    await expectSegment(page, 'settings');
  });

  // French stands for a language without a statement of its own, for which the English text is
  // expected.
  for (const [lang, shown, hidden] of [
    ['de', 'page-privacy-de', 'page-privacy-en'],
    ['en', 'page-privacy-en', 'page-privacy-de'],
    ['fr', 'page-privacy-en', 'page-privacy-de'],
  ] as const) {
    test(`the privacy statement under "${lang}" is ${shown}`, async ({ page, appUrl }) => {
      await openProductGroupPage(page, appUrl, lang);
      await openCopyright(page);
      await page.locator('page-copyright .open-privacy').click();
      await expectSegment(page, 'privacy');
      await expect(page.locator(shown)).toBeVisible();
      await expect(page.locator(hidden)).toHaveCount(0);
      await expect(page.locator(`${shown} a`)).toHaveCount(15);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // French shows the same page as English, so a further picture would add nothing.
      if (lang !== 'fr') {
        await shot(page, `privacy-${lang}`);
      }
    });
  }
});

test.describe('information pages on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('settings and copyright stack their blocks', async ({ page, appUrl }) => {
    await openProductGroupPage(page, appUrl, 'de');
    await openSettings(page);
    const sections = page.locator('page-settings .settings-section');
    const a = (await sections.nth(0).boundingBox())!;
    const b = (await sections.nth(1).boundingBox())!;
    // On the narrow screen the second section must begin below the first; one pixel is allowed for
    // rounding.
    expect(b.y).toBeGreaterThan(a.y + a.height - 1);
    await shot(page, 'settings-phone');
    await page.locator('page-settings .about .section-button').click();
    await expect(page.locator('page-copyright pre.licence-text')).toBeVisible();
    await shot(page, 'copyright-phone');
  });
});
