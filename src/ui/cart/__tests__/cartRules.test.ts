/*
 * Calls the cart's display and payment rules directly, with no screen rendered. The fixture
 * builders turn a few overridden JSON fields into the cart or restaurant a rule receives, so a
 * table row names just the fields that decide its result and the rest comes from defaults, such as
 * the $36.00 subtotal. Most rules are laid out as tables whose rows sit on either side of a
 * boundary. The clock matters only to the order time tests, which either pass a fixed time in or
 * fake the system clock.
 */
import { readDateTime } from '@/utils/dateText';

import { cart, lineJson, restaurant } from '../__fixtures__/cart';
import { cartSections, orderTypeIcon } from '../cartSections';
import { cashButtonFor, noPaymentReason, totalsLines } from '../checkoutLines';
import { orderTimeText } from '../orderTimeText';
import { sameValue } from '../sameValue';

describe('order time display', () => {
  // Passed as the second argument, so these rows do not depend on when they run. The comparison is
  // strict: 12:00 against a now of 12:00 gives ASAP, while 12:01 is already written out with its
  // date.
  const now = readDateTime('2024-12-16T12:00:00')!;
  it.each([
    ['an hour ago', '2024-12-16T11:00:00', 'ASAP'],
    ['now', '2024-12-16T12:00:00', 'ASAP'],
    ['a minute ahead', '2024-12-16T12:01:00', 'Monday, 16 December @ 12:01 PM'],
    ['12:30', '2024-12-18T12:30:00', 'Wednesday, 18 December @ 12:30 PM'],
    ['00:30', '2024-12-18T00:30:00', 'Wednesday, 18 December @ 12:30 AM'],
    ['19:30 on a single-digit day', '2025-01-05T19:30:00', 'Sunday, 05 January @ 7:30 PM'],
    ['no time', null, 'ASAP'],
    ['an unreadable time', 'tomorrow', 'ASAP'],
  ])('%s reads %j', (_, orderTime, shown) => {
    expect(orderTimeText(orderTime, now)).toBe(shown);
  });

  // Real timers come back here rather than at the end of the test, so a failed expectation cannot
  // leave the clock faked for later tests.
  afterEach(() => jest.useRealTimers());

  it("compares with now on the store's clock, not the device's", () => {
    // Noon at the store (Adelaide, summer time) is 01:30 in UTC.
    jest.useFakeTimers({ now: new Date('2024-12-16T12:00:00+10:30') });
    // 08:00 at the store is four hours past. A device set to UTC would read 01:30 now, and taking
    // 08:00 on that clock would wrongly make the order a future one.
    expect(orderTimeText('2024-12-16T08:00:00')).toBe('ASAP');
    expect(orderTimeText('2024-12-16T12:30:00')).toBe('Monday, 16 December @ 12:30 PM');
  });
});

describe('order type icon', () => {
  // Codes are matched exactly, including case: "Pickup" with a capital gets the same fallback icon
  // as null.
  it.each([
    ['pickup', 'pickup'],
    ['table_order', 'icTable'],
    ['delivery', 'delivery'],
    ['pickup_at_table', 'pickup'],
    ['Pickup', 'delivery'],
    [null, 'delivery'],
  ])('%j shows %s', (code, icon) => {
    expect(orderTypeIcon(code)).toBe(icon);
  });
});

describe('cart sections', () => {
  // An empty list, a null list and no cart at all give the same answer for items, so a caller can
  // ask before the cart has loaded.
  it('hides the heading and checkout of an empty or listless cart', () => {
    expect(cartSections(cart({ cart_details: [] })).items).toBe(false);
    expect(cartSections(cart({ cart_details: null })).items).toBe(false);
    expect(cartSections(undefined)).toEqual({
      deliveryAddress: false,
      tableNumber: false,
      deliveryNotes: false,
      items: false,
    });
  });
});

describe('totals lines', () => {
  const linesOf = (overrides: Parameters<typeof cart>[0]) =>
    totalsLines(cart(overrides)).map((l) => [l.label, l.amount]);

  // Amounts are handled as text, and only the exact text "0.00" hides a row: "0.0" and "0" still
  // produce a discount line reading "-$0.0" or "-$0". The total is printed as received and not
  // worked out here, which is why it stays at $36.00 beside a $5.00 discount.
  it.each([
    [
      '0.00',
      '0.00',
      [
        ['Subtotal', '$36.00'],
        ['Total', '$36.00'],
      ],
    ],
    [
      '5.00',
      '0.00',
      [
        ['Subtotal', '$36.00'],
        ['Discounts', '-$5.00'],
        ['Total', '$36.00'],
      ],
    ],
    [
      '0.0',
      '4.50',
      [
        ['Subtotal', '$36.00'],
        ['Discounts', '-$0.0'],
        ['Delivery Fee', '$4.50'],
        ['Total', '$36.00'],
      ],
    ],
    [
      '0',
      '0.00',
      [
        ['Subtotal', '$36.00'],
        ['Discounts', '-$0'],
        ['Total', '$36.00'],
      ],
    ],
  ])('discount %j and delivery fee %j', (discount, fee, lines) => {
    expect(linesOf({ discount_amount: discount, delivery_fee: fee })).toEqual(lines);
  });

  it('draws the discount in red only', () => {
    const lines = totalsLines(cart({ discount_amount: '5.00' }));
    expect(lines.filter((l) => l.isDiscount).map((l) => l.label)).toEqual(['Discounts']);
  });
});

