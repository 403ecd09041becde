import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import polyline from '@mapbox/polyline';
import type { FastifyInstance } from 'fastify';

import { get, makeApp, menuItems, postJson, storeInstant, type MenuItem } from './helpers';

let app: FastifyInstance;
let dist: string;

before(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  app = makeApp({ distDir: dist, now: () => storeInstant('2026-12-16T22:40:00') });
});
after(async () => {
  await app.close();
  fs.rmSync(dist, { recursive: true });
});

describe('the store', () => {
  it('answers its profile as a one-element list and refuses unknown stores', async () => {
    const answer = await get(app, '/api/v2/restaurant/46');
    const [profile] = answer.body.data as Record<string, unknown>[];
    assert.deepEqual(
      [profile.id, profile.name, profile.is_open, profile.active, profile.accept_cash],
      [46, 'Saffron Bay', true, true, true],
    );
    assert.equal(typeof profile.latitude, 'string');
    for (const url of [
      '/api/v2/restaurant/7',
      '/api/v2/restaurant/abc',
      '/api/v2/cart/timeslots/7',
    ]) {
      const refused = await get(app, url);
      assert.deepEqual([refused.status, refused.body.success], [200, false], url);
    }
  });

  it('offers the rest of today in quarter hours, from half an hour ahead', async () => {
    const answer = await get(app, '/api/v2/cart/timeslots/46');
    assert.deepEqual(answer.body.data, [
      { id: 1, time_name: '11:15 PM', time: '23:15:00' },
      { id: 2, time_name: '11:30 PM', time: '23:30:00' },
      { id: 3, time_name: '11:45 PM', time: '23:45:00' },
    ]);
  });

  it('records an app opening', async () => {
    const answer = await postJson(app, '/api/v2/activity/open/', {
      restaurant: '46',
      activity_type: '1',
    });
    assert.equal(answer.body.success, true);
    assert.equal(
      (app.platform.db.prepare('SELECT COUNT(*) AS n FROM activity').get() as { n: number }).n,
      1,
    );
  });

  it('serves pictures, the web app for unknown pages, and envelopes for unknown API paths', async () => {
    const picture = await app.inject({ url: '/local/media/menu/butter_chicken.webp' });
    assert.deepEqual([picture.statusCode, picture.headers['content-type']], [200, 'image/webp']);
    const video = await app.inject({ url: '/local/media/video/accepted.mp4' });
    assert.equal(video.statusCode, 200);
    const page = await app.inject({ url: '/order-history' });
    assert.deepEqual([page.statusCode, page.body], [200, '<html>app</html>']);
    const api = await app.inject({ url: '/api/v2/nothing' });
    assert.equal(api.statusCode, 404);
    assert.equal(api.json().success, false);
    const traversal = await app.inject({ url: '/local/media/..%2f..%2fpackage.json' });
    assert.notEqual(traversal.statusCode, 200);
  });
});

