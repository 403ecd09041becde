import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAppState } from '@/core/appState';
import type { OrderHistory } from '@/data/models/order';
import { textMedium } from '@/shared_ui/text';
import { colors, radii } from '@/shared_ui/theme';
import { gateFor } from '@/ui/home/routeGates';

import { orderAgain, useIsOrderingAgain } from './orderAgain';

/**
 * "Order Again" under a placed order. Shown only while the store takes orders (open and online,
 * as the cart button), and only for an order with lines.
 */
export function OrderAgainButton({ order }: { order: OrderHistory }) {
  const signedIn = useAppState((s) => s.signedIn);
  const restaurant = useAppState((s) => s.restaurant);
  const isRunning = useIsOrderingAgain();
  const takesOrders = gateFor('/cart', { signedIn, restaurant }).kind === 'open';
  if (!takesOrders || (order.orderDetails ?? []).length === 0) return null;
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: isRunning }}
        onPress={() => void orderAgain(order)}
        style={styles.button}
      >
        {isRunning ? <ActivityIndicator color={colors.white} /> : null}
        {textMedium(isRunning ? 'Adding to your Cart...' : 'Order Again', {
          size: 16,
          color: colors.white,
        })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.panelBorder,
    backgroundColor: colors.white,
  },
  button: {
    flexDirection: 'row',
    gap: 10,
    padding: 16,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryRed,
  },
});
