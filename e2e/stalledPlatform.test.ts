import assert from 'node:assert/strict';
import { createServer, type Server, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  baseUrl,
  launchBrowser,
  newAppPage,
  PLATFORM_PORT,
  startPlatform,
  type Platform,
} from './support/harness';
import { waitForHome } from './support/pages';
import { NAVIGATION_TIMEOUT_SECONDS } from '../scripts/webShell.mjs';

const RETRY_MESSAGE = "We couldn't reach Saffron Bay. Please check your connection and try again.";
/** What a busy machine may add to a wait the app sets itself. */
const SLACK_MS = 3000;

/** A platform that takes every connection and never answers on any of them. */
function silentPlatform(): Promise<{ close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  return new Promise((resolve, reject) => {
    const server: Server = createServer((socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    server.once('error', reject);
    server.listen(PLATFORM_PORT, '127.0.0.1', () =>
      resolve({
        close: () =>
          new Promise((closed) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => closed());
          }),
      }),
    );
  });
}

describe('a platform that never answers', () => {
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

  it("gets a screen's address from the worker's copy in time, and the way out 10 s after the first request", async (t) => {
    const { page, pageErrors } = await newAppPage(browser);
    await page.goto(baseUrl);
    await waitForHome(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 30000,
    });
    await platform.stop();
    const silent = await silentPlatform();
    try {
      let firstRequestAt: number | undefined;
      page.on('request', (request) => {
        if (request.url().startsWith(`${baseUrl}/api/`)) firstRequestAt ??= Date.now();
      });
      const reloaded = Date.now();
      await page.goto(`${baseUrl}/store-messages`, {
        timeout: NAVIGATION_TIMEOUT_SECONDS * 1000 + SLACK_MS,
      });
      const servedAfter = Date.now() - reloaded;
      assert.ok(
        servedAfter >= NAVIGATION_TIMEOUT_SECONDS * 1000 - 500,
        `the worker waited for the network first (${servedAfter} ms)`,
      );
      await page.getByRole('img', { name: 'Saffron Bay' }).first().waitFor();

      await page.getByText(RETRY_MESSAGE).waitFor({ timeout: 10000 + 2 * SLACK_MS });
      assert.ok(firstRequestAt !== undefined, 'the start asked the platform');
      const wayOutAfter = Date.now() - firstRequestAt;
      t.diagnostic(`page from the copy after ${servedAfter} ms, way out after ${wayOutAfter} ms`);
      assert.ok(
        wayOutAfter >= 9500 && wayOutAfter <= 10000 + SLACK_MS,
        `the way out showed ${wayOutAfter} ms after the first request`,
      );
      assert.ok(await page.getByText('Try again', { exact: true }).isVisible());
      assert.deepEqual(pageErrors, []);
    } finally {
      await silent.close();
    }
  });
});
