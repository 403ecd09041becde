import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  addToCart,
  control,
  device,
  getCart,
  makeApp,
  menuItems,
  postForm,
  STORE,
} from './helpers';

let app: FastifyInstance;

before(() => {
  app = makeApp();
});
after(() => app.close());

describe('bad requests', () => {
  it('refuses unreadable, huge, binary and file bodies and keeps serving', async () => {
    const uuid = device();
    const items = await menuItems(app);
    await addToCart(app, uuid, items.get('Roti')!);
    const boundary = '----x';
    const cases: {
      name: string;
      headers: Record<string, string>;
      payload: string | Buffer;
      status: number;
    }[] = [
      {
        name: 'malformed JSON',
        headers: { 'content-type': 'application/json' },
        payload: '{"uuid": ',
        status: 400,
      },
      {
        name: 'a JSON list',
        headers: { 'content-type': 'application/json' },
        payload: '[1,2]',
        status: 422,
      },
      {
        name: 'a huge JSON body',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ uuid, restaurant: 46, notes: 'x'.repeat(200_000) }),
        status: 413,
      },
      {
        name: 'a binary body',
        headers: { 'content-type': 'application/octet-stream' },
        payload: Buffer.from([0, 255, 1, 254, 2]),
        status: 415,
      },
      {
        name: 'a file in a form',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: [
          `--${boundary}`,
          'Content-Disposition: form-data; name="uuid"',
          '',
          uuid,
          `--${boundary}`,
          'Content-Disposition: form-data; name="notes"; filename="a.bin"',
          'Content-Type: application/octet-stream',
          '',
          '\u0000\u0001binary',
          `--${boundary}--`,
          '',
        ].join('\r\n'),
        status: 413,
      },
      {
        name: 'a form field over the size limit',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: [
          `--${boundary}`,
          'Content-Disposition: form-data; name="notes"',
          '',
          'y'.repeat(20_000),
          `--${boundary}--`,
          '',
        ].join('\r\n'),
        status: 422,
      },
      {
        name: 'a broken multipart body',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: 'not multipart at all',
        status: 422,
      },
    ];
    for (const c of cases) {
      const response = await app.inject({
        method: 'POST',
        url: '/api/v2/cart/actions/notes/add/',
        headers: c.headers,
        payload: c.payload,
      });
      assert.equal(response.statusCode, c.status, c.name);
      const body = response.json();
      assert.ok(body.error || body.success === false, c.name);
    }
    const cart = await getCart(app, uuid);
    assert.deepEqual([cart.cart_details.length, cart.total], [1, '3.50']);
    const served = await postForm(app, '/api/v2/cart/actions/notes/add/', {
      uuid,
      restaurant: STORE,
      notes: 'ok',
    });
    assert.equal(served.body.success, true);
  });

  it('treats hostile texts as plain data', async () => {
    const uuid = "x'); DROP TABLE carts; --";
    const answer = await postForm(app, '/api/v2/cart/actions/notes/add/', {
      uuid,
      restaurant: STORE,
      notes: "'; DELETE FROM menu_items; --",
    });
    assert.equal(answer.body.success, true);
    const search = await app.inject({
      url: `/api/v2/menu/search/46/${encodeURIComponent("%' OR 1=1 --")}`,
    });
    assert.deepEqual(search.json().data, []);
    assert.ok((await menuItems(app)).size >= 30);
  });
});

describe("the messages of a field's refusal", () => {
  it('name the field as the customer knows it, and say the limit', async () => {
    const uuid = device();
    const items = await menuItems(app);
    const roti = items.get('Roti')!.id;
    const cases: { url: string; fields: Record<string, string | number>; messages: object }[] = [
      {
        url: '/api/v2/cart/actions/nested_add_to_cart/',
        fields: {
          uuid,
          restaurant: STORE,
          meal_id: roti,
          quantity: 1,
          item_notes: 'x'.repeat(501),
        },
        messages: { item_notes: 'The note is too long: at most 500 characters.' },
      },
      {
        url: '/api/v2/cart/actions/nested_add_to_cart/',
        fields: { uuid, restaurant: STORE, meal_id: roti, quantity: 500 },
        messages: { quantity: 'The quantity must be between 1 and 99.' },
      },
      {
        url: '/api/v2/cart/actions/nested_add_to_cart/',
        fields: { uuid, restaurant: STORE, meal_id: 'two', quantity: 1 },
        messages: { meal_id: 'The item must be a whole number.' },
      },
      {
        url: '/api/v2/orders/rate/',
        fields: { restaurant: STORE, stars: '5.00', comments: 'x'.repeat(1001) },
        messages: { comments: 'The comment is too long: at most 1000 characters.' },
      },
      {
        url: '/api/v2/auth/register/',
        fields: {
          first_name: 'x'.repeat(201),
          last_name: 'Lee',
          email_id: 'ash@example.com',
          phone: '0412345678',
          password: 'secret-enough',
          address: '1 Main St',
          gender: 'M',
        },
        messages: { first_name: 'The first name is too long: at most 200 characters.' },
      },
    ];
    for (const c of cases) {
      const answer = await postForm(app, c.url, c.fields);
      assert.equal(answer.status, 422, c.url);
      const { error } = answer.body as unknown as { error: Record<string, string> };
      assert.deepEqual(error, c.messages, c.url);
    }
  });
});

describe('reset', () => {
  it('restores the seeded state', async () => {
    const uuid = device();
    const items = await menuItems(app);
    await addToCart(app, uuid, items.get('Roti')!);
    await control(app, 'store', { state: 'closed' });
    const reset = await control(app, 'reset', {});
    assert.equal(reset.body.success, true);
    assert.equal((await getCart(app, uuid)).cart_details.length, 0);
    const profile = (await app.inject({ url: '/api/v2/restaurant/46' })).json();
    assert.equal(profile.data[0].is_open, true);
    assert.equal((await menuItems(app)).size, items.size);
  });
});
