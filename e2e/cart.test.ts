import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { type AppPage, runPlatformAndBrowser } from './support/harness';
import { closeDialog, openSignedIn, waitForHome, type SignedInDevice } from './support/pages';
import { api, cartLines, signedInWithCart } from './support/platformApi';

const WAIT = { timeout: 15000 };
const EMPTY_CART = 'Your cart is empty. \nPlease add item(s) to your cart';

/**
 * Opens the app signed in as the demo customer, on a device whose cart already holds `lines`,
 * and opens the cart sheet from the home screen.
 */
async function openCart(
  browser: Browser,
  lines: [name: string, quantity: number][],
): Promise<AppPage & SignedInDevice> {
  const { uuid, token } = await signedInWithCart(lines);
  const { page, pageErrors } = await openSignedIn(browser, { uuid, token });
  await waitForHome(page);
  await page.getByText('Cart', { exact: true }).click();
  await page.getByLabel('Close cart').waitFor(WAIT);
  return { page, pageErrors, uuid, token };
}

/** The new order's progress is open and the cart it came from is empty. */
async function landsOnOrderProgress(page: Page, uuid: string, token: string): Promise<void> {
  await page.waitForURL(/\/order-progress\/\d+$/, WAIT);
  const orderId = Number(/\/order-progress\/(\d+)$/.exec(page.url())?.[1]);
  const order = await api(`api/v2/orders/details/new/${orderId}`, { token });
  assert.equal(order.success, true, `order ${orderId} exists`);
  assert.equal(await cartLines(uuid), 0);
}

/** A tap at the element's centre reaches it: nothing, not even the sheet, lies over it. */
function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

const { browser } = runPlatformAndBrowser();

