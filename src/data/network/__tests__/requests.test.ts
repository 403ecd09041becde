/*
 * Pins down what each request function puts on the wire: method, full URL and body. A table of
 * cases drives one shared test, which starts the request, lets a stub transport capture the URL
 * and init, and compares them with the expected values. A second test compares the table with the
 * modules' exports, so a new request function without a case fails. The capture is cleared before
 * each test, and nothing reaches a network.
 */
import { httpClient, type HttpAnswer, type TransportInit } from '@/data/network/httpClient';
import * as account from '@/data/network/requests/account';
import * as booking from '@/data/network/requests/booking';
import * as cart from '@/data/network/requests/cart';
import * as engagement from '@/data/network/requests/engagement';
import * as orders from '@/data/network/requests/orders';
import * as store from '@/data/network/requests/store';

/**
 * Put in front of each case's `url`, so those start without a slash and the comparison covers the
 * whole address.
 */
const BASE = 'http://127.0.0.1:8046/';
const UUID = '3f6c1a2e-7b4d-4e8f-9a10-5c2d7e8f9a01';
/**
 * Differs on purpose from the 46 in other expectations. No case passes 46 in, so a 7 where 46
 * belongs, or the reverse, shows up as a failure.
 */
const PROFILE = 7;

/**
 * The expected body; `kind` also picks which checks the shared test makes on the body and its
 * content type.
 */
type Wire =
  | { kind: 'none' }
  | { kind: 'form'; fields: [string, string][] }
  // The exact JSON text: key order and number-versus-string both show in it.
  | { kind: 'json'; text: string };

/**
 * One row of the table. `name` must begin with the exact name of the request function, followed by
 * a blank or nothing, because the coverage test takes its first word. `start` is a function so
 * that the request goes out inside the test: the table is built while the file loads, before the
 * stub transport is installed.
 */
interface Case {
  name: string;
  start: () => Promise<HttpAnswer>;
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  wire: Wire;
}

/**
 * Fields are pairs in a list rather than an object, so their order counts and a repeated field
 * would show.
 */
const form = (...fields: [string, string][]): Wire => ({ kind: 'form', fields });
/**
 * `JSON.stringify` writes these keys in the order of the literal, so the order typed in a case is
 * the order the request must send.
 */
const json = (value: object): Wire => ({ kind: 'json', text: JSON.stringify(value) });
const none: Wire = { kind: 'none' };
/**
 * The two fields that open many of the forms, with the profile id as text since form values are
 * text. Further fields must follow them in the order given.
 */
const device = (...rest: [string, string][]) => form(['uuid', UUID], ['restaurant', '7'], ...rest);

