import { memo } from 'react';

import { log } from '@/core/log';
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
import { currentCart, sendCartChange } from '@/data/queries/cart';
import { colors } from '@/shared_ui/theme';
import { showWelcomeOrderTimeModal } from '@/ui/home/header/WelcomeOrderTimeModal';

import { CartPanel } from './CartPanel';
import { orderTypeIcon } from './cartSections';
import { showEnterCouponCode } from './EnterCouponCode';
import { showOrderDeliveryAddress } from './OrderDeliveryAddress';
import { showOrderNotes } from './OrderNotes';
import { showOrderTypeModal } from './OrderTypeModal';

// The settings of the cart sheet, one panel each. Every panel draws the cart as the latest
// reload left it and sends its change to the platform; `onChanged` redraws the sheet where a
// change should show before the reload arrives. Each panel takes only the cart's fields it
// shows, as plain values, so a reload that leaves them as they were (a quantity, say) does not
// redraw it.

/** A field of the cart as the platform sends it: absent until the cart has loaded. */
type CartText = string | null | undefined;

interface RedrawingPanelProps {
  onChanged: () => void;
}

function _setOrderType(code: string) {
  void sendCartChange((uuid, r) => changeOrderType(uuid, r, code));
}

export const OrderTypePanel = memo(function OrderTypePanel({
  orderType,
  orderTypeDisp,
  restaurant,
  onChanged,
}: RedrawingPanelProps & {
  orderType: CartText;
  orderTypeDisp: CartText;
  restaurant: RestaurantProfile | undefined;
}) {
  return (
    <CartPanel
      icon={orderTypeIcon(orderType)}
      title={orderTypeDisp ?? ''}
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
});

export const DeliveryAddressPanel = memo(function DeliveryAddressPanel({
  address: shown,
}: {
  address: CartText;
}) {
  const address = shown ?? '';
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
});

/** The table number stays on the device until the order is placed with it. */
export const TableNumberPanel = memo(function TableNumberPanel({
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
});

/** Takes the time as text: it turns to "ASAP" once the time has passed, as the sheet redraws. */
export const OrderTimePanel = memo(function OrderTimePanel({ timeText }: { timeText: string }) {
  return (
    <CartPanel
      icon="icClock"
      title={timeText}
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
});

export const CouponPanel = memo(function CouponPanel({
  couponCode: code,
}: {
  couponCode: CartText;
}) {
  const couponCode = code ?? '';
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
});

export const OrderNotesPanel = memo(function OrderNotesPanel({
  notes: shown,
  onChanged,
}: RedrawingPanelProps & { notes: CartText }) {
  const notes = shown ?? '';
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
});

export const DeliveryNotesPanel = memo(function DeliveryNotesPanel({
  deliveryNotes: shown,
  onChanged,
}: RedrawingPanelProps & { deliveryNotes: CartText }) {
  const deliveryNotes = shown ?? '';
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
});

export const LoyaltyPanel = memo(function LoyaltyPanel({
  isUsingLoyalty,
  onChanged,
}: RedrawingPanelProps & { isUsingLoyalty: boolean }) {
  return (
    <CartPanel
      icon="icLoyalty"
      title={isUsingLoyalty ? 'Loyalty Points Active' : 'Tap to use Loyalty Points'}
      titleColor={isUsingLoyalty ? colors.confirmGreen : colors.primaryRed}
      onPress={() => {
        log('Tapped Loyalty Rewards');
        // The flag is read from the latest reload, so two quick taps both activate.
        if (currentCart()?.usingLoyalty === true) {
          void sendCartChange(deactivateLoyalty);
        } else {
          void sendCartChange(activateLoyalty);
        }
        onChanged();
      }}
    />
  );
});
