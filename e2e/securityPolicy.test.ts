import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, newAppPage, runPlatformAndBrowser } from './support/harness';
import { waitForHome } from './support/pages';
import { pushToDevice, signInDemo } from './support/platformApi';

const WAIT = { timeout: 20000 };

declare global {
  interface Window {
    /** What the page's Content-Security-Policy refused, as the page reported it. */
    __violations: string[];
  }
}

/** Counts the page's policy violations from before its first script runs. */
function countViolations() {
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__violations.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sample}`);
  });
}

const violations = (page: Page) => page.evaluate(() => window.__violations);

describe('the app under its Content-Security-Policy', () => {
  const { platform, browser } = runPlatformAndBrowser();

  it('opens home, an item, the cart, pays by card and gets a push with nothing refused', async () => {
    const uuid = randomUUID();
    const token = await signInDemo();
    const { page, pageErrors } = await newAppPage(browser, (context) =>
      Promise.all([
        context.addInitScript(countViolations),
        context.addInitScript(
          ([device, signedIn]) => {
            window.localStorage.setItem('DEVICE_UUID', device);
            window.localStorage.setItem('USER_TOKEN', signedIn);
          },
          [uuid, token],
        ),
      ]),
    );
    const media: number[] = [];
    page.on('response', (response) => {
      if (response.url().startsWith(`${baseUrl}/local/media/`)) media.push(response.status());
    });

    const first = await page.goto(`${baseUrl}/`);
    assert.match(first?.headers()['content-security-policy'] ?? '', /frame-ancestors 'none'/);
    await waitForHome(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, WAIT);

    await page.getByText('Classic Beef Burger', { exact: true }).first().click();
    await page.getByText('Add to Cart').first().waitFor(WAIT);
    await page.getByText('Beef', { exact: true }).click();
    await page.getByText('Add to Cart').first().click();
    await page.waitForURL(/\/home$/, WAIT);
    await page.getByText('Cart', { exact: true }).click();
    await page.getByLabel('Close cart').waitFor(WAIT);
    await page.getByText('Pay by Card').click();
    await page.getByText('Card payment').waitFor(WAIT);
    await page.getByText('Pay', { exact: true }).click();
    await page.waitForURL(/\/order-progress\/\d+$/, WAIT);

    await pushToDevice(platform, uuid, 'received', { type: 'new_store_message' });
    await page.waitForURL(/\/store-messages$/, WAIT);

    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      const precached = await Promise.all(
        (await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).length),
      );
      return {
        fonts: Array.from(document.fonts as unknown as Iterable<FontFace>)
          .filter((face) => face.status === 'loaded')
          .map((face) => face.family),
        precached: precached.reduce((sum, count) => sum + count, 0),
      };
    });
    for (const family of ['Metropolis-Medium', 'Metropolis-SemiBold', 'Metropolis-ExtraBold']) {
      assert.ok(loaded.fonts.includes(family), `${family} loaded: ${loaded.fonts.join(', ')}`);
    }
    assert.ok(loaded.precached > 10, `the worker holds its copies (${loaded.precached})`);
    assert.ok(media.length > 0, 'pictures were asked for');
    assert.deepEqual(
      // A video comes in ranges (206).
      media.filter((status) => ![200, 206, 304].includes(status)),
      [],
      'every picture came',
    );
    assert.deepEqual(await violations(page), []);
    assert.deepEqual(pageErrors, []);
  });
});
