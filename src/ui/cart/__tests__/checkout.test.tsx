import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { log } from '@/core/log';
import { globalNavigatorKey } from '@/core/navigation';
import { paymentProvider } from '@/platform/payment';

import { cart, cartJson, restaurant } from '../__fixtures__/cart';
import { cleanUpCart, fieldsOf, GET_NESTED, renderCart } from '../__fixtures__/renderCart';
import { CASH_UNCONFIRMED, PAID_BUT_UNCONFIRMED } from '../checkout';

jest.mock('@/platform/payment', () => ({
  paymentProvider: {
    configure: jest.fn(),
    canTakeCards: jest.fn(() => true),
    initPaymentSheet: jest.fn(),
    presentPaymentSheet: jest.fn(),
    handleReturnUrl: jest.fn(),
    resetCustomer: jest.fn(),
  },
}));
jest.mock('@/core/log', () => ({ log: jest.fn() }));

const sheet = jest.mocked(paymentProvider);
const CREATE_INTENT = 'api/v2/payment/create_intent/';
const PLACE_ORDER = 'api/v2/orders/add_nested/';
const CANCEL_INTENT = 'api/v2/payment/cancel_intent/';
const INTENT = {
  intent: 'pi_123',
  intent_secret: 'pi_123_secret_abc',
  customer: 'cus_9',
  ephemeral: 'ek_test_xyz',
};

beforeEach(() => {
  jest.clearAllMocks();
  sheet.initPaymentSheet.mockResolvedValue(undefined);
  sheet.presentPaymentSheet.mockResolvedValue('paid');
});
afterEach(() => {
  cleanUpCart();
  jest.useRealTimers();
});

const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
const advance = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
const routeNames = () => globalNavigatorKey.getRootState()?.routes.map((r) => r.name);

describe('checkout area', () => {
  it('shows the totals as the platform sends them', async () => {
    await renderCart({
      cart: cart({ discount_amount: '5.00', delivery_fee: '0.00', total: '31.00' }),
    });
    expect(screen.getByText('Subtotal')).toBeTruthy();
    expect(screen.getByText('$36.00')).toBeTruthy();
    expect(screen.getByText('-$5.00')).toBeTruthy();
    expect(screen.queryByText('Delivery Fee')).toBeNull();
    expect(screen.getByText('$31.00')).toBeTruthy();
  });

  it('offers only the card to a store without cash', async () => {
    await renderCart({ restaurant: restaurant({ accept_cash: false }) });
    expect(screen.getByText('Pay by Card')).toBeTruthy();
    expect(screen.queryByText('Pay by Cash')).toBeNull();
  });
});

describe('a cart with no way to pay', () => {
  beforeEach(() => sheet.canTakeCards.mockReturnValue(false));
  afterEach(() => sheet.canTakeCards.mockReturnValue(true));

  it('says why and switches the order to pickup, where cash is taken', async () => {
    const api = await renderCart({
      cart: cart({ order_type: 'delivery', order_type_disp: 'Delivery' }),
      restaurant: restaurant({ quilo_delivery: true }),
      reloaded: cartJson({ order_type: 'pickup', order_type_disp: 'Pickup' }),
    });
    expect(screen.queryByText('Pay by Cash')).toBeNull();
    expect(screen.getByText('Pay by Cash with Pickup')).toBeTruthy();
    api.ok('POST', 'api/v2/cart/order_type/change/', null);
    await press('Switch to Pickup');
    expect(await screen.findByText('Pay by Cash')).toBeTruthy();
    expect(screen.queryByText('Switch to Pickup')).toBeNull();
    expect(fieldsOf(api.requestsTo('api/v2/cart/order_type/change/')[0]).order_type).toBe('pickup');
  });

  it('offers no switch when the store takes no cash for any order', async () => {
    await renderCart({ restaurant: restaurant({ accept_cash: false }) });
    expect(screen.getByText('Payments Unavailable')).toBeTruthy();
    expect(screen.queryByText('Switch to Pickup')).toBeNull();
  });
});

