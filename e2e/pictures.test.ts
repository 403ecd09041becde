import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import type { BrowserContext, Page } from 'playwright-core';

import { baseUrl, newAppPage, runPlatformAndBrowser } from './support/harness';
import { waitForHome } from './support/pages';

interface PictureState {
  /** The picture: not drawn, still on its way, or arrived at its opacity. */
  picture: 'none' | 'loading' | { opacity: string };
  /** Whether the store logo is drawn in the card. */
  logo: boolean;
}

/** What the card named `name` draws in its picture's place. */
function pictureIn(page: Page, name: string): Promise<PictureState> {
  return page.evaluate((name) => {
    // The screens under the one on top stay in the page, hidden.
    const card = Array.from(
      document.querySelectorAll(`[role="button"][aria-label="${name}"]`),
    ).find((element) => element.checkVisibility());
    if (card === undefined) throw new Error(`no card named ${name} shows`);
    const picture = card.querySelector<HTMLImageElement>('img[data-network-picture]');
    // react-native-web draws a bundled picture as the background of a layer.
    const logo = Array.from(card.querySelectorAll('*')).some((element) =>
      getComputedStyle(element).backgroundImage.includes('url('),
    );
    return {
      picture:
        picture === null
          ? 'none'
          : picture.complete && picture.naturalWidth > 0
            ? { opacity: getComputedStyle(picture).opacity }
            : 'loading',
      logo,
    };
  }, name);
}

/** Waits for the card named `name` to draw `expected`, failing with what it draws at the end. */
async function drawsInCard(page: Page, name: string, expected: PictureState): Promise<void> {
  const deadline = Date.now() + 10000;
  let drawn = await pictureIn(page, name);
  while (!isDeepStrictEqual(drawn, expected) && Date.now() < deadline) {
    await page.waitForTimeout(50);
    drawn = await pictureIn(page, name);
  }
  assert.deepEqual(drawn, expected, name);
}

/** Replaces the first entries of the list answer at `path` with `entries` over its first one. */
async function answerWith(
  context: BrowserContext,
  path: string,
  entries: (first: Record<string, unknown>) => Record<string, unknown>[],
): Promise<void> {
  await context.route(`**/${path}`, async (route) => {
    const answer = await route.fetch();
    const envelope = (await answer.json()) as { data: Record<string, unknown>[] };
    envelope.data = [...entries(envelope.data[0]), ...envelope.data.slice(1)];
    await route.fulfill({ response: answer, json: envelope });
  });
}

const { browser } = runPlatformAndBrowser();

describe("the app's pictures in the browser", () => {
  it('shows the logo until a picture arrives, then the picture; one that fails leaves its frame', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page, pageErrors } = await newAppPage(browser, async (context) => {
      await answerWith(context, 'api/v2/menu/popular_updated/', (first) => [
        { ...first, id: 91001, name: 'Slow picture', image: `${String(first.image)}?slow=1` },
        { ...first, id: 91002, name: 'Broken picture', image: `${baseUrl}/missing-picture.jpg` },
      ]);
      await context.route('**/*slow=1', async (route) => {
        await held;
        await route.continue();
      });
    });
    await page.goto(baseUrl);
    await waitForHome(page);
    await page.getByRole('button', { name: 'Slow picture' }).waitFor();
    assert.deepEqual(await pictureIn(page, 'Slow picture'), { picture: 'loading', logo: true });

    release();
    await drawsInCard(page, 'Slow picture', { picture: { opacity: '1' }, logo: false });
    await drawsInCard(page, 'Broken picture', { picture: 'none', logo: false });
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });

  it('shows the store logo for a picture that fails where the screen asks for it', async () => {
    const { page, pageErrors } = await newAppPage(browser, (context) =>
      answerWith(context, 'api/v2/promotions/46', (first) => [
        { ...first, promotion_name: 'Broken offer', image: `${baseUrl}/missing-offer.jpg` },
      ]),
    );
    await page.goto(`${baseUrl}/promotions`);
    await page.getByRole('button', { name: 'Broken offer' }).waitFor({ timeout: 20000 });
    await drawsInCard(page, 'Broken offer', { picture: 'none', logo: true });
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });
});
