import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { runPlatformAndBrowser } from './support/harness';
import { waitForHome } from './support/pages';
import { placeCashOrder, signedInWithCart } from './support/platformApi';
import { openSignedInPhone } from './support/touch';

// The phone loses its connection while the customer orders: every control they touch says the
// store could not be reached, instead of doing nothing.

const WAIT = { timeout: 15000 };
const NO_CONNECTION = "We couldn't reach Saffron Bay. Please check your connection and try again.";
const SHOTS = process.env.E2E_SCREENSHOTS;

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function saysNoConnection(page: Page, shot?: string): Promise<void> {
  await visible(page, NO_CONNECTION).waitFor(WAIT);
  if (SHOTS !== undefined && shot !== undefined) {
    // The dialog fades in: the picture is of it once it has.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  }
  await page.getByRole('button', { name: 'Okay 👍', exact: true }).tap();
  await visible(page, NO_CONNECTION).waitFor({ state: 'detached', ...WAIT });
}

const { browser } = runPlatformAndBrowser();

describe('offline', () => {
  it('the cart says so for plus, minus and Pay by Card, and the item screen for Add to Cart', async () => {
    const device = await signedInWithCart([['Saffron Rice', 2]]);
    const { page, pageErrors } = await openSignedInPhone(browser, device, '/', {
      deviceScaleFactor: 3,
    });
    await waitForHome(page);
    await visible(page, 'Cart').tap();
    await page.getByLabel('Close cart').waitFor(WAIT);
    await page.context().setOffline(true);

    await page.getByLabel('Increase quantity').first().tap();
    await saysNoConnection(page, 'offline-plus');
    await page.getByLabel('Decrease quantity').first().tap();
    await saysNoConnection(page);
    await visible(page, 'Pay by Card').tap();
    await saysNoConnection(page, 'offline-pay-by-card');
    await visible(page, 'Pay by Card').waitFor(WAIT);
    assert.equal(await visible(page, '$11.00').isVisible(), true);

    await page.getByLabel('Close cart').tap();
    await visible(page, 'Butter Chicken').tap();
    await page.getByRole('checkbox', { name: 'Mild', exact: true }).tap();
    await visible(page, 'Add to Cart').tap();
    await saysNoConnection(page, 'offline-add-to-cart');
    await visible(page, 'Add to Cart').waitFor(WAIT);
    assert.deepEqual(pageErrors, []);
  });

  it('a cash order that never left says so', async () => {
    const device = await signedInWithCart([['Saffron Rice', 1]]);
    const { page } = await openSignedInPhone(browser, device);
    await waitForHome(page);
    await visible(page, 'Cart').tap();
    await page.getByLabel('Close cart').waitFor(WAIT);
    await page.context().setOffline(true);
    await visible(page, 'Pay by Cash').tap();
    await visible(page, 'Place').tap();
    await saysNoConnection(page);
    assert.equal(
      await page.getByText(/We could not confirm your order/).count(),
      0,
      'no order was sent, so there is none to look for',
    );
    await visible(page, 'Pay by Cash').waitFor(WAIT);
  });

  it("order progress says it is not up to date while it can't reach the store", async () => {
    const device = await signedInWithCart([['Saffron Rice', 1]]);
    const orderId = await placeCashOrder(device.uuid, device.token);
    const { page } = await openSignedInPhone(browser, device, `/order-progress/${orderId}`, {
      deviceScaleFactor: 3,
    });
    await page
      .getByTestId('order-panel')
      .getByText(/Saffron Bay/)
      .first()
      .waitFor(WAIT);
    const outOfDate = page.getByText(/^Not up to date/);
    assert.equal(await outOfDate.count(), 0);
    await page.context().setOffline(true);
    await outOfDate.waitFor(WAIT);
    if (SHOTS !== undefined) await page.screenshot({ path: `${SHOTS}/offline-progress.png` });
    await page.context().setOffline(false);
    await outOfDate.waitFor({ state: 'detached', ...WAIT });
  });
});
