import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { baseUrl, runPlatformAndBrowser } from './support/harness';
import { waitForHome } from './support/pages';
import { fingerDrag, phoneContext } from './support/touch';

const ARTIFACTS = join(__dirname, 'artifacts');
/**
 * Only requests that match this pattern are held back; pictures and fonts load as usual.
 */
const APP_SCRIPTS = '**/_expo/static/js/**';
/** The part of the screen that the frame draws with content: header, greeting and offers. */
const TOP = { x: 0, y: 0, width: 390, height: 400 };

interface HeldPhone {
  page: Page;
  /**
   * The list keeps growing while the page is open, so compare it at the end of a test.
   */
  pageErrors: Error[];
  /** Lets the app's scripts through; until then the page has only its own markup. */
  releaseScripts(): void;
  /**
   * Tells how many script requests have been let through so far. It is a function because a plain
   * number would be copied when the phone is returned and stay at 0.
   */
  scriptsAnswered(): number;
}

/** A phone that opens the page with the app's scripts held back. */
async function openWithScriptsHeld(
  browser: Browser,
  options: BrowserContextOptions = {},
  prepare?: (page: Page) => Promise<unknown>,
): Promise<HeldPhone> {
  // Later entries win, so options can override the phone's settings and the scale. At scale 2 the
  // clip of 390 by 400 gives a picture of 780 by 800 pixels.
  const context = await browser.newContext({ ...phoneContext, deviceScaleFactor: 2, ...options });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  // Runs before the page is opened, since an init script takes effect only for pages loaded after
  // it was added.
  await prepare?.(page);
  let releaseScripts = () => undefined as void;
  // The function given to Promise runs at once, so releaseScripts is already the real resolve when
  // it is returned.
  const held = new Promise<void>((resolve) => (releaseScripts = resolve));
  let answered = 0;
  await page.route(APP_SCRIPTS, async (route) => {
    // All script requests wait on the same promise. Once it is resolved it stays so: the waiting
    // ones go on, later ones pass without delay, and they cannot be held again.
    await held;
    answered += 1;
    await route.continue();
  });
  // The page's load waits for the scripts it has asked for.
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  return { page, pageErrors, releaseScripts, scriptsAnswered: () => answered };
}

const frame = (page: Page) => page.locator('#home-frame');

/** The browser's record of a layout shift, which the DOM's types do not have yet. */
interface LayoutShift {
  value: number;
  sources: { node?: Node }[];
}

async function firstPictureShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const picture = document.querySelector<HTMLImageElement>(
      '#home-frame img[fetchpriority="high"]',
    );
    // complete is also true for a picture that failed to load; a natural width above 0 shows that
    // there is an image.
    return picture !== null && picture.complete && picture.naturalWidth > 0;
  });
}

/** Where each labelled control and tab sits, by its accessible name. */
function boxesIn(page: Page, container: string): Promise<Record<string, number[]>> {
  return page.evaluate((container) => {
    const boxes: Record<string, number[]> = {};
    const named = document.querySelectorAll(`${container} [aria-label], ${container} [role="tab"]`);
    for (const element of Array.from(named)) {
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
      const box = element.getBoundingClientRect();
      // The first drawn element with a name keeps it. Later ones of the same name, those without
      // width and those starting below the screen are left out.
      if (name === '' || name in boxes || box.width === 0 || box.top > window.innerHeight) continue;
      // Rounded to a tenth of a pixel, so that 16.04 and 16 both read 16 and tiny fractions do not
      // count as movement.
      boxes[name] = [box.x, box.y, box.width, box.height].map((n) => Math.round(n * 10) / 10);
    }
    return boxes;
  }, container);
}

/** How many pixels differ between two screenshots of the same size, counted in the page. */
function differingPixels(page: Page, first: Buffer, second: Buffer): Promise<number> {
  // The screenshots travel as base64 text, and the page's own canvas decodes them into pixel
  // bytes.
  return page.evaluate(
    async (pngs) => {
      // No named helpers in here: the test runner's transform would name them with a function
      // the page does not have.
      const [x, y] = await Promise.all(
        pngs.map(async (base64) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d') as CanvasRenderingContext2D;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height).data;
        }),
      );
      let differing = 0;
      // Each pixel has four bytes, of which red, green and blue are compared. Their differences
      // are added up and must exceed 24: 8, 8 and 8 count as equal, 9, 8 and 8 as different.
      for (let i = 0; i < x.length; i += 4) {
        if (
          Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]) >
          24
        )
          differing += 1;
      }
      return differing;
    },
    [first.toString('base64'), second.toString('base64')],
  );
}

