import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, runPlatformAndBrowser, type AppPage } from './support/harness';
import { waitForHome } from './support/pages';
import {
  api,
  expectSuccess,
  menuIds,
  signedInWithOrder,
  signInDemo,
  STORE,
} from './support/platformApi';
import { openSignedInPhone } from './support/touch';

// What a customer meets on a phone: forms that keep what was typed, limits shown as they type,
// the cart's lines as they are charged, and links that open what they name.

const WAIT = { timeout: 15000 };
const PHONE_SCREEN = { deviceScaleFactor: 3 };
const NOT_SENT_DATE_OR_TIME = 'Please choose a date and a time for your booking.';

/** Set `SCREENSHOT_DIR` to keep a picture of each screen the journeys stop at. */
async function keepScreenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENSHOT_DIR;
  if (dir === undefined || dir === '') return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The last drawn of the texts: the one on the sheet or dialog above the screen. */
const topmost = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).last();

const tapButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().tap();

/** How many spinners are turning on the page. */
const spinners = (page: Page) => page.getByRole('progressbar').filter({ visible: true }).count();

async function openSignedInDemo(browser: Browser, path = '/'): Promise<AppPage & { uuid: string }> {
  const device = { uuid: randomUUID(), token: await signInDemo() };
  const opened = await openSignedInPhone(browser, device, path, PHONE_SCREEN);
  return { ...opened, uuid: device.uuid };
}

const { browser } = runPlatformAndBrowser();

describe('a table booking on a phone', () => {
  async function prepareBooking(page: Page) {
    await visible(page, 'Book a Table 🪑').waitFor({ timeout: 20000 });
    // The date the wheel opens at, confirmed as it is, shows in the field.
    const dateField = page.getByLabel('What date was the booking for?', { exact: true });
    await dateField.tap();
    await tapButton(page, 'Select Date');
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            'input[aria-label="What date was the booking for?"]',
          ) as HTMLInputElement | null
        )?.value !== '',
    );
    // A party of twelve takes two keystrokes: the keyboard stays up after the first.
    const people = page.getByLabel('How many people are you booking for?', { exact: true });
    await people.tap();
    await page.keyboard.type('12');
    assert.equal(await people.inputValue(), '12');
    assert.equal(await people.evaluate((input) => input === document.activeElement), true);
  }

  async function assertStoppedAndBack(page: Page, shown: string) {
    await visible(page, 'Back to Booking').waitFor(WAIT);
    await visible(page, shown).waitFor(WAIT);
    assert.equal(await spinners(page), 0, 'no spinner turns once the request has stopped');
    assert.equal(await page.getByLabel('Not sent').filter({ visible: true }).count(), 1);
  }

  it('a refused booking stops, says why and leads back to the form with the party size', async () => {
    const { page, pageErrors } = await openSignedInDemo(browser, '/book-a-table');
    await prepareBooking(page);
    await tapButton(page, 'Book Your Table');
    await visible(page, 'Checking your Booking Details').waitFor(WAIT);
    // The draft has no time: the platform refuses, and its message shows.
    await visible(page, NOT_SENT_DATE_OR_TIME).waitFor(WAIT);
    await tapButton(page, 'Okay 👍');
    await assertStoppedAndBack(page, NOT_SENT_DATE_OR_TIME);
    await keepScreenshot(page, 'booking-refused');

    await tapButton(page, 'Back to Booking');
    await visible(page, 'Book a Table 🪑').waitFor(WAIT);
    const people = page.getByLabel('How many people are you booking for?', { exact: true });
    assert.equal(await people.inputValue(), '12');
    assert.deepEqual(pageErrors, []);
  });

  it('a booking whose answer is lost says it could not be confirmed and leads back', async () => {
    const { page, pageErrors } = await openSignedInDemo(browser, '/book-a-table');
    await page.route('**/api/v2/table/book_new/book/', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await prepareBooking(page);
    await tapButton(page, 'Book Your Table');
    await assertStoppedAndBack(
      page,
      'We could not confirm your booking request. Please check your connection and try again.',
    );
    await keepScreenshot(page, 'booking-no-answer');
    await tapButton(page, 'Back to Booking');
    await visible(page, 'Book a Table 🪑').waitFor(WAIT);
    assert.deepEqual(pageErrors, []);
  });
});

describe('limits a phone shows as the customer types', () => {
  it('the item note counts to 500 and stops there; the quantity stops at 99', async () => {
    const { page, pageErrors } = await openSignedInDemo(browser);
    await waitForHome(page);
    await visible(page, 'Saffron Chicken Burger').tap();
    await visible(page, 'Add to Cart').waitFor(WAIT);

    const note = page.getByLabel('Any Additional Notes for this Item?', { exact: true });
    await note.tap();
    await page.keyboard.type('No pickles');
    await visible(page, '10/500').waitFor(WAIT);
    await page.keyboard.insertText('x'.repeat(600));
    assert.equal((await note.inputValue()).length, 500);
    await visible(page, '500/500').waitFor(WAIT);
    await keepScreenshot(page, 'item-note-limit');

    const plus = page.getByRole('button', { name: 'Increase quantity', exact: true });
    for (let tap = 0; tap < 100; tap += 1) await plus.tap();
    await visible(page, '99').waitFor(WAIT);
    assert.equal(await visible(page, '100').count(), 0);
    assert.deepEqual(pageErrors, []);
  });
});

