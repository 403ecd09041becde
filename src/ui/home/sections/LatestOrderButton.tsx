import { useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { log } from '@/core/log';
import { push } from '@/core/navigation';
import { OrderHistory } from '@/data/models/order';
import { textSemiBold } from '@/shared_ui/text';
import { colors, floatingShadow } from '@/shared_ui/theme';

import { isOrderFinished, orderTypePicture } from './latestOrder';

/** Opens the live progress of the latest order, or its details once it is finished. */
export function openLatestOrder(order: OrderHistory): void {
  log('Tapped Floating Action Button');
  if (!isOrderFinished(order) && order.id !== null) {
    push('/order-progress', { orderId: order.id });
  } else {
    push('/order-history-details', { order: OrderHistory.toJson(order) });
  }
}

/** The round button over the home screen that leads to the customer's latest order. */
export function LatestOrderButton({ order }: { order: OrderHistory }) {
  const picture = orderTypePicture(order);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Latest order"
      onPress={() => openLatestOrder(order)}
      style={styles.button}
    >
      <Image
        source={picture.source}
        style={{ width: picture.width, height: 40 }}
        resizeMode="contain"
      />
      <View style={styles.badge} pointerEvents="none">
        {textSemiBold('1', { size: 16, color: colors.white })}
      </View>
    </Pressable>
  );
}

/**
 * Whether the menu's category bar is pinned at the top. Kept outside React state, so that the bar
 * arriving at the top or leaving it redraws the latest-order button alone, not the screen.
 */
export interface BarPin {
  isPinned(): boolean;
  set(isPinned: boolean): void;
  subscribe(listener: () => void): () => void;
}

export function barPin(): BarPin {
  let pinned = false;
  const listeners = new Set<() => void>();
  return {
    isPinned: () => pinned,
    set(isPinned) {
      if (isPinned === pinned) return;
      pinned = isPinned;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The latest-order button in one of its two places: beside the greeting, where it scrolls away
 * with the head of the menu, and just under the category bar once the bar is pinned. The bar
 * coming up never passes under the first, and the second is under a bar that no longer moves, so
 * the button never covers a tab; one of the two shows at a time.
 */
export function LatestOrderPlace({
  order,
  pin,
  place,
  style,
}: {
  order: OrderHistory;
  pin: BarPin;
  place: 'besideGreeting' | 'underBar';
  style: ViewStyle;
}) {
  const isPinned = useSyncExternalStore(pin.subscribe, pin.isPinned, pin.isPinned);
  if (isPinned !== (place === 'underBar')) return null;
  return (
    <View style={style}>
      <LatestOrderButton order={order} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    ...floatingShadow,
  },
  badge: { position: 'absolute', top: 2, right: 12 },
});
