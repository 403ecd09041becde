import { presentPaymentSheet } from '@stripe/stripe-react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { handleNotification, handleReceivedNotification } from '@/app/notifications';
import { globalNavigatorKey, push } from '@/core/navigation';
import { paymentProvider } from '@/platform/payment';

import { stripeControl } from '../../../../jest/stripe';
import { cleanUpCart, renderCart } from '../__fixtures__/renderCart';
import { PLACED_ORDER_PAUSE_MS } from '../checkout';

// A push message that arrives in the foreground while the customer pays, over the phones'
// payment provider and the payment SDK's stand-in (jest/stripe.ts).

const CREATE_INTENT = 'api/v2/payment/create_intent/';
const PLACE_ORDER = 'api/v2/orders/add_nested/';
const INTENT = {
  intent: 'pi_123',
  intent_secret: 'pi_123_secret_abc',
  customer: 'cus_9',
  ephemeral: 'ek_test_xyz',
};

const routeNames = () => globalNavigatorKey.getRootState()?.routes.map((route) => route.name);

afterEach(() => {
  cleanUpCart();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a push message during a card payment', () => {
  it('leaves the cart and its payment sheet up, and opens its screen once the order is placed', async () => {
    stripeControl.reset();
    await paymentProvider.configure({ publishableKey: 'pk_test_1', merchantIdentifier: 'm' });
    const api = await renderCart();
    api.ok('POST', CREATE_INTENT, INTENT).ok('POST', PLACE_ORDER, { order_id: 81 });
    const closeSheet = stripeControl.holdNextPresent();
    await act(async () => {
      fireEvent.press(screen.getByText('Pay by Card'));
    });
    await waitFor(() => expect(presentPaymentSheet).toHaveBeenCalled());

    act(() => handleNotification({ id: 'n1', payload: { type: 'new_store_message' } }));
    expect(routeNames()).toEqual(['/home', '/cart']);

    jest.useFakeTimers();
    await act(async () => closeSheet());
    await waitFor(() => expect(api.requestsTo(PLACE_ORDER)).toHaveLength(1));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PLACED_ORDER_PAUSE_MS);
    });
    expect(routeNames()).toEqual(['/home', '/order-progress', '/store-messages']);
    expect(api.requestsTo(PLACE_ORDER)).toHaveLength(1);
  });

  it('holds nothing back once an order placed after the cart was left has opened', async () => {
    stripeControl.reset();
    await paymentProvider.configure({ publishableKey: 'pk_test_1', merchantIdentifier: 'm' });
    const api = await renderCart();
    let answerPlacement: () => void = () => undefined;
    const placed = { body: { data: { order_id: 81 }, message: null, success: true } };
    api
      .ok('POST', CREATE_INTENT, INTENT)
      .on(
        'POST',
        PLACE_ORDER,
        () => new Promise((resolve) => (answerPlacement = () => resolve(placed))),
      );
    await act(async () => {
      fireEvent.press(screen.getByText('Pay by Card'));
    });
    await waitFor(() => expect(api.requestsTo(PLACE_ORDER)).toHaveLength(1));
    // While the order is being placed, a link opens a screen over the cart.
    await act(async () => push('/order-history'));

    jest.useFakeTimers();
    await act(async () => answerPlacement());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PLACED_ORDER_PAUSE_MS);
    });
    expect(routeNames()).toEqual(['/home', '/cart', '/order-history', '/order-progress']);
    // The cart is still mounted below, but its checkout is over.
    act(() => handleNotification({ id: 'n3', payload: { type: 'new_store_message' } }));
    await act(async () => undefined);
    expect(routeNames()).toEqual([
      '/home',
      '/cart',
      '/order-history',
      '/order-progress',
      '/store-messages',
    ]);
  });

  it('opens its screen at once when the customer gives up the payment', async () => {
    stripeControl.reset();
    await paymentProvider.configure({ publishableKey: 'pk_test_1', merchantIdentifier: 'm' });
    const api = await renderCart();
    api.ok('POST', CREATE_INTENT, INTENT);
    const closeSheet = stripeControl.holdNextPresent();
    stripeControl.failNextPresent({ code: 'Canceled', message: 'The payment has been canceled' });
    await act(async () => {
      fireEvent.press(screen.getByText('Pay by Card'));
    });
    await waitFor(() => expect(presentPaymentSheet).toHaveBeenCalled());
    act(() => handleNotification({ id: 'n2', payload: { type: 'new_store_message' } }));
    expect(routeNames()).toEqual(['/home', '/cart']);
    await act(async () => closeSheet());
    await waitFor(() => expect(routeNames()).toEqual(['/home', '/cart', '/store-messages']));
    expect(api.requestsTo(PLACE_ORDER)).toHaveLength(0);
  });
});

describe('a push message that arrives while the cart is open', () => {
  it('waits until the customer closes the cart, then opens its screen', async () => {
    await renderCart();
    act(() => handleReceivedNotification({ id: 'n4', payload: { type: 'new_store_message' } }));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/home', '/cart']);

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close cart'));
    });
    await waitFor(() => expect(routeNames()).toEqual(['/home', '/store-messages']));
  });
});