describe('the menu', () => {
  let items: Map<string, MenuItem>;
  before(async () => {
    items = await menuItems(app);
  });

  it('lists categories in order, an empty one included, with every kind of item', async () => {
    const menu = await postJson(app, '/api/v2/menu/menu/', { uuid: 'x', restaurant: '46' });
    const data = menu.body.data as Record<string, MenuItem[]>;
    assert.deepEqual(Object.keys(data), [
      'Burgers',
      'Curries',
      'Rice & Breads',
      'Sides',
      'Drinks',
      'Desserts',
      'Seasonal Specials',
    ]);
    assert.deepEqual(data['Seasonal Specials'], []);
    assert.ok(items.size >= 30);
    const all = [...items.values()];
    assert.ok(
      all.some((i) => i.vegan) &&
        all.some((i) => i.gluten_free) &&
        all.some((i) => i.contains_alcohol),
    );
    assert.ok(all.some((i) => !i.is_available));
  });

  it('puts the items with required, limited and nested groups among the popular ones', async () => {
    const answer = await postJson(app, '/api/v2/menu/popular_updated/', {
      uuid: 'x',
      restaurant: 46,
    });
    const popular = answer.body.data as MenuItem[];
    const groups = popular.flatMap((i) => i.modifier);
    assert.ok(groups.some((g) => g.required && g.number_of_options === 1));
    assert.ok(groups.some((g) => !g.required && g.number_of_options === 2));
    const nested = groups.flatMap((g) => g.upsellandextra).flatMap((o) => o.nested_modifiers);
    assert.ok(nested.some((g) => g.required) && nested.some((g) => !g.required));
  });

  it('finds items whose name has words starting as the words searched, singular or plural', async () => {
    const burgers = [
      'Classic Beef Burger',
      'Saffron Chicken Burger',
      'Double Smash Burger',
      'Mushroom Swiss Burger',
      'Vegan Lentil Burger',
    ];
    const cases = [
      { text: 'Classic Beef Burger', names: ['Classic Beef Burger'] },
      { text: 'mango l', names: ['Mango Lassi'] },
      { text: 'NAAN', names: ['Garlic Naan', 'Cheese Naan'] },
      { text: 'naans', names: ['Garlic Naan', 'Cheese Naan'] },
      { text: 'lassi', names: ['Mango Lassi'] },
      { text: 'burgers', names: burgers },
      { text: 'burg', names: burgers },
      { text: 'beef burgers', names: ['Classic Beef Burger'] },
      { text: 'fry', names: ['Fries', 'Sweet Potato Fries'] },
      { text: 'samosa', names: ['Vegetable Samosas'] },
      { text: 'curry', names: ['Saffron Prawn Curry'] },
      { text: 'assic', names: [] },
      { text: 'hicken', names: [] },
      { text: '50% off / today', names: [] },
      { text: "chef's", names: [] },
    ];
    for (const c of cases) {
      const answer = await get(app, `/api/v2/menu/search/46/${encodeURIComponent(c.text)}`);
      assert.deepEqual(
        (answer.body.data as MenuItem[]).map((i) => i.name),
        c.names,
        c.text,
      );
    }
  });

  it('offers three promotions, one of them without a menu item', async () => {
    const answer = await get(app, '/api/v2/promotions/46');
    const promotions = answer.body.data as { promotion_name: string; menu_item?: MenuItem }[];
    assert.equal(promotions.length, 3);
    assert.deepEqual(
      promotions.map((p) => p.menu_item?.name ?? null),
      ['Classic Beef Burger', 'Butter Chicken', null],
    );
    assert.equal('menu_item' in promotions[2], false);
  });
});

describe('maps stand-ins', () => {
  it('draws a driving route between two points as an encoded polyline', async () => {
    const url =
      '/maps/api/directions/json?origin=-34.9229,138.604&destination=-34.95,138.607&mode=driving&avoid=ferries&key=k';
    const answer = (await app.inject({ url })).json();
    assert.equal(answer.status, 'OK');
    const points = polyline.decode(answer.routes[0].overview_polyline.points);
    assert.ok(points.length >= 8);
    assert.deepEqual(points[0], [-34.9229, 138.604]);
    assert.deepEqual(points.at(-1), [-34.95, 138.607]);
    const bad = (
      await app.inject({ url: '/maps/api/directions/json?origin=here&destination=there' })
    ).json();
    assert.equal(bad.status, 'INVALID_REQUEST');
  });

  it('suggests seeded addresses, honouring the country filter', async () => {
    const search = async (input: string, components?: string) => {
      const query = new URLSearchParams({
        input,
        language: 'en',
        key: 'k',
        ...(components ? { components } : {}),
      });
      return (await app.inject({ url: `/maps/api/place/autocomplete/json?${query}` })).json();
    };
    const au = await search('adelaide', 'country:au');
    assert.equal(au.status, 'OK');
    assert.ok(
      au.predictions.every((p: { description: string }) => p.description.endsWith('Australia')),
    );
    const anywhere = await search('adelaide road');
    assert.ok(
      anywhere.predictions.some((p: { description: string }) => p.description.includes('London')),
    );
    assert.deepEqual(await search('adelaide road, london', 'country:au'), {
      status: 'ZERO_RESULTS',
      predictions: [],
    });
    assert.equal((await search('')).status, 'INVALID_REQUEST');
  });
});
