import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { runPlatformAndBrowser, type Platform } from './support/harness';
import { waitForHome } from './support/pages';
import { advanceOrder, api, pushToDevice, signedInWithOrder } from './support/platformApi';
import { openSignedInPhone } from './support/touch';

// An order update arrives as a push while the customer, on a phone, is halfway through an item.

const WAIT = { timeout: 15000 };
/** Where a run keeps its screenshots, when asked to. */
const ARTIFACTS = process.env.E2E_ARTIFACTS;

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** A signed-in phone on the home screen, with an order under way and its push stream open. */
async function phoneWithAnOrder(platform: Platform, browser: Browser) {
  const { orderId, ...device } = await signedInWithOrder();
  const opened = await openSignedInPhone(browser, device, '/', { deviceScaleFactor: 3 });
  await waitForHome(opened.page);
  // A message of a type the app ignores tells when the device's push stream is open.
  await pushToDevice(platform, device.uuid, 'received', { type: 'ping' });
  return { ...opened, orderId, uuid: device.uuid };
}

/** Patty, avocado and a note: the customer is halfway through the item. */
async function configureBurger(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'Classic Beef Burger', exact: true })
    .filter({ visible: true })
    .first()
    .tap();
  await visible(page, 'Add to Cart').waitFor(WAIT);
  await page.getByRole('checkbox', { name: 'Plant-based Patty ($2.00)' }).tap();
  await page.getByRole('checkbox', { name: 'Avocado ($2.00)' }).tap();
  const note = page.getByLabel('Any Additional Notes for this Item?', { exact: true });
  await note.tap();
  await page.keyboard.type('No pickles');
  // 14.50 + Plant-based Patty 2.00 + Avocado 2.00
  await visible(page, '$18.50').waitFor(WAIT);
}

async function assertStillConfiguring(page: Page): Promise<void> {
  // Time for the update to have opened its screen, had it not waited.
  await page.waitForTimeout(1500);
  assert.doesNotMatch(page.url(), /order-progress/);
  await visible(page, 'Add to Cart').waitFor(WAIT);
  await visible(page, '$18.50').waitFor(WAIT);
  for (const name of ['Plant-based Patty ($2.00)', 'Avocado ($2.00)']) {
    assert.equal(await page.getByRole('checkbox', { name }).isChecked(), true, name);
  }
  assert.equal(
    await page.getByLabel('Any Additional Notes for this Item?', { exact: true }).inputValue(),
    'No pickles',
  );
}

// The order moves on only when the journey moves it: each status change is a push of its own.
const { platform, browser } = runPlatformAndBrowser({ orderStepMs: 600_000 });

describe('an order update that arrives while the customer configures an item', () => {
  it('waits, keeping the selection, and opens the order once the item is in the cart', async () => {
    const { page, pageErrors, orderId, uuid } = await phoneWithAnOrder(platform, browser);
    await configureBurger(page);
    await advanceOrder(platform, orderId);
    await assertStillConfiguring(page);
    if (ARTIFACTS !== undefined) {
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, 'item-with-push-waiting.png') });
    }

    await visible(page, 'Add to Cart').tap();
    await page.waitForURL(/\/order-progress\b/, WAIT);
    assert.match(page.url(), new RegExp(`${orderId}`));
    // The burger went into the cart, with its note, before the order's screen opened.
    const cart = await api<{ cart_details: { meal: { name: string }; item_notes: string }[] }>(
      'api/v2/cart/actions/get_nested/',
      { form: { uuid, restaurant: '46' } },
    );
    assert.deepEqual(
      cart.data.cart_details.map((line) => [line.meal.name, line.item_notes]),
      [['Classic Beef Burger', 'No pickles']],
    );
    assert.deepEqual(pageErrors, []);
  });

  it('opens the order once the customer leaves the item', async () => {
    const { page, pageErrors, orderId } = await phoneWithAnOrder(platform, browser);
    await configureBurger(page);
    await advanceOrder(platform, orderId);
    await assertStillConfiguring(page);

    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).tap();
    await page.waitForURL(/\/order-progress\b/, WAIT);
    assert.deepEqual(pageErrors, []);
  });
});