describe('paying by card', () => {
  it('places the paid order and opens its progress 2 seconds later', async () => {
    const api = await renderCart({
      cart: cart({ order_type: 'table_order', order_type_disp: 'Dine In', total: '36.00' }),
      reloaded: cartJson({ cart_details: [] }),
    });
    api.ok('POST', CREATE_INTENT, INTENT);
    api.ok('POST', PLACE_ORDER, { order_id: 77 });
    await press('Enter Table Number');
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Enter Table Number'), '12');
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add Table Number' }));
    });
    jest.useFakeTimers();
    await press('Pay by Card');
    await advance(0);

    expect(fieldsOf(api.requestsTo(CREATE_INTENT)[0])).toEqual({
      uuid: 'device-1',
      restaurant: '46',
    });
    expect(sheet.initPaymentSheet).toHaveBeenCalledWith({
      intentSecret: 'pi_123_secret_abc',
      customer: 'cus_9',
      ephemeralKey: 'ek_test_xyz',
      merchantDisplayName: 'Saffron Bay',
      amount: '$36.00',
    });
    expect(api.requestsTo(PLACE_ORDER)[0].fields).toEqual([
      ['uuid', 'device-1'],
      ['restaurant', '46'],
      ['table_number', '12'],
      ['platform', 'new-whitelabel'],
      ['extra_notes', ' '],
      ['delivery_notes', ' '],
      ['payment_type', 'card'],
      ['payment_intent', 'pi_123'],
    ]);
    expect(screen.getByLabelText('Payment in progress')).toBeTruthy();
    expect(screen.queryByText('Pay by Card')).toBeNull();

    await advance(1900);
    expect(screen.queryByText(/order progress/)).toBeNull();
    await advance(100);
    expect(screen.getByText('order progress {"orderId":77}')).toBeTruthy();
    expect(routeNames()).toEqual(['/home', '/order-progress']);
    await advance(50);
    expect(api.requestsTo(GET_NESTED)).toHaveLength(1);
    expect(api.requestsTo(CANCEL_INTENT)).toHaveLength(0);
  });

  it('never logs the client secret or the ephemeral key', async () => {
    const api = await renderCart();
    api.ok('POST', CREATE_INTENT, INTENT);
    sheet.presentPaymentSheet.mockResolvedValue('cancelled');
    await press('Pay by Card');
    await waitFor(() => expect(sheet.presentPaymentSheet).toHaveBeenCalled());
    const logged = jest.mocked(log).mock.calls.map((parts) => JSON.stringify(parts));
    expect(logged.some((line) => line.includes('Payment Intent has been created'))).toBe(true);
    expect(logged.filter((line) => /secret_abc|ek_test_xyz/.test(line))).toEqual([]);
  });

  it.each([
    [
      'a refused intent',
      { body: { data: null, message: 'Store is closed', success: false } },
      ['Store is closed'],
    ],
    ['an intent request without an answer', { status: 503, body: {} }, []],
  ])('brings the buttons back after %s', async (_, answer, messages) => {
    const api = await renderCart();
    api.on('POST', CREATE_INTENT, answer);
    await press('Pay by Card');
    expect(await screen.findByText('Pay by Card')).toBeTruthy();
    expect(screen.queryAllByText('Store is closed').map(() => 'Store is closed')).toEqual(messages);
    expect(sheet.initPaymentSheet).not.toHaveBeenCalled();
    expect(api.requestsTo(PLACE_ORDER)).toHaveLength(0);
  });

  it.each([
    ['closed', 'cancelled' as const],
    ['failed', { failed: 'Your card was declined.' }],
  ])('sends nothing further when the sheet is %s', async (_, outcome) => {
    const api = await renderCart();
    api.ok('POST', CREATE_INTENT, INTENT);
    sheet.presentPaymentSheet.mockResolvedValue(outcome);
    await press('Pay by Card');
    expect(await screen.findByText('Pay by Card')).toBeTruthy();
    expect(api.seen.map((r) => r.path)).toEqual([CREATE_INTENT]);
  });

  it('cancels the intent when the placement is refused', async () => {
    const api = await renderCart();
    api.ok('POST', CREATE_INTENT, INTENT);
    api.refuse('POST', PLACE_ORDER, 'The kitchen has just closed');
    api.ok('POST', CANCEL_INTENT, null, 'Your payment has been refunded');
    await press('Pay by Card');
    expect(await screen.findByText('The kitchen has just closed')).toBeTruthy();
    await waitFor(() => expect(api.requestsTo(CANCEL_INTENT)).toHaveLength(1));
    expect(api.requestsTo(CANCEL_INTENT)[0].fields).toEqual([['intent', 'pi_123']]);
    expect(screen.getByText('Pay by Card')).toBeTruthy();
    expect(screen.queryByText('Your payment has been refunded')).toBeNull();
  });

  it('retries an unanswered placement of a paid order, then opens the order', async () => {
    const api = await renderCart();
    api.ok('POST', CREATE_INTENT, INTENT);
    let attempts = 0;
    api.on('POST', PLACE_ORDER, () =>
      ++attempts < 3
        ? { status: 504, body: {} }
        : { body: { data: { order_id: 78 }, message: null, success: true } },
    );
    jest.useFakeTimers();
    await press('Pay by Card');
    await advance(0);
    expect(attempts).toBe(1);
    await advance(1000);
    expect(attempts).toBe(2);
    await advance(2000);
    expect(attempts).toBe(3);
    expect(new Set(api.requestsTo(PLACE_ORDER).map((r) => fieldsOf(r).payment_intent))).toEqual(
      new Set(['pi_123']),
    );
    await advance(2000);
    expect(screen.getByText('order progress {"orderId":78}')).toBeTruthy();
  });

  it('says the payment went through when the placement never gets an answer', async () => {
    const api = await renderCart();
    api.ok('POST', CREATE_INTENT, INTENT);
    api.on('POST', PLACE_ORDER, { status: 502, body: {} });
    jest.useFakeTimers();
    await press('Pay by Card');
    await advance(1000 + 2000 + 4000);
    expect(api.requestsTo(PLACE_ORDER)).toHaveLength(4);
    expect(screen.getByText(PAID_BUT_UNCONFIRMED)).toBeTruthy();
    expect(screen.getByText('Pay by Card')).toBeTruthy();
    expect(api.requestsTo(CANCEL_INTENT)).toHaveLength(0);
  });

  it('still opens the order when the cart was closed during the pause', async () => {
    const api = await renderCart({ reloaded: cartJson({ cart_details: [] }) });
    api.ok('POST', CREATE_INTENT, INTENT);
    api.ok('POST', PLACE_ORDER, { order_id: 79 });
    jest.useFakeTimers();
    await press('Pay by Card');
    await advance(0);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close cart'));
    });
    await advance(500);
    expect(screen.getByText('home below the cart')).toBeTruthy();
    await advance(1500);
    expect(screen.getByText('order progress {"orderId":79}')).toBeTruthy();
    expect(routeNames()).toEqual(['/home', '/order-progress']);
    await advance(50);
    expect(api.requestsTo(GET_NESTED)).toHaveLength(1);
  });
});