describe('the cart on a phone', () => {
  it('shows each line with its price and note, counts units, and takes only a real table', async () => {
    const uuid = randomUUID();
    const token = await signInDemo();
    const ids = await menuIds(uuid);
    const add = async (name: string, quantity: number, notes: string) =>
      expectSuccess(
        await api('api/v2/cart/actions/nested_add_to_cart/', {
          form: {
            uuid,
            restaurant: STORE,
            meal_id: String(ids.get(name)),
            modifiers: '[]',
            quantity: String(quantity),
            item_notes: notes,
          },
        }),
      );
    await add('Saffron Rice', 1, 'Extra crispy on top please');
    await add('Garlic Naan', 2, '');
    const cart = await api<{ cart_details: { sub_total: string }[] }>(
      'api/v2/cart/actions/get_nested/',
      { form: { uuid, restaurant: STORE } },
    );
    const [ricePrice, naanPrice] = cart.data.cart_details.map((line) => `$${line.sub_total}`);

    const { page, pageErrors } = await openSignedInPhone(
      browser,
      { uuid, token },
      '/',
      PHONE_SCREEN,
    );
    await waitForHome(page);
    await visible(page, 'Cart').tap();
    await page.getByLabel('Close cart').waitFor(WAIT);
    await visible(page, '3 Items').waitFor(WAIT);
    await visible(page, 'Item Notes: Extra crispy on top please').waitFor(WAIT);
    await visible(page, ricePrice).waitFor(WAIT);
    await visible(page, naanPrice).waitFor(WAIT);
    await keepScreenshot(page, 'cart-lines');

    // A table order takes digits from 1 to 999 only.
    // The sheet's order type panel and its dialog, over the home screen's own toggles.
    await topmost(page, 'Pickup').tap();
    await topmost(page, 'Table').tap();
    await visible(page, 'Enter Table Number').tap();
    const table = page.getByLabel('Enter Table Number', { exact: true }).filter({ visible: true });
    await table.tap();
    await page.keyboard.type('abc');
    assert.equal(await table.inputValue(), '');
    await page.keyboard.type('0');
    await tapButton(page, 'Add Table Number');
    await visible(page, 'Please enter a table number from 1 to 999').waitFor(WAIT);
    await table.tap();
    await page.keyboard.press('Backspace');
    await page.keyboard.type('12345');
    assert.equal(await table.inputValue(), '123');
    await tapButton(page, 'Add Table Number');
    await visible(page, '123').waitFor(WAIT);
    assert.deepEqual(pageErrors, []);
  });
});

describe('links on a phone', () => {
  it("an item's address opens the item; a wrong one says it cannot be found", async () => {
    const uuid = randomUUID();
    const naan = (await menuIds(uuid)).get('Garlic Naan');
    assert.ok(naan !== undefined);
    const { page, pageErrors } = await openSignedInPhone(
      browser,
      { uuid, token: await signInDemo() },
      `/item/${naan}`,
    );
    await visible(page, 'Add to Cart').waitFor({ timeout: 20000 });
    await visible(page, 'Garlic Naan').waitFor(WAIT);
    assert.match(page.url(), new RegExp(`/item/${naan}$`));

    await page.goto(`${baseUrl}/item/999999`);
    await visible(page, 'This item could not be found on the menu.').waitFor({ timeout: 20000 });
    assert.deepEqual(pageErrors, []);
  });

  it("another customer's order says it cannot be found instead of spinning", async () => {
    const { orderId } = await signedInWithOrder();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/order-progress/${orderId}`);
    await visible(page, 'This order could not be found.').waitFor({ timeout: 20000 });
    assert.equal(await spinners(page), 0);
    await keepScreenshot(page, 'order-not-found');
    await tapButton(page, 'Back to Home');
    await waitForHome(page);
    await context.close();
  });

  it('a social page opens in a new tab and the app stays where it was', async () => {
    const { page, pageErrors } = await openSignedInDemo(browser);
    await waitForHome(page);
    await page
      .context()
      .route('https://www.instagram.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Instagram</p>' }),
      );
    await tapButton(page, 'Menu');
    await page.getByRole('button', { name: 'Close menu', exact: true }).waitFor(WAIT);
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      visible(page, 'Instagram').tap(),
    ]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), 'https://www.instagram.com/saffronbay');
    assert.match(page.url(), /\/home$/);
    assert.deepEqual(pageErrors, []);
  });
});
