/*
 * Takes a card payment in a bottom sheet built around Stripe's Payment Element. A caller first
 * gets the Stripe object from `loadStripeOnce`, then hands it to `presentStripeSheet`, which opens
 * the dialog and waits for its result. The content inside confirms the payment and closes the
 * dialog through `end`.
 */
import { Elements, PaymentElement, useElements, useStripe } from '@stripe/react-stripe-js';
import { loadStripe, type Stripe } from '@stripe/stripe-js';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { openDialog } from '@/shared_ui/dialogStack';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textBold, textMedium } from '@/shared_ui/text';
import { colors, radii } from '@/shared_ui/theme';

import { SheetActions } from './SheetActions';
import type { PaymentSheetOutcome, PaymentSheetParams } from './types';

// Module-level: the page fetches Stripe.js once, whichever sheet asks first.
let stripeLoad: Promise<Stripe | null> | undefined;

/** Stripe.js is fetched once per page; a failed fetch is tried again on the next payment. */
export function loadStripeOnce(publishableKey: string): Promise<Stripe | null> {
  // Stores the promise rather than its result, so callers that arrive during the fetch share it.
  // The key of the call that starts the fetch counts; later calls get the same object. A failure
  // clears the variable before it is thrown on, so the caller sees the error and the next call
  // fetches afresh.
  stripeLoad ??= loadStripe(publishableKey).catch((error: unknown) => {
    stripeLoad = undefined;
    throw error;
  });
  return stripeLoad;
}

interface SheetProps {
  params: PaymentSheetParams;
  end: (outcome: PaymentSheetOutcome) => void;
}

/** A declined card stays in the sheet with the provider's message, as on the phones. */
export function StripeSheetContent({ params, end }: SheetProps) {
  const stripe = useStripe();
  const elements = useElements();
  const [isPaying, setIsPaying] = useState(false);
  const [error, setError] = useState<string | undefined>();

  const pay = async () => {
    // Both hooks can give null until Stripe is ready. The same condition keeps "Pay" disabled
    // below.
    if (stripe === null || elements === null) return;
    setIsPaying(true);
    setError(undefined);
    // With `if_required`, a method that needs no redirect resolves here. One that does sends the
    // browser away and back to the current page's address.
    const result = await stripe.confirmPayment({
      elements,
      redirect: 'if_required',
      confirmParams: { return_url: window.location.href },
    });
    // Clearing `isPaying` brings the buttons back for another try. On success it stays set, so the
    // spinner remains until the sheet closes.
    if (result.error) {
      setIsPaying(false);
      setError(result.error.message ?? 'Your payment could not be completed.');
      return;
    }
    end('paid');
  };

  return (
    <ScrollView style={styles.sheet} contentContainerStyle={styles.content}>
      {textBold(params.merchantDisplayName, { size: 20 })}
      {textBold(params.amount, { size: 28 })}
      {sizeBoxH(16)}
      <PaymentElement />
      {error !== undefined ? textMedium(error, { color: colors.errorRed }) : null}
      {sizeBoxH(16)}
      <SheetActions
        isPaying={isPaying}
        onCancel={() => end('cancelled')}
        onPay={stripe && elements ? () => void pay() : undefined}
      />
    </ScrollView>
  );
}

export async function presentStripeSheet(
  stripe: Stripe,
  params: PaymentSheetParams,
): Promise<PaymentSheetOutcome> {
  const dialog = openDialog<PaymentSheetOutcome>(
    (close) => (
      <Elements stripe={stripe} options={{ clientSecret: params.intentSecret }}>
        <StripeSheetContent params={params} end={close} />
      </Elements>
    ),
    { dismissible: false, placement: 'bottom' },
  );
  // A dialog that closes without a value counts as cancelled.
  return (await dialog.result) ?? 'cancelled';
}

const styles = StyleSheet.create({
  sheet: {
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.dialog,
    borderTopRightRadius: radii.dialog,
  },
  content: { padding: 24, gap: 8 },
});
