import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appState } from '@/core/appState';
import { log } from '@/core/log';
import type { CartModel, ModifierElement } from '@/data/models/cart';
import {
  clearCart,
  decreaseNestedQty,
  increaseNestedQty,
  removeFromCart,
} from '@/data/network/requests/cart';
import { textBold, textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { withTouchTarget } from '@/shared_ui/touchTarget';

import { sendCartChange } from './cartChange';
import { CartItemRow } from './CartItemRow';

/** The cart line at `index` as the latest reload has it, not as it was drawn. */
function lineIdAt(index: number): number | undefined {
  return appState().cart?.cartDetails?.[index]?.id ?? undefined;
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
  const line = appState().cart?.cartDetails?.[index];
  const id = line?.id;
  if (id === undefined || id === null) return;
  if ((line?.quantity ?? 0) < 2) {
    void sendCartChange((uuid, r) => removeFromCart(uuid, r, id));
  } else {
    void sendCartChange((uuid, r) => decreaseNestedQty(uuid, r, id));
  }
}

/** A reload brings fresh groups, which start folded again. */
function useOpenedGroups(cart: CartModel | undefined) {
  const [opened, setOpened] = useState<{ cart: typeof cart; groups: ReadonlySet<ModifierElement> }>(
    { cart, groups: new Set() },
  );
  const openedGroups = opened.cart === cart ? opened.groups : new Set<ModifierElement>();
  return {
    isCollapsed: (group: ModifierElement) => group.isCollapsed && !openedGroups.has(group),
    toggleGroup: (group: ModifierElement) => {
      const groups = new Set(openedGroups);
      if (groups.has(group)) groups.delete(group);
      else groups.add(group);
      setOpened({ cart, groups });
    },
  };
}

/** The "Items" heading with "Clear Cart", or the empty-cart text. */
export function CartItemsHeading({ hasItems }: { hasItems: boolean }) {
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
}

/** The cart's lines with their quantity controls and foldable option groups. */
export function CartLines({ cart }: { cart: CartModel | undefined }) {
  const { isCollapsed, toggleGroup } = useOpenedGroups(cart);
  return (cart?.cartDetails ?? []).map((line, index) => (
    <CartItemRow
      key={line.id ?? index}
      line={line}
      actions={{
        onIncrease: () => _increaseQuantity(index),
        onDecrease: () => _decreaseQuantity(index),
        onRemove: () => {
          log('Tapped Remove from Trash');
          _removeFromCart(index);
        },
        isCollapsed,
        onToggle: toggleGroup,
      }}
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
