import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { runPlatformAndBrowser } from './support/harness';
import { waitForHome } from './support/pages';
import { api, signedInWithCart, STORE } from './support/platformApi';
import { openSignedInPhone } from './support/touch';

// A change that reaches the platform but whose answer never comes back: the customer's cart on
// the platform has changed, and what the phone shows and charges must follow it.

const WAIT = { timeout: 15000 };
const NO_CONNECTION = "We couldn't reach Saffron Bay. Please check your connection and try again.";

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Lets the request reach the platform, then drops its answer as a lost connection would. */
async function dropAnswersTo(page: Page, path: string): Promise<{ dropped: () => number }> {
  let dropped = 0;
  await page.route(`**/${path}`, async (route) => {
    await route.fetch();
    dropped += 1;
    await route.abort('connectionreset');
  });
  return { dropped: () => dropped };
}

interface PlatformCart {
  total: string;
  cart_details: { quantity: number; meal: { name: string } }[] | null;
}

async function platformCart(uuid: string): Promise<PlatformCart> {
  const answer = await api<PlatformCart>('api/v2/cart/actions/get_nested/', {
    form: { uuid, restaurant: STORE },
  });
  return answer.data;
}

async function openCartSheet(page: Page): Promise<void> {
  await visible(page, 'Cart').tap();
  await page.getByLabel('Close cart').waitFor(WAIT);
}

/** The card sheet asks for the amount the platform's intent charges: the cart it holds now. */
async function cardSheetChargesPlatformTotal(page: Page, uuid: string): Promise<void> {
  const { total } = await platformCart(uuid);
  await visible(page, 'Pay by Card').tap();
  await visible(page, 'Card payment').waitFor(WAIT);
  await visible(page, `$${total}`).waitFor(WAIT);
}

const { browser } = runPlatformAndBrowser();

describe('a cart change whose answer is lost', () => {
  it('shows the quantity the platform took and charges for it', async () => {
    const device = await signedInWithCart([['Saffron Rice', 2]]);
    const { page, pageErrors } = await openSignedInPhone(browser, device);
    await waitForHome(page);
    await openCartSheet(page);
    await visible(page, '$11.00').waitFor(WAIT);

    const lost = await dropAnswersTo(page, 'api/v2/cart/actions/increase_nested_qty/');
    await page.getByLabel('Increase quantity').first().tap();
    await assertEventually(() => lost.dropped() === 1, 'the change reached the platform');
    assert.equal((await platformCart(device.uuid)).total, '16.50');

    await visible(page, NO_CONNECTION).waitFor(WAIT);
    await page.getByRole('button', { name: 'Okay 👍', exact: true }).tap();
    await visible(page, '$16.50').waitFor(WAIT);
    assert.equal(await visible(page, '3').isVisible(), true);
    await cardSheetChargesPlatformTotal(page, device.uuid);
    assert.deepEqual(pageErrors, []);
  });

  it('shows an added item the platform took, in the cart button and the sheet', async () => {
    const device = await signedInWithCart([['Saffron Rice', 2]]);
    const { page, pageErrors } = await openSignedInPhone(browser, device);
    await waitForHome(page);
    await visible(page, '$11.00').waitFor(WAIT);

    const lost = await dropAnswersTo(page, 'api/v2/cart/actions/nested_add_to_cart/');
    await visible(page, 'Butter Chicken').tap();
    await page.getByRole('checkbox', { name: 'Mild', exact: true }).tap();
    await visible(page, 'Add to Cart').tap();
    await assertEventually(() => lost.dropped() === 1, 'the add reached the platform');
    const held = await platformCart(device.uuid);
    assert.equal(held.cart_details?.length, 2);

    await visible(page, NO_CONNECTION).waitFor(WAIT);
    await page.getByRole('button', { name: 'Okay 👍', exact: true }).tap();
    await page.goBack();
    await visible(page, `$${held.total}`).waitFor(WAIT);
    await openCartSheet(page);
    await visible(page, 'Butter Chicken').waitFor(WAIT);
    await cardSheetChargesPlatformTotal(page, device.uuid);
    assert.deepEqual(pageErrors, []);
  });
});

async function assertEventually(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + WAIT.timeout;
  while (!check()) {
    assert.ok(Date.now() < deadline, what);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
