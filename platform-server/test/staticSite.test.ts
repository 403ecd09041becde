/*
 * Serves a small made-up web build from a temporary folder and checks what a browser would get:
 * the right encoding, cache headers, the page for app screens and 404 for missing files. The
 * folder is written before the app is made and removed after it closes. Further tests cover media
 * validators and the compression of API answers, and the last group calls the cache policy and
 * file test functions directly, without a request.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { makeApp } from './helpers';
import { cacheControlFor, IMMUTABLE, isFileRequest, MEDIA, REVALIDATE } from '../src/staticSite';

/**
 * The long hexadecimal part stands for a content hash: a changed script would get a new name,
 * which is why it may be cached as immutable.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 200 lines of 22 characters make 4,400, repetitive enough that the compressed siblings differ
 * plainly from the text.
 */
const script = 'console.log("start");\n'.repeat(200);
const page = '<!DOCTYPE html><html><body>app</body></html>';

let app: FastifyInstance;
let dist: string;

/** A build folder as the build writes it: each text file with its brotli and gzip siblings. */
function writeBuild(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(dist, name);
    // Creates the nested folders of names such as the script's, and does nothing when they already
    // exist.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
    fs.writeFileSync(`${file}.br`, brotliCompressSync(text));
    fs.writeFileSync(`${file}.gz`, gzipSync(text));
  }
}

before(() => {
  // A fresh folder for each run, so parallel runs do not overwrite each other's build.
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'site-'));
  writeBuild({ 'index.html': page, [SCRIPT]: script, 'robots.txt': 'User-agent: *\nAllow: /\n' });
  app = makeApp({ distDir: dist });
});
after(async () => {
  // The app goes first, so it is not serving from the folder while that is deleted.
  await app.close();
  fs.rmSync(dist, { recursive: true });
});

