import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Response } from 'playwright-core';

import { baseUrl, newAppPage, runPlatformAndBrowser } from './support/harness';
import { waitForHome } from './support/pages';
import { openUnderServiceWorker, stopAndHoldPort } from './support/platformGone';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const OFFLINE_MESSAGE =
  "We couldn't reach Saffron Bay. Please check your connection and try again.";

describe('the web app as an installable, cached app', () => {
  const { platform, browser } = runPlatformAndBrowser({ resetEach: false });

  it('sends its scripts compressed, cached for good, and the page checked on every load', async () => {
    const { page, pageErrors } = await newAppPage(browser);
    const scripts: Response[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/_expo/static/js/')) scripts.push(response);
    });
    const document = await page.goto(baseUrl);
    await waitForHome(page);
    assert.equal(document?.headers()['cache-control'], 'no-cache');
    assert.ok(scripts.length >= 2, 'the page loads its start scripts');
    for (const script of scripts) {
      const headers = script.headers();
      assert.equal(headers['content-encoding'], 'br', script.url());
      assert.equal(headers['cache-control'], IMMUTABLE, script.url());
    }
    assert.deepEqual(pageErrors, []);
  });

  it('links a manifest the browser accepts, with the store name, colours and both icons', async () => {
    const { page } = await newAppPage(browser);
    await page.goto(baseUrl);
    await waitForHome(page);
    const session = await page.context().newCDPSession(page);
    const { url, errors, data } = (await session.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
      data?: string;
    };
    assert.equal(new URL(url).pathname, '/manifest.webmanifest');
    assert.deepEqual(errors, []);
    const manifest = JSON.parse(data ?? '{}') as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      theme_color: string;
      icons: { src: string; sizes: string }[];
    };
    assert.deepEqual(
      [manifest.name, manifest.short_name, manifest.display, manifest.start_url],
      ['Saffron Bay', 'Saffron Bay', 'standalone', '/'],
    );
    assert.deepEqual(manifest.icons.map((icon) => icon.sizes).sort(), ['192x192', '512x512']);
    for (const icon of manifest.icons) {
      const answer = await page.request.get(new URL(icon.src, baseUrl).href);
      assert.equal(answer.headers()['content-type'], 'image/png', icon.src);
    }
    const head = await page.evaluate(() => ({
      title: document.title,
      theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
    }));
    assert.equal(head.title, 'Saffron Bay');
    assert.equal(head.theme, manifest.theme_color);
    assert.match(head.description ?? '', /Saffron Bay/);
  });

  it('still starts, as a plain page, when no service worker may be registered', async () => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 900 },
      serviceWorkers: 'block',
    });
    try {
      const page = await context.newPage();
      await page.goto(baseUrl);
      await waitForHome(page);
    } finally {
      await context.close();
    }
  });

  // Last: it stops the platform.
  it('opens its own screen on a second visit with the platform stopped', async () => {
    const { page, pageErrors } = await openUnderServiceWorker(browser);
    const port = await stopAndHoldPort(platform, 'refuse');
    try {
      await page.goto(baseUrl);
      await page.getByText(OFFLINE_MESSAGE).waitFor({ timeout: 30000 });
      assert.ok(await page.getByRole('img', { name: 'Saffron Bay' }).first().isVisible());
      assert.deepEqual(pageErrors, []);
    } finally {
      await port.close();
    }
  });
});
