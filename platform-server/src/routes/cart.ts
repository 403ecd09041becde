import type { FastifyInstance, FastifyRequest } from 'fastify';

import { storeNamed } from './store';
import {
  cartFor,
  cartModel,
  findCart,
  unsavedCart,
  couponActive,
  distanceMetres,
  isOrderType,
  loyaltyBalance,
  couponUsedUp,
  priceCart,
  quantityRefusal,
  type CartRow,
} from '../domain/cart';
import { addDaysToDate, parseClock, parseLocalDate } from '../domain/localTime';
import { loadItem } from '../domain/menu';
import { money } from '../domain/money';
import { parseSelection } from '../domain/selection';
import { storeNotFound, type StoreRow } from '../domain/store';
import { intField, ok, optionalUser, refuse, textField, type Envelope } from '../http';
import { cartsRepository } from '../repositories/carts';
import { placesRepository, type PlaceRow } from '../repositories/places';
import { addressOf, overLimit, TOO_MANY_WRITES } from '../throttle';

/** The most of one item a single add may ask for; the cart's own limits apply on top. */
const MAX_QUANTITY = 99;
const MAX_DAYS_AHEAD = 30;

interface CartScope {
  store: StoreRow;
  /** The device's cart, or an unsaved empty one (id 0) when it has put nothing in one yet. */
  cart: CartRow;
  /** The device's cart, started now if it is unsaved: call it just before writing to it. */
  saved: () => CartRow;
}

/** A cart the device has asked for counts as seen; it is marked at most this often. */
const MARK_SEEN_EVERY_MS = 60 * 60 * 1000;

/** Reads "uuid" and "restaurant" and finds the device's cart with that store. */
function scope(request: FastifyRequest): CartScope | Envelope<null> {
  const { db, storeNow } = request.server.platform;
  const uuid = textField(request, 'uuid', { maxLength: 100 }).trim();
  const restaurant = textField(request, 'restaurant', { maxLength: 12 });
  const store = storeNamed(db, restaurant.trim());
  if (!store) return refuse(storeNotFound(restaurant));
  const now = storeNow();
  const found = findCart(db, uuid, store.id);
  if (found && now.instant.getTime() - found.seen_ms > MARK_SEEN_EVERY_MS) {
    cartsRepository(db).markSeen(found.id, now.instant.getTime());
  }
  let cart = found ?? unsavedCart(uuid, store.id, now);
  const saved = () => {
    if (cart.id === 0) cart = cartFor(db, uuid, store.id, now);
    return cart;
  };
  return { store, cart, saved };
}

/** Whether the store delivers to the "address" field, an address from the place search. */
function checkDelivery(
  request: FastifyRequest,
  store: StoreRow,
): { ok: true; place: PlaceRow } | { ok: false; message: string } {
  const address = textField(request, 'address', { maxLength: 300 });
  const place = placesRepository(request.server.platform.db).named(address.trim());
  if (!place) {
    return {
      ok: false,
      message: "We couldn't find that address. Please choose it from the search results.",
    };
  }
  const metres = distanceMetres(
    Number(store.latitude),
    Number(store.longitude),
    place.latitude,
    place.longitude,
  );
  if (metres > store.delivery_radius_m) {
    return { ok: false, message: `Sorry, ${store.name} doesn't deliver to this address yet.` };
  }
  return { ok: true, place };
}

