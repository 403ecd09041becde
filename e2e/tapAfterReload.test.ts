import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, runPlatformAndBrowser } from './support/harness';
import { waitForHome } from './support/pages';
import { fingerDrag, phoneContext } from './support/touch';

/** A card of the menu list itself, not its twin among the popular items above. */
const menuCard = (page: Page, name: string) =>
  page.locator('[data-index]').getByRole('button', { name, exact: true }).first();

async function dragUntilOnScreen(page: Page, name: string) {
  for (let drag = 0; drag < 30; drag += 1) {
    // The windowed list mounts the card only as it comes near.
    const box = await menuCard(page, name)
      .boundingBox({ timeout: 500 })
      .catch(() => null);
    if (box !== null && box.y > 150 && box.y + box.height < 800) return box;
    // A fling may carry the card past the screen's middle: the finger then drags it back down.
    const isAbove = box !== null && box.y <= 150;
    await fingerDrag(page, { x: 200, y: isAbove ? 350 : 600 }, { x: 200, y: isAbove ? 600 : 350 });
  }
  throw new Error(`${name} never came on screen`);
}

describe('a menu card on a slow phone, after an item was seen and the page reloaded', () => {
  const { browser } = runPlatformAndBrowser();

  it('takes the tap that follows a finger drag and opens its item', async () => {
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(baseUrl);
    await waitForHome(page);
    await fingerDrag(page, { x: 200, y: 700 }, { x: 200, y: 300 });
    await menuCard(page, 'Classic Beef Burger').tap();
    await page.getByText('Add to Cart', { exact: true }).waitFor();
    await page.goBack();
    await waitForHome(page);
    // The reload is answered by the service worker, as a customer's second visit is.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
    await page.reload();
    await waitForHome(page);

    const box = await dragUntilOnScreen(page, 'Butter Chicken');
    const atPoint = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.ariaLabel,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    assert.equal(atPoint, 'Butter Chicken', 'nothing covers the card where the finger lands');
    await menuCard(page, 'Butter Chicken').tap();
    await page.waitForURL(/\/item\/\d+$/, { timeout: 10000 });
    await page.getByText('Add to Cart', { exact: true }).waitFor();
    await context.close();
  });
});
