import { memo, useEffect, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '@/core/appState';
import { log } from '@/core/log';
import { pop } from '@/core/navigation';
import { CartModel } from '@/data/models/cart';
import { currentCart, useCartQuery } from '@/data/queries/cart';
import { listen } from '@/events';
import { paymentProvider } from '@/platform/payment';
import { images } from '@/shared_ui/images';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textBold, textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { withTouchTarget } from '@/shared_ui/touchTarget';

import { CartItemsHeading, CartLines } from './CartLines';
import { itemCountText } from './cartLineText';
import {
  CouponPanel,
  DeliveryAddressPanel,
  DeliveryNotesPanel,
  LoyaltyPanel,
  OrderNotesPanel,
  OrderTimePanel,
  OrderTypePanel,
  TableNumberPanel,
} from './CartPanels';
import { cartSections } from './cartSections';
import { CheckoutArea } from './CheckoutArea';
import { orderTimeText } from './orderTimeText';
import { useCheckout } from './useCheckout';

/** Redraws the sheet on every cart reload the root announces. */
function useCartPageRebuild(): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const current = currentCart();
    log('CART: ', current ? CartModel.toJson(current) : null);
    return listen('UpdateCartPage', () => {
      log('UpdateCartPage');
      rebuild();
    });
  }, []);
  return rebuild;
}

const closeButtonStyle = withTouchTarget(undefined, 28);

const CartHeader = memo(function CartHeader({ countText }: { countText: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.flex}>
        {textBold('Cart', { size: 24 })}
        {textMedium(countText, { color: colors.grey })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close cart"
        onPress={() => pop()}
        style={closeButtonStyle}
      >
        {squareImageFromAsset(images.icClose, { size: 28 })}
      </Pressable>
    </View>
  );
});

/**
 * The cart sheet. It keeps no copy of the cart: it draws the cart query as the latest reload left
 * it and sends every change to the platform. The frame and its scrolling column do not depend
 * on the cart; only the content inside them redraws on a reload.
 */
export function CartModalView() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { marginTop: insets.top + 24 }]}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <CartContent />
      </ScrollView>
    </View>
  );
}

/**
 * The sheet's parts, top to bottom. Each takes only what it shows, so a reload redraws the parts
 * it changed (a quantity redraws its line, the count and the totals).
 */
function CartContent() {
  const { data: cart } = useCartQuery();
  const restaurant = useAppState((s) => s.restaurant);
  const rebuild = useCartPageRebuild();
  const checkout = useCheckout();
  const sections = cartSections(cart);

  return (
    <>
      <CartHeader countText={itemCountText(cart?.cartDetails)} />
      <OrderTypePanel
        orderType={cart?.orderType}
        orderTypeDisp={cart?.orderTypeDisp}
        restaurant={restaurant}
        onChanged={rebuild}
      />
      {sections.deliveryAddress ? <DeliveryAddressPanel address={cart?.address} /> : null}
      {sections.tableNumber ? (
        <TableNumberPanel tableNumber={checkout.tableNumber} onEntered={checkout.setTableNumber} />
      ) : null}
      <OrderTimePanel timeText={orderTimeText(cart?.orderTime)} />
      <CouponPanel couponCode={cart?.couponCode} />
      <OrderNotesPanel notes={cart?.extraNotes} onChanged={rebuild} />
      {sections.deliveryNotes ? (
        <DeliveryNotesPanel deliveryNotes={cart?.deliveryNotes} onChanged={rebuild} />
      ) : null}
      <LoyaltyPanel isUsingLoyalty={cart?.usingLoyalty === true} onChanged={rebuild} />
      <CartItemsHeading hasItems={sections.items} />
      <CartLines cart={cart} />
      {sections.items && cart !== undefined ? (
        <CheckoutArea
          cart={cart}
          restaurant={restaurant}
          isBusy={checkout.isBusy}
          canPayByCard={paymentProvider.canTakeCards()}
          onPayByCard={checkout.payByCard}
          onCashPickup={checkout.payCashAtPickup}
          onCashInstore={checkout.payCashInstore}
          onSwitchToPickup={checkout.switchToPickup}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  content: { padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  flex: { flex: 1 },
});
