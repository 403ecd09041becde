import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { CONTROL_HEADERS, makeApp } from './helpers';

const CONTROLS: [method: 'GET' | 'POST', path: string][] = [
  ['POST', 'reset'],
  ['POST', 'store'],
  ['POST', 'order/advance'],
  ['GET', 'reset-code?phone=0400000001'],
  ['POST', 'push'],
  ['POST', 'store-message'],
];

let app: FastifyInstance;
before(() => {
  app = makeApp();
});
after(() => app.close());

describe('test and demo controls', () => {
  it('do not exist unless the platform was started with them', async () => {
    const plain = makeApp({ controls: false });
    try {
      for (const [method, path] of CONTROLS) {
        const answer = await plain.inject({
          method,
          url: `/local/control/${path}`,
          headers: CONTROL_HEADERS,
        });
        assert.equal(answer.statusCode, 404, path);
      }
    } finally {
      await plain.close();
    }
  });

  it('answer only local tools that send the control header', async () => {
    const cases: [name: string, request: { headers?: Record<string, string>; remote?: string }][] =
      [
        [
          'a page on another site, with its own Origin',
          { headers: { origin: 'http://evil.example' } },
        ],
        ['a local caller without the header', {}],
        ['a header with another value', { headers: { 'x-platform-control': 'yes' } }],
        ['the header without the secret', { headers: { 'x-platform-control': '1' } }],
        ['a caller on the network', { headers: CONTROL_HEADERS, remote: '192.168.1.20' }],
        [
          'a page whose own name points at this machine',
          { headers: { ...CONTROL_HEADERS, host: 'evil.example:8046' } },
        ],
        ...(
          [
            { 'x-forwarded-for': '203.0.113.9' },
            { 'x-forwarded-host': 'shop.example' },
            { forwarded: 'for=203.0.113.9;proto=https' },
            { via: '1.1 proxy' },
            { 'x-real-ip': '203.0.113.9' },
            { 'x-client-ip': '203.0.113.9' },
            { 'true-client-ip': '203.0.113.9' },
          ] as Record<string, string>[]
        ).map((added): (typeof cases)[number] => [
          `through a proxy that names the platform 127.0.0.1 (${Object.keys(added)[0]})`,
          { headers: { ...CONTROL_HEADERS, host: '127.0.0.1:8046', ...added } },
        ]),
      ];
    for (const [name, { headers = {}, remote }] of cases) {
      for (const [method, path] of CONTROLS) {
        const answer = await app.inject({
          method,
          url: `/local/control/${path}`,
          headers,
          remoteAddress: remote,
        });
        assert.equal(answer.statusCode, 403, `${name}: ${path}`);
        assert.equal(answer.headers['access-control-allow-origin'], undefined, name);
      }
    }
    const store = await app.inject({
      method: 'GET',
      url: '/api/v2/restaurant/46',
    });
    assert.equal(store.json().data[0].is_open, true, 'no refused control changed the store');
  });

  it('reach a local tool and never carry CORS headers, even for an allowed origin', async () => {
    const origin = 'http://127.0.0.1:8046';
    const closed = await app.inject({
      method: 'POST',
      url: '/local/control/store',
      headers: { ...CONTROL_HEADERS, origin, 'content-type': 'application/json' },
      payload: JSON.stringify({ state: 'open' }),
    });
    assert.equal(closed.json().success, true);
    assert.equal(closed.headers['access-control-allow-origin'], undefined);
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/local/control/reset',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-platform-control',
      },
    });
    assert.notEqual(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
  });
});

describe('browser pages calling the API', () => {
  const cases: [origin: string, allowed: boolean][] = [
    ['http://127.0.0.1:8046', true],
    ['http://localhost:8046', true],
    ['http://[::1]:8046', true],
    ['http://localhost:8081', true],
    ['http://127.0.0.1:8081', true],
    ['http://evil.example', false],
    ['http://127.0.0.1:9999', false],
    ['https://127.0.0.1:8046', false],
    ['http://localhost:8046.evil.example', false],
    ['null', false],
  ];

  it('may read answers only from the platform own origins and the Expo dev server', async () => {
    for (const [origin, allowed] of cases) {
      const answer = await app.inject({ url: '/api/v2/restaurant/46', headers: { origin } });
      assert.equal(
        answer.headers['access-control-allow-origin'],
        allowed ? origin : undefined,
        origin,
      );
      assert.match(String(answer.headers.vary), /Origin/, origin);
      const preflight = await app.inject({
        method: 'OPTIONS',
        url: '/api/v2/auth/login/',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      assert.equal(preflight.statusCode, allowed ? 204 : 403, origin);
      if (allowed) {
        assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);
        // The push stream names its device in a header of its own.
        assert.match(String(preflight.headers['access-control-allow-headers']), /X-Push-Id/);
      }
    }
  });

  it('follow the configured public address', async () => {
    const hosted = makeApp({ publicUrl: 'https://order.saffronbay.example' });
    try {
      const answer = await hosted.inject({
        url: '/api/v2/restaurant/46',
        headers: { origin: 'https://order.saffronbay.example' },
      });
      assert.equal(
        answer.headers['access-control-allow-origin'],
        'https://order.saffronbay.example',
      );
      const local = await hosted.inject({
        url: '/api/v2/restaurant/46',
        headers: { origin: 'http://127.0.0.1:8046' },
      });
      assert.equal(local.headers['access-control-allow-origin'], undefined);
    } finally {
      await hosted.close();
    }
  });

  it('get the push stream only from an allowed origin', async () => {
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const open = async (origin: string) => {
      const controller = new AbortController();
      const answer = await fetch(`${address}/local/push/events`, {
        headers: { origin, 'x-push-id': 'p-1' },
        signal: controller.signal,
      });
      controller.abort();
      return answer.headers.get('access-control-allow-origin');
    };
    assert.equal(await open('http://evil.example'), null);
    assert.equal(await open('http://localhost:8081'), 'http://localhost:8081');
  });
});

describe('media addresses', () => {
  it('are built on the public address, whatever Host the request named', async () => {
    const urls = async (target: FastifyInstance, host: string) => {
      const store = await target.inject({ url: '/api/v2/restaurant/46', headers: { host } });
      const menu = await target.inject({
        method: 'POST',
        url: '/api/v2/menu/popular_updated/',
        headers: { host, 'content-type': 'application/json' },
        payload: JSON.stringify({ uuid: 'media', restaurant: '46' }),
      });
      const item = (menu.json().data as { image: string }[])[0];
      return [String(store.json().data[0].logo), item.image.replace(/local\/media\/.*/, '')];
    };
    assert.deepEqual(await urls(app, 'evil.example'), [
      'http://127.0.0.1:8046/local/media/logo.png',
      'http://127.0.0.1:8046/',
    ]);
    const hosted = makeApp({ publicUrl: 'https://order.saffronbay.example/platform' });
    try {
      assert.deepEqual(await urls(hosted, 'evil.example'), [
        'https://order.saffronbay.example/platform/local/media/logo.png',
        'https://order.saffronbay.example/platform/',
      ]);
    } finally {
      await hosted.close();
    }
  });
});
