/**
 * What a customer calls each field the platform reads, for the messages a 422 answer shows them
 * ("The note is too long"): the request's own names ("item_notes", "email_id") mean nothing to
 * them.
 */
const FIELD_NAMES: Readonly<Record<string, string>> = {
  uuid: 'The device',
  restaurant: 'The store',
  item_notes: 'The note',
  notes: 'The note',
  comments: 'The comment',
  stars: 'The rating',
  meal_id: 'The item',
  id: 'The item',
  quantity: 'The quantity',
  modifiers: 'The choices',
  coupon: 'The coupon code',
  address: 'The address',
  date: 'The date',
  time: 'The time',
  people: 'The number of people',
  table_number: 'The table number',
  order_type: 'The order type',
  order_id: 'The order',
  payment_type: 'The payment type',
  payment_intent: 'The payment',
  intent: 'The payment',
  intent_secret: 'The payment',
  push_id: "The device's push id",
  activity_type: 'The activity',
  email: 'The email address',
  email_id: 'The email address',
  password: 'The password',
  first_name: 'The first name',
  last_name: 'The last name',
  phone: 'The mobile number',
  gender: 'The gender',
  birthday: 'The birthday',
  code: 'The code',
  title: 'The title',
  message: 'The message',
  image: 'The picture',
};

/** The field as a sentence names it: "The note"; a field not listed reads as words. */
export function fieldName(name: string): string {
  return FIELD_NAMES[name] ?? `The ${name.replace(/_/g, ' ')}`;
}
