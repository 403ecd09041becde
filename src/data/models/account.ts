/* eslint-disable @typescript-eslint/no-redeclare -- each record is a type and a reader/writer of the same name */
import { CategoryData } from './menu';
import {
  bool,
  defineRecord,
  type Field,
  int,
  jsonTypeOf,
  type Kind,
  listOf,
  nested,
  NullableField,
  RecordDecodeError,
  type RecordType,
  text,
} from './record';

export const UserProfile = defineRecord('UserProfile', {
  id: int(),
  first_name: text(),
  last_name: text(),
  /** "F", "M" or "O". */
  gender: text(),
  avatar: text(),
  phone: text(),
  address: text(),
  email: text(),
  orders: int(),
  latitude: text(),
  longitude: text(),
  stripe_user_id: text(),
  payment_card_id: text(),
  birthday: text().orDefault(''),
});
export type UserProfile = RecordType<typeof UserProfile>;

/** The answer of login and registration. */
export const LoginDetails = defineRecord('LoginDetails', {
  token: text(),
  username: text(),
  id: int(),
});
export type LoginDetails = RecordType<typeof LoginDetails>;

/** The sign-in record kept on the device. It holds no password. */
export const AuthDetail = defineRecord('AuthDetail', {
  is_login: bool(),
  email: text(),
});
export type AuthDetail = RecordType<typeof AuthDetail>;

/** What the platform answers when a password reset has been requested. */
/**
 * The reset's identifier as a text: the platform may send it as a number or as a text, and it
 * only travels back in the confirmation's form.
 */
const resetIdKind: Kind<string> = {
  expected: 'integer or text',
  read(value, path) {
    if (typeof value === 'number' && Number.isInteger(value)) return String(value);
    if (typeof value === 'string' && value.trim() !== '') return value;
    throw new RecordDecodeError(path, 'integer or text', jsonTypeOf(value));
  },
  write: (value) => value,
};

export const PasswordReset = defineRecord('PasswordReset', {
  id: new NullableField(resetIdKind),
  /** The end of the phone number the code went to, for display. */
  ph_tail: text(),
});
export type PasswordReset = RecordType<typeof PasswordReset>;

export const Coupons = defineRecord('Coupons', {
  id: int(),
  restaurant: int(),
  coupon_type: int(),
  coupon_code: text(),
  coupon_name: text(),
  coupon_description: text(),
  coupon_amount: text(),
  coupon_type_display: text(),
  start_date: text(),
  expiry_date: text(),
  exclusive: bool(),
});
export type Coupons = RecordType<typeof Coupons>;

/** A food category of a store. */
export const Category = defineRecord('Category', {
  id: int(),
  category_name: text(),
  category_image: text(),
  category_main_image: text(),
});
export type Category = RecordType<typeof Category>;

/** Only the text "false" means false; any other value, of any JSON type, or none, means true. */
const covidSafe: Field<boolean> = {
  read: (raw) => raw !== 'false',
  write: (value) => (value ? 'true' : 'false'),
};

/** The rating as text; the platform sends an empty text for a store nobody has rated. */
const starsText = text();
const stars: Field<string | null> = {
  read(raw, path) {
    const value = starsText.read(raw, path);
    return value === '' ? '0' : value;
  },
  write: (value) => value ?? null,
};

/** The store as a loyalty card describes it. */
export const Restaurant = defineRecord('Restaurant', {
  address: text(),
  average_order_time: text(),
  closing_time: text(),
  covid_safe: covidSafe,
  id: int(),
  is_open: bool(),
  latitude: text(),
  logo: text(),
  longitude: text(),
  name: text(),
  opening_time: text(),
  phone: text(),
  restaurant_description: text(),
  stars,
  food_tags: listOf(Category).orDefault(() => []),
  is_liked: bool().orDefault(false),
});
export type Restaurant = RecordType<typeof Restaurant>;

/** The holder of a loyalty card. */
export const LoyaltyCustomer = defineRecord('LoyaltyCustomer', {
  id: int(),
  name: text().orDefault(''),
  avatar: text().orDefault(''),
});
export type LoyaltyCustomer = RecordType<typeof LoyaltyCustomer>;

/** The user's loyalty account with the store. */
export const LoyaltyCard = defineRecord('LoyaltyCard', {
  restaurant: nested(Restaurant).writtenWhenSet(),
  customer: nested(LoyaltyCustomer).writtenWhenSet(),
  amount: text(),
  orders: int(),
});
export type LoyaltyCard = RecordType<typeof LoyaltyCard>;

/** A promotion or special offer. Its JSON form is how it is handed to the offer screen. */
export const Promotions = defineRecord('Promotions', {
  id: int(),
  promotion_name: text(),
  promotion_type: text(),
  image: text(),
  description: text(),
  menu_item: nested(CategoryData).writtenWhenSet(),
  starts_at: text(),
  ends_at: text(),
  type_display: text(),
});
export type Promotions = RecordType<typeof Promotions>;

export const Notifications = defineRecord('Notifications', {
  id: int(),
  /** The notification's title line. */
  notification_type: text(),
  notification_message: text(),
  notification_date: text(),
});
export type Notifications = RecordType<typeof Notifications>;

/** A message of the store to its customers. */
export const StoreMessages = defineRecord('StoreMessages', {
  id: int(),
  heading: text(),
  message: text(),
  image: text(),
  send_time: text(),
  sent_at: text(),
  notification_sent: bool(),
  restaurant: int(),
});
export type StoreMessages = RecordType<typeof StoreMessages>;

/** The device's latest table booking with the store. */
export const BookingDetails = defineRecord('BookingDetails', {
  restaurant: int().orDefault(0),
  date: text().orDefault(''),
  time: text().orDefault(''),
  /** The party size, as text. */
  people: text().orDefault(''),
});
export type BookingDetails = RecordType<typeof BookingDetails>;
