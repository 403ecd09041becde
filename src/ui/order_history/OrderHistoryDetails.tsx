import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppState } from '@/core/appState';
import type { RootStackParamList } from '@/core/navigation';
import { OrderHistory, type OrderDetails } from '@/data/models/order';
import type { RestaurantProfile } from '@/data/models/restaurant';
import { launcher } from '@/platform/launcher';
import { TrackingMap } from '@/platform/maps';
import { NetworkPicture } from '@/shared_ui/NetworkPicture';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textBold, textMedium, textRegular, textSemiBold } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { OrderAgainButton } from '@/ui/orderAgain/OrderAgainButton';
import { moneyText } from '@/utils/money';

import { HistoryHeader } from './HistoryHeader';
import { orderDate } from './orderDate';
import { orderNumberText, orderTotalsLines } from './orderTotals';

const CANCELLED_RED = colors.cancelledRed;
const STORE_ZOOM = 16;

function StoreMap({ restaurant }: { restaurant: RestaurantProfile | undefined }) {
  const latitude = Number.parseFloat(restaurant?.latitude ?? '');
  const longitude = Number.parseFloat(restaurant?.longitude ?? '');
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const store = { latitude, longitude };
  return (
    <TrackingMap
      initialCamera={{ center: store, zoom: STORE_ZOOM }}
      markers={[
        {
          id: String(restaurant?.id ?? ''),
          position: store,
          look: 'defaultPin',
          title: 'Restaurant',
          snippet: restaurant?.name ?? '',
          label: 'Store',
        },
      ]}
      showsToolbar
      accessibilityLabel="Map of the store"
      style={styles.map}
    />
  );
}

function OrderLine({ line }: { line: OrderDetails }) {
  return (
    <View style={styles.line}>
      <NetworkPicture uri={line.meal?.image} veil={0} logoOnError style={styles.picture} />
      <View style={styles.lineText}>
        {textMedium(line.meal?.name, { size: 15, maxLines: 1, overflow: 'ellipsis' })}
        {(line.modifiers ?? []).map((modifier, index) => (
          <View key={`${modifier.id ?? 'modifier'}-${index}`}>
            {textRegular(`- ${modifier.name ?? ''}`, { size: 13, color: colors.grey })}
          </View>
        ))}
        {line.itemNotes ? textRegular(`Item Notes: ${line.itemNotes}`, { size: 13 }) : null}
      </View>
      <View style={styles.lineAmount}>
        {textRegular(`x${line.quantity ?? ''}`, { color: colors.grey })}
        {textBold(moneyText(line.subTotal), { size: 15 })}
      </View>
    </View>
  );
}

function OrderTotals({ order }: { order: OrderHistory }) {
  return (
    <View style={styles.totals}>
      {orderTotalsLines(order).map(({ label, amount, isDiscount }) => {
        const isTotal = label === 'Total';
        const text = isTotal ? textBold : textMedium;
        return (
          <View key={label} style={styles.totalsLine}>
            {text(label, { size: isTotal ? 16 : 15 })}
            {text(amount, {
              size: isTotal ? 16 : 15,
              color: isDiscount ? colors.primaryRed : colors.black,
            })}
          </View>
        );
      })}
    </View>
  );
}

/** One finished order as the history or the home screen handed it over. */
export function OrderHistoryDetails() {
  const { order: json } =
    useRoute<RouteProp<RootStackParamList, '/order-history-details'>>().params;
  const [order] = useState(() => OrderHistory.tryFromJson(json));
  const restaurant = useAppState((s) => s.restaurant);
  const isDelivery = order?.orderTypeDisplay?.includes('Delivery') === true;
  const phone = restaurant?.phone ?? '';

  return (
    <SafeAreaView style={styles.screen}>
      <HistoryHeader title="Order Details" />
      {order === undefined ? null : (
        <ScrollView contentContainerStyle={styles.content}>
          {isDelivery ? (
            <>
              <StoreMap restaurant={restaurant} />
              {sizeBoxH(16)}
              {textRegular('Delivered to:', { color: colors.grey })}
              {textMedium(order.address, { size: 15 })}
              {sizeBoxH(16)}
            </>
          ) : null}
          {textBold(`${order.orderTypeDisplay ?? ''} Order`, { size: 24 })}
          {textRegular(orderDate(order.createdAt), { color: colors.grey })}
          {textRegular(orderNumberText(order.id), { color: colors.grey })}
          {sizeBoxH(8)}
          <View style={styles.statusRow}>
            {textSemiBold(order.status, {
              size: 15,
              color: order.status === 'Order Cancelled' ? CANCELLED_RED : colors.primaryRed,
              style: styles.status,
            })}
            {textBold(moneyText(order.total), { size: 18 })}
          </View>
          {sizeBoxH(16)}
          {(order.orderDetails ?? []).map((line, index) => (
            <View key={`${line.id ?? 'line'}-${index}`} style={styles.gap}>
              <OrderLine line={line} />
            </View>
          ))}
          <OrderTotals order={order} />
          {sizeBoxH(24)}
          {textSemiBold('Is there an issue with this order?', { size: 15 })}
          {textRegular('Please contact the store for assistance', { color: colors.grey })}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Call store"
            onPress={() => void launcher.dial(phone)}
          >
            {textSemiBold(phone, { size: 16, color: colors.primaryRed })}
          </Pressable>
        </ScrollView>
      )}
      {order === undefined ? null : <OrderAgainButton order={order} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 48 },
  map: { height: 200, borderRadius: 16, overflow: 'hidden' },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  status: { flex: 1 },
  gap: { marginBottom: 16 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 80, height: 70, borderRadius: 8 },
  lineText: { flex: 1, marginHorizontal: 12 },
  lineAmount: { alignItems: 'flex-end' },
  totals: {
    gap: 6,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.panelBorder,
  },
  totalsLine: { flexDirection: 'row', justifyContent: 'space-between' },
});
