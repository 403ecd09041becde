import { appState } from '@/core/appState';
import { log } from '@/core/log';
import type { CartModel } from '@/data/models/cart';
import type { RestaurantProfile } from '@/data/models/restaurant';
import {
  activateLoyalty,
  addDeliveryNotes,
  addOrderNotes,
  changeOrderType,
  deactivateLoyalty,
  setCartTimeslot,
  setCoupon,
  setDelivery,
} from '@/data/network/requests/cart';
import { colors } from '@/shared_ui/theme';
import { showWelcomeOrderTimeModal } from '@/ui/home/WelcomeOrderTimeModal';

import { sendCartChange } from './cartChange';
import { orderTypeIcon } from './cartSections';
import { CartPanel } from './CartPanel';
import { showEnterCouponCode } from './EnterCouponCode';
import { showOrderDeliveryAddress } from './OrderDeliveryAddress';
import { showOrderNotes } from './OrderNotes';
import { showOrderTypeModal } from './OrderTypeModal';
import { orderTimeText } from './orderTimeText';

// The settings of the cart sheet, one panel each. Every panel draws the cart as the latest
// reload left it and sends its change to the platform; `onChanged` redraws the sheet where a
// change should show before the reload arrives.

interface PanelProps {
  cart: CartModel | undefined;
}

interface RedrawingPanelProps extends PanelProps {
  onChanged: () => void;
}

function _setOrderType(code: string) {
  void sendCartChange((uuid, r) => changeOrderType(uuid, r, code));
}

export function OrderTypePanel({
  cart,
  restaurant,
  onChanged,
}: RedrawingPanelProps & { restaurant: RestaurantProfile | undefined }) {
  return (
    <CartPanel
      icon={orderTypeIcon(cart?.orderType)}
      title={cart?.orderTypeDisp ?? ''}
      onPress={() => {
        log('Tapped Order View');
        showOrderTypeModal(restaurant, {
          onPickup: () => {
            _setOrderType('pickup');
            log('Reloaded State');
            onChanged();
          },
          onDelivery: () => _setOrderType('delivery'),
          onTable: () => _setOrderType('table_order'),
        });
      }}
    />
  );
}

export function DeliveryAddressPanel({ cart }: PanelProps) {
  const address = cart?.address ?? '';
  return (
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
}

/** The table number stays on the device until the order is placed with it. */
export function TableNumberPanel({
  tableNumber,
  onEntered,
}: {
  tableNumber: string;
  onEntered: (text: string) => void;
}) {
  return (
    <CartPanel
      icon="icTable"
      title={tableNumber.length === 0 ? 'Enter Table Number' : 'Table'}
      value={tableNumber.length === 0 ? undefined : tableNumber}
      onPress={() => {
        log('Tapped Table Number View');
        void showOrderNotes('Table Number', (text) => {
          onEntered(text);
          log('TABLE NUMBER IS: ', text);
        });
      }}
    />
  );
}

export function OrderTimePanel({ cart }: PanelProps) {
  return (
    <CartPanel
      icon="icClock"
      title={orderTimeText(cart?.orderTime)}
      onPress={() => {
        log('Tapped Order View');
        showWelcomeOrderTimeModal((time) => {
          log('TAPPED TIME: ', time);
          void sendCartChange((uuid, r) => setCartTimeslot(uuid, r, time), {
            quietRefusal: true,
          });
        });
      }}
    />
  );
}

export function CouponPanel({ cart }: PanelProps) {
  const couponCode = cart?.couponCode ?? '';
  return (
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
}

export function OrderNotesPanel({ cart, onChanged }: RedrawingPanelProps) {
  const notes = cart?.extraNotes ?? '';
  return (
    <CartPanel
      icon="icNotes"
      title={notes.length === 0 ? 'Any Additional Notes?' : 'Notes to the Kitchen'}
      value={notes.length === 0 ? undefined : notes}
      onPress={() => {
        log('Tapped Order View');
        void showOrderNotes('Additional Notes', (text) => {
          void sendCartChange((uuid, r) => addOrderNotes(uuid, r, text));
        }).then(onChanged);
      }}
    />
  );
}

export function DeliveryNotesPanel({ cart, onChanged }: RedrawingPanelProps) {
  const deliveryNotes = cart?.deliveryNotes ?? '';
  return (
    <CartPanel
      icon="icNotes"
      title={deliveryNotes.length === 0 ? 'Add Delivery Notes/Unit Number' : 'Delivery Notes'}
      value={deliveryNotes.length === 0 ? undefined : deliveryNotes}
      onPress={() => {
        log('Tapped Order View');
        void showOrderNotes('Delivery Notes', (text) => {
          void sendCartChange((uuid, r) => addDeliveryNotes(uuid, r, text));
        }).then(onChanged);
      }}
    />
  );
}

export function LoyaltyPanel({ cart, onChanged }: RedrawingPanelProps) {
  const isUsingLoyalty = cart?.usingLoyalty === true;
  return (
    <CartPanel
      icon="icLoyalty"
      title={isUsingLoyalty ? 'Loyalty Points Active' : 'Tap to use Loyalty Points'}
      titleColor={isUsingLoyalty ? colors.confirmGreen : colors.primaryRed}
      onPress={() => {
        log('Tapped Loyalty Rewards');
        // The flag is read from the latest reload, so two quick taps both activate.
        if (appState().cart?.usingLoyalty === true) {
          void sendCartChange(deactivateLoyalty);
        } else {
          void sendCartChange(activateLoyalty);
        }
        onChanged();
      }}
    />
  );
}
