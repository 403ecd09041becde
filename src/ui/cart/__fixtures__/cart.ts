/*
 * Builds sample restaurant and cart data for the cart tests, both as raw JSON, as an API answer
 * would carry it, and as parsed models. The model helpers run the JSON through the real fromJson,
 * so tests exercise the parsing as well.
 */
import { CartModel } from '@/data/models/cart';
import type { JsonObject } from '@/data/models/record';
import { RestaurantProfile } from '@/data/models/restaurant';

export const DEVICE = 'device-1';
export const STORE_ID = 46;

/**
 * Overrides are spread last and replace whole top-level fields. By default delivery comes only
 * from instore_delivery, so switching delivery off takes that flag, not just quilo_delivery.
 */
export function restaurantJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: STORE_ID,
    name: 'Saffron Bay',
    active: true,
    is_open: true,
    accept_cash: true,
    quilo_delivery: false,
    instore_delivery: true,
    table_ordering: true,
    ...overrides,
  };
}

export const restaurant = (overrides: JsonObject = {}) =>
  RestaurantProfile.fromJson(restaurantJson(overrides));

/** A curry with one modifier group, one option and one nested choice. */
export function lineJson(id: number, quantity: number, name = 'Butter Chicken'): JsonObject {
  return {
    id,
    meal: { id: 100 + id, name, image: `https://img.test/${id}.png` },
    quantity,
    sub_total: '18.00',
    item_notes: '',
    modifiers: [
      {
        id: 10 * id,
        modifier: { name: 'Rice' },
        sub_total: '2.00',
        upsells: [
          {
            id: 1,
            modifier: { name: 'Saffron Rice' },
            options: [{ id: 7, name: 'Saffron Rice', price: '2.00', restaurant: STORE_ID }],
            nested_upsells: [
              {
                modifier: { name: 'Sauce' },
                options: { id: 8, name: 'Garlic Sauce', price: '0.50', restaurant: STORE_ID },
                quantity: 2,
              },
            ],
          },
        ],
      },
    ],
  };
}

export function cartJson(overrides: JsonObject = {}): JsonObject {
  // The amounts are fixed texts and are not recalculated: overriding cart_details with an empty
  // list still leaves a total of 36.00.
  return {
    id: 1,
    restaurant: STORE_ID,
    address: '',
    order_time: '2020-01-01T10:00:00',
    extra_notes: '',
    delivery_notes: '',
    order_type: 'pickup',
    order_type_disp: 'Pickup',
    order_sub_total: '36.00',
    discount_amount: '0.00',
    delivery_fee: '0.00',
    service_charge: '0.00',
    total: '36.00',
    coupon_code: '',
    using_loyalty: false,
    cart_details: [lineJson(1, 2)],
    ...overrides,
  };
}

export const cart = (overrides: JsonObject = {}) => CartModel.fromJson(cartJson(overrides));
