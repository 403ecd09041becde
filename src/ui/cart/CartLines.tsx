import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { CartModel } from '@/data/models/cart';
import {
  clearCart,
  decreaseNestedQty,
  increaseNestedQty,
  removeFromCart,
} from '@/data/network/requests/cart';
import { currentCart, sendCartChange } from '@/data/queries/cart';
import { textBold, textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { withTouchTarget } from '@/shared_ui/touchTarget';

import { CartItemRow, type LineActions } from './CartItemRow';

/** The cart line at `index` as the latest reload has it, not as it was drawn. */
function lineIdAt(index: number): number | undefined {
  return currentCart()?.cartDetails?.[index]?.id ?? undefined;
}

function _increaseQuantity(index: number) {
  const id = lineIdAt(index);
  if (id !== undefined) void sendCartChange((uuid, r) => increaseNestedQty(uuid, r, id));
}

function _removeFromCart(index: number) {
  const id = lineIdAt(index);
  if (id !== undefined) void sendCartChange((uuid, r) => removeFromCart(uuid, r, id));
}

/** Below 2 the minus takes the line out; otherwise it lowers the quantity by one. */
function _decreaseQuantity(index: number) {
  const line = currentCart()?.cartDetails?.[index];
  const id = line?.id;
  if (id === undefined || id === null) return;
  if ((line?.quantity ?? 0) < 2) {
    void sendCartChange((uuid, r) => removeFromCart(uuid, r, id));
  } else {
    void sendCartChange((uuid, r) => decreaseNestedQty(uuid, r, id));
  }
}

const NO_GROUPS: ReadonlySet<string> = new Set();

/**
 * The option groups the customer opened, by line and place. A reload brings a fresh cart, whose
 * groups start folded again. Nothing opened is always the same set, so a reload with every
 * group folded leaves unchanged lines as they were drawn; opening stays stable across draws.
 */
function useOpenedGroups(cart: CartModel | undefined) {
  const [opened, setOpened] = useState<{ cart: typeof cart; groups: ReadonlySet<string> }>({
    cart,
    groups: NO_GROUPS,
  });
  const drawnCart = useRef(cart);
  useLayoutEffect(() => {
    drawnCart.current = cart;
  });
  const toggleGroup = useCallback((key: string) => {
    setOpened((current) => {
      const latest = drawnCart.current;
      const groups = new Set(current.cart === latest ? current.groups : NO_GROUPS);
      if (groups.has(key)) groups.delete(key);
      else groups.add(key);
      return { cart: latest, groups };
    });
  }, []);
  return { openedGroups: opened.cart === cart ? opened.groups : NO_GROUPS, toggleGroup };
}

/** The "Items" heading with "Clear Cart", or the empty-cart text. */
export const CartItemsHeading = memo(function CartItemsHeading({
  hasItems,
}: {
  hasItems: boolean;
}) {
  if (!hasItems) {
    return (
      <View style={styles.empty}>
        {textMedium('Your cart is empty. \nPlease add item(s) to your cart', {
          size: 18,
          color: colors.alertRed,
          textAlign: 'center',
        })}
      </View>
    );
  }
  return (
    <View style={styles.itemsHeading}>
      {textBold('Items', { size: 20 })}
      <Pressable
        accessibilityRole="button"
        style={clearCartStyle}
        onPress={() => {
          log('Clear Cart for User');
          void sendCartChange(clearCart);
        }}
      >
        {textMedium('Clear Cart', { color: colors.primaryRed })}
      </Pressable>
    </View>
  );
});

const lineActions: LineActions = {
  onIncrease: _increaseQuantity,
  onDecrease: _decreaseQuantity,
  onRemove: (index) => {
    log('Tapped Remove from Trash');
    _removeFromCart(index);
  },
};

/**
 * The cart's lines with their quantity controls and foldable option groups. A reload redraws
 * only the lines it changed.
 */
export function CartLines({ cart }: { cart: CartModel | undefined }) {
  const { openedGroups, toggleGroup } = useOpenedGroups(cart);
  return (cart?.cartDetails ?? []).map((line, index) => (
    <CartItemRow
      key={line.id ?? index}
      line={line}
      index={index}
      actions={lineActions}
      openedGroups={openedGroups}
      onToggle={toggleGroup}
    />
  ));
}

const styles = StyleSheet.create({
  itemsHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  empty: { paddingVertical: 24 },
});

/** The link's text is 19 high; its hit area grows above and below it. */
const clearCartStyle = withTouchTarget(undefined, 44, 19);