describe('the home frame in the page', () => {
  const { browser } = runPlatformAndBrowser();

  it("shows the store's header, greeting and first offer before any script has arrived", async () => {
    const { page, scriptsAnswered, releaseScripts } = await openWithScriptsHeld(browser);
    await firstPictureShown(page);
    const texts = await frame(page).innerText();
    assert.match(texts, /Good (Morning|Afternoon|Evening)!/);
    for (const text of [
      'Pickup',
      'Delivery',
      'Place your order with Saffron Bay Now!',
      'Burger Tuesday',
    ])
      assert.ok(texts.includes(text), text);
    const labels = await boxesIn(page, '#home-frame');
    for (const name of ['Profile', 'Notifications', 'Menu']) assert.ok(labels[name], name);
    // By the customer's clock, not the platform's.
    const hour = await page.evaluate(() => new Date().getHours());
    // The limits include the full hour: 12:30 has hour 12 and is still Morning, 18:30 is still
    // Afternoon, 19:00 is Evening.
    const part = hour <= 12 ? 'Morning' : hour <= 18 ? 'Afternoon' : 'Evening';
    assert.match(texts, new RegExp(`Good ${part}!`));
    // Read before the release, this proves that everything above came without the app's scripts.
    assert.equal(scriptsAnswered(), 0);
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'home-frame.png') });
    // Lets the waiting requests finish instead of leaving them held while the context closes.
    releaseScripts();
    await page.context().close();
  });

  // The narrowest and widest phones in use and three common ones between.
  const PHONES = [
    { width: 320, height: 568 },
    { width: 360, height: 800 },
    { width: 390, height: 844 },
    { width: 414, height: 896 },
    { width: 430, height: 932 },
  ];
  for (const viewport of PHONES) {
    it(`gives way to the live home screen with nothing moved and nothing blanked, ${viewport.width} wide`, async () => {
      const { page, pageErrors, releaseScripts } = await openWithScriptsHeld(browser, { viewport });
      await firstPictureShown(page);
      // Down to the popular strip's heading: the frame draws the strip's cards as placeholders.
      const contentEnd = await page.evaluate(() => {
        const headings = Array.from(document.querySelectorAll('#home-frame div[dir="auto"]'));
        const popular = headings.find((element) => element.textContent?.startsWith('Popular'));
        return popular?.getBoundingClientRect().bottom;
      });
      assert.ok(contentEnd !== undefined, 'the frame has the popular heading');
      const top = {
        ...TOP,
        width: viewport.width,
        height: Math.min(TOP.height, Math.floor(contentEnd)),
      };
      // From the moment the app may take over: a font arriving late reflows the frame on its own.
      await page.evaluate(() => document.fonts.ready);
      await page.evaluate(() => {
        // Each shift with what moved, so that a failure names it.
        const shifts: { value: number; moved: string[] }[] = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as LayoutShift[]) {
            const moved = entry.sources.map((source) =>
              source.node instanceof Element ? source.node.outerHTML.slice(0, 120) : '?',
            );
            shifts.push({ value: entry.value, moved });
          }
        }).observe({ type: 'layout-shift' });
        (window as unknown as { shifts: typeof shifts }).shifts = shifts;
      });
      const framed = await boxesIn(page, '#home-frame');
      const framedTop = await page.screenshot({ clip: top });

      releaseScripts();
      await waitForHome(page);
      const live = await boxesIn(page, '#root');
      for (const [name, box] of Object.entries(framed)) assert.deepEqual(live[name], box, name);
      assert.ok(
        Object.keys(framed).length >= 8,
        'the frame has the header, the toggle and the offers',
      );
      // A size in vw can land a fraction of a pixel from the live layout's: an edge drawn across
      // a picture may blend differently in a pixel or two, never more.
      const differing = await differingPixels(
        page,
        framedTop,
        await page.screenshot({ clip: top }),
      );
      assert.ok(differing <= 4, `${differing} pixels differ`);
      const shifts = await page.evaluate(
        () => (window as unknown as { shifts: { value: number; moved: string[] }[] }).shifts,
      );
      assert.deepEqual(shifts, []);
      assert.deepEqual(pageErrors, []);
      await page.context().close();
    });
  }

  it('with no offer to wait for, gives way only once the live screen has drawn what lies under it', async () => {
    const { page, pageErrors, releaseScripts } = await openWithScriptsHeld(browser, {}, (page) =>
      page.route('**/api/v2/promotions/**', async (route) => {
        const answer = await route.fetch();
        await route.fulfill({ response: answer, json: { ...(await answer.json()), data: [] } });
      }),
    );
    await firstPictureShown(page);
    // Read in the task that takes the frame away, before the browser paints what is under it.
    await page.evaluate(() => {
      const page = window as unknown as { liveAtRelease?: string };
      new MutationObserver((_, observer) => {
        if (document.getElementById('home-frame') !== null) return;
        observer.disconnect();
        page.liveAtRelease = document.getElementById('root')?.innerText ?? '';
      }).observe(document.body, { childList: true, subtree: true });
    });
    releaseScripts();
    await waitForHome(page);
    const live = await page.evaluate(
      () => (window as unknown as { liveAtRelease?: string }).liveAtRelease,
    );
    for (const text of ['Place your order with Saffron Bay Now!', 'Popular', 'Search by Category'])
      assert.ok(live?.includes(text), `${text} under the frame as it went`);
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });

  it('gives way to the logo as soon as the start cannot load the store, long before the retry', async () => {
    const { page, releaseScripts } = await openWithScriptsHeld(browser, {}, (page) =>
      page.route('**/api/v2/restaurant/**', (route) => route.abort('connectionreset')),
    );
    await firstPictureShown(page);
    assert.ok((await frame(page).innerText()).includes('Place your order with Saffron Bay Now!'));
    releaseScripts();
    const scriptsAsked = Date.now();
    await frame(page).waitFor({ state: 'detached', timeout: 8000 });
    assert.ok(Date.now() - scriptsAsked < 8000);
    await page.locator('#root').getByRole('img', { name: 'Saffron Bay' }).first().waitFor();
    assert.equal(await page.getByText('Place your order with Saffron Bay Now!').count(), 0);
    assert.equal(await page.getByText(/^Cart$/).count(), 0);
    await page.context().close();
  });

  it('answers a touch on the frame with a spinner, and opens what was tapped once the app is live', async () => {
    const { page, releaseScripts } = await openWithScriptsHeld(browser);
    await firstPictureShown(page);
    const spinner = page.getByRole('progressbar', { name: 'Loading' });
    // A finger drag moves nothing on the frame, but it is answered.
    await fingerDrag(page, { x: 195, y: 700 }, { x: 195, y: 300 });
    await spinner.waitFor({ timeout: 2000 });
    // homeFrameTap is where a tap on the frame is kept until the app can act on it; a drag must
    // leave it unset.
    assert.equal(await page.evaluate(() => window.homeFrameTap), undefined, 'a drag is no tap');
    const offer = frame(page).locator('[aria-label="Burger Tuesday"]');
    const box = await offer.boundingBox();
    assert.ok(box);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The tap has to be recorded before the scripts are released, so that the app can find it when
    // it starts.
    await page.waitForFunction(() => window.homeFrameTap?.label === 'Burger Tuesday');
    await spinner.waitFor({ timeout: 2000 });

    releaseScripts();
    await page.getByText('Order Now from Saffron Bay!').waitFor({ timeout: 20000 });
    assert.equal(new URL(page.url()).pathname, '/special-offer');
    await page.context().close();
  });

  it('greets a returning customer by name, and leaves a screen opened by its address to the app', async () => {
    // The init script stores the name before the page's own scripts run, so it is there when the
    // greeting is made.
    const returning = await openWithScriptsHeld(browser, {}, (page) =>
      page.addInitScript(() => localStorage.setItem('home-frame:first-name', 'Priya')),
    );
    assert.match(
      await frame(returning.page).innerText(),
      /Good (Morning|Afternoon|Evening) Priya!/,
    );
    returning.releaseScripts();
    await returning.page.context().close();

    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    // A handler that neither continues nor answers leaves the requests pending, so the app cannot
    // start and replace the splash.
    await page.route(APP_SCRIPTS, () => undefined);
    await page.goto(`${baseUrl}/order-history`, { waitUntil: 'domcontentloaded' });
    // An address other than the home screen's gets no frame; the splash picture waited for below
    // shows in its place.
    assert.equal(await frame(page).count(), 0);
    await page.locator('.boot-splash img').waitFor();
    await context.close();
  });
});
