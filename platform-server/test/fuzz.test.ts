import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as fc from 'fast-check';
import type { FastifyInstance, HTTPMethods, InjectOptions } from 'fastify';

import { CONTROL_HEADERS, makeApp } from './helpers';

interface Route {
  method: string;
  url: string;
}

// The push stream stays open by design; every other route answers and ends.
const STREAMING = new Set(['/local/push/events']);

let app: FastifyInstance;
const routes: Route[] = [];
const headRoutes: string[] = [];
before(async () => {
  app = makeApp();
  app.addHook('onRoute', ({ method, url }) => {
    for (const one of Array.isArray(method) ? method : [method]) {
      if (one === 'HEAD') headRoutes.push(url);
      else if (!STREAMING.has(url)) routes.push({ method: one, url });
    }
  });
  await app.ready();
});
after(() => app.close());

const field = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.constantFrom(
    '',
    ' ',
    'null',
    '-1',
    '0',
    '1e309',
    'NaN',
    '46',
    '[]',
    '{}',
    '%00',
    '../..',
    '__proto__',
    'constructor',
    'hasOwnProperty',
  ),
  fc.integer().map(String),
);

/** A body the platform must read, refuse or ignore, never fail on. */
const body = fc.oneof(
  fc.record({ kind: fc.constant('json' as const), value: fc.jsonValue({ maxDepth: 3 }) }),
  fc.record({
    kind: fc.constant('form' as const),
    value: fc.dictionary(
      fc.constantFrom(
        'uuid',
        'restaurant',
        'id',
        'meal_id',
        'quantity',
        'modifiers',
        'email',
        'password',
        'phone',
        'code',
        'coupon',
        'payment_type',
        'payment_intent',
        'order_id',
        'intent',
        'address',
        'time',
        'date',
        'people',
        'state',
        'payload',
        'stars',
      ),
      field,
      { maxKeys: 8 },
    ),
  }),
  fc.record({ kind: fc.constant('raw' as const), value: fc.string({ maxLength: 200 }) }),
  fc.record({ kind: fc.constant('unbounded' as const), value: fc.string({ maxLength: 200 }) }),
);

interface SentBody {
  kind: 'json' | 'form' | 'raw' | 'unbounded';
  value: unknown;
}

function requestFor(route: Route, param: string, sent: SentBody): InjectOptions {
  const url = route.url.replace(/:\w+/g, encodeURIComponent(param) || 'x');
  const headers: Record<string, string> = { ...CONTROL_HEADERS };
  const request: InjectOptions = { method: route.method as HTTPMethods, url, headers };
  if (route.method === 'GET') return request;
  if (sent.kind === 'json') {
    headers['content-type'] = 'application/json';
    request.payload = JSON.stringify(sent.value);
  } else if (sent.kind === 'form') {
    const form = new FormData();
    for (const [key, value] of Object.entries(sent.value as Record<string, string>)) {
      form.append(key, value);
    }
    request.payload = form;
  } else if (sent.kind === 'unbounded') {
    // A multipart type that names no boundary, as some hand-made clients send.
    headers['content-type'] = 'multipart/form-data';
    request.payload = String(sent.value);
  } else {
    headers['content-type'] = 'application/json';
    request.payload = String(sent.value);
  }
  return request;
}

/** Answers, or fails after `ms`: a route that never ends its answer must not hang the test. */
async function within(ms: number, request: InjectOptions) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${request.method} ${request.url} never answered`)),
      ms,
    );
  });
  try {
    return await Promise.race([app.inject(request), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

describe('malformed requests to every route', () => {
  it('answer a multipart body without a boundary with 400', async () => {
    for (const route of routes.filter((one) => one.method !== 'GET')) {
      const answer = await app.inject(
        requestFor(route, '46', { kind: 'unbounded', value: 'uuid=1&restaurant=46' }),
      );
      assert.equal(answer.statusCode, 400, `${route.method} ${route.url}: ${answer.body}`);
    }
  });

  it('answer HEAD on every route, the push stream included, and end the answer', async () => {
    assert.ok(headRoutes.includes('/local/push/events'));
    for (const url of headRoutes) {
      const path = url.replace(/:\w+/g, '46').replace('*', 'index.html');
      const answer = await within(2000, {
        method: 'HEAD',
        url: path,
        headers: { ...CONTROL_HEADERS, 'x-push-id': 'head-check' },
      });
      assert.ok(answer.statusCode < 500, `HEAD ${url}: ${answer.statusCode}`);
      assert.equal(answer.body, '', `HEAD ${url} sends no body`);
    }
  });

  it('never answer 5xx and leave the platform serving', async () => {
    assert.ok(routes.length > 40, `found ${routes.length} routes`);
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...routes), field, body, async (route, param, sent) => {
        const answer = await app.inject(requestFor(route, param, sent));
        assert.ok(answer.statusCode < 500, `${route.method} ${route.url}: ${answer.body}`);
      }),
      { numRuns: 1500, seed: 17 },
    );
    const store = await app.inject({ url: '/api/v2/restaurant/46' });
    assert.equal(store.statusCode, 200);
    assert.equal(store.json().success, true);
  });
});