describe('serving the web build', () => {
  it('sends the precompressed file the client accepts, and the plain one otherwise', async () => {
    // Brotli wins when both are accepted. No header and identity both have to give the plain file,
    // with no content-encoding at all.
    const cases = [
      { accept: 'gzip, deflate, br', encoding: 'br' },
      { accept: 'gzip', encoding: 'gzip' },
      { accept: undefined, encoding: undefined },
      { accept: 'identity', encoding: undefined },
    ];
    for (const { accept, encoding } of cases) {
      const answer = await app.inject({
        url: `/${SCRIPT}`,
        headers: accept === undefined ? {} : { 'accept-encoding': accept },
      });
      assert.equal(answer.statusCode, 200, accept);
      assert.equal(answer.headers['content-encoding'], encoding, accept);
      assert.match(String(answer.headers['content-type']), /javascript/, accept);
      // Expected on the plain answer too: a cache between server and browser must keep the
      // variants apart, or a client could get an encoding it did not ask for.
      assert.match(String(answer.headers.vary), /accept-encoding/i, accept);
      assert.equal(answer.headers['cache-control'], IMMUTABLE, accept);
      const body =
        encoding === 'br'
          ? fs.readFileSync(path.join(dist, `${SCRIPT}.br`))
          : encoding === 'gzip'
            ? gunzipSync(answer.rawPayload)
            : answer.rawPayload;
      // Brotli bytes are compared with the .br file itself, which shows the stored file was sent
      // as it is. The other two are compared as text, gzip after unpacking.
      if (encoding === 'br') assert.deepEqual(answer.rawPayload, body);
      else assert.equal(body.toString(), script, accept);
    }
  });

  it('answers the page itself and every screen of the app with the page, checked each time', async () => {
    // Paths such as /order-progress/12 match no file; the app's own router handles them once the
    // page has loaded. The page must be checked on each visit because its name stays the same from
    // build to build.
    for (const url of ['/', '/index.html', '/cart', '/order-progress/12', '/home?from=push']) {
      const answer = await app.inject({ url });
      assert.deepEqual([answer.statusCode, answer.body], [200, page], url);
      assert.equal(answer.headers['cache-control'], REVALIDATE, url);
      assert.match(String(answer.headers['content-type']), /text\/html/, url);
    }
  });

  it('serves a real robots.txt', async () => {
    const answer = await app.inject({ url: '/robots.txt' });
    assert.equal(answer.statusCode, 200);
    assert.match(String(answer.headers['content-type']), /text\/plain/);
    assert.match(answer.body, /User-agent/);
  });

  it('answers 404 for a missing file instead of the page', async () => {
    // Answering these with the page and status 200 would hand a browser HTML where it expects a
    // script or a picture.
    for (const url of [
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      '/assets/assets/images/gone.png',
      '/favicon.png',
      '/manifest.webmanifest',
    ]) {
      const answer = await app.inject({ url });
      assert.equal(answer.statusCode, 404, url);
      assert.doesNotMatch(answer.body, /<html/, url);
    }
  });

  it('refuses paths that climb out of the build folder', async () => {
    // A real file right beside the build folder: for a folder site-ab it is site-ab-secret.txt. It
    // has to exist, or a 404 would prove nothing about climbing out.
    const outside = path.join(path.dirname(dist), `${path.basename(dist)}-secret.txt`);
    fs.writeFileSync(outside, 'secret');
    try {
      // The same climb written with plain dots, an encoded slash and encoded dots, plus one from
      // the media folder, where the "name" pattern below would recognise a package.json.
      for (const url of [
        `/_expo/../../${path.basename(outside)}`,
        `/..%2f${path.basename(outside)}`,
        `/_expo/%2e%2e/%2e%2e/${path.basename(outside)}`,
        '/local/media/..%2f..%2fpackage.json',
      ]) {
        const answer = await app.inject({ url });
        assert.ok([403, 404].includes(answer.statusCode), `${url}: ${answer.statusCode}`);
        assert.doesNotMatch(answer.body, /secret|"name"/, url);
      }
    } finally {
      fs.rmSync(outside);
    }
  });

  it('keeps media for a week with validators, so a changed picture is fetched again', async () => {
    const first = await app.inject({ url: '/local/media/menu/butter_chicken.webp' });
    assert.equal(first.statusCode, 200);
    assert.equal(first.headers['cache-control'], MEDIA);
    assert.ok(first.headers.etag);
    // Sending the etag back asks whether the picture has changed; 304 answers no without sending
    // it again.
    const again = await app.inject({
      url: '/local/media/menu/butter_chicken.webp',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    assert.equal(again.statusCode, 304);
  });
});

describe('compressing API answers', () => {
  it('compresses answers over about a kilobyte and leaves small ones alone', async () => {
    const menu = await app.inject({
      method: 'POST',
      url: '/api/v2/menu/menu/',
      payload: { uuid: 'compress-test', restaurant: '46' },
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(menu.headers['content-encoding'], 'gzip');
    // Unpacking and parsing shows the compressed answer is still whole.
    assert.equal(JSON.parse(gunzipSync(menu.rawPayload).toString()).success, true);

    const small = await app.inject({
      url: '/api/v2/restaurant/7',
      headers: { 'accept-encoding': 'gzip' },
    });
    // Confirms the answer really is small, so the missing encoding can be put down to its size.
    assert.ok(small.rawPayload.length < 1024);
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(small.json().success, false);
  });
});

describe('the cache policy of a build file', () => {
  it('keeps hashed files for a year and checks the rest', () => {
    // The folder alone does not decide: the bell picture has a hash in its name and is kept, while
    // icon-192.png, also under assets, has none and is checked again.
    const cases: [string, string][] = [
      [SCRIPT, IMMUTABLE],
      ['_expo/static/css/app-0123.css', IMMUTABLE],
      ['assets/assets/fonts/Metropolis-Medium.3b5f2ff4cabd483ddd046d90084301eb.woff2', IMMUTABLE],
      ['assets/assets/images/bell.5566a22550328d0a32314caa205b9b3d@3x.png', IMMUTABLE],
      ['index.html', REVALIDATE],
      ['sw.js', REVALIDATE],
      ['manifest.webmanifest', REVALIDATE],
      ['assets/icon-192.png', REVALIDATE],
    ];
    for (const [file, policy] of cases) assert.equal(cacheControlFor(file), policy, file);
  });

  it('tells files from screens of the app', () => {
    // A dot in the query does not make a file, so /search?text=a.b is a screen. Under /_expo and
    // /assets a path counts as a file even without an extension.
    const cases: [string, boolean][] = [
      ['/cart', false],
      ['/order-progress/12', false],
      ['/search?text=a.b', false],
      ['/robots.txt', true],
      ['/_expo/static/js/web/x', true],
      ['/assets/logo', true],
    ];
    for (const [url, isFile] of cases) assert.equal(isFileRequest(url), isFile, url);
  });
});
