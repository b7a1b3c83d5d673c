/*
 * Checks that a product group edit whose save failed does not live on in the list's own data. The
 * server's answer to the save is replaced by an error, the edit is cancelled, and the group is
 * then moved by a drag, which makes the list write its records. The drag is the real probe: a name
 * left behind in memory would travel to the server with the new order. The expected order and
 * names come from a reading taken before the edit.
 */
import { Page } from '@playwright/test';
import { dragHandle } from './support/drag';
import { PrivateServer } from './support/private-server';
import { adminAuthHeader, loginAsAdmin } from './support/admin';
import { expect, test } from './support/fixtures';

// These tests write to the catalogue, so the stand-in is their own.
const server = new PrivateServer();
test.beforeAll(async () => server.start());
test.afterAll(async () => server.stop());

const LIST = 'page-admin-list-product-groups';
const EDITOR = 'page-admin-edit-product-group';
const MARKER = 'ABANDONED-EDIT';

/**
 * Sorted by Order on the server, so the position in the result is the position in the list. The
 * response body is the assertion's message, which shows the server's error when the read fails.
 */
async function storedGroups(page: Page): Promise<Record<string, unknown>[]> {
  const response = await page.request.get(server.url + '/api/odata/ProductGroups?$orderby=Order asc', {
    headers: adminAuthHeader(),
  });
  expect(response.ok(), await response.text()).toBe(true);
  return (await response.json()).value;
}

test.describe('a failed save in a list at 1280 px', () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test('leaves nothing behind: a cancel shows the stored name again and a drag stores only stored values', async ({
    page,
  }) => {
    await loginAsAdmin(page, server.url);
    await page.locator('.menu-entry[data-page="AdminListProductGroupsPage"]').click();
    const rows = page.locator(LIST + ' crud-list .crud-row');
    const rowTexts = page.locator(LIST + ' crud-list .crud-row-content');
    await expect(rowTexts).toHaveCount(5);
    const before = await storedGroups(page);
    // Index 1 is the second row, the same one that is clicked below. The drag later moves it
    // without touching it directly.
    const edited = before[1];
    const storedName = String(edited['Name']);

    // Every replace of a product group answers 500 until the route is lifted.
    const groupPath = /\/api\/+odata\/+ProductGroups\(\d+\)$/;
    await page.route(groupPath, (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' })
        : route.continue(),
    );
    await rowTexts.nth(1).click();
    const editor = page.locator(EDITOR);
    const name = editor.locator('ion-input[formcontrolname="name"] input');
    await expect(name).toHaveValue(storedName);
    await name.fill(MARKER);
    await editor.locator('.edit-check').click();
    await expect(page.locator('ion-toast.toast-error')).toContainText('Fehler beim Speichern der Daten');
    // The editor keeps what was typed, ready for another try.
    await expect(name).toHaveValue(MARKER);
    await page.screenshot({ path: test.info().outputPath('failed-save.png') });
    await editor.locator('.edit-cancel').click();
    await expect(editor).toHaveCount(0);
    // From here on writes must reach the server again, or the drag below would fail as well.
    await page.unroute(groupPath);

    await expect(rowTexts.nth(1)).toContainText(storedName);
    // Opening the editor again checks the record behind the row, not just the text the row
    // displays.
    await rowTexts.nth(1).click();
    await expect(name).toHaveValue(storedName);
    await editor.locator('.edit-cancel').click();
    await expect(editor).toHaveCount(0);

    const sent: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      // The pathname is tested without the query, because the pattern ends at the closing bracket.
      if (request.method() === 'PUT' && groupPath.test(new URL(request.url()).pathname)) {
        sent.push(request.postDataJSON());
      }
    });
    // The first group goes below the third: the edited group moves up and is written with its new order.
    await dragHandle(page, rows.nth(0).locator('ion-reorder'), rows.nth(2), 12);
    // Moving index 0 to index 2 turns 0,1,2,3,4 into 1,2,0,3,4. Three groups change place, so
    // three are written; the last two keep their order.
    await expect.poll(() => sent.length).toBe(3);
    const sentEdited = sent.find((body) => body['ID'] === edited['ID']);
    expect(sentEdited).toMatchObject({ Name: storedName, Order: 0 });
    expect(sent.map((body) => body['Name'])).not.toContain(MARKER);

    // The recorder above notes a request when it is sent, not when it is stored, so the server is
    // polled until the new order is there.
    await expect
      .poll(async () => (await storedGroups(page)).map((group) => group['ID']))
      .toEqual([before[1]['ID'], before[2]['ID'], before[0]['ID'], before[3]['ID'], before[4]['ID']]);
    const after = await storedGroups(page);
    expect(after.map((group) => group['Name'])).toEqual(
      [before[1], before[2], before[0], before[3], before[4]].map((group) => group['Name']),
    );
  });
});
