/*
 * Takes card payments through the app's own platform instead of a payment company. The provider
 * keeps the parameters given to initPaymentSheet until presentPaymentSheet opens a dialog with
 * them. Its Pay button posts the intent secret through confirmLocalPayment, and the outcome closes
 * the dialog and settles the promise the checkout awaits.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonCallBack } from '@/data/models/commonCallBack';
import { send } from '@/data/network/httpClient';
import { openDialog } from '@/shared_ui/dialogStack';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textBold, textRegular } from '@/shared_ui/text';
import { colors, radii } from '@/shared_ui/theme';

import { SheetActions } from './SheetActions';
import type { PaymentProvider, PaymentSheetOutcome, PaymentSheetParams } from './types';

const UNREACHABLE =
  'The payment could not be completed. Please check your connection and try again.';

/** Asks the local platform to take the payment; its refusal message is the sheet's error. */
export async function confirmLocalPayment(intentSecret: string): Promise<PaymentSheetOutcome> {
  try {
    const answer = await send({
      method: 'POST',
      path: 'local/payment/confirm',
      body: { kind: 'json', value: { intent_secret: intentSecret } },
    });
    const envelope = CommonCallBack.fromJson(answer.data);
    // Strictly true: a missing or null success flag counts as a refusal.
    if (envelope.success === true) return 'paid';
    // An empty message is kept as it is, since ?? falls back just for null or undefined.
    return { failed: envelope.message ?? UNREACHABLE };
  } catch {
    return { failed: UNREACHABLE };
  }
}

interface SheetProps {
  params: PaymentSheetParams;
  end: (outcome: PaymentSheetOutcome) => void;
}

/** The local stand-in for the provider's sheet: the amount, "Pay" and "Cancel". */
export function LocalPaymentSheet({ params, end }: SheetProps) {
  const [isPaying, setIsPaying] = useState(false);
  const pay = () => {
    // Never set back to false: whatever the answer, end closes the sheet.
    setIsPaying(true);
    // Needs no rejection handler, because confirmLocalPayment turns a failed request into a failed
    // outcome.
    void confirmLocalPayment(params.intentSecret).then(end);
  };
  return (
    <View accessibilityViewIsModal style={styles.sheet}>
      {textBold(params.merchantDisplayName, { size: 20 })}
      {sizeBoxH(8)}
      {textRegular('Card payment', { color: colors.grey })}
      {sizeBoxH(16)}
      {textBold(params.amount, { size: 28 })}
      {sizeBoxH(24)}
      <SheetActions isPaying={isPaying} onCancel={() => end('cancelled')} onPay={pay} />
    </View>
  );
}

/**
 * The payment sheet of the local platform (web and demos). Like the provider's sheet, it ends with
 * the refusal's text, which the checkout shows.
 */
export function createLocalPaymentProvider(): PaymentProvider {
  let prepared: PaymentSheetParams | undefined;
  return {
    configure: async () => undefined,
    canTakeCards: () => true,
    async initPaymentSheet(params) {
      prepared = params;
      return undefined;
    },
    async presentPaymentSheet() {
      const params = prepared;
      // Cleared before the dialog opens, so one preparation serves one presentation; presenting
      // again without a new initPaymentSheet gives the failure below.
      prepared = undefined;
      if (params === undefined) return { failed: 'The payment sheet was not prepared.' };
      const dialog = openDialog<PaymentSheetOutcome>(
        (close) => <LocalPaymentSheet params={params} end={close} />,
        { dismissible: false, placement: 'bottom' },
      );
      // A dialog that ends without a value counts as cancelled, not as paid or failed.
      return (await dialog.result) ?? 'cancelled';
    },
    handleReturnUrl: async () => false,
    resetCustomer: async () => undefined,
  };
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.dialog,
    borderTopRightRadius: radii.dialog,
    padding: 24,
    alignItems: 'stretch',
  },
});
