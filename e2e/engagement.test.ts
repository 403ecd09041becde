import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { format } from 'date-fns/format';
import type { Browser, Page } from 'playwright-core';

import { baseUrl, openApp, runPlatformAndBrowser } from './support/harness';
import { closeDialog, newSignedInPage, openSignedIn } from './support/pages';
import {
  advanceOrder,
  api,
  orderPlainItem,
  pushToDevice,
  signInDemo,
  type Envelope,
} from './support/platformApi';

const BOOKING_SENT =
  'Your Table Booking Request has been sent! The Restaurant will respond shortly to your Booking Request';

/** Opens `path` on a new device signed in as the demo customer. */
async function openSignedInDemo(browser: Browser, path: string) {
  const device = { uuid: randomUUID(), token: await signInDemo() };
  return { ...(await openSignedIn(browser, device, path)), ...device };
}

const exactText = (page: Page, text: string) => page.getByText(text, { exact: true });

async function loyaltyAmount(token: string): Promise<string> {
  const card = await api('api/v2/loyalty/get/46', { token });
  assert.equal(card.success, true, card.message ?? '');
  return (card.data as { amount: string }).amount;
}

describe('bookings, loyalty, promotions and messages', () => {
  const { platform, browser } = runPlatformAndBrowser();

  it('books a table: date, time and party size, then the confirmation', async () => {
    const { page, pageErrors, uuid } = await openSignedInDemo(browser, '/book-a-table');
    await exactText(page, 'Book a Table 🪑').waitFor({ timeout: 20000 });
    await exactText(page, 'Select a Time').waitFor();

    // A day after the store's tomorrow has every seating ahead of it, in any zone this runs in.
    const day = new Date();
    day.setDate(day.getDate() + 2);
    const sentDate = format(day, 'yyyy-MM-dd');
    const dateField = page.getByLabel('What date was the booking for?', { exact: true });
    await dateField.click();
    await page.locator('input[type="date"]').fill(sentDate);
    assert.equal(await dateField.inputValue(), format(day, 'EEEE, MMMM d, y'));
    const dateSet = page.waitForResponse((r) => r.url().endsWith('/table/book_new/set_date/'));
    await exactText(page, 'Select Date').click();
    assert.equal(((await (await dateSet).json()) as Envelope).success, true);

    await page.getByRole('button', { name: 'Edit the booking time' }).click();
    await exactText(page, 'Select a Booking Time').waitFor();
    await exactText(page, '12:00 PM').click();
    await exactText(page, 'Select Booking Time').click();
    await exactText(page, '12:0 PM').waitFor({ timeout: 10000 });

    await page.getByLabel('How many people are you booking for?').fill('4');
    await exactText(page, 'Book Your Table').click();
    await exactText(page, 'Checking your Booking Details').waitFor();
    await exactText(page, BOOKING_SENT).waitFor({ timeout: 10000 });
    await closeDialog(page);
    await page.waitForURL(/\/home$/, { timeout: 10000 });

    const draft = await api('api/v2/table/latest/', { json: { uuid, restaurant: 46 } });
    assert.deepEqual(draft.data, { restaurant: 46, date: sentDate, time: '12:00:00', people: '4' });
    assert.deepEqual(pageErrors, []);
  });

  it('the loyalty card shows the balance an order added; a loyalty promotion opens', async () => {
    const token = await signInDemo();
    const before = await loyaltyAmount(token);
    const orderId = await orderPlainItem(randomUUID(), token, { quantity: 2 });
    // Points are earned once the order is collected.
    for (let step = 0; step < 3; step += 1) await advanceOrder(platform, orderId);
    const balance = await loyaltyAmount(token);
    assert.notEqual(balance, before, 'the collected order added to the balance');

    const { page, pageErrors } = await openSignedIn(
      browser,
      { uuid: randomUUID(), token },
      '/loyalty-cards',
    );
    await exactText(page, `$${balance}`).waitFor({ timeout: 20000 });
    await exactText(page, 'Priya').waitFor();
    await exactText(page, 'Loyalty Promotions 🎉').waitFor();

    await page.getByRole('button', { name: 'Birthday Treat' }).click();
    await page.waitForURL(/\/special-offer\b/);
    await exactText(page, 'A free dessert in your birthday week, on us.').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('active promotions list the offers and open them', async () => {
    const promotions = (await api('api/v2/promotions/46')).data as {
      promotion_name: string;
      description: string;
    }[];
    assert.ok(promotions.length > 0, 'the store has promotions');
    const { page, pageErrors } = await openApp(browser, '/promotions');
    await exactText(page, 'Active Promotions 🤑').waitFor({ timeout: 20000 });
    const offer = promotions[promotions.length - 1];
    await page.getByRole('button', { name: offer.promotion_name }).click();
    await page.waitForURL(/\/special-offer\b/);
    await exactText(page, offer.description).waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('a store message arrives as a push and opens the store messages showing it', async () => {
    const uuid = randomUUID();
    const { page, pageErrors } = await newSignedInPage(browser, {
      uuid,
      token: await signInDemo(),
    });
    const registered = page.waitForResponse(
      (r) => r.url().endsWith('/api/v2/notifications/register/uuid_auth/'),
      { timeout: 30000 },
    );
    await page.goto(`${baseUrl}/`);
    await page.waitForURL(/\/home$/, { timeout: 20000 });
    await registered;
    // A message of a type the app ignores tells when the device's push stream is open.
    await pushToDevice(platform, uuid, 'received', { type: 'ping' });

    const sent = (await platform.control('store-message', {
      title: 'Chef Special Tonight',
      message: 'Lamb Rogan Josh is on the specials board until 9 pm.',
      image: '',
    })) as { success: boolean; data: { reached: number } };
    assert.equal(sent.success, true);
    assert.ok(sent.data.reached > 0, 'the push reached the device');

    await page.waitForURL(/\/store-messages$/, { timeout: 10000 });
    await exactText(page, 'Store Messages').waitFor();
    await exactText(page, 'Chef Special Tonight').waitFor({ timeout: 10000 });
    await exactText(page, 'Lamb Rogan Josh is on the specials board until 9 pm.').waitFor();
    await exactText(page, 'less than a minute ago').first().waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('"Clear all" empties the notifications list', async () => {
    const { page, pageErrors, token } = await openSignedInDemo(browser, '/notifications');
    await exactText(page, 'Welcome to Saffron Bay').waitFor({ timeout: 20000 });
    await exactText(page, 'about 3 hours ago').waitFor();
    await exactText(page, 'Clear all').click();
    await exactText(page, 'No Notifications Available').waitFor({ timeout: 10000 });
    const left = await api('api/v2/notifications/get/46', { token });
    assert.deepEqual(left.data, []);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/home$/);
    assert.deepEqual(pageErrors, []);
  });
});
