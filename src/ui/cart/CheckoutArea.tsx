import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { CartModel } from '@/data/models/cart';
import type { RestaurantProfile } from '@/data/models/restaurant';
import { FilledButton, primaryButtonBlue } from '@/shared_ui/buttons';
import { textBold, textMedium, textSemiBold } from '@/shared_ui/text';
import { colors, radii } from '@/shared_ui/theme';

import {
  cashButtonFor,
  noPaymentReason,
  totalsLines,
  type NoPaymentReason,
  type TotalsLine,
} from './checkoutLines';

export const CARD_BLUE = colors.cardBlue;
export const CASH_GREEN = colors.cashGreen;
export const CASH_DARK_GREEN = colors.cashGreenDark;

interface CheckoutAreaProps {
  cart: CartModel;
  restaurant: RestaurantProfile | undefined;
  isBusy: boolean;
  /** False when this build cannot take cards (no provider key): cash only. */
  canPayByCard: boolean;
  onPayByCard: () => void;
  /** Cash for a pickup: asks for confirmation first. */
  onCashPickup: () => void;
  /** Cash for an in-store delivery: places the order at once. */
  onCashInstore: () => void;
  /** Changes the cart to a pickup order, which this store takes cash for. */
  onSwitchToPickup: () => void;
}

const PayButton = memo(function PayButton({
  label,
  fill,
  onPress,
}: {
  label: string;
  fill: string;
  onPress: () => void;
}) {
  return (
    <FilledButton
      label={label}
      fill={fill}
      labelColor={colors.white}
      onPress={onPress}
      style={styles.button}
    />
  );
});

/** One line of the totals; a reload that leaves its amount does not draw it again. */
const TotalsRow = memo(function TotalsRow({ label, amount, isDiscount }: TotalsLine) {
  const size = label === 'Total' ? 18 : 16;
  return (
    <View style={styles.line}>
      {textMedium(label, { size })}
      {textSemiBold(amount, { size, color: isDiscount ? colors.primaryRed : colors.black })}
    </View>
  );
});

/** Says why there is no way to pay, in place of the buttons, and offers what would work. */
function NoPaymentNotice({
  reason,
  onSwitchToPickup,
}: {
  reason: NoPaymentReason;
  onSwitchToPickup: () => void;
}) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      {textBold(reason.title, { size: 16, textAlign: 'center' })}
      {textMedium(reason.text, { size: 14, color: colors.grey, textAlign: 'center' })}
      {reason.offersPickup ? primaryButtonBlue(onSwitchToPickup, 'Switch to Pickup') : null}
    </View>
  );
}

/** The platform's totals as they come, and the ways to pay this store allows. */
export const CheckoutArea = memo(function CheckoutArea({
  cart,
  restaurant,
  isBusy,
  canPayByCard,
  onPayByCard,
  onCashPickup,
  onCashInstore,
  onSwitchToPickup,
}: CheckoutAreaProps) {
  log('CART DELIVERY FEE: ', cart.deliveryFee);
  const cash = cashButtonFor(cart, restaurant);
  const noPayment = noPaymentReason(cart, restaurant, canPayByCard);
  return (
    <View style={styles.area}>
      {totalsLines(cart).map((line) => (
        <TotalsRow key={line.label} {...line} />
      ))}
      {isBusy ? (
        <ActivityIndicator
          accessibilityLabel="Payment in progress"
          color={colors.primaryRed}
          style={styles.spinner}
        />
      ) : (
        <>
          {canPayByCard ? (
            <PayButton label="Pay by Card" fill={CARD_BLUE} onPress={onPayByCard} />
          ) : null}
          {cash === 'pickup' ? (
            <PayButton label="Pay by Cash" fill={CASH_GREEN} onPress={onCashPickup} />
          ) : null}
          {cash === 'instoreDelivery' ? (
            <PayButton label="Pay by Cash" fill={CASH_DARK_GREEN} onPress={onCashInstore} />
          ) : null}
          {noPayment !== undefined ? (
            <NoPaymentNotice reason={noPayment} onSwitchToPickup={onSwitchToPickup} />
          ) : null}
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { paddingTop: 16, gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { marginTop: 8, paddingVertical: 16 },
  spinner: { marginTop: 16 },
  notice: {
    marginTop: 8,
    padding: 16,
    gap: 8,
    borderRadius: radii.button,
    backgroundColor: colors.paleBackground,
  },
});
