import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it, mock } from 'node:test';
import vm from 'node:vm';
import { brotliDecompressSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { makeApp } from './helpers';
import { fillFramePage, FRAME_MARKS, pageScript, replaceMark } from '../src/homeFrame';
import { frameMarkup } from '../src/homeFrame/renderer';
import { responsiveMarkup } from '../src/homeFrame/responsive';

const RENDERER = path.join(__dirname, 'fixtures', 'frameRenderer.js');
const PAGE_SCRIPTS = path.join(__dirname, '..', '..', 'scripts', 'page');
const TEMPLATE = `<html><head>${FRAME_MARKS.head}</head><body>${FRAME_MARKS.body}<div id="root"></div></body></html>`;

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

  it('refuses a layout that is not a straight line in the size, naming the element', () => {
    const layouts = [
      { name: 'a rounded share', width: (w: number) => Math.round(w * 0.43) },
      { name: 'a capped width', width: (w: number) => Math.min(w - 48, 360) },
    ];
    for (const layout of layouts) {
      const draw = (w: number, h: number) =>
        at(
          w,
          h,
          `<div aria-label="Burger Tuesday" style="height:24px;width:${layout.width(w)}px">`,
        );
      const phones = [draw(320, 568), draw(430, 932)];
      assert.throws(
        () => responsiveMarkup(draw(390, 844), draw(391, 844), draw(390, 845), phones),
        /the width of "Burger Tuesday" is \d+px at 390 × 844 and \d+px at (320 × 568|430 × 932)/,
        layout.name,
      );
    }
    // The straight lines pass the same check.
    const linear = (w: number, h: number) => at(w, h, `<div style="width:${w - 48}px">`);
    assert.equal(
      responsiveMarkup(linear(390, 844), linear(391, 844), linear(390, 845), [linear(320, 568)]),
      '<div style="width:calc(100vw - 48px)">',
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
        '<div><div><img alt="" src="/logo.png" style="object-fit:contain"/></div><img data-network-picture="true" alt="" src="/offer.webp" style="opacity:0"/></div>',
      { greeting: 'Good Evening!', prominentPicture: 'https://cdn.test/a.webp?x=1&y="2"' },
    );
    assert.equal(
      markup,
      '<div><span id="home-frame-greeting">Good Evening!</span></div><div aria-label="Menu">=</div>' +
        '<div><div><img alt="" src="/logo.png" style="object-fit:contain"/></div><img alt="" src="https://cdn.test/a.webp?x=1&amp;y=&quot;2&quot;" ' +
        'fetchpriority="high" style="position:absolute;left:0;top:0;width:100%;height:100%;object-fit:cover"/></div>',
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

describe('the page scripts the build inlines', () => {
  it('replaces each mark once, and fails on a mark that is missing or there twice', () => {
    assert.equal(replaceMark('a <!-- x --> b $&', '<!-- x -->', '$1', 'f.html'), 'a $1 b $&');
    assert.throws(
      () => replaceMark('a b', '<!-- x -->', '', 'f.html'),
      /f\.html has no <!-- x -->/,
    );
    assert.throws(() => replaceMark('<!-- x --><!-- x -->', '<!-- x -->', '', 'f.html'), /twice/);
    assert.throws(
      () =>
        pageScript('(function (scripts) {})([]);', {
          file: 'loadApp.js',
          marks: { "[] /* the app's scripts */": '[]' },
        }),
      /loadApp\.js has no/,
    );
  });

  /** A page with only what the scripts look for: the frame's elements, a clock, storage. */
  function fakePage({ hour, storedName }: { hour: number; storedName: string | null }) {
    const elements = new Map<string, { textContent: string; isConnected: boolean }>();
    for (const id of ['home-frame', 'home-frame-greeting']) {
      elements.set(id, { textContent: 'Good Evening!', isConnected: true });
    }
    const frame = elements.get('home-frame') as Record<string, unknown>;
    frame.querySelector = () => null;
    frame.addEventListener = () => undefined;
    const appended: string[] = [];
    const RealDate = Date;
    const page = {
      document: {
        getElementById: (id: string) => elements.get(id) ?? null,
        createElement: () => ({}),
        body: { appendChild: (script: { src: string }) => appended.push(script.src) },
      },
      location: { pathname: '/' },
      localStorage: { getItem: () => storedName },
      Date: class extends RealDate {
        getHours() {
          return hour;
        }
      },
      setTimeout: (run: () => void, ms: number) => (ms === 0 ? run() : undefined),
      requestAnimationFrame: (run: () => void) => run(),
    };
    return { page, appended, greeting: () => elements.get('home-frame-greeting')?.textContent };
  }

  const script = (name: string, options: Parameters<typeof pageScript>[1]) =>
    pageScript(fs.readFileSync(path.join(PAGE_SCRIPTS, name), 'utf8'), options);

  it('the loader requests the scripts the build names, in their order', () => {
    const { page, appended } = fakePage({ hour: 9, storedName: null });
    const loader = script('loadApp.js', {
      file: 'loadApp.js',
      marks: { "[] /* the app's scripts */": '["/a.js","/b.js"]' },
      withContract: true,
    });
    vm.runInNewContext(loader, page);
    assert.deepEqual(appended, ['/a.js', '/b.js']);
  });

  it("greets by the customer's clock, with the kept name, as the app greets", () => {
    const cases = [
      { hour: 0, storedName: null, expected: 'Good Morning!' },
      { hour: 12, storedName: 'Priya', expected: 'Good Morning Priya!' },
      { hour: 13, storedName: null, expected: 'Good Afternoon!' },
      { hour: 18, storedName: '', expected: 'Good Afternoon!' },
      { hour: 19, storedName: 'Sam', expected: 'Good Evening Sam!' },
    ];
    const frameScript = script('homeFrame.js', { file: 'homeFrame.js', withContract: true });
    for (const { hour, storedName, expected } of cases) {
      const { page, greeting } = fakePage({ hour, storedName });
      vm.runInNewContext(frameScript, page);
      assert.equal(greeting(), expected, `${hour}h, ${storedName}`);
    }
  });
});

describe('a renderer that fails to load', () => {
  it('is logged as an error and tried again on the next request for the page', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'frame-'));
    fs.writeFileSync(path.join(dist, 'index.html'), TEMPLATE);
    const bundle = path.join(dist, 'renderer.js');
    // A browser global read at load, as a module of the app might.
    fs.writeFileSync(bundle, 'globalThis.homeFrameRenderer = { width: window.innerWidth };');
    const app = makeApp({ distDir: dist, frameRenderer: bundle });
    const errors = mock.method(app.log, 'error');
    try {
      const first = await app.inject({ url: '/' });
      assert.equal(first.body, TEMPLATE);
      assert.equal(errors.mock.callCount(), 1);
      assert.match(String(errors.mock.calls[0].arguments[1]), /renderer could not be loaded/);

      fs.copyFileSync(RENDERER, bundle);
      const second = await app.inject({ url: '/' });
      assert.match(second.body, /<div id="home-frame" aria-hidden="true">/);
    } finally {
      await app.close();
      fs.rmSync(dist, { recursive: true });
    }
  });
});
