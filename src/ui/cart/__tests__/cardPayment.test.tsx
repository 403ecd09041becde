/*
 * Checks how the checkout behaves when a card payment does not go through, and when only cash is
 * on offer. The real payment provider runs over a fake SDK whose next step can be told to fail, so
 * the path from SDK error to dialog text is covered. The order request is the key sign in both
 * groups: it must be absent after a failed card payment and sent once for cash.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { paymentProvider } from '@/platform/payment';

import { stripeControl, type FakeStripeError } from '../../../../jest/stripe';
import { cleanUpCart, renderCart } from '../__fixtures__/renderCart';
import { PLACED_ORDER_PAUSE_MS } from '../checkout';

// The phones' own provider over a stand-in of the payment SDK (jest/stripe.ts).

const CREATE_INTENT = 'api/v2/payment/create_intent/';
const PLACE_ORDER = 'api/v2/orders/add_nested/';
const INTENT = {
  intent: 'pi_123',
  intent_secret: 'pi_123_secret_abc',
  customer: 'cus_9',
  ephemeral: 'ek_test_xyz',
};

const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

/**
 * Resets the fake SDK before configuring the provider, so no failure armed by an earlier test
 * carries over.
 */
async function startPayments(publishableKey: string) {
  stripeControl.reset();
  await paymentProvider.configure({ publishableKey, merchantIdentifier: 'merchant.au.com.sb' });
}

// Restoring the mocks also puts back the replaced Platform.OS, and returning to real timers keeps
// the fake clock out of later tests.
afterEach(() => {
  cleanUpCart();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a card payment that does not go through', () => {
  beforeEach(() => startPayments('pk_test_1'));

  // Columns are the case name, the function that arms the failure, the error it gives and the text
  // expected on screen. The localized message wins over the plain one, which is the fallback when
  // it is null; a null in the last column means no dialog, as for a cancelled sheet.
  it.each<[string, (error: FakeStripeError) => void, FakeStripeError, string | null]>([
    [
      'the sheet cannot be prepared',
      stripeControl.failNextInit,
      { code: 'Failed', message: 'No such customer: cus_9', localizedMessage: 'Invalid request.' },
      'Invalid request.',
    ],
    [
      'the payment fails',
      stripeControl.failNextPresent,
      { code: 'Failed', message: 'card_declined', localizedMessage: 'Your card was declined.' },
      'Your card was declined.',
    ],
    [
      'the failure carries only its message',
      stripeControl.failNextPresent,
      { code: 'Failed', message: 'Activity doesn’t exist yet.', localizedMessage: null },
      'Activity doesn’t exist yet.',
    ],
    [
      'the customer closes the sheet',
      stripeControl.failNextPresent,
      { code: 'Canceled', message: 'The payment has been canceled' },
      null,
    ],
  ])('when %s, says so in the error dialog or stays silent', async (_, fail, error, shown) => {
    const api = await renderCart();
    api.ok('POST', CREATE_INTENT, INTENT);
    // Must come before the press, because it arms the next SDK call and the press starts the
    // payment.
    fail(error);
    await press('Pay by Card');
    expect(await screen.findByText('Pay by Card')).toBeTruthy();
    if (shown === null) {
      expect(screen.queryByText('Okay 👍')).toBeNull();
    } else {
      expect(await screen.findByText(shown)).toBeTruthy();
      await press('Okay 👍');
    }
    // Runs after the dialog is dismissed. That matters for the case that falls back to the plain
    // message, where this same text was on screen a moment earlier.
    expect(screen.queryByText(error.message ?? '')).toBeNull();
    // No order may be placed without a completed payment.
    expect(api.requestsTo(PLACE_ORDER)).toHaveLength(0);
  });
});

describe('a build without a payment key', () => {
  beforeEach(async () => {
    // replaceProperty swaps the value only until restoreAllMocks runs in afterEach.
    jest.replaceProperty(Platform, 'OS', 'android');
    await startPayments('');
  });

  it('offers cash only, and cash still places the order and opens its progress', async () => {
    const api = await renderCart();
    api.ok('POST', PLACE_ORDER, { order_id: 81 });
    expect(screen.queryByText('Pay by Card')).toBeNull();
    await press('Pay by Cash');
    // Switched on after the sheet has rendered but before "Place", so the pause that follows the
    // order is scheduled on the fake clock and can be skipped.
    jest.useFakeTimers();
    await press('Place');
    await waitFor(() => expect(api.requestsTo(PLACE_ORDER)).toHaveLength(1));
    // The sheet holds the placed order for a moment before its progress opens.
    await act(async () => {
      // Advances by the checkout's own constant, so the test keeps working if the pause is
      // changed.
      await jest.advanceTimersByTimeAsync(PLACED_ORDER_PAUSE_MS);
    });
    expect(screen.getByText('order progress {"orderId":81}')).toBeTruthy();
  });
});
