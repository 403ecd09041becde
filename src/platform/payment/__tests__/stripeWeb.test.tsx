/*
 * Runs the web payment provider with the real sheet component while both Stripe packages are
 * mocked. `present` configures, prepares and opens the sheet, and the tests then press its buttons
 * and read the outcome. The sheet module keeps its Stripe.js promise between tests, which decides
 * where loading can be checked and why one test needs a fresh copy.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import * as stripeSheet from '../StripeSheet';
import { createStripeWebProvider } from '../stripeWeb';
import type { PaymentSheetOutcome } from '../types';
import { press, sheetParams, withDialogLayer } from './sheetHarness';

/**
 * The `mock` prefix is required: Jest hoists the `jest.mock` calls and lets their factories refer
 * only to outside variables named this way.
 */
const mockConfirmPayment = jest.fn();
const mockStripe = { confirmPayment: mockConfirmPayment };
const mockLoadStripe = jest.fn();
const mockElementsOptions: unknown[] = [];

jest.mock('@stripe/stripe-js', () => ({
  // The wrapper reads `mockLoadStripe` only when it is called. The factory itself runs during the
  // imports, before that constant has its value.
  loadStripe: (...args: unknown[]) => mockLoadStripe(...args),
}));
jest.mock('@stripe/react-stripe-js', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
  const { View } = require('react-native');
  return {
    // Stands in for the Stripe context: it records the options and renders the children directly.
    // The hooks below return objects at once, so "Pay" is enabled from the first render.
    Elements: ({ children, options }: { children: unknown; options: unknown }) => {
      mockElementsOptions.push(options);
      return children;
    },
    PaymentElement: () => <View accessibilityLabel="Card details" />,
    useStripe: () => mockStripe,
    useElements: () => ({ kind: 'elements' }),
  };
});

const params = sheetParams;

// Fixes the page address, which the sheet passes to Stripe as `return_url`.
beforeAll(() => {
  Object.defineProperty(window, 'location', {
    value: { href: 'http://127.0.0.1:8046/cart' },
    configurable: true,
  });
});
beforeEach(() => {
  jest.clearAllMocks();
  // This is a plain array, so `clearAllMocks` does not empty it. Setting the length keeps the same
  // array that the mocked `Elements` pushes to.
  mockElementsOptions.length = 0;
  mockLoadStripe.mockResolvedValue(mockStripe);
});
withDialogLayer();

async function present() {
  // The provider takes a function that loads the sheet module, which lets a test choose the copy
  // it gets.
  const provider = createStripeWebProvider(async () => stripeSheet);
  await provider.configure({
    publishableKey: 'pk_live_x',
    merchantIdentifier: 'm',
  });
  expect(await provider.initPaymentSheet(params)).toBeUndefined();
  let outcome: PaymentSheetOutcome | undefined;
  await act(async () => {
    void provider.presentPaymentSheet().then((o) => (outcome = o));
  });
  // Waits for the card form, because the sheet may open a few steps after the call.
  await screen.findByLabelText('Card details');
  return () => outcome;
}

describe('the web payment sheet', () => {
  it('confirms the intent through the Payment Element and ends paid', async () => {
    mockConfirmPayment.mockResolvedValue({ paymentIntent: { status: 'succeeded' } });
    const outcome = await present();
    // Holds in the first test that loads Stripe.js. Later tests with the same module reuse its
    // stored promise and make no new call.
    expect(mockLoadStripe).toHaveBeenCalledWith('pk_live_x');
    expect(mockElementsOptions[0]).toEqual({ clientSecret: 'pi_1_secret_2' });
    await press('Pay');
    await waitFor(() => expect(outcome()).toBe('paid'));
    expect(mockConfirmPayment).toHaveBeenCalledWith({
      elements: { kind: 'elements' },
      redirect: 'if_required',
      confirmParams: { return_url: 'http://127.0.0.1:8046/cart' },
    });
  });

  it('keeps a declined card in the sheet until the customer leaves it', async () => {
    mockConfirmPayment.mockResolvedValue({ error: { message: 'Your card was declined.' } });
    const outcome = await present();
    await press('Pay');
    expect(await screen.findByText('Your card was declined.')).toBeTruthy();
    // Undefined shows that the presenting promise is still pending, so the decline did not end the
    // sheet.
    expect(outcome()).toBeUndefined();
    await press('Cancel');
    await waitFor(() => expect(outcome()).toBe('cancelled'));
  });

  it('reports card payments as unavailable while Stripe.js cannot load, and tries again', async () => {
    let freshSheet: typeof stripeSheet = stripeSheet;
    // The shared module may already hold a loaded Stripe object from an earlier test and would not
    // load again. An isolated copy starts with nothing stored.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      freshSheet = require('../StripeSheet');
    });
    // Only the first load fails; the second falls back to the answer set before each test. Hence
    // one failed preparation, one that succeeds, and two calls in total.
    mockLoadStripe.mockRejectedValueOnce(new Error('offline'));
    const provider = createStripeWebProvider(async () => freshSheet);
    await provider.configure({ publishableKey: 'pk_live_x', merchantIdentifier: 'm' });
    expect(await provider.initPaymentSheet(params)).toEqual({
      failed: 'Card payments are not available right now.',
    });
    expect(await provider.initPaymentSheet(params)).toBeUndefined();
    expect(mockLoadStripe).toHaveBeenCalledTimes(2);
  });

  // Without a key the preparation must fail before any attempt to fetch Stripe.js.
  it('offers no card payment in a build without a key, and loads nothing', async () => {
    const provider = createStripeWebProvider(async () => stripeSheet);
    await provider.configure({ publishableKey: '', merchantIdentifier: 'm' });
    expect(provider.canTakeCards()).toBe(false);
    expect(await provider.initPaymentSheet(params)).toEqual({
      failed: 'Card payments are not available right now.',
    });
    expect(mockLoadStripe).not.toHaveBeenCalled();
  });
});
