import type { FastifyInstance, FastifyRequest } from 'fastify';

import { parseClock, parseLocalDate, type StoreTime } from '../domain/localTime';
import { storeNotFound, type StoreRow } from '../domain/store';
import { timeslotAt, type Timeslot } from '../domain/timeslots';
import { invalid, ok, optionalUser, refuse, textField } from '../http';
import { bookingsRepository, type DraftKey } from '../repositories/bookings';
import { addressOf, overLimit } from '../throttle';
import { storeNamed } from './store';

const FIRST_SEATING_MIN = 11 * 60;
const LAST_SEATING_MIN = 21 * 60;
const SEATING_STEP_MIN = 30;
const LEAD_MIN = 30;
/** The largest party one booking request takes; a bigger group calls the store. */
const MAX_PARTY = 20;

/** Seatings on a date: half hours through lunch and dinner, and only those still ahead today. */
export function bookingTimes(date: string, now: StoreTime): Timeslot[] {
  const today = now.date();
  if (date < today) return [];
  const earliest = date === today ? now.minutesOfDay() + LEAD_MIN : 0;
  const slots: Timeslot[] = [];
  for (let m = FIRST_SEATING_MIN; m <= LAST_SEATING_MIN; m += SEATING_STEP_MIN) {
    if (m < earliest) continue;
    slots.push(timeslotAt(slots.length + 1, m));
  }
  return slots;
}

export default async function bookingRoutes(app: FastifyInstance) {
  const { db } = app.platform;
  const bookings = bookingsRepository(db);
  const limits = app.platform.options.rateLimits.booking;
  const throttles = {
    byAddress: app.throttle('booking/address', limits.perAddress),
    byDevice: app.throttle('booking/device', limits.perDevice),
  };
  const now = () => app.platform.now();

  /** The device and store that name a draft, or the refusal when the store is unknown. */
  const draftKey = (request: FastifyRequest): (DraftKey & { store: StoreRow }) | string => {
    const uuid = textField(request, 'uuid', { maxLength: 100 }).trim();
    const restaurant = textField(request, 'restaurant', { maxLength: 12 }).trim();
    const store = storeNamed(db, restaurant);
    if (!store) return storeNotFound(restaurant);
    return { uuid, storeId: store.id, store };
  };

  /** A route that runs only once the request names a known store, with the device's draft key. */
  const onDraft = (
    url: string,
    handler: (request: FastifyRequest, key: DraftKey & { store: StoreRow }) => Promise<unknown>,
  ) =>
    app.post(url, async (request) => {
      const key = draftKey(request);
      return typeof key === 'string' ? refuse(key) : handler(request, key);
    });

  const bookable = (store: StoreRow): string | null =>
    store.table_booking === 1 && store.active === 1
      ? null
      : `${store.name} is not taking table bookings right now.`;

  onDraft('/api/v2/table/latest/', async (request, key) => {
    const draft = bookings.draft(key);
    return ok({
      restaurant: key.store.id,
      date: draft?.date ?? '',
      time: draft?.time ?? '',
      people: draft?.people ?? '',
    });
  });

  onDraft('/api/v2/table/book_new/set_date/', async (request, key) => {
    const date = textField(request, 'date', { maxLength: 20 }).trim();
    if (!parseLocalDate(date)) invalid('date', 'The date must be a date such as 2026-12-16.');
    const closed = bookable(key.store);
    if (closed) return refuse(closed);
    if (date < app.platform.storeNow().date())
      return refuse('Please choose today or a later date.');
    // A new date starts a new booking: the time chosen for another day no longer holds.
    bookings.setDate(key, date, now().toISOString());
    return ok(null, 'Booking date set');
  });

  onDraft('/api/v2/table/book_new/get_times/', async (request, key) => {
    const draft = bookings.draft(key);
    // An empty list rather than none: the time list reads `data` whatever `success` says.
    if (!draft?.date) return { data: [], message: 'Please choose a date first.', success: false };
    return ok(bookingTimes(draft.date, app.platform.storeNow()));
  });

  onDraft('/api/v2/table/book_new/set_time/', async (request, key) => {
    const time = parseClock(textField(request, 'time', { maxLength: 20 }));
    if (!time) invalid('time', 'The time must be a time such as 19:30:00.');
    const draft = bookings.draft(key);
    if (!draft?.date) return refuse('Please choose a date first.');
    if (!bookingTimes(draft.date, app.platform.storeNow()).some((slot) => slot.time === time)) {
      return refuse('That time is not available. Please choose another time.');
    }
    bookings.setTime(key, time, now().toISOString());
    return ok(null, 'Booking time set');
  });

  onDraft('/api/v2/table/book_new/book/', async (request, key) => {
    const peopleText = textField(request, 'people', { required: false, maxLength: 12 }).trim();
    const people = /^\d{1,3}$/.test(peopleText) ? Number(peopleText) : 0;
    if (people < 1 || people > MAX_PARTY) {
      invalid('people', `Please enter how many people you are booking for (1 to ${MAX_PARTY}).`);
    }
    const closed = bookable(key.store);
    if (closed) return refuse(closed);
    const draft = bookings.draft(key);
    if (!draft?.date || !draft.time) {
      return refuse('Please choose a date and a time for your booking.');
    }
    if (draft.booking_id !== null)
      return refuse('This booking has already been sent to the store.');
    if (
      !bookingTimes(draft.date, app.platform.storeNow()).some((slot) => slot.time === draft.time)
    ) {
      return refuse('That time has passed. Please choose another time.');
    }
    if (
      await overLimit(request, [
        [throttles.byAddress, addressOf(request)],
        [throttles.byDevice, key.uuid],
      ])
    ) {
      return refuse(
        `You have sent several booking requests in a short time. Please wait a while before booking another, or call ${key.store.name}.`,
      );
    }
    const user = optionalUser(request);
    const at = now().toISOString();
    bookings.book(key, draft, people, user?.id ?? null, at);
    return ok(null, 'Your Table Booking Request has been sent!');
  });
}
