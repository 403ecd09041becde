import { appState } from '@/core/appState';
import { storeId } from '@/core/buildSettings';
import { callApi } from '@/data/network/callApi';
import { showErrorDialog } from '@/data/network/dialogs';
import { changeOrderType, setCartDate, setCartTimeslot } from '@/data/network/requests/cart';
import { emit } from '@/events';
import { clockTime, isoDate } from '@/utils/dateText';

/** The device and store every cart request names. */
export function cartKey(): { uuid: string; restaurant: number } {
  const { deviceUUID, restaurant } = appState();
  return { uuid: deviceUUID ?? '', restaurant: restaurant?.id ?? Number(storeId) };
}

/** The selector follows the cart once the root has reloaded it, so `index` changes nothing here. */
export function _setOrderType(orderType: string, index: number): void {
  void index;
  const { uuid, restaurant } = cartKey();
  void callApi(changeOrderType(uuid, restaurant, orderType), {
    onSuccess: ({ data }) => {
      if (data.success === true) emit('UpdateCartEvent');
      else void showErrorDialog(data.message ?? '');
    },
  });
}

export function _setOrderDate(date: string): void {
  const { uuid, restaurant } = cartKey();
  void callApi(setCartDate(uuid, restaurant, date), {
    onSuccess: ({ data }) => {
      if (data.success === true) emit('UpdateCartEvent');
    },
  });
}

export function _setOrderTime(time: string): void {
  const { uuid, restaurant } = cartKey();
  void callApi(setCartTimeslot(uuid, restaurant, time), {
    onSuccess: ({ data }) => {
      if (data.success === true) emit('UpdateCartEvent');
    },
  });
}

/** Every entry to the home screen orders pickup, today, now. */
export function _setupNowOrderData(now: Date = new Date()): void {
  _setOrderType('pickup', 0);
  _setOrderDate(isoDate(now));
  _setOrderTime(clockTime(now));
}
