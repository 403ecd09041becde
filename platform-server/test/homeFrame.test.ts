import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { makeApp } from './helpers';
import { fillFramePage, FRAME_BODY, FRAME_HEAD } from '../src/homeFrame';
import { frameMarkup } from '../src/homeFrame/renderer';
import { responsiveMarkup } from '../src/homeFrame/responsive';

const RENDERER = path.join(__dirname, 'fixtures', 'frameRenderer.js');
const TEMPLATE = `<html><head>${FRAME_HEAD}</head><body>${FRAME_BODY}<div id="root"></div></body></html>`;

describe('one frame markup for every screen', () => {
  const at = (width: number, height: number, html: string) => ({ screen: { width, height }, html });

  it('turns the sizes that follow the window into vw and vh, and keeps the others', () => {
    const draw = (w: number, h: number) =>
      `<div style="width:${w - 48}px;height:${w / 1.8}px;top:${h - 100}px;font-size:14.4px">`;
    const markup = responsiveMarkup(
      at(390, 844, draw(390, 844)),
      at(391, 844, draw(391, 844)),
      at(390, 845, draw(390, 845)),
    );
    assert.equal(
      markup,
      '<div style="width:calc(100vw - 48px);height:calc(55.5556vw);top:calc(100vh - 100px);font-size:14.4px">',
    );
  });

  it('refuses a frame whose markup changes with the screen in more than its sizes', () => {
    const cards = (w: number) => '<i></i>'.repeat(Math.floor(w / 100));
    assert.throws(
      () =>
        responsiveMarkup(
          at(399, 844, cards(399)),
          at(400, 844, cards(400)),
          at(399, 845, cards(399)),
        ),
      /more than its sizes/,
    );
  });
});

describe('the frame in the page', () => {
  it('marks the greeting, takes no focus and draws the first picture itself, escaped', () => {
    const markup = frameMarkup(
      '<div>Good Evening!</div><button tabindex="0" aria-label="Menu">=</button>' +
        '<div data-expoimage="true"><div><img alt="" src="/logo.png" style="object-fit:contain"/></div></div>',
      { greeting: 'Good Evening!', prominentPicture: 'https://cdn.test/a.webp?x=1&y="2"' },
    );
    assert.equal(
      markup,
      '<div><span id="home-frame-greeting">Good Evening!</span></div><div aria-label="Menu">=</div>' +
        '<div data-expoimage="true"><div><img alt="" src="https://cdn.test/a.webp?x=1&amp;y=&quot;2&quot;" ' +
        'fetchpriority="high" style="position:absolute;left:0;top:0;width:100%;height:100%;object-fit:cover"/></div></div>',
    );
  });

  it('leaves the page as built without a frame, and takes a $ in the markup as text', () => {
    assert.equal(fillFramePage(TEMPLATE, null), TEMPLATE);
    const filled = fillFramePage(TEMPLATE, { head: '<style>$&</style>', body: '<p>$1.50</p>' });
    assert.equal(
      filled,
      '<html><head><style>$&</style></head><body><p>$1.50</p><div id="root"></div></body></html>',
    );
  });
});

describe('the platform draws its current store and offers into the page', () => {
  let app: FastifyInstance;
  let dist: string;

  before(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'frame-'));
    fs.writeFileSync(path.join(dist, 'index.html'), TEMPLATE);
    app = makeApp({ distDir: dist, frameRenderer: RENDERER });
  });
  after(async () => {
    await app.close();
    fs.rmSync(dist, { recursive: true });
  });

  const page = async (url = '/') => {
    const answer = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
    assert.equal(answer.statusCode, 200, url);
    assert.equal(answer.headers['content-encoding'], 'br', url);
    return brotliDecompressSync(answer.rawPayload).toString();
  };

  it('for the page and every screen: the first offer preloaded, the frame before the app', async () => {
    const offers = await app.inject({ url: '/api/v2/promotions/46' });
    const first = offers.json<{ data: { image: string; promotion_name: string }[] }>().data[0];
    for (const url of ['/', '/index.html', '/cart']) {
      const html = await page(url);
      assert.ok(
        html.includes(
          `<link rel="preload" as="image" href="${first.image}" fetchpriority="high" />`,
        ),
        url,
      );
      assert.match(
        html,
        /<div id="home-frame" aria-hidden="true"><div style="width:calc\(100vw - 48px\)/,
      );
      assert.ok(html.includes(`Open: ${first.promotion_name}`), url);
      assert.ok(html.indexOf('id="home-frame"') < html.indexOf('id="root"'), url);
    }
  });

  it('draws again when the offers or the store change', async () => {
    const db = app.platform.db;
    db.prepare(`UPDATE promotions SET promotion_name = 'Soup Sunday' WHERE id = 1`).run();
    assert.match(await page(), /Open: Soup Sunday/);
    db.prepare(`UPDATE stores SET is_open = 0`).run();
    assert.match(await page(), /Closed: Soup Sunday/);
  });

  it('sends the page as built when the frame cannot be drawn', async () => {
    app.platform.db.prepare(`UPDATE stores SET name = 'Broken'`).run();
    assert.equal(await page(), TEMPLATE);
  });
});
