import type { Browser } from 'playwright-core';

import {
  longTasksBetween,
  recordLongTasks,
  responseEndOf,
  scrollMenu,
  sectionHeadingDrawnAt,
} from './inPage';
import { round } from './stats';
import { watchPictures } from './watchPictures';
import { baseUrl } from '../e2e/support/harness';

/** Pixels per frame: about 12,000 px/s at 60 frames a second, a brisk fling. */
export const SCROLL_STEP_PX = 200;

export interface LargeMenuFigures {
  large_menu_render_ms: number;
  dom_nodes_after_scroll: number;
  long_tasks_over_50ms: number;
  image_requests_on_load: number;
  image_requests_on_first_scroll: number;
  /** Only those that reached the network: the browser's cache answering is what should happen. */
  image_requests_on_second_scroll: number;
  image_cache_hits_on_second_scroll: number;
  scroll_pass_ms: number;
}

/**
 * On a store with a large menu: from the menu answer to its first section drawn, then a scroll
 * from top to bottom (long tasks, page size) and a second pass up and down again (picture requests
 * that reach the network, which the browser's cache must make unnecessary).
 */
export async function measureLargeMenu(
  browser: Browser,
  firstCategory: string,
): Promise<LargeMenuFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    await context.addInitScript(recordLongTasks);
    const page = await context.newPage();
    const pictures = await watchPictures(page);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const drawn = await page.waitForFunction(sectionHeadingDrawnAt, firstCategory, {
      polling: 'raf',
      timeout: 60000,
    });
    const drawnAt = (await drawn.jsonValue()) as number;
    const answeredAt = await page.evaluate(responseEndOf, 'api/v2/menu/menu/');
    if (answeredAt === false) throw new Error('No timing for the menu request');
    // Let the pictures of the first screen settle, so the scroll starts from a quiet page.
    await pictures.quiet();
    const loadImages = pictures.counts.requests;

    pictures.reset();
    const down = await page.evaluate(scrollMenu, { to: 'bottom' as const, step: SCROLL_STEP_PX });
    const longTasks = await page.evaluate(longTasksBetween, {
      from: down.startedAt,
      to: down.endedAt,
    });
    const domNodes = await page.evaluate(() => document.querySelectorAll('*').length);
    await pictures.quiet();
    const firstScrollImages = pictures.counts.requests;

    pictures.reset();
    await page.evaluate(scrollMenu, { to: 'top' as const, step: SCROLL_STEP_PX });
    await page.evaluate(scrollMenu, { to: 'bottom' as const, step: SCROLL_STEP_PX });
    await pictures.quiet();
    return {
      large_menu_render_ms: round(drawnAt - answeredAt),
      dom_nodes_after_scroll: domNodes,
      long_tasks_over_50ms: longTasks,
      image_requests_on_load: loadImages,
      image_requests_on_first_scroll: firstScrollImages,
      image_requests_on_second_scroll: pictures.counts.requests,
      image_cache_hits_on_second_scroll: pictures.counts.cacheHits,
      scroll_pass_ms: round(down.endedAt - down.startedAt, 0),
    };
  } finally {
    await context.close();
  }
}
