import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, startPlatform, type Platform } from './support/harness';

describe('opening the web app', () => {
  let platform: Platform;
  let browser: Browser;

  before(async () => {
    platform = await startPlatform();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await platform?.stop();
  });

  it('shows the first screen without page errors', async () => {
    const { page, pageErrors } = await openApp(browser);
    await page.getByRole('img', { name: 'Saffron Bay' }).first().waitFor({ timeout: 15000 });
    assert.deepEqual(pageErrors, []);
  });
});
