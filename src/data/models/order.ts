/* eslint-disable @typescript-eslint/no-redeclare -- each record is a type and a reader/writer of the same name */
import { amount, defineRecord, int, listOf, nested, number, type RecordType, text } from './record';

export const Customer = defineRecord('Customer', {
  name: text().orDefault(''),
  avatar: text().orDefault(''),
  orders: int().orDefault(1),
  phone: text().orDefault(''),
});
export type Customer = RecordType<typeof Customer>;

/** The product of an order line; unlike the cart's, it carries a price. */
export const Meal = defineRecord('Meal', {
  id: int(),
  name: text(),
  price: text(),
  image: text(),
});
export type Meal = RecordType<typeof Meal>;

/** A chosen option of an order line. */
export const Modifiers = defineRecord('Modifiers', {
  id: int(),
  name: text(),
});
export type Modifiers = RecordType<typeof Modifiers>;

export const OrderDetails = defineRecord('OrderDetails', {
  id: int(),
  meal: nested(Meal).writtenWhenSet(),
  quantity: int(),
  sub_total: text(),
  modifiers: listOf(Modifiers).writtenWhenSet(),
  item_notes: text(),
});
export type OrderDetails = RecordType<typeof OrderDetails>;

/** A placed order. Its JSON form is also how an order is handed to the order details screen. */
export const OrderHistory = defineRecord('OrderHistory', {
  id: int(),
  status: text(),
  customer: nested(Customer).writtenWhenSet(),
  order_details: listOf(OrderDetails).writtenWhenSet(),
  created_at: text(),
  order_sub_total: text(),
  order_type_display: text(),
  total: text(),
  address: text(),
  extra_notes: text(),
  pickup_time: text(),
  delivery_time: text(),
  /** The adjustments between the lines and the total, where the platform's record carries them. */
  discount_amount: amount().writtenWhenSet(),
  loyalty_amount: amount().writtenWhenSet(),
  delivery_fee: amount().writtenWhenSet(),
});
export type OrderHistory = RecordType<typeof OrderHistory>;

export const PickupLocation = defineRecord('PickupLocation', {
  latitude: number(),
  longitude: number(),
});
export type PickupLocation = RecordType<typeof PickupLocation>;

/** The driver in person, with the last known position. */
export const Partner = defineRecord('Partner', {
  phone: text(),
  latitude: number(),
  longitude: number(),
  vehicle_registration_number: text(),
  name: text(),
});
export type Partner = RecordType<typeof Partner>;

export const Driver = defineRecord('Driver', {
  pickup_location: nested(PickupLocation).writtenWhenSet(),
  delivery_location: nested(PickupLocation).writtenWhenSet(),
  /** Unset until a driver has taken the order: no driver position to show. */
  partner: nested(Partner).writtenWhenSet(),
  picked_up_at: text(),
});
export type Driver = RecordType<typeof Driver>;

/** An order followed live. */
export const OrderTracking = defineRecord('OrderTracking', {
  id: int().orDefault(0),
  customer: nested(Customer).writtenWhenSet(),
  driver: nested(Driver).writtenWhenSet(),
  status: text().orDefault(''),
  order_sub_total: text().orDefault(''),
  order_type: text().orDefault(''),
  total: text().orDefault(''),
  address: text().orDefault(''),
  extra_notes: text().orDefault(''),
  order_platform: text().orDefault(''),
  order_time: text().orDefault(''),
  /** Empty when the status has no video. */
  status_video: text().orDefault(''),
});
export type OrderTracking = RecordType<typeof OrderTracking>;

/** What the platform answers when an order has been placed. */
export const PlacedOrder = defineRecord('PlacedOrder', {
  order_id: int(),
});
export type PlacedOrder = RecordType<typeof PlacedOrder>;