describe('paying by cash', () => {
  it('asks before placing a pickup order and sends "ALLOW"', async () => {
    const api = await renderCart();
    api.ok('POST', PLACE_ORDER, { order_id: 80 });
    await press('Pay by Cash');
    expect(screen.getByText('Place Order?')).toBeTruthy();
    expect(
      screen.getByText(
        'Please confirm your Order Details are correct and press Place to Place your Order',
      ),
    ).toBeTruthy();
    jest.useFakeTimers();
    await press('Place');
    await advance(0);
    expect(fieldsOf(api.requestsTo(PLACE_ORDER)[0])).toMatchObject({
      payment_type: 'cash',
      payment_intent: 'ALLOW',
      table_number: '',
    });
    await advance(2000);
    expect(screen.getByText('order progress {"orderId":80}')).toBeTruthy();
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const api = await renderCart();
    await press('Pay by Cash');
    await press('Cancel');
    expect(screen.queryByText('Place Order?')).toBeNull();
    expect(api.seen).toHaveLength(0);
  });

  it('places an in-store delivery at once, and cancels "ALLOW" when refused', async () => {
    const api = await renderCart({
      cart: cart({ order_type: 'delivery', order_type_disp: 'Delivery' }),
      restaurant: restaurant({ instore_delivery: true, quilo_delivery: false }),
    });
    api.refuse('POST', PLACE_ORDER, 'Please enter a Delivery Address');
    api.refuse('POST', CANCEL_INTENT, 'Nothing to cancel here');
    await press('Pay by Cash');
    expect(screen.queryByText('Place Order?')).toBeNull();
    expect(await screen.findByText('Please enter a Delivery Address')).toBeTruthy();
    expect(await screen.findByText('Nothing to cancel here')).toBeTruthy();
    expect(api.requestsTo(CANCEL_INTENT)[0].fields).toEqual([['intent', 'ALLOW']]);
    expect(screen.getByText('Pay by Cash')).toBeTruthy();
  });

  it('brings the buttons back when a cash placement gets no answer, without retrying', async () => {
    const api = await renderCart();
    api.on('POST', PLACE_ORDER, { status: 500, body: {} });
    await press('Pay by Cash');
    await press('Place');
    expect(await screen.findByText(CASH_UNCONFIRMED)).toBeTruthy();
    expect(api.requestsTo(PLACE_ORDER)).toHaveLength(1);
    expect(screen.getByText('Pay by Cash')).toBeTruthy();
  });
});