describe('cash button', () => {
  // The display text decides the branch. "Pickup" needs only accept_cash; the other texts tried
  // here also need instore_delivery on and quilo_delivery off. A null accept_cash counts as a
  // refusal.
  it.each([
    [{ accept_cash: false }, 'Pickup', undefined],
    [{ accept_cash: true }, 'Pickup', 'pickup'],
    [
      { accept_cash: true, instore_delivery: true, quilo_delivery: false },
      'Delivery',
      'instoreDelivery',
    ],
    [
      { accept_cash: true, instore_delivery: true, quilo_delivery: false },
      'Table',
      'instoreDelivery',
    ],
    [{ accept_cash: true, instore_delivery: true, quilo_delivery: true }, 'Delivery', undefined],
    [{ accept_cash: true, instore_delivery: false, quilo_delivery: false }, 'Delivery', undefined],
    [{ accept_cash: true, instore_delivery: true, quilo_delivery: true }, 'Pickup', 'pickup'],
    [{ accept_cash: null }, 'Pickup', undefined],
  ])('store %j with a %s cart offers %s', (store, disp, button) => {
    expect(cashButtonFor(cart({ order_type_disp: disp }), restaurant(store))).toBe(button);
  });
});

describe('the reason shown when no way to pay is offered', () => {
  const platformDelivery = { quilo_delivery: true };
  // The last column has three meanings: undefined when there is no reason to show because some way
  // to pay exists, true when switching to pickup would allow cash, and false when the store takes
  // no cash at all.
  it.each([
    ['cards taken', true, 'Delivery', platformDelivery, undefined],
    ['a cash pickup', false, 'Pickup', {}, undefined],
    ['cash for an in-store delivery', false, 'Delivery', {}, undefined],
    ['a platform delivery, cash for pickups', false, 'Delivery', platformDelivery, true],
    ['a table order, cash for pickups', false, 'Dine In', platformDelivery, true],
    ['no cash at all', false, 'Pickup', { accept_cash: false }, false],
  ])('%s', (_, canPayByCard, disp, store, offersPickup) => {
    const reason = noPaymentReason(
      cart({ order_type_disp: disp }),
      restaurant(store),
      canPayByCard,
    );
    expect(reason?.offersPickup).toBe(offersPickup);
  });

  it('names the store and, with no cash at all, its phone', () => {
    const reason = noPaymentReason(
      cart({ order_type_disp: 'Pickup' }),
      restaurant({ accept_cash: false, name: 'Saffron Bay', phone: '08 8123 4567' }),
      false,
    );
    expect(reason?.text).toBe(
      "Saffron Bay can't take payments in the App at the moment. Please call the store on 08 8123 4567 to Place your Order",
    );
  });
});

describe('a reloaded line compared with the drawn one', () => {
  // Builds the line through the cart fixture on each call, so the equal case compares two results
  // and not one variable with itself.
  const line = (json = lineJson(1, 2)) => cart({ cart_details: [json] }).cartDetails?.[0];
  // Works on a copy made through JSON text. A string pattern replaces only its first match, so one
  // name deep inside the line changes and everything else stays equal.
  const renamedNestedChoice = JSON.parse(
    JSON.stringify(lineJson(1, 2)).replace('Garlic Sauce', 'Mint Sauce'),
  ) as ReturnType<typeof lineJson>;
  it.each([
    ['the same line decoded again', line(), line(), true],
    ['another quantity', line(), line(lineJson(1, 3)), false],
    ['a nested choice renamed', line(), line(renamedNestedChoice), false],
    ['a key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list and an object with the same entries', [1], { 0: 1 }, false],
    ['null and an empty object', null, {}, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
  ])('%s', (_, before, after, same) => {
    // Checked in both directions because a comparison that walks the keys of one side only would
    // pass { a: 1 } against { a: 1, b: undefined } and fail the reverse.
    expect(sameValue(before, after)).toBe(same);
    expect(sameValue(after, before)).toBe(same);
  });
});
