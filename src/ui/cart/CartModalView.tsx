import { useIsFocused } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appState, useAppState } from '@/core/appState';
import { log } from '@/core/log';
import { pop } from '@/core/navigation';
import { CartModel, type ModifierElement } from '@/data/models/cart';
import {
  activateLoyalty,
  addDeliveryNotes,
  addOrderNotes,
  changeOrderType,
  clearCart,
  decreaseNestedQty,
  increaseNestedQty,
  removeFromCart,
  setCartTimeslot,
  setCoupon,
  setDelivery,
  deactivateLoyalty,
} from '@/data/network/requests/cart';
import { listen } from '@/events';
import { images } from '@/shared_ui/images';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textBold, textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { showWelcomeOrderTimeModal } from '@/ui/home/WelcomeOrderTimeModal';

import { cartSections, orderTypeIcon } from './cartSections';
import { sendCartChange } from './cartChange';
import { CartItemRow } from './CartItemRow';
import { CartPanel } from './CartPanel';
import { showCashConfirmation } from './CashConfirmation';
import { CheckoutArea } from './CheckoutArea';
import { initPaymentSheet, placeOrder, type CheckoutSheet } from './checkout';
import { showEnterCouponCode } from './EnterCouponCode';
import { showOrderDeliveryAddress } from './OrderDeliveryAddress';
import { showOrderNotes } from './OrderNotes';
import { showOrderTypeModal } from './OrderTypeModal';
import { orderTimeText } from './orderTimeText';

const LOYALTY_GREEN = colors.confirmGreen;
const EMPTY_RED = colors.alertRed;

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

function _setOrderType(code: string) {
  void sendCartChange((uuid, r) => changeOrderType(uuid, r, code));
}

function _setOrderTime(time: string) {
  void sendCartChange((uuid, r) => setCartTimeslot(uuid, r, time), { quietRefusal: true });
}

/**
 * The cart sheet. It keeps no copy of the cart: it draws `cart` as the root's latest reload left
 * it and sends every change to the platform.
 */
