import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { baseUrl, type AppPage } from './harness';

/** A phone in portrait: the size the screens are judged at. */
export const PHONE = { width: 390, height: 844 };

/** Options for a context that behaves like a phone's browser: touch, mobile layout, its size. */
export const phoneContext = { viewport: PHONE, hasTouch: true, isMobile: true } as const;

/**
 * Drags a finger from one point to another: a touch down, a dozen moves 16 ms apart and a touch up,
 * as a phone delivers them. Playwright has no finger drag, and a mouse wheel skips the touch
 * handlers a real scroll goes through.
 */
export async function fingerDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from.x, y: from.y }],
    });
    for (let step = 1; step <= steps; step += 1) {
      const x = from.x + ((to.x - from.x) * step) / steps;
      const y = from.y + ((to.y - from.y) * step) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Opens the app on `path` in a phone's browser that is already signed in. */
export async function openSignedInPhone(
  browser: Browser,
  device: { uuid: string; token: string },
  path = '/',
  contextOptions: BrowserContextOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({ ...phoneContext, ...contextOptions });
  await context.addInitScript(
    ([uuid, token]) => {
      window.localStorage.setItem('DEVICE_UUID', uuid);
      window.localStorage.setItem('USER_TOKEN', token);
    },
    [device.uuid, device.token],
  );
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(`${baseUrl}${path}`);
  return { page, pageErrors };
}
