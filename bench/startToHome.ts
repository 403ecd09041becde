import type { Browser, Page } from 'playwright-core';

import { sectionHeadingDrawnAt } from './inPage';
import { median, round } from './stats';
import { baseUrl } from '../e2e/support/harness';

/** The start-up waits this long on purpose before it opens the home screen. */
export const STARTUP_PAUSE_MS = 250;

/** Loads the home page and answers when its first category's section was drawn (ms from start). */
async function timeToHome(page: Page, firstCategory: string): Promise<number> {
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const drawn = await page.waitForFunction(sectionHeadingDrawnAt, firstCategory, {
    polling: 'raf',
    timeout: 30000,
  });
  return (await drawn.jsonValue()) as number;
}

/** One sample per run, each in a fresh browser context (empty cache, storage and workers). */
async function sampleInFreshPages(
  browser: Browser,
  runs: number,
  sample: (page: Page) => Promise<number>,
): Promise<number[]> {
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
    try {
      samples.push(await sample(await context.newPage()));
    } finally {
      await context.close();
    }
  }
  return samples;
}

export interface StartFigures {
  start_to_home_ms: number;
  start_overhead_ms: number;
  start_samples_ms: number[];
}

/**
 * Cold loads, signed out, each in a fresh browser context (empty cache and storage): the time
 * from navigation start to the first category's section drawn on the home screen.
 */
export async function measureStartToHome(
  browser: Browser,
  firstCategory: string,
  runs: number,
): Promise<StartFigures> {
  const samples = await sampleInFreshPages(browser, runs, (page) =>
    timeToHome(page, firstCategory),
  );
  const typical = median(samples);
  return {
    start_to_home_ms: round(typical),
    start_overhead_ms: round(typical - STARTUP_PAUSE_MS),
    start_samples_ms: samples.map((sample) => round(sample)),
  };
}

export interface RepeatStartFigures {
  repeat_start_to_home_ms: number;
  repeat_start_samples_ms: number[];
}

/**
 * Second starts: in each fresh context a first load, a wait until the service worker has taken
 * the page over (so the shell and scripts sit in its cache), then a new navigation timed as for
 * a cold load.
 */
export async function measureRepeatStart(
  browser: Browser,
  firstCategory: string,
  runs: number,
): Promise<RepeatStartFigures> {
  const samples = await sampleInFreshPages(browser, runs, async (page) => {
    await timeToHome(page, firstCategory);
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
      timeout: 30000,
    });
    return timeToHome(page, firstCategory);
  });
  return {
    repeat_start_to_home_ms: round(median(samples)),
    repeat_start_samples_ms: samples.map((sample) => round(sample)),
  };
}