export function CartModalView() {
  const cart = useAppState((s) => s.cart);
  const restaurant = useAppState((s) => s.restaurant);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [tableNumber, setTableNumber] = useState('');
  const [isBusy, setBusy] = useState(false);
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();

  // A reload brings fresh groups, which start folded again.
  const [opened, setOpened] = useState<{ cart: typeof cart; groups: ReadonlySet<ModifierElement> }>(
    { cart, groups: new Set() },
  );
  const openedGroups = opened.cart === cart ? opened.groups : new Set<ModifierElement>();
  const isCollapsed = (group: ModifierElement) => group.isCollapsed && !openedGroups.has(group);
  const toggleGroup = (group: ModifierElement) => {
    const groups = new Set(openedGroups);
    if (groups.has(group)) groups.delete(group);
    else groups.add(group);
    setOpened({ cart, groups });
  };

  const isMounted = useRef(true);
  const isFocusedRef = useRef(isFocused);
  const tableNumberRef = useRef(tableNumber);
  useEffect(() => {
    isFocusedRef.current = isFocused;
  }, [isFocused]);
  useEffect(() => {
    tableNumberRef.current = tableNumber;
  }, [tableNumber]);

  useEffect(() => {
    isMounted.current = true;
    const current = appState().cart;
    log('CART: ', current ? CartModel.toJson(current) : null);
    const stop = listen('UpdateCartPage', () => {
      log('UpdateCartPage');
      rebuild();
    });
    return () => {
      isMounted.current = false;
      stop();
    };
  }, []);

  const sheet: CheckoutSheet = {
    setBusy: (busy) => {
      if (isMounted.current) setBusy(busy);
    },
    tableNumber: () => tableNumberRef.current,
    isOpen: () => isMounted.current && isFocusedRef.current,
  };

  const sections = cartSections(cart);
  const lines = cart?.cartDetails ?? [];

  const orderTypeView = (
    <CartPanel
      icon={orderTypeIcon(cart?.orderType)}
      title={cart?.orderTypeDisp ?? ''}
      onPress={() => {
        log('Tapped Order View');
        showOrderTypeModal(restaurant, {
          onPickup: () => {
            _setOrderType('pickup');
            log('Reloaded State');
            rebuild();
          },
          onDelivery: () => _setOrderType('delivery'),
          onTable: () => _setOrderType('table_order'),
        });
      }}
    />
  );

  const address = cart?.address ?? '';
  const deliveryAddressView = (
    <CartPanel
      icon="delivery"
      title={address.length === 0 ? 'Please Enter a Delivery Address' : 'Delivery Address'}
      value={address.length === 0 ? undefined : address}
      valueWidth={0.55}
      onPress={() => {
        log('Tapped Order View');
        showOrderDeliveryAddress(
          (chosen) => log(chosen),
          (chosen) =>
            void sendCartChange((uuid, r) => setDelivery(uuid, r, chosen), {
              onChanged: () => log('ADDRESS SAVED'),
            }),
        );
      }}
    />
  );

  const _tableNumber = (
    <CartPanel
      icon="icTable"
      title={tableNumber.length === 0 ? 'Enter Table Number' : 'Table'}
      value={tableNumber.length === 0 ? undefined : tableNumber}
      onPress={() => {
        log('Tapped Table Number View');
        void showOrderNotes('Table Number', (text) => {
          setTableNumber(text);
          log('TABLE NUMBER IS: ', text);
        });
      }}
    />
  );

  const orderTimeView = (
    <CartPanel
      icon="icClock"
      title={orderTimeText(cart?.orderTime)}
      onPress={() => {
        log('Tapped Order View');
        showWelcomeOrderTimeModal((time) => {
          log('TAPPED TIME: ', time);
          _setOrderTime(time);
        });
      }}
    />
  );

  const couponCode = cart?.couponCode ?? '';
  const _enterCouponView = (
    <CartPanel
      icon="icCoupon"
      title={couponCode === '' ? 'Tap to select a Coupon Code' : 'Active Coupon Code'}
      value={couponCode === '' ? undefined : couponCode}
      valueWidth={0.55}
      onPress={() => {
        log('Tapped Order View');
        showEnterCouponCode((code) => void sendCartChange((uuid, r) => setCoupon(uuid, r, code)));
      }}
    />
  );

  const notes = cart?.extraNotes ?? '';
  const orderNotesView = (
    <CartPanel
      icon="icNotes"
      title={notes.length === 0 ? 'Any Additional Notes?' : 'Notes to the Kitchen'}
      value={notes.length === 0 ? undefined : notes}
      onPress={() => {
        log('Tapped Order View');
        void showOrderNotes('Additional Notes', (text) => {
          void sendCartChange((uuid, r) => addOrderNotes(uuid, r, text));
        }).then(rebuild);
      }}
    />
  );

  const deliveryNotes = cart?.deliveryNotes ?? '';
  const _orderDeliveryNotes = (
    <CartPanel
      icon="icNotes"
      title={deliveryNotes.length === 0 ? 'Add Delivery Notes/Unit Number' : 'Delivery Notes'}
      value={deliveryNotes.length === 0 ? undefined : deliveryNotes}
      onPress={() => {
        log('Tapped Order View');
        void showOrderNotes('Delivery Notes', (text) => {
          void sendCartChange((uuid, r) => addDeliveryNotes(uuid, r, text));
        }).then(rebuild);
      }}
    />
  );

  const isUsingLoyalty = cart?.usingLoyalty === true;
  const orderLoyaltyRewardsView = (
    <CartPanel
      icon="icLoyalty"
      title={isUsingLoyalty ? 'Loyalty Points Active' : 'Tap to use Loyalty Points'}
      titleColor={isUsingLoyalty ? LOYALTY_GREEN : colors.primaryRed}
      onPress={() => {
        log('Tapped Loyalty Rewards');
        // The flag is read from the latest reload, so two quick taps both activate.
        if (appState().cart?.usingLoyalty === true) {
          void sendCartChange(deactivateLoyalty);
        } else {
          void sendCartChange(activateLoyalty);
        }
        rebuild();
      }}
    />
  );

  return (
    <View style={[styles.sheet, { marginTop: insets.top + 24 }]}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <View style={styles.header}>
          <View style={styles.flex}>
            {textBold('Cart', { size: 24 })}
            {textMedium(`${lines.length} Items`, { color: colors.grey })}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close cart"
            hitSlop={8}
            onPress={() => pop()}
          >
            {squareImageFromAsset(images.icClose, { size: 28 })}
          </Pressable>
        </View>
        {orderTypeView}
        {sections.deliveryAddress ? deliveryAddressView : null}
        {sections.tableNumber ? _tableNumber : null}
        {orderTimeView}
        {_enterCouponView}
        {orderNotesView}
        {sections.deliveryNotes ? _orderDeliveryNotes : null}
        {orderLoyaltyRewardsView}
        {sections.items ? (
          <View style={styles.itemsHeading}>
            {textBold('Items', { size: 20 })}
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                log('Clear Cart for User');
                void sendCartChange(clearCart);
              }}
            >
              {textMedium('Clear Cart', { color: colors.primaryRed })}
            </Pressable>
          </View>
        ) : (
          <View style={styles.empty}>
            {textMedium('Your cart is empty. \nPlease add item(s) to your cart', {
              size: 18,
              color: EMPTY_RED,
              textAlign: 'center',
            })}
          </View>
        )}
        {lines.map((line, index) => (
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
        ))}
        {sections.items && cart !== undefined ? (
          <CheckoutArea
            cart={cart}
            restaurant={restaurant}
            isBusy={isBusy}
            onPayByCard={() => void initPaymentSheet(sheet)}
            onCashPickup={() => {
              void showCashConfirmation().then((isPlaced) => {
                if (isPlaced === true) void placeOrder(sheet, { type: 'cash' });
              });
            }}
            onCashInstore={() => void placeOrder(sheet, { type: 'cash' })}
          />
        ) : null}
      </ScrollView>
    </View>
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
  itemsHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  empty: { paddingVertical: 24 },
});