const cases: Case[] = [
  // store
  {
    name: 'openActivity',
    start: () => store.openActivity(),
    method: 'POST',
    url: 'api/v2/activity/open/',
    wire: json({ restaurant: '46', activity_type: '1' }),
  },
  {
    name: 'getRestaurant',
    start: () => store.getRestaurant(),
    method: 'GET',
    url: 'api/v2/restaurant/46',
    wire: none,
  },
  {
    name: 'getTimeslots',
    start: () => store.getTimeslots(PROFILE),
    method: 'GET',
    url: 'api/v2/cart/timeslots/7',
    wire: none,
  },
  {
    name: 'getMenu',
    start: () => store.getMenu(UUID, PROFILE),
    method: 'POST',
    url: 'api/v2/menu/menu/',
    wire: json({ uuid: UUID, restaurant: '7' }),
  },
  {
    name: 'getPopularItems',
    start: () => store.getPopularItems(UUID, PROFILE),
    method: 'POST',
    url: 'api/v2/menu/popular_updated/',
    wire: json({ uuid: UUID, restaurant: '7' }),
  },
  {
    name: 'searchMenu with blanks, "/", "?" and "#"',
    // The text must travel as a single path segment. Unencoded, "/" would split it, "?" would
    // start a query and "#" a fragment that is not sent; here they become %2F, %3F and %23, a
    // blank becomes %20 and "=" becomes %3D.
    start: () => store.searchMenu('lamb / rice?x=1#top'),
    method: 'GET',
    url: 'api/v2/menu/search/46/lamb%20%2F%20rice%3Fx%3D1%23top',
    wire: none,
  },
  {
    name: 'searchMenu with dots that are not a whole segment',
    // Only "." and ".." have a special meaning as path segments, so three dots go out unchanged.
    // The last test in the file covers the two that are refused.
    start: () => store.searchMenu('...'),
    method: 'GET',
    url: 'api/v2/menu/search/46/...',
    wire: none,
  },
  {
    name: 'getPromotions',
    start: () => store.getPromotions(),
    method: 'GET',
    url: 'api/v2/promotions/46',
    wire: none,
  },
  // cart
  {
    name: 'getNestedCart',
    start: () => cart.getNestedCart(UUID, PROFILE),
    method: 'POST',
    url: 'api/v2/cart/actions/get_nested/',
    wire: device(),
  },
  {
    name: 'nestedAddToCart',
    // The modifiers travel as one form field holding JSON text, in which ids stay numbers, while
    // `mealId` and `quantity` become plain text. Empty item notes are still sent as an empty
    // field, not left out.
    start: () =>
      cart.nestedAddToCart(UUID, PROFILE, {
        mealId: 501,
        modifiers: [{ modifier: 11, group: 3, nested_option: [] }],
        quantity: 2,
        itemNotes: '',
      }),
    method: 'POST',
    url: 'api/v2/cart/actions/nested_add_to_cart/',
    wire: device(
      ['meal_id', '501'],
      ['modifiers', '[{"modifier":11,"group":3,"nested_option":[]}]'],
      ['quantity', '2'],
      ['item_notes', ''],
    ),
  },
  {
    name: 'increaseNestedQty',
    // The cart line's id is passed as a number and arrives as the text "90", after the two device
    // fields.
    start: () => cart.increaseNestedQty(UUID, PROFILE, 90),
    method: 'POST',
    url: 'api/v2/cart/actions/increase_nested_qty/',
    wire: device(['id', '90']),
  },
  {
    name: 'decreaseNestedQty',
    start: () => cart.decreaseNestedQty(UUID, PROFILE, 90),
    method: 'POST',
    url: 'api/v2/cart/actions/decrease_nested_qty/',
    wire: device(['id', '90']),
  },
  {
    name: 'removeFromCart',
    start: () => cart.removeFromCart(UUID, PROFILE, 90),
    method: 'POST',
    url: 'api/v2/cart/actions/remove_from_cart/',
    wire: device(['id', '90']),
  },
  {
    name: 'clearCart',
    start: () => cart.clearCart(UUID, PROFILE),
    method: 'POST',
    url: 'api/v2/cart/actions/clear/',
    wire: device(),
  },
  {
    name: 'changeOrderType',
    start: () => cart.changeOrderType(UUID, PROFILE, 'delivery'),
    method: 'POST',
    url: 'api/v2/cart/order_type/change/',
    wire: device(['order_type', 'delivery']),
  },
  {
    name: 'setCartDate',
    // In this JSON body the profile id stays a number, 7, whereas the form requests carry it as
    // "7".
    start: () => cart.setCartDate(UUID, PROFILE, '2024-05-17'),
    method: 'POST',
    url: 'api/v2/cart/dates/set/',
    wire: json({ uuid: UUID, restaurant: 7, date: '2024-05-17' }),
  },
  {
    name: 'setCartTimeslot',
    start: () => cart.setCartTimeslot(UUID, PROFILE, '18:30:00'),
    method: 'POST',
    url: 'api/v2/cart/timeslots/set_updated/',
    wire: json({ uuid: UUID, restaurant: 7, time: '18:30:00' }),
  },
  {
    name: 'searchDelivery sends the profile id as text',
    start: () => cart.searchDelivery(UUID, PROFILE, '1 Bay St, Sydney'),
    method: 'POST',
    url: 'api/v2/cart/delivery/search/',
    wire: json({ uuid: UUID, restaurant: '7', address: '1 Bay St, Sydney' }),
  },
  {
    name: 'setDelivery sends the profile id as a number',
    // Same arguments as the `searchDelivery` case, yet the text must hold `"restaurant":7` here
    // and `"restaurant":"7"` there. Sharing one body builder between the two would break one of
    // the cases.
    start: () => cart.setDelivery(UUID, PROFILE, '1 Bay St, Sydney'),
    method: 'POST',
    url: 'api/v2/cart/delivery/set/',
    wire: json({ uuid: UUID, restaurant: 7, address: '1 Bay St, Sydney' }),
  },
  {
    name: 'addOrderNotes',
    start: () => cart.addOrderNotes(UUID, PROFILE, 'No onion'),
    method: 'POST',
    url: 'api/v2/cart/actions/notes/add/',
    wire: device(['notes', 'No onion']),
  },
  {
    name: 'addOrderNotes sends empty notes as one blank',
    start: () => cart.addOrderNotes(UUID, PROFILE, ''),
    method: 'POST',
    url: 'api/v2/cart/actions/notes/add/',
    wire: device(['notes', ' ']),
  },
  {
    name: 'addDeliveryNotes sends empty notes empty',
    // The counterpart of the empty order notes above: the field name is the same, but "" stays ""
    // here and becomes " " there.
    start: () => cart.addDeliveryNotes(UUID, PROFILE, ''),
    method: 'POST',
    url: 'api/v2/cart/actions/delivery_notes/add/',
    wire: device(['notes', '']),
  },
  {
    name: 'getCoupons',
    start: () => cart.getCoupons(),
    method: 'GET',
    url: 'api/v2/coupons/46',
    wire: none,
  },
  {
    name: 'setCoupon keeps the code as typed',
    // The leading blank must survive, so a request that trims the code fails this case.
    start: () => cart.setCoupon(UUID, PROFILE, ' SAVE10'),
    method: 'POST',
    url: 'api/v2/coupons/set/',
    wire: json({ uuid: UUID, restaurant: 7, coupon: ' SAVE10' }),
  },
  {
    name: 'activateLoyalty',
    // Switching loyalty on or off is a PUT, and it still carries the device form as its body.
    start: () => cart.activateLoyalty(UUID, PROFILE),
    method: 'PUT',
    url: 'api/v2/loyalty/actions/activate/',
    wire: device(),
  },
  {
    name: 'deactivateLoyalty',
    start: () => cart.deactivateLoyalty(UUID, PROFILE),
    method: 'PUT',
    url: 'api/v2/loyalty/actions/deactivate/',
    wire: device(),
  },
  // orders
  {
    name: 'createPaymentIntent',
    start: () => orders.createPaymentIntent(UUID, PROFILE),
    method: 'POST',
    url: 'api/v2/payment/create_intent/',
    wire: json({ uuid: UUID, restaurant: '7' }),
  },
  {
    name: 'cancelPaymentIntent',
    // The intent is the only field: no device id and no restaurant go with it.
    start: () => orders.cancelPaymentIntent('pi_3Abc'),
    method: 'POST',
    url: 'api/v2/payment/cancel_intent/',
    wire: form(['intent', 'pi_3Abc']),
  },
  {
    name: 'placeOrder by card',
    // The caller gives no notes, yet both notes fields are expected as one blank. The payment
    // argument fills the last two fields, with `intentId` going out as `payment_intent`.
    start: () => orders.placeOrder(UUID, PROFILE, '12', { type: 'card', intentId: 'pi_3Abc' }),
    method: 'POST',
    url: 'api/v2/orders/add_nested/',
    wire: device(
      ['table_number', '12'],
      ['platform', 'new-whitelabel'],
      ['extra_notes', ' '],
      ['delivery_notes', ' '],
      ['payment_type', 'card'],
      ['payment_intent', 'pi_3Abc'],
    ),
  },
  {
    name: 'placeOrder in cash',
    // Cash has no intent id, so `payment_intent` is expected to hold the fixed text "ALLOW"
    // instead of being dropped. An empty table number is likewise sent as an empty field.
    start: () => orders.placeOrder(UUID, PROFILE, '', { type: 'cash' }),
    method: 'POST',
    url: 'api/v2/orders/add_nested/',
    wire: device(
      ['table_number', ''],
      ['platform', 'new-whitelabel'],
      ['extra_notes', ' '],
      ['delivery_notes', ' '],
      ['payment_type', 'cash'],
      ['payment_intent', 'ALLOW'],
    ),
  },
  {
    name: 'getLatestOrder uses the profile id',
    // The argument 7 ends the path here, while the order history below takes no argument and ends
    // in 46.
    start: () => orders.getLatestOrder(PROFILE),
    method: 'GET',
    url: 'api/v2/orders/get/latest/7',
    wire: none,
  },
  {
    name: 'getOrderHistory uses the store id',
    start: () => orders.getOrderHistory(),
    method: 'GET',
    url: 'api/v2/orders/get/history/46',
    wire: none,
  },
  {
    name: 'getOrderDetails',
    start: () => orders.getOrderDetails(3021),
    method: 'GET',
    url: 'api/v2/orders/details/new/3021',
    wire: none,
  },
  {
    name: 'rateOrder',
    // The store id opens the form, and the stars are already text, so they pass through unchanged.
    start: () => orders.rateOrder('4', 'Lovely biryani'),
    method: 'POST',
    url: 'api/v2/orders/rate/',
    wire: form(['restaurant', '46'], ['stars', '4'], ['comments', 'Lovely biryani']),
  },
  // account
  {
    name: 'login sends the fields untrimmed',
    // Blanks at either end of the email and inside or after the password must arrive as typed.
    start: () => account.login(' ana@example.com', 'pa ss '),
    method: 'POST',
    url: 'api/v2/auth/login/',
    wire: form(['email', ' ana@example.com'], ['password', 'pa ss ']),
  },
  {
    name: 'register',
    // Shows how the camel-case fields map to the wire names. The email goes out as `email_id`,
    // while login calls it `email`, and the phone number keeps its inner blanks.
    start: () =>
      account.register({
        firstName: 'Ana',
        lastName: 'Silva',
        email: 'ana@example.com',
        password: 'secret1',
        address: '1 Bay St',
        phone: '0400 001 001',
        birthday: '1990-02-03',
        gender: 'F',
      }),
    method: 'POST',
    url: 'api/v2/auth/register/',
    wire: form(
      ['first_name', 'Ana'],
      ['last_name', 'Silva'],
      ['email_id', 'ana@example.com'],
      ['password', 'secret1'],
      ['address', '1 Bay St'],
      ['phone', '0400 001 001'],
      ['birthday', '1990-02-03'],
      ['gender', 'F'],
    ),
  },
  {
    name: 'register without a birthday',
    // Form values are text, so a null birthday is expected as the four letters "null". The field
    // stays in its place, as does the empty address.
    start: () =>
      account.register({
        firstName: 'Bo',
        lastName: 'Li',
        email: 'bo@example.com',
        password: 'pw',
        address: '',
        phone: '0400',
        birthday: null,
        gender: 'O',
      }),
    method: 'POST',
    url: 'api/v2/auth/register/',
    wire: form(
      ['first_name', 'Bo'],
      ['last_name', 'Li'],
      ['email_id', 'bo@example.com'],
      ['password', 'pw'],
      ['address', ''],
      ['phone', '0400'],
      ['birthday', 'null'],
      ['gender', 'O'],
    ),
  },
  {
    name: 'requestPasswordReset removes every blank',
    // Inner blanks go as well as outer ones: " 0400 001 001 " becomes "0400001001", which a plain
    // trim would not give.
    start: () => account.requestPasswordReset(' 0400 001 001 '),
    method: 'POST',
    url: 'api/v2/auth/reset/request/',
    wire: form(['phone', '0400001001']),
  },
  {
    name: 'confirmPasswordReset',
    // The numeric id becomes "88", while the blank inside the new password is kept.
    start: () => account.confirmPasswordReset(88, '123456', 'n3w pass'),
    method: 'POST',
    url: 'api/v2/auth/reset/confirm/',
    wire: form(['id', '88'], ['code', '123456'], ['password', 'n3w pass']),
  },
  {
    name: 'updateName',
    start: () => account.updateName('Ana', 'Silva'),
    method: 'POST',
    url: 'api/v2/account/name/',
    wire: json({ first_name: 'Ana', last_name: 'Silva' }),
  },
  {
    name: 'updateEmail',
    start: () => account.updateEmail('ana@example.com'),
    method: 'POST',
    url: 'api/v2/account/email/',
    wire: json({ email_id: 'ana@example.com' }),
  },
  {
    name: 'updatePhone',
    start: () => account.updatePhone('0400001001'),
    method: 'POST',
    url: 'api/v2/account/phone/',
    wire: json({ phone: '0400001001' }),
  },
  {
    name: 'updateBirthday',
    start: () => account.updateBirthday('1990-02-03'),
    method: 'POST',
    url: 'api/v2/account/birthday/',
    wire: json({ birthday: '1990-02-03' }),
  },
  {
    name: 'deactivateAccount posts no body',
    // The body must be undefined; an empty form or "{}" would fail.
    start: () => account.deactivateAccount(),
    method: 'POST',
    url: 'api/v2/account/deactivate/',
    wire: none,
  },
  {
    name: 'getProfile has no trailing slash',
    // URLs are compared in full, so adding a slash for uniformity with the other account paths
    // would fail here.
    start: () => account.getProfile(),
    method: 'GET',
    url: 'api/v2/profile/get',
    wire: none,
  },
  // table booking
  {
    name: 'getLatestTableBooking',
    start: () => booking.getLatestTableBooking(UUID, PROFILE),
    method: 'POST',
    url: 'api/v2/table/latest/',
    wire: json({ uuid: UUID, restaurant: 7 }),
  },
  {
    name: 'setBookingDate',
    start: () => booking.setBookingDate(UUID, PROFILE, '2024-05-17'),
    method: 'POST',
    url: 'api/v2/table/book_new/set_date/',
    wire: device(['date', '2024-05-17']),
  },
  {
    name: 'getBookingTimes',
    start: () => booking.getBookingTimes(UUID, PROFILE),
    method: 'POST',
    url: 'api/v2/table/book_new/get_times/',
    wire: device(),
  },
  {
    name: 'setBookingTime',
    start: () => booking.setBookingTime(UUID, PROFILE, '19:00:00'),
    method: 'POST',
    url: 'api/v2/table/book_new/set_time/',
    wire: json({ uuid: UUID, restaurant: 7, time: '19:00:00' }),
  },
  {
    name: 'bookTable sends the party size as text',
    // Two kinds of value meet in one body: `restaurant` is the number 7, while `people` stays the
    // text "4" that the caller passed.
    start: () => booking.bookTable(UUID, PROFILE, '4'),
    method: 'POST',
    url: 'api/v2/table/book_new/book/',
    wire: json({ uuid: UUID, restaurant: 7, people: '4' }),
  },
  // loyalty, notifications and push
  {
    name: 'getLoyaltyCard',
    start: () => engagement.getLoyaltyCard(),
    method: 'GET',
    url: 'api/v2/loyalty/get/46',
    wire: none,
  },
  {
    name: 'getLoyaltyPromotions',
    start: () => engagement.getLoyaltyPromotions(),
    method: 'GET',
    url: 'api/v2/loyalty/promotions/46',
    wire: none,
  },
  {
    name: 'getNotifications',
    start: () => engagement.getNotifications(),
    method: 'GET',
    url: 'api/v2/notifications/get/46',
    wire: none,
  },
  {
    name: 'clearNotifications',
    // Clearing is a GET without a body, like the plain reads around it; only the path differs.
    start: () => engagement.clearNotifications(),
    method: 'GET',
    url: 'api/v2/notifications/clear/46',
    wire: none,
  },
  {
    name: 'getStoreMessages',
    start: () => engagement.getStoreMessages(),
    method: 'GET',
    url: 'api/v2/notifications/messages/46',
    wire: none,
  },
  {
    name: 'registerPush',
    start: () => engagement.registerPush(UUID, PROFILE, 'os-sub-1'),
    method: 'POST',
    url: 'api/v2/notifications/register/',
    wire: json({ uuid: UUID, restaurant: 7, push_id: 'os-sub-1' }),
  },
  {
    name: 'registerPush before the push service has an id',
    // The expected value is the quoted text "null", not a JSON null, and the field is present even
    // without an id.
    start: () => engagement.registerPush(UUID, PROFILE, null),
    method: 'POST',
    url: 'api/v2/notifications/register/',
    wire: json({ uuid: UUID, restaurant: 7, push_id: 'null' }),
  },
  {
    name: 'registerPushAuthenticated',
    // The body matches that of `registerPush`; the two requests differ only in their path.
    start: () => engagement.registerPushAuthenticated(UUID, PROFILE, 'os-sub-1'),
    method: 'POST',
    url: 'api/v2/notifications/register/uuid_auth/',
    wire: json({ uuid: UUID, restaurant: 7, push_id: 'os-sub-1' }),
  },
];

