/*
 * Checks the native Stripe provider against a mocked SDK: starting it, preparing the sheet,
 * presenting it and handling return addresses. Most tests get a started provider from
 * `configured`, and `stripeControl` makes the next SDK step fail where a test needs that. What is
 * compared is both the arguments passed to the SDK and the outcome the provider makes of its
 * answer.
 */
import { handleURLCallback, initPaymentSheet, initStripe } from '@stripe/stripe-react-native';
import { Platform } from 'react-native';

import { stripeControl, type FakeStripeError } from '../../../../jest/stripe';
import { createStripePaymentProvider } from '../index.native';
import { CARD_PAYMENT_UNAVAILABLE, PAYMENT_NOT_COMPLETED } from '../types';
import { sheetParams as params } from './sheetHarness';

// The real address builder, reading the scheme a store's build registered (not the store name).
jest.unmock('expo-linking');
// The scheme given here is the source of the `harbour-grill` addresses expected below. Jest hoists
// this mock above the imports, so the provider's module already sees it when it loads.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    executionEnvironment: 'standalone',
    expoConfig: { scheme: 'harbour-grill', ios: { bundleIdentifier: 'au.com.harbourgrill.app' } },
  },
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
}));

const MERCHANT = 'merchant.au.com.saffronbay';

/**
 * Replaces the property through Jest, so that `restoreAllMocks` after each test puts the real
 * value back.
 */
function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

/**
 * Waits for `configure` to settle, since `canTakeCards` and the sheet calls depend on how it
 * ended. The default key starts card payment; an empty one leaves it off.
 */
async function configured(publishableKey = 'pk_live_x') {
  const provider = createStripePaymentProvider();
  await provider.configure({ publishableKey, merchantIdentifier: MERCHANT });
  return provider;
}

// Clearing the call records matters for the `not.toHaveBeenCalled` checks, which would otherwise
// count calls from earlier tests. Every test starts as iOS unless it switches.
beforeEach(() => {
  jest.clearAllMocks();
  stripeControl.reset();
  onPlatform('ios');
});
afterEach(() => jest.restoreAllMocks());

describe('starting the payment provider', () => {
  it('applies the key, the merchant and the app’s registered scheme', async () => {
    const provider = await configured();
    expect(initStripe).toHaveBeenCalledWith({
      publishableKey: 'pk_live_x',
      merchantIdentifier: MERCHANT,
      urlScheme: 'harbour-grill',
    });
    expect(provider.canTakeCards()).toBe(true);
  });

  // A key of blanks counts as no key. Preparing a sheet then fails with the fixed text and never
  // reaches the SDK.
  it.each([
    ['android', ''],
    ['ios', ''],
    ['android', '   '],
  ] as const)('on %s, a build without a key (%j) starts with card payment off', async (os, key) => {
    onPlatform(os);
    const provider = await configured(key);
    expect(initStripe).not.toHaveBeenCalled();
    expect(provider.canTakeCards()).toBe(false);
    expect(await provider.initPaymentSheet(params)).toEqual({ failed: CARD_PAYMENT_UNAVAILABLE });
    expect(initPaymentSheet).not.toHaveBeenCalled();
  });

  // `configure` must resolve even though `initStripe` rejects: `configured` awaits it, so a
  // rejection passed on would fail the test here.
  it('settles with card payment off when the SDK refuses its settings', async () => {
    onPlatform('android');
    jest.mocked(initStripe).mockRejectedValueOnce(new Error('Invalid Publishable Key'));
    const provider = await configured('pk_live_x');
    expect(provider.canTakeCards()).toBe(false);
  });
});

