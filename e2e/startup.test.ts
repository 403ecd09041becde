import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, newAppPage, openApp, runPlatformAndBrowser } from './support/harness';
import { newSignedInPage, waitForHome } from './support/pages';
import { DEMO, pushToDevice, signInDemo } from './support/platformApi';

const HOME = /\/home$/;

const ORDER_TYPE = 'api/v2/cart/order_type/change/';
const DATE = 'api/v2/cart/dates/set/';
const TIME = 'api/v2/cart/timeslots/set_updated/';
const OFFERS = 'api/v2/promotions/46';
const POPULAR = 'api/v2/menu/popular_updated/';
const LATEST = 'api/v2/orders/get/latest/46';
const MENU = 'api/v2/menu/menu/';

/** The API paths the page asks for, in the order the requests leave. */
function recordApiPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = request.url().slice(baseUrl.length + 1);
    if (path.startsWith('api/')) paths.push(path);
  });
  return paths;
}

async function deviceUuid(page: Page): Promise<string> {
  const uuid = await page.evaluate(() => window.localStorage.getItem('DEVICE_UUID'));
  assert.ok(uuid, 'the device identifier is stored');
  return uuid;
}

describe('starting the web app', () => {
  const { platform, browser } = runPlatformAndBrowser();

  it('shows the logo, then the home screen, without page errors', async () => {
    const { page, pageErrors } = await openApp(browser);
    await page.getByRole('img', { name: 'Saffron Bay' }).first().waitFor({ timeout: 15000 });
    await page.waitForURL(HOME, { timeout: 15000 });
    assert.deepEqual(pageErrors, []);
  });

  it("sends the home screen's order defaults before the menu, the popular items and the latest order, each once", async () => {
    const device = { uuid: '0b7f3a52-6f1e-4c2a-9d4e-2f8a1c7e5b90', token: await signInDemo() };
    const { page, pageErrors } = await newSignedInPage(browser, device);
    const paths = recordApiPaths(page);
    const latestAnswered = page.waitForResponse((answer) => answer.url().endsWith(LATEST), {
      timeout: 20000,
    });
    await page.goto(baseUrl);
    await waitForHome(page);
    await latestAnswered;

    for (const path of [ORDER_TYPE, DATE, TIME, OFFERS, POPULAR, LATEST, MENU]) {
      assert.equal(paths.filter((sent) => sent === path).length, 1, `${path} is sent once`);
    }
    const at = (path: string) => paths.indexOf(path);
    assert.ok(at(ORDER_TYPE) < at(DATE) && at(DATE) < at(TIME), 'pickup, then today, then now');
    // The offers name no device and may be asked for during the start; the rest follow the defaults.
    assert.ok(at(OFFERS) < at(POPULAR), 'the offers before the popular items');
    assert.ok(at(TIME) < at(POPULAR), 'the defaults before the popular items');
    assert.ok(at(POPULAR) < at(MENU), 'the popular items before the menu');
    // The latest order waits for the customer's profile, which may answer after home opened.
    assert.ok(at(TIME) < at(LATEST), 'the defaults before the latest order');
    assert.deepEqual(pageErrors, []);
  });

  it('opens the order progress when the platform sends an order update', async () => {
    const { page, pageErrors } = await openApp(browser);
    await page.waitForURL(HOME, { timeout: 15000 });
    await pushToDevice(platform, await deviceUuid(page), 'received', {
      type: 'order_update',
      order_id: 57,
    });
    await page.waitForURL(/\/order-progress\/57$/, { timeout: 10000 });
    assert.deepEqual(pageErrors, []);
  });

  it('names the device only in a header and gets its pushes again after the stream was refused', async () => {
    const { page, pageErrors } = await newAppPage(browser);
    const streams: { url: string; pushId: string | undefined }[] = [];
    // The first connection is refused as a crowded address is; the next goes through.
    await page.route('**/local/push/events*', async (route) => {
      const request = route.request();
      streams.push({ url: request.url(), pushId: request.headers()['x-push-id'] });
      if (streams.length === 1) {
        await route.fulfill({ status: 429, contentType: 'application/json', body: '{}' });
      } else {
        await route.continue();
      }
    });
    await page.goto(`${baseUrl}/`);
    await page.waitForURL(HOME, { timeout: 15000 });
    const uuid = await deviceUuid(page);
    await pushToDevice(platform, uuid, 'received', { type: 'order_update', order_id: 58 });
    await page.waitForURL(/\/order-progress\/58$/, { timeout: 10000 });
    assert.ok(streams.length >= 2, 'the stream was asked for again');
    for (const stream of streams) {
      assert.equal(stream.url, `${baseUrl}/local/push/events`);
      assert.equal(stream.pushId, uuid);
    }
    assert.deepEqual(pageErrors, []);
  });

  it('opens the store messages from an opened message, after the start-up wait', async () => {
    const { page } = await openApp(browser);
    await page.waitForURL(HOME, { timeout: 15000 });
    await pushToDevice(platform, await deviceUuid(page), 'opened', { type: 'new_store_message' });
    const openedAt = Date.now();
    await page.waitForURL(/\/store-messages$/, { timeout: 10000 });
    assert.ok(Date.now() - openedAt >= 2500, 'the message waits while the app is starting');
  });

  it('registers the device for the customer after a login', async () => {
    const { page } = await openApp(browser, '/login');
    const email = page.getByPlaceholder('Quilo ID Email Address');
    await email.waitFor({ timeout: 15000 });
    await email.fill(DEMO.email);
    await page.getByPlaceholder('Quilo ID Password').fill(DEMO.password);

    const registration = page.waitForRequest(
      (request) =>
        request.method() === 'POST' &&
        request.url().endsWith('/api/v2/notifications/register/uuid_auth/'),
      { timeout: 20000 },
    );
    await page.getByText('Log In', { exact: true }).click();
    const request = await registration;
    const uuid = await deviceUuid(page);

    assert.match(request.headers().authorization ?? '', /^Token \S+$/);
    assert.deepEqual(request.postDataJSON(), { uuid, restaurant: 46, push_id: uuid });
    const answer = await request.response();
    assert.equal((await answer?.json())?.success, true);
    await page.waitForURL(HOME, { timeout: 15000 });
  });
});
