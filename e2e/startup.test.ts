import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, type Platform, runPlatformAndBrowser } from './support/harness';
import { DEMO, pushToDevice } from './support/platformApi';

const HOME = /\/home$/;

async function deviceUuid(page: Page): Promise<string> {
  const uuid = await page.evaluate(() => window.localStorage.getItem('DEVICE_UUID'));
  assert.ok(uuid, 'the device identifier is stored');
  return uuid;
}

describe('starting the web app', () => {
  let platform: Platform;
  let browser: Browser;

  runPlatformAndBrowser((started, opened) => {
    platform = started;
    browser = opened;
  });

  it('shows the logo, then the home screen, without page errors', async () => {
    const { page, pageErrors } = await openApp(browser);
    await page.getByRole('img', { name: 'Saffron Bay' }).first().waitFor({ timeout: 15000 });
    await page.waitForURL(HOME, { timeout: 15000 });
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
