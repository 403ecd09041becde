/*
 * Walks the table-booking endpoints through a draft that the server keeps for each device uuid: a
 * date is set, open times are listed, a time is set, and the party size turns the draft into a row
 * in table_bookings. The latest endpoint reads the draft back between steps, so a refused step can
 * be shown to have changed nothing. The first suite shares one app and its database, and its tests
 * stay apart because each gets a new uuid. Expected dates and seatings depend on the fixed clock
 * passed to makeApp.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { control, device, makeApp, postForm, postJson, STORE, storeInstant } from './helpers';
import { BookingDetails } from '../../src/data/models/account';
import { Timeslots } from '../../src/data/models/restaurant';

// Wednesday 16 December 2026, ten past seven in the evening at the store.
const NOW = storeInstant('2026-12-16T19:10:00');
/**
 * TODAY and TOMORROW are written out by hand from NOW, so all three have to move together, along
 * with the literal past date and the evening seatings expected below.
 */
const TODAY = '2026-12-16';
const TOMORROW = '2026-12-17';

describe('table booking', () => {
  let app: FastifyInstance;
  // Replaced before each test. The helpers below read it when they are called, so they act for the
  // current test's device.
  let uuid: string;
  before(() => {
    app = makeApp({ now: () => NOW });
  });
  after(() => app.close());
  beforeEach(() => {
    uuid = device();
  });

  // Parses the reply with BookingDetails, so tests compare the model's field names rather than the
  // raw JSON. The default id is evaluated at each call, and passing another uuid reads that
  // device's draft.
  const latest = async (id = uuid) => {
    const answer = await postJson(app, '/api/v2/table/latest/', { uuid: id, restaurant: STORE });
    assert.equal(answer.body.success, true);
    return BookingDetails.fromJson(answer.body.data);
  };
  const setDate = (date: string) =>
    postForm(app, '/api/v2/table/book_new/set_date/', { uuid, restaurant: STORE, date });
  // Returns the raw answer beside the parsed slots and asserts nothing itself, because one test
  // expects a refusal that still carries a readable list.
  const times = async () => {
    const answer = await postForm(app, '/api/v2/table/book_new/get_times/', {
      uuid,
      restaurant: STORE,
    });
    return { answer, slots: Timeslots.listFromJson(answer.body.data) };
  };
  const setTime = (time: string) =>
    postJson(app, '/api/v2/table/book_new/set_time/', { uuid, restaurant: STORE, time });
  const book = (people: string) =>
    postJson(app, '/api/v2/table/book_new/book/', { uuid, restaurant: STORE, people });

  it('starts with an empty draft for the store', async () => {
    assert.deepEqual(await latest(), { restaurant: STORE, date: '', time: '', people: '' });
  });

  it('books a table through date, open times, time and party size', async () => {
    assert.equal((await setDate(TOMORROW)).body.success, true);
    const { slots } = await times();
    // More than three slots also guarantees that index 2, picked below, exists and lies past the
    // first seating.
    assert.ok(slots.length > 3);
    assert.deepEqual(slots[0], { id: 1, timeName: '11:00 AM', time: '11:00:00' });
    const chosen = slots[2];
    assert.equal((await setTime(chosen.time!)).body.success, true);
    assert.deepEqual(await latest(), {
      restaurant: STORE,
      date: TOMORROW,
      time: chosen.time,
      people: '',
    });

    const booked = await book('4');
    assert.equal(booked.body.success, true);
    assert.ok(booked.body.message);
    assert.equal((await latest()).people, '4');
    const rows = app.platform.db
      .prepare('SELECT date, time, people FROM table_bookings WHERE uuid = ?')
      .all(uuid);
    // The party size travels as the text '4' and is stored as the number 4.
    assert.deepEqual(rows, [{ date: TOMORROW, time: chosen.time, people: 4 }]);

    const again = await book('4');
    assert.equal(again.body.success, false, 'a retried request books no second table');
    const count = app.platform.db.prepare(
      'SELECT COUNT(*) AS n FROM table_bookings WHERE uuid = ?',
    );
    assert.deepEqual(count.get(uuid), { n: 1 });
  });

  it("offers only today's seatings that are still ahead", async () => {
    await setDate(TODAY);
    const { slots } = await times();
    // The clock stands at 19:10 and the first slot offered is 20:00. 19:30 is also later than the
    // clock, yet it is neither listed nor accepted by set_time.
    assert.deepEqual(
      slots.map((slot) => slot.time),
      ['20:00:00', '20:30:00', '21:00:00'],
    );
    assert.equal((await setTime('19:30:00')).body.success, false);
  });

  it('keeps each device to its own draft', async () => {
    await setDate(TOMORROW);
    await setTime('12:00:00');
    assert.equal((await latest()).time, '12:00:00');
    assert.deepEqual(await latest(device()), { restaurant: STORE, date: '', time: '', people: '' });
  });

  it('clears the time when the date changes', async () => {
    await setDate(TOMORROW);
    await setTime('12:00:00');
    // 12:00 was accepted for the earlier date, but a new date empties it, so a time has to be
    // chosen again after each change.
    await setDate('2026-12-20');
    assert.deepEqual(await latest(), {
      restaurant: STORE,
      date: '2026-12-20',
      time: '',
      people: '',
    });
  });

  it('answers an empty list of times, and a refusal, before a date is set', async () => {
    const { answer, slots } = await times();
    assert.equal(answer.body.success, false);
    assert.deepEqual(slots, []);
  });

  // Each row holds the test name, the date and the expected status. Text that is no real calendar
  // date in the expected format gets 422; a well-formed date that the booking rules refuse gets
  // 200 with success false.
  const badDates: [string, string, number][] = [
    ['a day that does not exist', '2026-02-30', 422],
    ['another format', '17/12/2026', 422],
    ['a day in the past', '2026-12-15', 200],
  ];
  for (const [name, date, status] of badDates) {
    it(`refuses ${name} as the date`, async () => {
      const answer = await setDate(date);
      assert.equal(answer.status, status);
      if (status === 200) assert.equal(answer.body.success, false);
      assert.equal((await latest()).date, '');
    });
  }

  const badTimes: [string, string, number][] = [
    ['a time outside the seatings', '03:00:00', 200],
    ['a time between seatings', '12:10:00', 200],
    ['no time at all', 'soon', 422],
  ];
  for (const [name, time, status] of badTimes) {
    it(`refuses ${name}`, async () => {
      // A valid date comes first, so the refusal can only be about the time.
      await setDate(TOMORROW);
      const answer = await setTime(time);
      assert.equal(answer.status, status);
      if (status === 200) assert.equal(answer.body.success, false);
      assert.equal((await latest()).time, '');
    });
  }

  // Sent as texts. Unlike a past date, a number out of range, such as 0 or 51, is a field error
  // with status 422.
  const badParties = ['', 'four', '0', '-2', '2.5', '51'];
  for (const people of badParties) {
    it(`refuses a party size of "${people}"`, async () => {
      await setDate(TOMORROW);
      await setTime('12:00:00');
      const answer = await book(people);
      assert.equal(answer.status, 422);
      assert.ok(answer.body.error?.people);
    });
  }

  it('refuses a booking without a date or without a time', async () => {
    // The first attempt has neither date nor time, the second has a date only; neither may leave a
    // row behind.
    assert.equal((await book('2')).body.success, false);
    await setDate(TOMORROW);
    assert.equal((await book('2')).body.success, false);
    const count = app.platform.db.prepare(
      'SELECT COUNT(*) AS n FROM table_bookings WHERE uuid = ?',
    );
    assert.deepEqual(count.get(uuid), { n: 0 });
  });

  it('refuses bookings while the store takes none', async () => {
    await setDate(TOMORROW);
    await setTime('12:00:00');
    // The draft is complete before the flag is switched off, so the refusal comes from the book
    // step. The store row is shared with the other tests, hence the restore in finally even when
    // an assertion throws.
    app.platform.db.prepare('UPDATE stores SET table_booking = 0 WHERE id = ?').run(STORE);
    try {
      const answer = await book('2');
      assert.equal(answer.body.success, false);
      assert.match(answer.body.message ?? '', /Saffron Bay/);
    } finally {
      app.platform.db.prepare('UPDATE stores SET table_booking = 1 WHERE id = ?').run(STORE);
    }
  });

  it('refuses an unknown store', async () => {
    const answer = await postJson(app, '/api/v2/table/latest/', { uuid, restaurant: 12 });
    assert.equal(answer.body.success, false);
  });
});

describe('reset', () => {
  it('empties the drafts and bookings', async () => {
    // Reset clears server state, so this suite builds and closes an app of its own.
    const app = makeApp({ now: () => NOW });
    const uuid = device();
    await postForm(app, '/api/v2/table/book_new/set_date/', {
      uuid,
      restaurant: STORE,
      date: TOMORROW,
    });
    await control(app, 'reset', {});
    const answer = await postJson(app, '/api/v2/table/latest/', { uuid, restaurant: STORE });
    assert.equal(BookingDetails.fromJson(answer.body.data).date, '');
    await app.close();
  });
});
