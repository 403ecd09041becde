/*
 * Follows an UpdateCartEvent through the cart request to the cart in app state and the
 * UpdateCartPage event. A fake API answers, and a listener counts the page events in pagesRebuilt,
 * which also tells a test that a good answer has been handled. After a refused or unreadable
 * answer the earlier cart must stay and no page event may follow.
 */
import { waitFor } from '@testing-library/react-native';

import { getUserCart, setupUserCartEventBus } from '@/app/cartSync';
import { appState, setAppState } from '@/core/appState';
import { RestaurantProfile } from '@/data/models/restaurant';
import { showErrorDialog } from '@/data/network/dialogs';
import { emit, listen } from '@/events';
import { fakeApi } from '@/test/fakeApi';

jest.mock('@/data/network/dialogs', () => ({
  showErrorDialog: jest.fn(async () => undefined),
  showLoadingDialog: jest.fn(() => ({ close: jest.fn() })),
}));

const CART_PATH = 'api/v2/cart/actions/get_nested/';

function cartJson(total: string) {
  return { id: 7, session_id: 'device-1', restaurant: 46, total, cart_details: [] };
}

describe('the root cart reload', () => {
  const api = fakeApi();
  let stopListening: () => void;
  let pagesRebuilt: number;
  let stopCounting: () => void;

  beforeEach(() => {
    api.reset();
    jest.mocked(showErrorDialog).mockClear();
    setAppState({
      deviceUUID: 'device-1',
      restaurant: RestaurantProfile.fromJson({ id: 46, name: 'Saffron Bay' }),
      cart: undefined,
    });
    pagesRebuilt = 0;
    stopCounting = listen('UpdateCartPage', () => (pagesRebuilt += 1));
    stopListening = setupUserCartEventBus();
  });
  // A listener left behind would answer the next test's event with a request of its own and upset
  // the counts.
  afterEach(() => {
    stopListening();
    stopCounting();
  });

  it('sends one cart request per event and rebuilds the cart page after each answer', async () => {
    let answers = 0;
    // The total carries the answer's number: the first is 11.00 and the second 12.00, so the final
    // total shows which cart was kept.
    api.on('POST', CART_PATH, () => ({
      body: { success: true, message: null, data: cartJson(`1${(answers += 1)}.00`) },
    }));

    emit('UpdateCartEvent');
    emit('UpdateCartEvent');

    await waitFor(() => expect(pagesRebuilt).toBe(2));
    const sent = api.requestsTo(CART_PATH);
    expect(sent).toHaveLength(2);
    // Both fields come from the app state set in beforeEach; the numeric restaurant id 46 travels
    // as text.
    expect(sent[0]).toMatchObject({
      bodyKind: 'form',
      fields: [
        ['uuid', 'device-1'],
        ['restaurant', '46'],
      ],
    });
    expect(appState().cart?.total).toBe('12.00');
  });

  it('keeps the cart and shows the message when the platform refuses', async () => {
    const before = { ...cartJson('9.50') };
    api.ok('POST', CART_PATH, before);
    emit('UpdateCartEvent');
    await waitFor(() => expect(pagesRebuilt).toBe(1));

    api.refuse('POST', CART_PATH, 'Cart not found');
    emit('UpdateCartEvent');

    // A refusal emits no page event, so the dialog is what the test waits for.
    await waitFor(() => expect(showErrorDialog).toHaveBeenCalledWith('Cart not found'));
    expect(appState().cart?.total).toBe('9.50');
    expect(pagesRebuilt).toBe(1);
  });

  it('keeps the last good cart when an answer cannot be read', async () => {
    api.ok('POST', CART_PATH, cartJson('9.50'));
    emit('UpdateCartEvent');
    await waitFor(() => expect(pagesRebuilt).toBe(1));

    // cart_details is text where a list belongs. The total of 0.00 would give away a cart that was
    // taken over in part.
    api.ok('POST', CART_PATH, { ...cartJson('0.00'), cart_details: 'none' });
    // Called directly so the test can await it: this failure gives neither a page event nor a
    // dialog to wait for.
    await getUserCart();

    expect(appState().cart?.total).toBe('9.50');
    expect(pagesRebuilt).toBe(1);
    expect(showErrorDialog).not.toHaveBeenCalled();
  });
});
