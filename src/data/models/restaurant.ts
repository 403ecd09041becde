/* eslint-disable @typescript-eslint/no-redeclare -- each record is a type and a reader/writer of the same name */
import { bool, defineRecord, int, type RecordType, text } from './record';

/** The store as the platform describes it; coordinates and times stay texts. */
export const RestaurantProfile = defineRecord('RestaurantProfile', {
  id: int(),
  active: bool(),
  table_ordering: bool(),
  table_booking: bool(),
  accept_cash: bool(),
  name: text(),
  phone: text(),
  address: text(),
  logo: text(),
  loyalty_card_background: text(),
  opening_time: text(),
  closing_time: text(),
  quilo_delivery: bool(),
  instore_delivery: bool(),
  latitude: text(),
  longitude: text(),
  is_open: bool(),
  stars: text(),
  restaurant_description: text(),
  covid_safe: text(),
  average_order_time: text(),
});
export type RestaurantProfile = RecordType<typeof RestaurantProfile>;

/** One order time the customer can pick; `time` is what goes back to the platform. */
export const Timeslots = defineRecord('Timeslots', {
  id: int(),
  time_name: text(),
  time: text(),
});
export type Timeslots = RecordType<typeof Timeslots>;
