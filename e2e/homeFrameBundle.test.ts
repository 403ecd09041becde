import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import vm from 'node:vm';

import globals from 'globals';

import {
  PROBED_GLOBALS,
  rendererGlobals,
  runFrameBundle,
} from '../platform-server/src/homeFrame/renderer';
import { makeApp } from '../platform-server/test/helpers';
import type { FrameAnswers } from '../src/platform/homeFrame/types';

const root = path.join(__dirname, '..');
/** The web build's frame renderer, or another bundle of it (`HOME_FRAME_BUNDLE`). */
const BUNDLE = process.env.HOME_FRAME_BUNDLE ?? path.join(root, 'dist-frame', 'renderer.js');

/** The store's and offers' answers of the local platform's seeded store. */
async function seededAnswers(): Promise<FrameAnswers> {
  const app = makeApp();
  try {
    const data = async (url: string) =>
      (await app.inject({ url })).json<{ data: unknown[] }>().data;
    const [stores, offers] = await Promise.all([
      data('/api/v2/restaurant/46'),
      data('/api/v2/promotions/46'),
    ]);
    return { store: stores[0], offers };
  } finally {
    await app.close();
  }
}

describe("the web build's frame renderer", () => {
  let answers: FrameAnswers;
  let scratch: string;
  before(async () => {
    answers = await seededAnswers();
    scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'frame-bundle-'));
  });
  after(() => fs.rmSync(scratch, { recursive: true }));

  it('reads no global beyond the ones it is given, loading or drawing', () => {
    const given = new Set([...Object.keys(rendererGlobals()), 'globalThis', 'global', 'self']);
    const builtIn = new Set<string>(vm.runInNewContext('Object.getOwnPropertyNames(globalThis)'));
    const watched = Object.keys({ ...globals.browser, ...globals.node, ...globals.worker }).filter(
      (name) => !given.has(name) && !builtIn.has(name),
    );
    const read = new Set<string>();
    const context: Record<string, unknown> = {};
    for (const name of watched) {
      Object.defineProperty(context, name, {
        get: () => void read.add(name),
        configurable: true,
      });
    }
    const renderer = runFrameBundle(BUNDLE, context);
    const drawing = renderer.draw(answers, { width: 390, height: 844 });
    assert.match(drawing.html, /Place your order with Saffron Bay Now!/);
    const unexpected = [...read].filter(
      (name) => !(PROBED_GLOBALS as readonly string[]).includes(name),
    );
    assert.deepEqual(unexpected, [], 'globals read that the renderer is not given');
  });

  it('draws the page from an answers file and lets the build exit', async () => {
    const answersFile = path.join(scratch, 'answers.json');
    fs.writeFileSync(answersFile, JSON.stringify(answers));
    const page = path.join(scratch, 'index.html');
    fs.writeFileSync(page, '<head><!-- home frame head --></head><body><!-- home frame --></body>');
    // The build's own step, in a process of its own: it must end once the page is written.
    const step = `
      import { readFileSync, writeFileSync } from 'node:fs';
      import { drawFrameFromFile } from './scripts/webShell.mjs';
      const [page, answers, bundle] = process.argv.slice(-3);
      const framed = await drawFrameFromFile(process.cwd(), readFileSync(page, 'utf8'), answers, bundle);
      writeFileSync(page, framed);`;
    const args = ['--input-type=module', '-e', step, page, answersFile, BUNDLE];
    const child = spawn(process.execPath, args, {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    const exit = await new Promise<number | null>((resolve) => {
      const timer = setTimeout(() => {
        child.kill();
        resolve(null);
      }, 60_000);
      child.on('exit', (code) => {
        clearTimeout(timer);
        resolve(code);
      });
    });
    assert.equal(exit, 0, `the step did not end by itself${errors ? `: ${errors}` : ''}`);
    const html = fs.readFileSync(page, 'utf8');
    assert.match(html, /<div id="home-frame" aria-hidden="true">/);
    assert.match(html, /<link rel="preload" as="image"/);
  });
});
