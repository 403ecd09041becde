/*
 * Draws a round shortcut to one order and picks its destination at the moment of the tap. An
 * unfinished order with an id goes to the progress screen, anything else to the details screen.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { push } from '@/core/navigation';
import { OrderHistory } from '@/data/models/order';
import { textSemiBold } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

import { isOrderFinished, orderTypePicture } from './latestOrder';

/** Opens the live progress of the latest order, or its details once it is finished. */
export function openLatestOrder(order: OrderHistory): void {
  log('Tapped Floating Action Button');
  // The progress route is given just the id, so an order without one falls through to the details
  // even while unfinished.
  if (!isOrderFinished(order) && order.id !== null) {
    push('/order-progress', { orderId: order.id });
  } else {
    // The details route carries the whole order as JSON, so it works without an id.
    push('/order-history-details', { order: OrderHistory.toJson(order) });
  }
}

/** The round button over the home screen that leads to the customer's latest order. */
export function LatestOrderButton({ order }: { order: OrderHistory }) {
  const picture = orderTypePicture(order);
  // The picture sets its own width within a fixed height of 40. The badge lets touches through to
  // the button and its text is a constant, not a count.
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

const styles = StyleSheet.create({
  button: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  badge: { position: 'absolute', top: 2, right: 12 },
});
