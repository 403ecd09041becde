/* eslint-disable @typescript-eslint/no-redeclare -- each record is a type and a reader/writer of the same name */
import {
  amount,
  bool,
  defineRecord,
  display,
  int,
  listOf,
  nested,
  type RecordType,
  text,
} from './record';

// The cart is the platform's: the app reads it back after every change and never builds one.
// Its writers put out every key, null where a value is unset.

/** A group or option referred to by its name. */
export const ModifierModifier = defineRecord('ModifierModifier', {
  name: text(),
});
export type ModifierModifier = RecordType<typeof ModifierModifier>;

/** A chosen option with its price. */
export const Options = defineRecord('Options', {
  id: int(),
  name: text(),
  price: text(),
  restaurant: int(),
});
export type Options = RecordType<typeof Options>;

/** A choice made in a group nested under an option. */
export const NestedUpsell = defineRecord('NestedUpsell', {
  modifier: nested(ModifierModifier),
  options: nested(Options),
  quantity: int(),
});
export type NestedUpsell = RecordType<typeof NestedUpsell>;

/** One choice within a chosen modifier group. */
export const Upsell = defineRecord('Upsell', {
  id: int(),
  modifier: nested(ModifierModifier),
  nested_upsells: listOf(NestedUpsell),
  options: listOf(Options),
});
export type Upsell = RecordType<typeof Upsell>;

/** A chosen modifier group of a cart line. */
export const ModifierElement = defineRecord('ModifierElement', {
  id: int(),
  modifier: nested(ModifierModifier),
  upsells: listOf(Upsell),
  sub_total: text(),
  /** The cart sheet shows the group's nested choices folded until the customer opens them. */
  isCollapsed: display(true),
});
export type ModifierElement = RecordType<typeof ModifierElement>;

/** The product of a cart line. */
export const Meal = defineRecord('Meal', {
  id: int(),
  name: text(),
  image: text(),
});
export type Meal = RecordType<typeof Meal>;

export const CartDetail = defineRecord('CartDetail', {
  id: int(),
  meal: nested(Meal),
  quantity: int(),
  sub_total: text(),
  item_notes: text(),
  modifiers: listOf(ModifierElement),
});
export type CartDetail = RecordType<typeof CartDetail>;

/** The device's cart with the store; amounts are decimal texts computed by the platform. */
export const CartModel = defineRecord('CartModel', {
  id: int(),
  session_id: text(),
  address: text().orDefault(''),
  restaurant: int(),
  table_number: text(),
  created_at: text(),
  /** Local time, "yyyy-MM-ddTHH:mm:ss". */
  order_time: text(),
  extra_notes: text().orDefault(''),
  delivery_notes: text().orDefault(''),
  phone: text().orDefault(''),
  order_type: text(),
  order_type_disp: text(),
  total: text(),
  delivery_fee: amount(),
  discount_amount: amount(),
  service_charge: text(),
  order_sub_total: text(),
  cart_details: listOf(CartDetail),
  coupon_code: text().orDefault(''),
  order_type_id: int(),
  using_loyalty: bool(),
});
export type CartModel = RecordType<typeof CartModel>;

/** What the platform answers when a payment is started: never log or keep the secrets. */
export const PaymentIntent = defineRecord('PaymentIntent', {
  intent: text(),
  intent_secret: text(),
  customer: text(),
  ephemeral: text(),
});
export type PaymentIntent = RecordType<typeof PaymentIntent>;
