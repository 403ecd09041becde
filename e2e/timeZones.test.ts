import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, runPlatformAndBrowser } from './support/harness';
import { waitForHome } from './support/pages';
import { addToCart, api, placeCashOrder, plainItemId, signInDemo } from './support/platformApi';
import { openSignedInPhone } from './support/touch';

// The store keeps Adelaide's clock. One phone is in Los Angeles (18½ hours behind it in
// December), one in Adelaide; the platform's machine is in New York. Every time a customer
// reads must be the store's, on both phones.
const STORE_ZONE = 'Australia/Adelaide';
const PHONE_ZONES = ['America/Los_Angeles', STORE_ZONE];
const MACHINE_ZONE = 'America/New_York';

const WAIT = { timeout: 15000 };
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

interface StoreReading {
  /** "yyyy-MM-dd" */
  date: string;
  /** "Monday, 21 December": how the cart names the day */
  day: string;
  /** minutes since the store's midnight */
  minutes: number;
}

function storeReading(at = new Date()): StoreReading {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: STORE_ZONE,
      hourCycle: 'h23',
      weekday: 'long',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    day: `${parts.weekday}, ${parts.day} ${MONTHS[Number(parts.month) - 1]}`,
    minutes: (Number(parts.hour) % 24) * 60 + Number(parts.minute),
  };
}

/** "7:30 PM" as minutes since midnight. */
function minutesOf(label: string): number {
  const [, h, m, suffix] = /^(\d{1,2}):(\d{2}) ([AP]M)$/.exec(label)!;
  return (Number(h) % 12) * 60 + Number(m) + (suffix === 'PM' ? 12 * 60 : 0);
}

const exactText = (page: Page, text: string) => page.getByText(text, { exact: true });

/** A phone in `timezoneId`, signed in as the demo customer, open at `path`. */
async function openPhone(browser: Browser, timezoneId: string, path = '/') {
  const device = { uuid: randomUUID(), token: await signInDemo() };
  const { page, pageErrors } = await openSignedInPhone(browser, device, path, { timezoneId });
  const phoneZone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  assert.equal(phoneZone, timezoneId);
  return { page, pageErrors, close: () => page.context().close(), ...device };
}

describe("times on a phone near the store and on one far from it are the store's", () => {
  const { platform, browser } = runPlatformAndBrowser({ machineTimeZone: MACHINE_ZONE });

  for (const zone of PHONE_ZONES) {
    it(`in ${zone}: the cart's order time, its slots and the order follow the store's clock`, async (t) => {
      const { page, pageErrors, close, uuid, token } = await openPhone(browser, zone);
      await addToCart(uuid, await plainItemId(uuid), 1, token);
      await waitForHome(page);
      // The home screen has ordered pickup, today and now: the store's today and now.
      const timeSet = page.waitForResponse((r) => r.url().endsWith('/cart/timeslots/set_updated/'));
      await page.reload();
      await timeSet;
      const cart = await api<{ order_time: string }>('api/v2/cart/actions/get_nested/', {
        form: { uuid, restaurant: '46' },
      });
      const store = storeReading();
      assert.equal(cart.data.order_time.slice(0, 10), store.date);

      await exactText(page, 'Cart').tap();
      await page.getByLabel('Close cart').waitFor(WAIT);
      const panel = exactText(page, 'ASAP');
      await panel.waitFor(WAIT);
      await page.screenshot({ path: `/tmp/tz-cart-${zone.replace('/', '-')}.png` });

      await panel.tap();
      await exactText(page, 'Select your preferred time').waitFor(WAIT);
      const slots = page.getByText(/^\d{1,2}:\d{2} [AP]M$/);
      if ((await slots.count()) === 0) {
        // Late in the store's evening no slot is left today.
        await exactText(
          page,
          'There are no timeslots available for the moment. Please try again soon',
        ).waitFor();
        assert.ok(store.minutes >= 22 * 60 + 45, `no slots at ${store.minutes} minutes`);
        await close();
        t.skip('no order times are left today at the store');
        return;
      }
      const first = (await slots.first().textContent())!;
      const ahead = minutesOf(first) - storeReading().minutes;
      assert.ok(ahead >= 29 && ahead <= 46, `the first slot, ${first}, is ${ahead} minutes ahead`);
      await page.screenshot({ path: `/tmp/tz-slots-${zone.replace('/', '-')}.png` });

      const chosen = page.waitForResponse((r) => r.url().endsWith('/cart/timeslots/set_updated/'));
      await slots.first().tap();
      await chosen;
      await exactText(page, `${store.day} @ ${first}`).waitFor(WAIT);

      const orderId = await placeCashOrder(uuid, token);
      const order = await api<{ order_time: string }>(`api/v2/orders/details/new/${orderId}`, {
        token,
      });
      assert.equal(order.data.order_time.slice(0, 10), store.date);
      await page.goto(`${baseUrl}/order-progress/${orderId}`);
      await exactText(page, 'Estimated Ready Time').waitFor(WAIT);
      await exactText(page, first.replace(' ', '')).waitFor(WAIT);
      assert.deepEqual(pageErrors, []);
      await close();
    });

    it(`in ${zone}: a message sent a moment ago reads "less than a minute ago"`, async () => {
      const sent = (await platform.control('store-message', {
        title: 'Live Music Tonight',
        message: 'A sitar and tabla duo from 7 pm.',
        image: '',
      })) as { success: boolean };
      assert.equal(sent.success, true);
      const { page, pageErrors, close } = await openPhone(browser, zone, '/store-messages');
      await exactText(page, 'Live Music Tonight').waitFor({ timeout: 20000 });
      await exactText(page, 'less than a minute ago').waitFor();
      assert.deepEqual(pageErrors, []);
      await close();
    });

    it(`in ${zone}: a booking starts on the store's today`, async () => {
      const { page, pageErrors, close, uuid } = await openPhone(browser, zone, '/book-a-table');
      await exactText(page, 'Book a Table 🪑').waitFor({ timeout: 20000 });
      await page.getByLabel('What date was the booking for?').first().tap();
      const dateSet = page.waitForResponse((r) => r.url().endsWith('/table/book_new/set_date/'));
      await exactText(page, 'Select Date').tap();
      assert.equal(((await (await dateSet).json()) as { success: boolean }).success, true);
      const draft = await api<{ date: string }>('api/v2/table/latest/', {
        json: { uuid, restaurant: 46 },
      });
      assert.equal(draft.data.date, storeReading().date);
      assert.deepEqual(pageErrors, []);
      await close();
    });
  }
});