describe('the cart sheet', () => {
  it('changes quantities and clears the cart', async () => {
    const { page, pageErrors, uuid } = await openCart(browser, [
      ['Saffron Rice', 1],
      ['Garlic Naan', 2],
    ]);
    await page.getByText('3 Items').waitFor(WAIT);
    await page.getByText('$14.50').first().waitFor(WAIT);

    await page.getByLabel('Increase quantity').first().click();
    await page.getByText('$20.00').first().waitFor(WAIT);
    await page.getByLabel('Decrease quantity').last().click();
    await page.getByText('$15.50').first().waitFor(WAIT);
    await page.getByLabel('Decrease quantity').last().click();
    await page.getByText('2 Items').waitFor(WAIT);

    await page.getByText('Clear Cart').click();
    await page.getByText(EMPTY_CART).waitFor(WAIT);
    await page.getByText('0 Items').waitFor(WAIT);
    assert.equal(await page.getByText('Pay by Card').count(), 0);
    assert.equal(await cartLines(uuid), 0);
    assert.deepEqual(pageErrors, []);
  });

  it('delivers only inside the area and keeps the delivery notes', async () => {
    const { page, pageErrors } = await openCart(browser, [['Chana Masala', 1]]);
    // The home screen's own order type control stays behind the sheet: the sheet's comes later.
    await page.getByText('Pickup', { exact: true }).last().click();
    await page.getByText('Delivery', { exact: true }).last().click();
    await page.getByText('Please Enter a Delivery Address').waitFor(WAIT);
    await page.getByText('Add Delivery Notes/Unit Number').waitFor(WAIT);

    await page.getByText('Please Enter a Delivery Address').click();
    await page.getByText('Enter Delivery Address').waitFor(WAIT);
    const chooseAddress = async (typed: string, description: string) => {
      await page.getByLabel('Enter your Delivery Address').click();
      await page.getByLabel('Search', { exact: true }).fill(typed);
      await page.getByText('Powered by Google').waitFor(WAIT);
      await page.getByText(description, { exact: true }).click();
    };
    await chooseAddress('Hahndorf', '1 Main Street, Hahndorf SA, Australia');
    await page.waitForFunction(
      () => !document.body.innerText.includes('Checking Delivery Address...'),
      undefined,
      WAIT,
    );
    assert.equal(await page.getByText('Select Delivery Address').count(), 0);

    await chooseAddress('King William', '12 King William Street, Adelaide SA, Australia');
    await page.getByText('Select Delivery Address').click();
    await page.getByText('Delivery Address', { exact: true }).waitFor(WAIT);
    await page.getByText('12 King William Street, Adelaide SA, Australia').waitFor(WAIT);
    await page.getByText('Delivery Fee').waitFor(WAIT);

    await page.getByText('Add Delivery Notes/Unit Number').click();
    await page.getByLabel('Enter Delivery Notes').fill('Unit 4, ring twice');
    await page.getByRole('button', { name: 'Add Delivery Notes', exact: true }).click();
    await page.getByText('Unit 4, ring twice').waitFor(WAIT);
    assert.deepEqual(pageErrors, []);
  });

  it('opens its dialogs above itself, where their buttons answer', async () => {
    const { page, pageErrors } = await openCart(browser, [['Chana Masala', 1]]);
    await page.getByText('Pickup', { exact: true }).last().click();
    const delivery = page.getByText('Delivery', { exact: true }).last();
    await delivery.waitFor(WAIT);
    assert.equal(await isOnTop(delivery), true, 'the order type dialog is above the sheet');
    await delivery.click();
    await page.getByText('Please Enter a Delivery Address').waitFor(WAIT);

    // The platform refuses a code longer than its field with HTTP 422.
    await page.getByText('Tap to select a Coupon Code').click();
    const field = page.getByLabel('Enter your Coupon Code');
    await field.fill('SAFFRON'.repeat(9));
    await field.press('Enter');
    await page.getByText('The coupon code is too long: at most 60 characters.').waitFor(WAIT);
    const okay = page.getByRole('button', { name: 'Okay 👍', exact: true }).last();
    assert.equal(await isOnTop(okay), true, 'the error dialog is above the sheet');
    await okay.click();
    await page
      .getByText('The coupon code is too long: at most 60 characters.')
      .waitFor({ state: 'detached', ...WAIT });
    await page.getByLabel('Close cart').waitFor(WAIT);
    assert.deepEqual(pageErrors, []);
  });

  it('applies a valid coupon, refuses an invalid one, and toggles loyalty', async () => {
    const { page, pageErrors } = await openCart(browser, [['Chana Masala', 2]]);
    await page.getByText('Tap to select a Coupon Code').click();
    const field = page.getByLabel('Enter your Coupon Code');
    await field.fill('NOT-A-CODE');
    await field.press('Enter');
    await page.getByText('Oh No 😬').waitFor(WAIT);
    await closeDialog(page);

    await page.getByText('Welcome 10% Off').click();
    await page.getByText('Active Coupon Code').waitFor(WAIT);
    await page.getByText('WELCOME10').waitFor(WAIT);
    await page.getByText('Discounts').waitFor(WAIT);

    await page.getByText('Tap to use Loyalty Points').click();
    await page.getByText('Loyalty Points Active').waitFor(WAIT);
    await page.getByText('Loyalty Points Active').click();
    await page.getByText('Tap to use Loyalty Points').waitFor(WAIT);
    assert.deepEqual(pageErrors, []);
  });
});

describe('checking out', () => {
  it('pays by cash after the confirmation', async () => {
    const { page, pageErrors, uuid, token } = await openCart(browser, [['Saffron Rice', 2]]);
    await page.getByText('Pay by Cash').click();
    await page.getByText('Place Order?').waitFor(WAIT);
    // Whatever shows between the sheet and the progress is recorded as it appears.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { loadingSeen: string[] }).loadingSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="Loading"]') !== null) seen.push('blank page');
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByText('Place', { exact: true }).click();
    await page.getByLabel('Payment in progress').waitFor(WAIT);
    await landsOnOrderProgress(page, uuid, token);
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { loadingSeen: string[] }).loadingSeen),
      [],
      'no blank loading page between paying and the progress',
    );
    assert.deepEqual(pageErrors, []);
  });

  it('pays by card through the payment sheet', async () => {
    const { page, pageErrors, uuid, token } = await openCart(browser, [['Chana Masala', 1]]);
    await page.getByText('Pay by Card').click();
    await page.getByText('Card payment').waitFor(WAIT);
    await page.getByText('$18.90').last().waitFor(WAIT);
    await page.getByText('Pay', { exact: true }).click();
    await landsOnOrderProgress(page, uuid, token);
    assert.deepEqual(pageErrors, []);
  });

  it('brings the buttons back when the payment sheet is cancelled', async () => {
    const { page, uuid } = await openCart(browser, [['Chana Masala', 1]]);
    await page.getByText('Pay by Card').click();
    await page.getByText('Card payment').waitFor(WAIT);
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Pay by Card').waitFor(WAIT);
    assert.equal(await cartLines(uuid), 1);
  });
});
