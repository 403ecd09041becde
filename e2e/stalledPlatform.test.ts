import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { baseUrl, runPlatformAndBrowser } from './support/harness';
import { openUnderServiceWorker, stopAndHoldPort } from './support/platformGone';
import { NAVIGATION_TIMEOUT_SECONDS } from '../scripts/webShell.mjs';

const RETRY_MESSAGE = "We couldn't reach Saffron Bay. Please check your connection and try again.";
/** What a busy machine may add to a wait the app sets itself. */
const SLACK_MS = 3000;

describe('a platform that never answers', () => {
  const { platform, browser } = runPlatformAndBrowser({ resetEach: false });

  it("gets a screen's address from the worker's copy in time, and the way out 10 s after the first request", async (t) => {
    const { page, pageErrors } = await openUnderServiceWorker(browser);
    const silent = await stopAndHoldPort(platform, 'never');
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
