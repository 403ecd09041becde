import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { addToCart, device, makeApp, menuItems, type MenuItem, postForm, STORE } from './helpers';
import { issueToken } from '../src/auth';
import { sweepUnreachable } from '../src/domain/upkeep';

const DAY = 24 * 60 * 60 * 1000;

let app: FastifyInstance;
let clock = new Date('2026-12-16T02:00:00Z');
let roti: MenuItem;
before(async () => {
  app = makeApp({ now: () => clock });
  roti = (await menuItems(app)).get('Roti')!;
});
after(() => app.close());

const later = (ms: number) => {
  clock = new Date(clock.getTime() + ms);
};
const count = (table: string) =>
  (app.platform.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
const cartOf = (uuid: string) =>
  app.platform.db.prepare('SELECT id FROM carts WHERE uuid = ?').get(uuid) as
    { id: number } | undefined;

describe('cleaning what no one can reach again', () => {
  it('forgets carts unseen for 30 days with their lines, and keeps those a device asks for', async () => {
    const gone = device();
    const kept = device();
    await addToCart(app, gone, roti, [], 1);
    await addToCart(app, kept, roti, [], 2);
    const lines = count('cart_lines');

    later(25 * DAY);
    await postForm(app, '/api/v2/cart/actions/get_nested/', { uuid: kept, restaurant: STORE });
    later(6 * DAY);
    const swept = sweepUnreachable(app.platform);

    assert.equal(swept.carts, 1);
    assert.equal(cartOf(gone), undefined);
    assert.ok(cartOf(kept), 'a cart read 6 days ago stays');
    assert.equal(count('cart_lines'), lines - 1, "the forgotten cart's line went with it");
  });

  it('forgets app activity and device registrations after 90 days, tokens once ended', async () => {
    await postForm(app, '/api/v2/activity/open/', { restaurant: STORE, activity_type: 'open' });
    await postForm(app, '/api/v2/notifications/register/', {
      uuid: device(),
      restaurant: STORE,
      push_id: device(),
    });
    const devices = count('push_devices');
    const { idleMs } = app.platform.options.sessions;
    const userId = (app.platform.db.prepare('SELECT id FROM users LIMIT 1').get() as { id: number })
      .id;
    issueToken(app.platform.db, userId, clock);
    const activity = count('activity');
    const tokens = count('tokens');

    later(89 * DAY);
    assert.equal(sweepUnreachable(app.platform).activity, 0, 'kept for 90 days');
    assert.equal(count('activity'), activity);
    assert.equal(count('push_devices'), devices);
    assert.ok(89 * DAY > idleMs, 'the token has been idle for longer than sessions last');
    assert.equal(count('tokens'), tokens - 1);

    later(2 * DAY);
    sweepUnreachable(app.platform);
    assert.equal(count('activity'), activity - 1);
    assert.equal(count('push_devices'), devices - 1);
  });
});