describe('a checkout without a connection or an answer', () => {
  const NO_CONNECTION =
    "We couldn't reach Saffron Bay. Please check your connection and try again.";
  const offline = () => {
    throw new TypeError('Network request failed');
  };

  it('never cancels a paid intent when a retried placement is refused', async () => {
    const api = await renderCart();
    api.ok('POST', CREATE_INTENT, INTENT);
    let attempts = 0;
    api.on('POST', PLACE_ORDER, () =>
      ++attempts === 1
        ? { status: 504, body: {} }
        : { body: { data: null, message: 'Your cart is empty', success: false } },
    );
    jest.useFakeTimers();
    await press('Pay by Card');
    await advance(1000);
    expect(attempts).toBe(2);
    expect(screen.getByText(PAID_BUT_UNCONFIRMED)).toBeTruthy();
    expect(screen.queryByText('Your cart is empty')).toBeNull();
    await advance(5000);
    expect(api.requestsTo(CANCEL_INTENT)).toHaveLength(0);
    expect(screen.getByText('Pay by Card')).toBeTruthy();
  });

  it.each([
    ['refused', { body: { data: null, message: 'The kitchen has closed', success: false } }],
    ['unanswered', { status: 500, body: {} }],
  ])('reloads the cart once a %s cash placement settles', async (_, answer) => {
    const api = await renderCart({ reloaded: cartJson({ total: '40.00' }) });
    api.on('POST', PLACE_ORDER, answer);
    api.ok('POST', CANCEL_INTENT, null);
    await press('Pay by Cash');
    await press('Place');
    await waitFor(() => expect(api.requestsTo(GET_NESTED)).toHaveLength(1));
    expect((await screen.findAllByText('$40.00')).length).toBeGreaterThan(0);
  });

  it('says so when the card payment cannot reach the store', async () => {
    const api = await renderCart();
    api.on('POST', CREATE_INTENT, offline);
    await press('Pay by Card');
    expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
    expect(screen.getByText('Pay by Card')).toBeTruthy();
    expect(sheet.initPaymentSheet).not.toHaveBeenCalled();
  });

  it.each([
    ['still holds the lines', cartJson(), NO_CONNECTION, '/cart'],
    ['is empty', cartJson({ cart_details: [] }), undefined, '/order-history'],
  ])(
    'after a cash placement without a connection, follows the cart that %s',
    async (_, reloaded, message, route) => {
      const api = await renderCart({ reloaded });
      api.on('POST', PLACE_ORDER, offline);
      await press('Pay by Cash');
      await press('Place');
      await waitFor(() => expect(routeNames()?.at(-1)).toBe(route));
      await waitFor(() => expect(api.requestsTo(GET_NESTED)).toHaveLength(1));
      if (message !== undefined) expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText(CASH_UNCONFIRMED)).toBeNull();
    },
  );
});
