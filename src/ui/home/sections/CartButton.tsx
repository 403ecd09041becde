import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '@/core/appState';
import { useCartQuery } from '@/data/queries/cart';
import { textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { moneyText } from '@/utils/money';

import { openThroughGate } from '../routeGates';

const CLOSED_GREY = colors.grey;

/** Signed out: a login prompt, whatever the store's state. Open: the cart sheet. Closed: nothing. */
export function onCartButtonPressed(): void {
  openThroughGate('/cart');
}

/**
 * The bar at the bottom: the cart and its total, or that the store takes no orders. It draws again
 * only when those change, not with every answer the home screen receives.
 */
export const CartButton = memo(function CartButton() {
  const isOpen = useAppState((s) => s.restaurant?.isOpen === true);
  // Until the platform has sent a cart there is no total to show, not a made-up "0.00".
  const { data: total = '' } = useCartQuery((cart) => cart.total ?? '');
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onCartButtonPressed}
      style={[
        styles.button,
        { height: 80 + insets.bottom, paddingBottom: insets.bottom },
        { backgroundColor: isOpen ? colors.primaryRed : CLOSED_GREY },
      ]}
    >
      {isOpen ? (
        <View style={styles.row}>
          {textMedium('Cart', { size: 20, color: colors.white })}
          {total !== '' ? textMedium(moneyText(total), { size: 20, color: colors.white }) : null}
        </View>
      ) : (
        <View style={styles.centre}>
          {textMedium('Not Accepting Orders', { size: 16, color: colors.white })}
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centre: { alignItems: 'center' },
});