/**
 * Holds just the latest request. Undefined means that nothing has been sent since the last reset,
 * which the refusal test relies on.
 */
let captured: { url: string; init: TransportInit } | undefined;

// Installed once for the whole file, since no test here replaces it. The stub records the request
// and answers with a small JSON text, so that `start()` can resolve.
beforeAll(() => {
  httpClient().transport = async (url, init) => {
    captured = { url, init };
    return { status: 200, text: async () => '{"success":true}' };
  };
});

// Without this reset, a case that sent nothing would be checked against the request of the case
// before it.
beforeEach(() => {
  captured = undefined;
});

/**
 * Checks the type first, so that a wrong kind of body fails with a clear message rather than on a
 * missing `entries`.
 */
function formEntries(body: unknown): [string, unknown][] {
  expect(body).toBeInstanceOf(FormData);
  // Under jest this is the runtime's standard FormData, whose parts can be listed in order.
  return [...(body as { entries(): Iterable<[string, unknown]> }).entries()];
}

/** Exported beside the requests, but not requests themselves. */
const HELPERS = new Set(['paymentIntentValue', 'isSearchableText']);

describe('request catalogue', () => {
  it.each(cases)('$name', async ({ start, method, url, wire }) => {
    await start();
    // The `!` only satisfies the compiler: if nothing was sent, taking `undefined` apart throws
    // and the case fails.
    const { url: sentTo, init } = captured!;
    expect(init.method).toBe(method);
    expect(sentTo).toBe(`${BASE}${url}`);
    // An absent header counts as an empty text, so the form check passes without one and the JSON
    // check fails.
    const contentType = init.headers['Content-Type'] ?? '';
    switch (wire.kind) {
      case 'none':
        expect(init.body).toBeUndefined();
        break;
      case 'form':
        // Compares names, values and order at once; a missing, extra or swapped field fails.
        expect(formEntries(init.body)).toEqual(wire.fields);
        expect(contentType).not.toContain('application/json');
        break;
      case 'json':
        // Compares text with text. Parsing both sides first would hide a changed key order.
        expect(init.body).toBe(wire.text);
        expect(contentType).toContain('application/json');
        break;
    }
  });

  // Catches a request function that was added without a case. Exports that are not functions are
  // skipped, and so are the names in `HELPERS`, where a new exported helper has to be listed.
  it('covers every exported request', () => {
    const modules = { account, booking, cart, engagement, orders, store };
    const exported = Object.values(modules).flatMap((module) =>
      Object.entries(module)
        .filter(([name, value]) => typeof value === 'function' && !HELPERS.has(name))
        .map(([name]) => name),
    );
    // "placeOrder by card" and "placeOrder in cash" both reduce to "placeOrder", so one function
    // can have several cases.
    const tested = new Set(cases.map(({ name }) => name.split(' ')[0]));
    // Comparing the list with an empty one, rather than checking its length, makes a failure print
    // the names that lack a case.
    expect(exported.filter((name) => !tested.has(name))).toEqual([]);
  });
});

describe('a menu search for "." or ".."', () => {
  // URL resolution drops "." and lets ".." remove the segment before it, so "search/46/.." would
  // end up at "search/". Percent-encoding does not help, as "%2e" is read as a dot there too. The
  // refusal must come as a rejected promise: an error thrown directly by the call would fail this
  // test.
  it.each(['.', '..'])('%p is refused before anything is sent', async (text) => {
    captured = undefined;
    await expect(store.searchMenu(text)).rejects.toThrow('cannot be sent as one path segment');
    expect(captured).toBeUndefined();
  });
});
