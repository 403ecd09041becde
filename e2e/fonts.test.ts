import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { baseUrl, runPlatformAndBrowser } from './support/harness';
import { waitForHome } from './support/pages';
import { phoneContext } from './support/touch';

const FONT_FILES = /\/assets\/fonts\/(metropolis-[^/]+\.woff2)$/;

describe("the page's font faces", () => {
  const { browser } = runPlatformAndBrowser();

  it('start with the faces cut to what the app shows, and fetch a whole face only for another letter', async () => {
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('requestfinished', (request) => {
      const match = FONT_FILES.exec(new URL(request.url()).pathname);
      if (match) fetched.push(match[1]);
    });
    await page.goto(baseUrl);
    await waitForHome(page);
    await page.evaluate(() => document.fonts.ready);
    assert.ok(fetched.length >= 3, `fonts fetched: ${fetched.join(', ')}`);
    assert.ok(
      fetched.every((file) => /-app\./.test(file)),
      `only the cut faces at start: ${fetched.join(', ')}`,
    );
    // The screen's text is drawn in its own faces, not a fallback.
    const loaded = await page.evaluate(() => {
      const families: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') families.push(face.family.replace(/"/g, ''));
      });
      return families;
    });
    for (const family of ['Metropolis-Medium', 'Metropolis-SemiBold', 'Metropolis-ExtraBold']) {
      assert.ok(loaded.includes(family), family);
    }

    // A menu item named with an accent draws it in the same family: its whole face is fetched.
    await page.evaluate(() => {
      const name = document.createElement('div');
      name.style.fontFamily = 'Metropolis-Medium';
      name.textContent = 'Crème brûlée';
      document.body.appendChild(name);
    });
    const wholeMedium = /^metropolis-500\.[0-9a-f]+\.woff2$/;
    for (let waited = 0; !fetched.some((file) => wholeMedium.test(file)); waited += 100) {
      assert.ok(waited < 5000, `the whole medium face was not fetched: ${fetched.join(', ')}`);
      await page.waitForTimeout(100);
    }
    await context.close();
  });
});
