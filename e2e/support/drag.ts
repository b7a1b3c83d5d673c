import { Locator, Page } from '@playwright/test';

/**
 * Drags a reorder handle onto a row as a user would, in `steps` mouse moves straight up or down:
 * the handle travels until its top is half a row past the row's top, in the direction of the drag.
 */
export async function dragHandle(page: Page, handle: Locator, row: Locator, steps: number): Promise<void> {
  const from = (await handle.boundingBox())!;
  const to = (await row.boundingBox())!;
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  const shift = to.y - from.y + (Math.sign(to.y - from.y) * to.height) / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(x, y + (shift * step) / steps);
  }
  await page.mouse.up();
}
