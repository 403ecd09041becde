/*
 * Starts the requests that build up and place a table booking. The draft is kept by the platform
 * under `uuid` and `restaurant`, so every call repeats that pair and nothing is held here. Date
 * and time are set by their own requests before `bookTable`, which sends neither.
 */
import { send } from '@/data/network/httpClient';

/** The device's booking draft at the store, which the date and time requests below change. */
export function getLatestTableBooking(uuid: string, restaurant: number) {
  return send({
    method: 'POST',
    path: 'api/v2/table/latest/',
    body: { kind: 'json', value: { uuid, restaurant } },
  });
}

/** `date` is "yyyy-MM-dd". */
export function setBookingDate(uuid: string, restaurant: number, date: string) {
  return send({
    method: 'POST',
    path: 'api/v2/table/book_new/set_date/',
    body: {
      kind: 'form',
      fields: [
        ['uuid', uuid],
        ['restaurant', String(restaurant)],
        ['date', date],
      ],
    },
  });
}

/**
 * No date is sent, so set it with `setBookingDate` before asking for times.
 */
export function getBookingTimes(uuid: string, restaurant: number) {
  return send({
    method: 'POST',
    path: 'api/v2/table/book_new/get_times/',
    body: {
      kind: 'form',
      fields: [
        ['uuid', uuid],
        ['restaurant', String(restaurant)],
      ],
    },
  });
}

export function setBookingTime(uuid: string, restaurant: number, time: string) {
  return send({
    method: 'POST',
    path: 'api/v2/table/book_new/set_time/',
    body: { kind: 'json', value: { uuid, restaurant, time } },
  });
}

/**
 * `people` stays text in the JSON, "4" rather than 4, while `restaurant` goes out as a number.
 */
export function bookTable(uuid: string, restaurant: number, people: string) {
  return send({
    method: 'POST',
    path: 'api/v2/table/book_new/book/',
    body: { kind: 'json', value: { uuid, restaurant, people } },
  });
}
