import type { Browser, BrowserContext, Page } from 'playwright-core';

import { itemCardOnScreen, recordItemOpened, type TapTarget } from './inPage';
import { median, round } from './stats';
import { baseUrl } from '../e2e/support/harness';

/** A mid-range phone on a slow mobile network, as Lighthouse's mobile run assumes. */
export const PHONE_CPU_SLOWDOWN = 4;
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
/** How long the finger waits for a tap to open the item before it taps again. */
const TAP_PATIENCE_MS = 400;
const GIVE_UP_MS = 60_000;

export interface FirstTapFigures {
  first_tap_ms: number;
  repeat_first_tap_ms: number;
  first_tap_samples_ms: number[];
  repeat_first_tap_samples_ms: number[];
  /** Taps sent until the item screen opened, per cold load (one: the first tap was taken). */
  first_tap_taps: number[];
  /**
   * How long the page's home frame stood in for the live app on a cold load: from its first
   * paint to the app taking over. A tap in that time shows a spinner and is passed on.
   */
  frame_shown_ms: number | null;
}

interface Sample {
  openedAt: number;
  taps: number;
  frameShownMs: number | null;
}

/** From the page's first paint to the live app taking over from the frame, if it had one. */
function frameShown(): number | null {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const released = performance.getEntriesByName('home-frame-released')[0];
  return paint === undefined || released === undefined
    ? null
    : released.startTime - paint.startTime;
}

function medianOrNull(values: (number | null)[]): number | null {
  const known = values.filter((value): value is number => value !== null);
  return known.length === 0 ? null : round(median(known));
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
}

/**
 * Opens the home page and taps, as an impatient customer would, the first item card on screen
 * until the item screen opens: answers when the app went to that screen, counted from the
 * navigation's start, and how many taps it took.
 */
async function tapUntilItemOpens(page: Page, itemNames: readonly string[]): Promise<Sample> {
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const deadline = Date.now() + GIVE_UP_MS;
  let taps = 0;
  let patience = 0;
  for (;;) {
    const found = await page
      .waitForFunction(itemCardOnScreen, itemNames, {
        polling: 50,
        timeout: Math.max(deadline - Date.now(), 1),
      })
      .catch(() => {
        throw new Error(`No item card opened under ${taps} taps`);
      });
    const target = (await found.jsonValue()) as TapTarget;
    if (target.opened)
      return { openedAt: target.at, taps, frameShownMs: await page.evaluate(frameShown) };
    // A tap still being handled may open the item yet: look again before tapping again.
    if (taps > 0 && patience < TAP_PATIENCE_MS) {
      await page.waitForTimeout(50);
      patience += 50;
      continue;
    }
    await page.touchscreen.tap(target.x, target.y);
    taps += 1;
    patience = 0;
  }
}

async function inPhoneContext<T>(
  browser: Browser,
  work: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  });
  try {
    await context.addInitScript(recordItemOpened);
    const page = await context.newPage();
    await throttle(context, page);
    return await work(page, context);
  } finally {
    await context.close();
  }
}

/**
 * The time from opening the address to the first item card that opens under a finger, on a
 * phone-like browser (CPU four times slower, slow 4G): cold loads in fresh contexts, then second
 * starts once the service worker holds the app and the first visit has kept its answers.
 */
export async function measureFirstTap(
  browser: Browser,
  itemNames: readonly string[],
  runs: number,
): Promise<FirstTapFigures> {
  const cold: Sample[] = [];
  const repeat: Sample[] = [];
  for (let run = 0; run < runs; run += 1) {
    cold.push(await inPhoneContext(browser, (page) => tapUntilItemOpens(page, itemNames)));
    repeat.push(
      await inPhoneContext(browser, async (page) => {
        await tapUntilItemOpens(page, itemNames);
        await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
          timeout: 30000,
        });
        return tapUntilItemOpens(page, itemNames);
      }),
    );
  }
  return {
    first_tap_ms: round(median(cold.map((sample) => sample.openedAt))),
    repeat_first_tap_ms: round(median(repeat.map((sample) => sample.openedAt))),
    first_tap_samples_ms: cold.map((sample) => round(sample.openedAt)),
    repeat_first_tap_samples_ms: repeat.map((sample) => round(sample.openedAt)),
    first_tap_taps: cold.map((sample) => sample.taps),
    frame_shown_ms: medianOrNull(cold.map((sample) => sample.frameShownMs)),
  };
}
