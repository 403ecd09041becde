/**
 * A stand-in for @stripe/stripe-react-native that keeps the SDK's contract, as its sources state it:
 * - `initStripe` rejects on Android when the publishable key is blank (the native module builds
 *   `Stripe(context, key)`, which refuses one) and resolves on iOS, which only stores the key;
 * - `initPaymentSheet` and `presentPaymentSheet` never reject: they resolve to a result whose
 *   `error` carries `code` ('Failed', 'Canceled', 'Timeout'), `message` and `localizedMessage`,
 *   either of which the native side may send as null;
 * - presenting without a prepared sheet fails, and a completed payment uses the sheet up;
 * - `handleURLCallback` resolves false on Android and, on iOS, true only for a redirect back to the
 *   `returnURL` the sheet was prepared with.
 * Tests script the next outcomes through `stripeControl`.
 */
import { Platform } from 'react-native';

type SheetErrorCode = 'Failed' | 'Canceled' | 'Timeout';

export interface FakeStripeError {
  code: SheetErrorCode;
  message: string | null;
  localizedMessage?: string | null;
}

interface SheetParams {
  merchantDisplayName?: string;
  returnURL?: string;
  [key: string]: unknown;
}

const state = {
  publishableKey: undefined as string | undefined,
  preparedSheet: undefined as SheetParams | undefined,
  nextInitError: undefined as FakeStripeError | undefined,
  nextPresentError: undefined as FakeStripeError | undefined,
};

function failed(message: string): { error: FakeStripeError } {
  return { error: { code: 'Failed', message, localizedMessage: message } };
}

export const initStripe = jest.fn(async (params: { publishableKey: string }) => {
  if (Platform.OS === 'android' && params.publishableKey.trim() === '') {
    throw new Error(
      'Invalid Publishable Key: You must use a valid Stripe API key to make a Stripe API request.',
    );
  }
  state.publishableKey = params.publishableKey;
});

export const initPaymentSheet = jest.fn(async (params: SheetParams) => {
  state.preparedSheet = undefined;
  if (state.publishableKey === undefined) {
    return failed(
      'Stripe has not been initialized. Initialize Stripe in your app with the StripeProvider component or the initStripe method.',
    );
  }
  if (Platform.OS === 'android' && !params.merchantDisplayName) {
    return failed('merchantDisplayName cannot be empty or null.');
  }
  const error = state.nextInitError;
  state.nextInitError = undefined;
  if (error !== undefined) return { error };
  state.preparedSheet = params;
  return { paymentOption: undefined };
});

export const presentPaymentSheet = jest.fn(async () => {
  if (state.preparedSheet === undefined) {
    return failed(
      'No payment sheet has been initialized yet. You must call `initPaymentSheet` before `presentPaymentSheet`.',
    );
  }
  // The sheet stays up (the customer is typing the card) until the test lets it close.
  const held = heldPresent;
  heldPresent = undefined;
  if (held !== undefined) await held;
  const error = state.nextPresentError;
  state.nextPresentError = undefined;
  if (error !== undefined) return { error };
  state.preparedSheet = undefined;
  return {};
});

let heldPresent: Promise<void> | undefined;

export const handleURLCallback = jest.fn(async (url: string) => {
  if (Platform.OS !== 'ios') return false;
  const returnURL = state.preparedSheet?.returnURL;
  return returnURL !== undefined && url.startsWith(returnURL);
});

export const resetPaymentSheetCustomer = jest.fn(async () => null);

export enum PaymentSheetError {
  Failed = 'Failed',
  Canceled = 'Canceled',
  Timeout = 'Timeout',
}

export const stripeControl = {
  /** The next `initPaymentSheet` ends with this error. */
  failNextInit(error: FakeStripeError): void {
    state.nextInitError = error;
  },
  /** The next `presentPaymentSheet` ends with this error (the customer closed it, a failure). */
  failNextPresent(error: FakeStripeError): void {
    state.nextPresentError = error;
  },
  /**
   * The next `presentPaymentSheet` stays presented until the returned function is called, then
   * ends as scripted (paid, unless `failNextPresent` says otherwise).
   */
  holdNextPresent(): () => void {
    let release: () => void = () => undefined;
    heldPresent = new Promise<void>((resolve) => (release = resolve));
    return () => release();
  },
  reset(): void {
    heldPresent = undefined;
    state.publishableKey = undefined;
    state.preparedSheet = undefined;
    state.nextInitError = undefined;
    state.nextPresentError = undefined;
  },
};
