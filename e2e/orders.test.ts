import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser, startPlatform, type Platform } from './support/harness';

const DEMO = { email: 'demo@saffronbay.test', password: 'Saffron123!' };
const WAIT = { timeout: 20000 };
/** Inside the store's delivery area. */
const DELIVERY_ADDRESS = '150 Unley Road, Unley SA, Australia';

interface Envelope {
  success: boolean;
  message: string | null;
  data: unknown;
}

async function api(
  path: string,
  init: { form?: Record<string, string>; json?: unknown; token?: string; method?: string } = {},
): Promise<Envelope> {
  const headers: Record<string, string> = {};
  if (init.token !== undefined) headers.Authorization = `Token ${init.token}`;
  let body: FormData | string | undefined;
  if (init.form !== undefined) {
    body = new FormData();
    for (const [name, value] of Object.entries(init.form)) body.append(name, value);
  } else if (init.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.json);
  }
  const answer = await fetch(`${baseUrl}/${path}`, {
    method: init.method ?? 'POST',
    headers,
    body,
  });
  return (await answer.json()) as Envelope;
}

function expectSuccess(answer: Envelope): void {
  assert.equal(answer.success, true, answer.message ?? '');
}

async function signIn(): Promise<string> {
  const login = await api('api/v2/auth/login/', { form: DEMO });
  expectSuccess(login);
  return (login.data as { token: string }).token;
}

interface MenuItem {
  id: number;
  modifier: unknown[] | null;
  is_available: boolean | null;
}

/** Places a cash order of one plain item from the device's cart, as the cart sheet would. */
async function placeOrder(
  uuid: string,
  token: string,
  type: 'pickup' | 'delivery',
): Promise<number> {
  const common = { uuid, restaurant: '46' };
  const menu = await api('api/v2/menu/menu/', { json: common });
  const items = Object.values(menu.data as Record<string, MenuItem[]>).flat();
  const plain = items.find((item) => (item.modifier ?? []).length === 0 && item.is_available);
  assert.ok(plain, 'the seeded menu has an item without options');
  expectSuccess(
    await api('api/v2/cart/actions/nested_add_to_cart/', {
      token,
      form: {
        ...common,
        meal_id: String(plain.id),
        modifiers: '[]',
        quantity: '1',
        item_notes: '',
      },
    }),
  );
  if (type === 'delivery') {
    expectSuccess(
      await api('api/v2/cart/order_type/change/', {
        token,
        form: { ...common, order_type: 'delivery' },
      }),
    );
    expectSuccess(
      await api('api/v2/cart/delivery/set/', {
        token,
        json: { uuid, restaurant: 46, address: DELIVERY_ADDRESS },
      }),
    );
  }
  const placed = await api('api/v2/orders/add_nested/', {
    token,
    form: {
      ...common,
      table_number: '',
      platform: 'new-whitelabel',
      extra_notes: ' ',
      delivery_notes: ' ',
      payment_type: 'cash',
      payment_intent: 'ALLOW',
    },
  });
  expectSuccess(placed);
  return (placed.data as { order_id: number }).order_id;
}

/** Opens the app on `path`, signed in as the demo customer on the given device. */
async function openSignedIn(browser: Browser, uuid: string, token: string, path: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  await context.addInitScript(
    ([id, secret]) => {
      window.localStorage.setItem('DEVICE_UUID', id);
      window.localStorage.setItem('USER_TOKEN', secret);
    },
    [uuid, token],
  );
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(`${baseUrl}${path}`);
  return { page, pageErrors };
}

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

let platform: Platform;
let browser: Browser;

before(async () => {
  // Orders move on only when a journey says so: the screen polls every 5 seconds, so a clock
  // that advanced on its own would let statuses pass between two polls unseen.
  platform = await startPlatform({ orderStepMs: 3_600_000 });
  browser = await launchBrowser();
});
beforeEach(async () => {
  await platform.reset();
  await platform.control('store', { state: 'open' });
});
after(async () => {
  await browser?.close();
  await platform?.stop();
});

async function advance(orderId: number): Promise<void> {
  expectSuccess((await platform.control('order/advance', { order_id: orderId })) as Envelope);
}

