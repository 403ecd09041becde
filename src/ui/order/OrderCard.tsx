/*
 * Draws the card of a tracked order: a red strip with the store and its contact buttons, and below
 * it the driver, order type, number, status and expected time. The card keeps no state; it redraws
 * from the tracking answer and the store profile it is given. The wording, the status colour and
 * the choice whether to show the driver come from helper functions, so changes to those rules
 * belong there and not in the layout.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderTracking } from '@/data/models/order';
import type { RestaurantProfile } from '@/data/models/restaurant';
import { launcher } from '@/platform/launcher';
import { images } from '@/shared_ui/images';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textBold, textMedium, textRegular, textSemiBold } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { withTouchTarget } from '@/shared_ui/touchTarget';
import { orderNumberText } from '@/ui/order_history/orderTotals';

import {
  driverHeading,
  estimateLabel,
  estimateTime,
  orderTypeLine,
  showsDriverDetails,
} from './estimate';
import { statusColor } from './orderStatus';

/**
 * Both buttons hand their work to the platform launcher and ignore the returned promise, so
 * nothing in the strip waits for the map or the dialler.
 */
function StoreStrip({ restaurant }: { restaurant: RestaurantProfile | undefined }) {
  // A missing profile or field becomes an empty text, so the launcher calls below receive a string
  // in every case.
  const address = restaurant?.address ?? '';
  const phone = restaurant?.phone ?? '';
  return (
    <View style={styles.strip}>
      <View style={styles.stripText}>
        {textSemiBold(restaurant?.name, { size: 16, color: colors.white })}
        {textRegular(address, { size: 12, color: colors.white })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open in maps"
        onPress={() => void launcher.openMapsSearch(address)}
        style={mapButtonStyle}
      >
        {squareImageFromAsset(images.icMap, { size: 24, color: colors.white })}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Call store"
        onPress={() => void launcher.dial(phone)}
        style={phoneButtonStyle}
      >
        {squareImageFromAsset(images.phoneIcon, { size: 24, color: colors.white })}
      </Pressable>
    </View>
  );
}

/** The store, the driver when there is one, the status and when the order is expected. */
export function OrderCard({
  tracking,
  restaurant,
}: {
  tracking: OrderTracking;
  /**
   * May be undefined; the strip then shows no store name and an empty address, while the rest of
   * the card is unaffected.
   */
  restaurant: RestaurantProfile | undefined;
}) {
  // Only an id above zero counts as an order number: 57 is passed on as it is, while 0 or a
  // negative id becomes null. The driver block takes its divider with it, so no stray line remains
  // when it is hidden.
  return (
    <View style={styles.card}>
      <StoreStrip restaurant={restaurant} />
      <View style={styles.body}>
        {showsDriverDetails(tracking) ? (
          <View>
            {textSemiBold(tracking.driver?.partner?.name, { size: 16 })}
            {textRegular(driverHeading(tracking), { color: colors.grey })}
            <View style={styles.divider} />
          </View>
        ) : null}
        <View style={styles.typeRow}>
          {textMedium(orderTypeLine(tracking.orderType), { size: 14, color: colors.grey })}
          {textMedium(orderNumberText(tracking.id > 0 ? tracking.id : null), {
            size: 14,
            color: colors.grey,
          })}
        </View>
        {textBold(tracking.status, { size: 18, color: statusColor(tracking.status) })}
        <View style={styles.estimate}>
          {textRegular(estimateLabel(tracking), { color: colors.grey, style: styles.label })}
          {textBold(estimateTime(tracking.orderTime), { size: 24 })}
        </View>
      </View>
    </View>
  );
}

/**
 * The hidden overflow cuts the red strip to the card's rounded corners. The texts with flex 1 take
 * up the free width, which pushes the buttons and the expected time to the right edge.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: colors.white },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryRed,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  stripText: { flex: 1, marginRight: 12 },
  phone: { marginLeft: 16 },
  body: { flex: 1, paddingHorizontal: 16, paddingVertical: 10, justifyContent: 'center' },
  divider: { height: 1, backgroundColor: colors.panelBorder, marginVertical: 8 },
  estimate: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  typeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { flex: 1 },
});

/**
 * These styles must stay below the style sheet: the phone button reads it while the module loads,
 * and a const cannot be read before its own line has run. The strip reads them only when it
 * renders, so it may stand above. The 24 equals the icon size.
 */
const mapButtonStyle = withTouchTarget(undefined, 24);
const phoneButtonStyle = withTouchTarget(styles.phone, 24);
