import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { device, makeApp, STORE } from './helpers';
import { IMMUTABLE, MEDIA } from '../src/staticSite';

const LOADER = 'window.__load = ["/_expo/static/js/web/index.js"];';
const FRAME = 'document.body.dataset.frame = "ready";';
const HASHED = 'assets/logo.0123456789abcdef0123.png';

const pageWith = (loader: string) =>
  `<!DOCTYPE html><html><head><script src="/x.js"></script></head><body>` +
  `<div id="frame"></div><script>${FRAME}</script>\n<script>${loader}</script></body></html>`;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The policy's directives by name. */
function directives(header: unknown): Map<string, string[]> {
  assert.equal(typeof header, 'string', 'a Content-Security-Policy is sent');
  return new Map(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

function buildFolder(files: Record<string, string>): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'headers-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), text);
  }
  return dist;
}

describe('headers a browser trusts', () => {
  let app: FastifyInstance;
  let dist: string;
  before(() => {
    dist = buildFolder({ 'index.html': pageWith(LOADER), 'sw.js': 'self;', [HASHED]: 'png' });
    app = makeApp({ distDir: dist });
  });
  after(async () => {
    await app.close();
    fs.rmSync(dist, { recursive: true });
  });

  it('let the page run only its own scripts and the inline ones it holds, and be framed by nothing', async () => {
    for (const url of ['/', '/index.html', '/cart', '/order-progress/12']) {
      const answer = await app.inject({ url });
      assert.equal(answer.statusCode, 200, url);
      const policy = directives(answer.headers['content-security-policy']);
      assert.deepEqual(policy.get('script-src'), ["'self'", sha256(FRAME), sha256(LOADER)], url);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], url);
      assert.deepEqual(policy.get('object-src'), ["'none'"], url);
      assert.deepEqual(policy.get('frame-src'), ["'none'"], 'no vendor frames in a local build');
      assert.ok(!String(answer.headers['content-security-policy']).includes('stripe'), url);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(answer.headers['x-frame-options'], 'DENY', url);
      assert.equal(answer.headers['referrer-policy'], 'strict-origin-when-cross-origin', url);
      assert.equal(answer.headers['cache-control'], 'no-cache', url);
    }
  });

  it("follow the page's inline scripts when they change", async () => {
    const changed = 'window.__load = ["/_expo/static/js/web/index-2.js"];';
    fs.writeFileSync(path.join(dist, 'index.html'), pageWith(changed));
    try {
      const policy = directives(
        (await app.inject({ url: '/' })).headers['content-security-policy'],
      );
      assert.ok(policy.get('script-src')?.includes(sha256(changed)));
      assert.ok(!policy.get('script-src')?.includes(sha256(LOADER)));
    } finally {
      fs.writeFileSync(path.join(dist, 'index.html'), pageWith(LOADER));
    }
  });

  it('give the service worker the policy of the page without inline scripts, and keep file caching', async () => {
    const worker = await app.inject({ url: '/sw.js' });
    assert.deepEqual(directives(worker.headers['content-security-policy']).get('script-src'), [
      "'self'",
    ]);
    assert.equal(worker.headers['x-content-type-options'], 'nosniff');
    assert.equal((await app.inject({ url: `/${HASHED}` })).headers['cache-control'], IMMUTABLE);
    const picture = await app.inject({ url: '/local/media/logo.png' });
    assert.equal(picture.headers['cache-control'], MEDIA);
    assert.equal(picture.headers['x-content-type-options'], 'nosniff');
  });

  it('keep every answer about a customer, a device or a token out of any cache', async () => {
    const uuid = device();
    const login = await app.inject({
      method: 'POST',
      url: '/api/v2/auth/login/',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email: 'demo@saffronbay.example', password: 'wrong-password' }),
    });
    const answers = [
      ['a sign-in', login.headers],
      [
        'a cart',
        (
          await app.inject({
            method: 'POST',
            url: '/api/v2/cart/actions/get_nested/',
            headers: { 'content-type': 'application/json' },
            payload: JSON.stringify({ uuid, restaurant: STORE }),
          })
        ).headers,
      ],
      ['a profile', (await app.inject({ url: '/api/v2/profile/get' })).headers],
      ['an order', (await app.inject({ url: '/api/v2/orders/details/new/123456789' })).headers],
      ['an unknown API path', (await app.inject({ url: '/api/v2/nothing/here' })).headers],
    ] as const;
    for (const [what, headers] of answers) {
      assert.equal(headers['cache-control'], 'no-store', what);
      assert.equal(headers['x-content-type-options'], 'nosniff', what);
      const policy = directives(headers['content-security-policy']);
      assert.deepEqual(policy.get('default-src'), ["'none'"], what);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], what);
    }
  });

  it("keep the device's push stream out of any cache", async () => {
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const headers = await new Promise<http.IncomingHttpHeaders>((resolve, reject) => {
      const request = http.get(`${address}/local/push/events`, {
        headers: { 'x-push-id': 'push-headers' },
      });
      request.on('error', reject);
      request.on('response', (response) => {
        resolve(response.headers);
        request.destroy();
      });
    });
    assert.equal(headers['cache-control'], 'no-store, no-transform');
    assert.equal(headers['x-content-type-options'], 'nosniff');
  });
});

describe('a vendor build', () => {
  it("adds the payment and push vendors' origins the build names, and only those", async () => {
    const dist = buildFolder({
      'index.html': pageWith(LOADER),
      'page-sources.json': JSON.stringify({
        'script-src': ['https://js.stripe.com'],
        'frame-src': ['https://js.stripe.com', 'https://hooks.stripe.com'],
      }),
    });
    const app = makeApp({ distDir: dist });
    try {
      const policy = directives(
        (await app.inject({ url: '/' })).headers['content-security-policy'],
      );
      assert.deepEqual(policy.get('script-src'), [
        "'self'",
        sha256(FRAME),
        sha256(LOADER),
        'https://js.stripe.com',
      ]);
      assert.deepEqual(policy.get('frame-src'), [
        'https://js.stripe.com',
        'https://hooks.stripe.com',
      ]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    } finally {
      await app.close();
      fs.rmSync(dist, { recursive: true });
    }
  });

  it('refuses to start with a sources file that would widen the policy beyond web origins', () => {
    for (const sources of [
      { 'script-src': ["'unsafe-inline'"] },
      { 'frame-ancestors': ['https://a.example'] },
    ]) {
      const dist = buildFolder({
        'index.html': pageWith(LOADER),
        'page-sources.json': JSON.stringify(sources),
      });
      try {
        assert.throws(() => makeApp({ distDir: dist }), JSON.stringify(sources));
      } finally {
        fs.rmSync(dist, { recursive: true });
      }
    }
  });
});