describe('following an order', () => {
  it('a pickup order moves through its statuses and ends on the completion screen, where a rating is sent', async () => {
    const uuid = randomUUID();
    const token = await signIn();
    const orderId = await placeOrder(uuid, token, 'pickup');
    const { page, pageErrors } = await openSignedIn(
      browser,
      uuid,
      token,
      `/order-progress/${orderId}`,
    );

    await text(page, 'Awaiting Acceptance by Restaurant').waitFor(WAIT);
    await text(page, 'Pickup Order').waitFor();
    await text(page, 'Estimated Ready Time').waitFor();
    await text(page, 'Saffron Bay').waitFor();
    await page
      .locator('video')
      .first()
      .waitFor({ state: 'attached', ...WAIT });
    assert.match(
      await page
        .getByText(/^\d{1,2}:\d{2}(AM|PM)$/)
        .first()
        .innerText(),
      /M$/,
    );

    for (const status of ['Restaurant is Preparing the Order', 'Awaiting Customer Collection']) {
      await advance(orderId);
      await text(page, status).waitFor(WAIT);
    }
    await advance(orderId);
    await text(
      page,
      'Thanks for ordering through our App and supporting our Local Business',
    ).waitFor(WAIT);
    await page.waitForURL(/\/order-completed$/);

    await text(page, 'Rate your Order').click();
    await text(page, 'Rate your Experience').waitFor(WAIT);
    await page.getByRole('button', { name: '4 stars', exact: true }).click();
    await page.getByPlaceholder('Enter any comments here').fill('Lovely and quick');
    const rating = page.waitForRequest((request) => request.url().includes('api/v2/orders/rate/'));
    await text(page, 'Send Review').click();
    const sent = (await rating).postData() ?? '';
    assert.match(sent, /name="restaurant"\r\n\r\n46\r\n/);
    assert.match(sent, /name="stars"\r\n\r\n4\.00\r\n/);
    assert.match(sent, /name="comments"\r\n\r\nLovely and quick\r\n/);
    // The home screen that opened the order stays in the stack underneath, hidden.
    await page.waitForURL(/\/home$/, WAIT);
    await page.getByText('Search by Category').filter({ visible: true }).first().waitFor(WAIT);
    await text(page, 'Rate your Order').waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(pageErrors, []);
  });

  it('a delivery order shows the schematic map with the driver moving along the route', async () => {
    const uuid = randomUUID();
    const token = await signIn();
    const orderId = await placeOrder(uuid, token, 'delivery');
    const { page, pageErrors } = await openSignedIn(
      browser,
      uuid,
      token,
      `/order-progress/${orderId}`,
    );
    await text(page, 'Delivery Order').waitFor(WAIT);
    await text(page, 'Driver to be assigned by').waitFor();

    await advance(orderId);
    await advance(orderId);
    await text(page, 'Awaiting Driver').waitFor(WAIT);
    await text(page, 'Heading to Store').waitFor(WAIT);
    await advance(orderId);

    const map = page.getByLabel('Live delivery map');
    await map.waitFor(WAIT);
    await text(page, 'Priya').waitFor();
    await text(page, 'Heading to You').waitFor();
    await text(page, 'Estimated Delivery Time').waitFor();
    await map
      .locator('polyline')
      .first()
      .waitFor({ state: 'attached', ...WAIT });
    await map.getByLabel('Store').waitFor();
    await map.getByLabel('Delivery address').waitFor();

    const car = map.getByLabel('Driver');
    await car.waitFor(WAIT);
    // Let the first glide settle, then wait for the next poll to move the car on.
    await page.waitForTimeout(1200);
    const start = await car.boundingBox();
    assert.ok(start);
    const deadline = Date.now() + 15000;
    let moved = false;
    while (!moved && Date.now() < deadline) {
      await page.waitForTimeout(500);
      const now = await car.boundingBox();
      moved = now !== null && (Math.abs(now.x - start.x) > 1 || Math.abs(now.y - start.y) > 1);
    }
    assert.ok(moved, 'the car moves after the next poll');
    assert.deepEqual(pageErrors, []);
  });
});

describe('the order history', () => {
  it('lists both orders and opens details for a finished one and progress for a running one', async () => {
    const uuid = randomUUID();
    const token = await signIn();
    const pickupId = await placeOrder(uuid, token, 'pickup');
    const deliveryId = await placeOrder(uuid, token, 'delivery');
    for (let step = 0; step < 3; step += 1) await advance(pickupId);

    const { page, pageErrors } = await openSignedIn(browser, uuid, token, '/order-history');
    await text(page, 'Order History').waitFor(WAIT);
    await text(page, 'Pickup Order').waitFor(WAIT);
    await text(page, 'Delivery Order').waitFor();
    const today = new Date().toLocaleDateString('en-US', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    });
    assert.equal(await page.getByText(today, { exact: true }).count(), 2);

    await text(page, 'Pickup Order').click();
    await text(page, 'Order Details').waitFor(WAIT);
    await text(page, 'Picked Up by Customer').waitFor();
    await text(page, 'Is there an issue with this order?').waitFor();
    await text(page, '(08) 8231 4646').waitFor();
    assert.equal(await page.getByText('Delivered to:').count(), 0);

    await page.getByRole('button', { name: 'Back' }).last().click();
    await text(page, 'Delivery Order').click();
    await page.waitForURL(new RegExp(`/order-progress/${deliveryId}$`));
    await text(page, 'Awaiting Acceptance by Restaurant').waitFor(WAIT);
    assert.deepEqual(pageErrors, []);
  });
});
