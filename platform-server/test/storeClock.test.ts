import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  addToCart,
  control,
  device,
  get,
  getCart,
  makeApp,
  menuItems,
  placeOrder,
  postForm,
  postJson,
  STORE,
} from './helpers';
import { Timeslots } from '../../src/data/models/restaurant';
import { buildApp } from '../src/app';
import { StoreTime } from '../src/domain/localTime';

// The machine runs far from the store, so a text written in the machine's zone shows at once.
process.env.TZ = 'America/Los_Angeles';

// 12:40 on Thursday 17 December at the store (Adelaide, summer time), while the machine's
// clock still reads 18:10 on Wednesday 16 December.
const NOW = new Date('2026-12-17T12:40:00+10:30');

describe("the platform's times are the store's", () => {
  let app: FastifyInstance;
  let uuid: string;
  before(() => {
    app = makeApp({ now: () => NOW, orderStepMs: 60 * 60 * 1000 });
    uuid = device();
  });
  after(() => app.close());

  it("offers order times from half an hour ahead on the store's clock", async () => {
    const slots = Timeslots.listFromJson(
      (await get(app, `/api/v2/cart/timeslots/${STORE}`)).body.data,
    );
    assert.deepEqual(
      slots.slice(0, 2).map((slot) => [slot.timeName, slot.time]),
      [
        ['1:15 PM', '13:15:00'],
        ['1:30 PM', '13:30:00'],
      ],
    );
  });

  it("takes the store's today as the order date and refuses the machine's", async () => {
    assert.equal((await getCart(app, uuid)).order_time, '2026-12-17T12:40:00');
    const setDate = (date: string) =>
      postJson(app, '/api/v2/cart/dates/set/', { uuid, restaurant: STORE, date });
    assert.equal((await setDate('2026-12-16')).body.success, false);
    assert.equal((await setDate('2026-12-17')).body.success, true);
  });

  it("writes an order's times on the store's clock", async () => {
    const roti = (await menuItems(app)).get('Roti')!;
    await addToCart(app, uuid, roti);
    await postJson(app, '/api/v2/cart/timeslots/set_updated/', {
      uuid,
      restaurant: STORE,
      time: '19:30:00',
    });
    const placed = await placeOrder(app, uuid);
    assert.equal(placed.body.success, true, placed.body.message ?? '');
    const { order_id: id } = placed.body.data as { order_id: number };
    const order = (await get(app, `/api/v2/orders/details/new/${id}`)).body.data as {
      order_time: string;
    };
    assert.equal(order.order_time, '2026-12-17T19:30:00');
  });

  it("dates a store message on the store's clock", async () => {
    const sent = await control(app, 'store-message', { title: 'Tonight', message: 'Live music' });
    assert.equal(sent.body.success, true);
    const messages = (await get(app, `/api/v2/notifications/messages/${STORE}`)).body.data as {
      heading: string;
      sent_at: string;
    }[];
    assert.equal(messages.find((m) => m.heading === 'Tonight')?.sent_at, '2026-12-17T12:40:00');
  });

  it("books from the store's today, with only the seatings still ahead there", async () => {
    const booker = device();
    const setDate = (date: string) =>
      postForm(app, '/api/v2/table/book_new/set_date/', { uuid: booker, restaurant: STORE, date });
    assert.equal((await setDate('2026-12-16')).body.success, false);
    assert.equal((await setDate('2026-12-17')).body.success, true);
    const answer = await postForm(app, '/api/v2/table/book_new/get_times/', {
      uuid: booker,
      restaurant: STORE,
    });
    const times = Timeslots.listFromJson(answer.body.data).map((slot) => slot.time);
    assert.equal(times[0], '13:30:00');
  });
});

describe("the store's clock", () => {
  const ZONE = 'Australia/Adelaide';
  const read = (text: string) => StoreTime.read(text, ZONE)!;

  it('reads and writes its texts through clock changes and across days', () => {
    const cases: [string, (time: StoreTime) => StoreTime, string][] = [
      // Summer time starts at 02:00 on 4 October 2026 and ends at 03:00 on 5 April 2026.
      ['2026-10-03T12:00:00', (t) => t.plusDays(1), '2026-10-04T12:00:00'],
      ['2026-04-04T12:00:00', (t) => t.plusDays(1), '2026-04-05T12:00:00'],
      ['2026-10-04T01:30:00', (t) => t.plusMinutes(60), '2026-10-04T03:30:00'],
      ['2026-10-04T02:30:00', (t) => t, '2026-10-04T03:30:00'],
      ['2026-04-05T02:30:00', (t) => t.plusMinutes(60), '2026-04-05T02:30:00'],
      ['2026-12-31T23:50:00', (t) => t.plusMinutes(20), '2027-01-01T00:10:00'],
      ['2026-03-01T08:00:00', (t) => t.plusDays(-1), '2026-02-28T08:00:00'],
    ];
    for (const [from, move, expected] of cases) {
      assert.equal(move(read(from)).dateTime(), expected, from);
    }
    assert.equal(read('2026-12-17T12:40:00').instant.toISOString(), '2026-12-17T02:10:00.000Z');
    assert.equal(read('2026-07-01T12:00:00').instant.toISOString(), '2026-07-01T02:30:00.000Z');
  });

  it('refuses texts that are not a real date and time', () => {
    for (const text of ['2026-02-30T10:00:00', '2026-12-17T24:00:00', '2026-12-17 12:40:00', '']) {
      assert.equal(StoreTime.read(text, ZONE), null, text);
    }
  });

  it('will not start with a zone the time zone database does not know', () => {
    assert.throws(() => buildApp({ timeZone: 'Adelaide' }), /time zone/);
  });
});
