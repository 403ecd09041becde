/*
 * Offers the order types a store supports as a column of tappable rows in a dialog. Which rows
 * appear depends on flags in the restaurant profile, and a tap logs, closes the dialog and then
 * runs the matching callback. Nothing is changed here: the caller's callbacks decide what a choice
 * does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { RestaurantProfile } from '@/data/models/restaurant';
import { openDialog } from '@/shared_ui/dialogStack';
import { images, type ImageName } from '@/shared_ui/images';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textMedium } from '@/shared_ui/text';
import { colors, radii } from '@/shared_ui/theme';

/**
 * One callback per row. showOrderTypeModal spreads these straight into the component's props, so
 * the names here must match the props it reads.
 */
export interface OrderTypeCallbacks {
  onPickup: () => void;
  onDelivery: () => void;
  onTable: () => void;
}

interface OrderTypeModalProps extends OrderTypeCallbacks {
  restaurant: RestaurantProfile | undefined;
  close: () => void;
}

function OptionRow({
  icon,
  label,
  onPress,
}: {
  /**
   * A key of the images table rather than an image itself; the row looks it up when it renders.
   */
  icon: ImageName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.option}>
      {squareImageFromAsset(images[icon], { size: 32 })}
      {textMedium(label, { size: 16 })}
    </Pressable>
  );
}

/** The ways this store fulfils an order; none is marked, the cart shows the current one. */
export function OrderTypeModal({
  restaurant,
  close,
  onPickup,
  onDelivery,
  onTable,
}: OrderTypeModalProps) {
  // Either kind of delivery is enough for the single Delivery row. The comparison with true also
  // covers an undefined restaurant: both sides are then false, the table check fails too, and
  // Pickup is the only row left.
  const offersDelivery = restaurant?.quiloDelivery === true || restaurant?.instoreDelivery === true;
  // Returns the press handler instead of running it, so calling choose while rendering only
  // prepares the row. On a tap the log lines are written in order, then the dialog closes, then
  // the callback runs, which lets the callback open another dialog after this one.
  const choose = (lines: string[], callback: () => void) => () => {
    lines.forEach((line) => log(line));
    close();
    callback();
  };
  return (
    <View accessibilityViewIsModal style={styles.dialog}>
      <OptionRow
        icon="pickup"
        label="Pickup"
        onPress={choose(['Tapped Order View', 'Print Pickup Tapped'], onPickup)}
      />
      {offersDelivery ? (
        <OptionRow
          icon="delivery"
          label="Delivery"
          onPress={choose(['Tapped Order View', 'Delivery Tapped'], onDelivery)}
        />
      ) : null}
      {restaurant?.tableOrdering === true ? (
        <OptionRow icon="icTable" label="Table" onPress={choose(['Tapped Table Order'], onTable)} />
      ) : null}
    </View>
  );
}

/** Tapping outside closes it without a choice. */
export function showOrderTypeModal(
  restaurant: RestaurantProfile | undefined,
  callbacks: OrderTypeCallbacks,
): void {
  openDialog<void>((close) => (
    <OrderTypeModal restaurant={restaurant} close={() => close()} {...callbacks} />
  ));
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    padding: 20,
    gap: 12,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 12,
    padding: 14,
  },
});