export default async function cartRoutes(app: FastifyInstance) {
  const { db, storeNow } = app.platform;
  const { publicUrl } = app.platform.options;
  const carts = cartsRepository(db);

  /**
   * What a cart route does to the cart: `read`s write nothing; a `write` counts against the
   * caller's and the device's write limits; a `put` may also start the device's cart, which
   * counts against the carts one address may start.
   */
  type CartUse = 'read' | 'write' | 'put';
  const newCartsByAddress = app.throttle(
    'write/new-cart',
    app.platform.options.rateLimits.writes.newCarts,
  );

  /** A route that runs only once the request names a known store, with the device's cart there. */
  const onCart = (
    method: 'POST' | 'PUT',
    url: string,
    use: CartUse,
    handler: (request: FastifyRequest, s: CartScope) => Envelope,
  ) =>
    app.route({
      method,
      url,
      handler: async (request) => {
        const s = scope(request);
        if ('success' in s) return s;
        if (use !== 'read' && (await app.writeRefused(request, s.cart.uuid))) {
          return refuse(TOO_MANY_WRITES);
        }
        if (
          use === 'put' &&
          s.cart.id === 0 &&
          (await overLimit(request, [[newCartsByAddress, addressOf(request)]]))
        ) {
          return refuse(TOO_MANY_WRITES);
        }
        return handler(request, s);
      },
    });

  onCart('POST', '/api/v2/cart/actions/get_nested/', 'read', (request, s) => {
    const viewer = optionalUser(request);
    const totals = priceCart(db, s.store, s.cart, viewer?.id ?? null, storeNow());
    return ok(cartModel(publicUrl, s.store, s.cart, totals, storeNow()));
  });

  onCart('POST', '/api/v2/cart/actions/nested_add_to_cart/', 'put', (request, s) => {
    const mealId = intField(request, 'meal_id', { min: 1 });
    const quantity = intField(request, 'quantity', { min: 1, max: MAX_QUANTITY });
    const notes = textField(request, 'item_notes', { required: false, maxLength: 500 });
    const modifiers = textField(request, 'modifiers', { required: false, maxLength: 16 * 1024 });
    const item = loadItem(db, s.store.id, mealId);
    if (!item) return refuse('This item could not be found on the menu.');
    if (!item.isAvailable) return refuse(`Sorry, ${item.name} is not available today.`);
    const selection = parseSelection(item, modifiers);
    if (!selection.ok) return refuse(selection.message);
    const selectionJson = JSON.stringify(selection.choices);

    const cart = s.saved();
    const refusal = db.transaction(() => {
      const tooMany = quantityRefusal(db, cart.id, item.id, quantity);
      if (tooMany) return tooMany;
      carts.addLine(cart.id, { itemId: item.id, quantity, notes, selectionJson });
      return null;
    })();
    if (refusal) return refuse(refusal);
    return ok(null, `${item.name} was added to your cart`);
  });

  /** The cart line named by the "id" field, only within this device's cart. */
  const lineOf = (request: FastifyRequest, cart: CartRow) => {
    const id = intField(request, 'id', { min: 1 });
    return carts.lineIn(cart.id, id);
  };
  const missingLine = 'This item is no longer in your cart.';

  onCart('POST', '/api/v2/cart/actions/increase_nested_qty/', 'write', (request, s) => {
    const line = lineOf(request, s.cart);
    if (!line) return refuse(missingLine);
    const tooMany = quantityRefusal(db, s.cart.id, line.item_id, 1);
    if (tooMany) return refuse(tooMany);
    carts.increaseLine(line.id);
    return ok(null, 'Quantity updated');
  });

  // A line never goes below 1 by decreasing: the app removes a line of 1 with the remove request,
  // so a decrease at 1 is refused rather than silently deleting the line.
  onCart('POST', '/api/v2/cart/actions/decrease_nested_qty/', 'write', (request, s) => {
    const line = lineOf(request, s.cart);
    if (!line) return refuse(missingLine);
    if (line.quantity <= 1) return refuse('The quantity is already 1. Remove the item instead.');
    carts.decreaseLine(line.id);
    return ok(null, 'Quantity updated');
  });

  onCart('POST', '/api/v2/cart/actions/remove_from_cart/', 'write', (request, s) => {
    const line = lineOf(request, s.cart);
    if (!line) return refuse(missingLine);
    carts.removeLine(line.id);
    return ok(null, 'Item removed from your cart');
  });

  onCart('POST', '/api/v2/cart/actions/clear/', 'write', (request, s) => {
    carts.clear(s.cart.id);
    return ok(null, 'Your cart is now empty');
  });

  onCart('POST', '/api/v2/cart/order_type/change/', 'put', (request, s) => {
    const code = textField(request, 'order_type', { maxLength: 40 }).trim();
    if (!isOrderType(code)) return refuse('Please choose Pickup, Delivery or Table.');
    if (code === 'delivery' && !s.store.quilo_delivery && !s.store.instore_delivery) {
      return refuse(`${s.store.name} doesn't offer delivery.`);
    }
    if (code === 'table_order' && !s.store.table_ordering) {
      return refuse(`${s.store.name} doesn't take table orders.`);
    }
    carts.setOrderType(s.saved().id, code);
    return ok(null, 'Order type updated');
  });

  onCart('POST', '/api/v2/cart/dates/set/', 'put', (request, s) => {
    const text = textField(request, 'date', { maxLength: 20 });
    const chosen = parseLocalDate(text);
    if (!chosen) return refuse('Please choose a valid date.');
    const today = storeNow().date();
    if (chosen < today) return refuse('The order date cannot be in the past.');
    if (chosen > addDaysToDate(today, MAX_DAYS_AHEAD)) {
      return refuse(`Orders can be placed up to ${MAX_DAYS_AHEAD} days ahead.`);
    }
    carts.setOrderDate(s.saved().id, chosen);
    return ok(null, 'Order date updated');
  });

  onCart('POST', '/api/v2/cart/timeslots/set_updated/', 'put', (request, s) => {
    const clock = parseClock(textField(request, 'time', { maxLength: 20 }));
    if (!clock) return refuse('Please choose a valid time.');
    carts.setOrderClock(s.saved().id, clock);
    return ok(null, 'Order time updated');
  });

  onCart('POST', '/api/v2/cart/delivery/search/', 'read', (request, s) => {
    const check = checkDelivery(request, s.store);
    if (!check.ok) return refuse(check.message);
    return ok(null, 'Great news! We deliver to this address.');
  });

  onCart('POST', '/api/v2/cart/delivery/set/', 'put', (request, s) => {
    const check = checkDelivery(request, s.store);
    if (!check.ok) return refuse(check.message);
    carts.setAddress(s.saved().id, check.place);
    return ok(null, 'Delivery address saved');
  });

  onCart('POST', '/api/v2/cart/actions/notes/add/', 'put', (request, s) => {
    const notes = textField(request, 'notes', { required: false, maxLength: 500 });
    carts.setExtraNotes(s.saved().id, notes);
    return ok(null, 'Notes saved');
  });

  onCart('POST', '/api/v2/cart/actions/delivery_notes/add/', 'put', (request, s) => {
    const notes = textField(request, 'notes', { required: false, maxLength: 500 });
    carts.setDeliveryNotes(s.saved().id, notes);
    return ok(null, 'Delivery notes saved');
  });

  app.get<{ Params: { store: string } }>('/api/v2/coupons/:store', async (request) => {
    const store = storeNamed(db, request.params.store);
    if (!store) return refuse(storeNotFound(request.params.store));
    // A coupon past its expiry date cannot be used, so it is not offered.
    const today = storeNow();
    const coupons = carts
      .couponsOf(store.id)
      .filter((coupon) => couponActive(coupon, today) !== 'expired');
    return ok(
      coupons.map((coupon) => ({
        id: coupon.id,
        restaurant: coupon.store_id,
        coupon_type: coupon.coupon_type,
        coupon_code: coupon.coupon_code,
        coupon_name: coupon.coupon_name,
        coupon_description: coupon.coupon_description,
        coupon_amount: money(coupon.amount_cents),
        coupon_type_display: coupon.coupon_type_display,
        start_date: coupon.start_date,
        expiry_date: coupon.expiry_date,
        exclusive: coupon.exclusive === 1,
      })),
    );
  });

  onCart('POST', '/api/v2/coupons/set/', 'put', (request, s) => {
    const code = textField(request, 'coupon', { required: false, maxLength: 60 }).trim();
    if (code === '') return refuse('Please enter a Coupon Code.');
    const coupon = carts.couponByCode(s.store.id, code);
    if (!coupon) return refuse(`The Coupon Code ${code} is not valid.`);
    const state = couponActive(coupon, storeNow());
    if (state === 'expired') return refuse(`The Coupon Code ${coupon.coupon_code} has expired.`);
    if (state === 'not_started') {
      return refuse(`The Coupon Code ${coupon.coupon_code} can be used from ${coupon.start_date}.`);
    }
    const user = optionalUser(request);
    if (coupon.needs_account === 1 && user === null) {
      return refuse(`Please log in to use the Coupon Code ${coupon.coupon_code}.`);
    }
    if (couponUsedUp(db, coupon, s.cart.uuid, user?.id ?? null)) {
      return refuse(`You have already used the Coupon Code ${coupon.coupon_code}.`);
    }
    if (coupon.exclusive === 1 && s.cart.loyalty_user_id !== null) {
      return refuse(
        `The Coupon Code ${coupon.coupon_code} cannot be combined with Loyalty Points.`,
      );
    }
    carts.setCoupon(s.saved().id, coupon.id);
    return ok(null, `${coupon.coupon_name} applied`);
  });

  onCart('PUT', '/api/v2/loyalty/actions/activate/', 'put', (request, s) => {
    const user = optionalUser(request);
    if (!user) return refuse('Please log in to use your Loyalty Points.');
    if (loyaltyBalance(db, user.id, s.store.id) <= 0) {
      return refuse("You don't have any Loyalty Points yet. Every order earns 5% back.");
    }
    const coupon = s.cart.coupon_id === null ? undefined : carts.couponById(s.cart.coupon_id);
    if (coupon?.exclusive === 1) {
      return refuse(
        `Your Coupon Code ${coupon.coupon_code} cannot be combined with Loyalty Points.`,
      );
    }
    carts.useLoyalty(s.saved().id, user.id);
    return ok(null, 'Loyalty Points applied');
  });

  onCart('PUT', '/api/v2/loyalty/actions/deactivate/', 'write', (request, s) => {
    carts.dropLoyalty(s.cart.id);
    return ok(null, 'Loyalty Points removed');
  });
}
