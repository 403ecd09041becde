import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { storeName } from '@/core/buildSettings';
import { OrderHistory } from '@/data/models/order';
import { useListQuery } from '@/data/queries/listAnswer';
import { orderHistoryQuery } from '@/data/queries/orders';
import { textMedium, textRegular, textSemiBold } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { orderTypePicture } from '@/ui/home/sections/latestOrder';
import { moneyText } from '@/utils/money';

import { HistoryHeader } from './HistoryHeader';
import { openOrder } from './openOrder';
import { orderDate } from './orderDate';

function OrderRow({ order }: { order: OrderHistory }) {
  const picture = orderTypePicture(order);
  return (
    <Pressable accessibilityRole="button" onPress={() => openOrder(order)} style={styles.card}>
      <Image
        source={picture.source}
        style={{ width: picture.width, height: 40 }}
        resizeMode="contain"
      />
      <View style={styles.cardText}>
        {textSemiBold(`${order.orderTypeDisplay ?? ''} Order`, { size: 16 })}
        {textRegular(storeName, { color: colors.grey })}
        {textRegular(orderDate(order.createdAt), { size: 12, color: colors.grey })}
      </View>
      {textMedium(moneyText(order.total), { size: 16 })}
    </Pressable>
  );
}

/** The signed-in customer's orders at this store, newest as the platform lists them. */
export function OrderHistoryPage() {
  const { list: orders, isLoading } = useListQuery(orderHistoryQuery());

  return (
    <SafeAreaView style={styles.screen}>
      <HistoryHeader title="Order History" />
      {isLoading ? (
        <ActivityIndicator size="large" color={colors.primaryRed} style={styles.spinner} />
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(order, index) => `${order.id ?? 'order'}-${index}`}
          renderItem={({ item }) => <OrderRow order={item} />}
          contentContainerStyle={styles.list}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  spinner: { marginTop: 48 },
  list: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    marginBottom: 12,
    borderRadius: 16,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardText: { flex: 1, marginHorizontal: 12 },
});