describe('preparing the sheet', () => {
  // Only `testEnv` differs between the two rows, following the key: `pk_test_x` gives true and
  // `pk_live_x` false. The return address is the registered scheme plus `stripe-redirect`.
  it.each([
    ['pk_live_x', false],
    ['pk_test_x', true],
  ])('with key %s, Google Pay’s test environment is %s', async (key, testEnv) => {
    const provider = await configured(key);
    expect(await provider.initPaymentSheet(params)).toBeUndefined();
    expect(initPaymentSheet).toHaveBeenCalledWith({
      customFlow: false,
      customerId: 'cus_3',
      customerEphemeralKeySecret: 'ek_test_4',
      paymentIntentClientSecret: 'pi_1_secret_2',
      merchantDisplayName: 'Saffron Bay',
      applePay: { merchantCountryCode: 'AU' },
      googlePay: { merchantCountryCode: 'AU', testEnv },
      style: 'automatic',
      allowsDelayedPaymentMethods: false,
      returnURL: 'harbour-grill://stripe-redirect',
    });
  });
});

/**
 * Each row holds the end of a test title, the SDK's error and the text the customer should see.
 * Together they fix the order of choice: the translated text, then the plain message, then the
 * fixed text. Both the preparing and the presenting tests use them, so the two steps must word
 * errors alike.
 */
const errorCases: [string, FakeStripeError, string][] = [
  [
    'its translated text',
    { code: 'Failed', message: 'No such payment_intent', localizedMessage: 'Something went wrong' },
    'Something went wrong',
  ],
  [
    'its message when nothing is translated',
    { code: 'Failed', message: 'Activity doesn’t exist yet.', localizedMessage: null },
    'Activity doesn’t exist yet.',
  ],
  ['a fixed text when it carries none', { code: 'Failed', message: null }, PAYMENT_NOT_COMPLETED],
];

describe('how the sheet ends', () => {
  it.each(errorCases)('a failed preparation reads as %s', async (_, error, shown) => {
    const provider = await configured();
    stripeControl.failNextInit(error);
    expect(await provider.initPaymentSheet(params)).toEqual({ failed: shown });
  });

  // The code `Canceled` becomes the plain outcome `cancelled`, not a failure, and its message is
  // dropped. A time-out stays a failure; it has no translated text, so its message is shown.
  it.each([
    ...errorCases.map(([what, error, shown]): [string, FakeStripeError, unknown] => [
      `a failure, with ${what}`,
      error,
      { failed: shown },
    ]),
    [
      'the customer closing it',
      { code: 'Canceled', message: 'The payment has been canceled' },
      'cancelled',
    ],
    [
      'a time-out',
      { code: 'Timeout', message: 'The payment has timed out.' },
      { failed: 'The payment has timed out.' },
    ],
  ] as [string, FakeStripeError, unknown][])('presenting reads %s', async (_, error, outcome) => {
    const provider = await configured();
    await provider.initPaymentSheet(params);
    // Set after the preparation has succeeded, so that the error belongs to presenting.
    stripeControl.failNextPresent(error);
    expect(await provider.presentPaymentSheet()).toEqual(outcome);
  });

  // One preparation serves one presentation. The second call must fail, though its exact wording
  // is left open.
  it('ends paid once, then needs a new preparation', async () => {
    const provider = await configured();
    await provider.initPaymentSheet(params);
    expect(await provider.presentPaymentSheet()).toBe('paid');
    expect(await provider.presentPaymentSheet()).toEqual({ failed: expect.any(String) });
  });
});

describe('coming back from a bank page', () => {
  // All three addresses reach `handleURLCallback`, so the provider does not filter them
  // beforehand. On Android the result is false even for the redirect address.
  it.each([
    ['ios', 'harbour-grill://stripe-redirect?payment_intent=pi_1', true],
    ['ios', 'harbour-grill://order-progress/42', false],
    ['android', 'harbour-grill://stripe-redirect?payment_intent=pi_1', false],
  ] as const)('on %s, %s is the provider’s: %s', async (os, url, handled) => {
    onPlatform(os);
    const provider = await configured();
    await provider.initPaymentSheet(params);
    expect(await provider.handleReturnUrl(url)).toBe(handled);
    expect(handleURLCallback).toHaveBeenCalledWith(url);
  });

  // The empty key means the SDK was never initialised, so the address must not be passed to it,
  // even though it has the redirect form.
  it('offers nothing to a provider that was never started', async () => {
    const provider = await configured('');
    expect(await provider.handleReturnUrl('harbour-grill://stripe-redirect')).toBe(false);
    expect(handleURLCallback).not.toHaveBeenCalled();
  });
});
