import { acceptedOrShowMessage } from '@/data/network/answers';
import { callApiForCart } from '@/data/network/callApiForCart';
import { changeOrderType, setCartDate, setCartTimeslot } from '@/data/network/requests/cart';
import { emit } from '@/events';
import { clockText, dateText, type WallTime } from '@/utils/dateText';
import { storeNow } from '@/utils/storeClock';

/** The selector follows the cart once the root has reloaded it, so `index` changes nothing here. */
export function _setOrderType(orderType: string, index: number): void {
  void index;
  void callApiForCart((uuid, restaurant) => changeOrderType(uuid, restaurant, orderType), {
    onSuccess: ({ data }) => {
      if (acceptedOrShowMessage(data)) emit('UpdateCartEvent');
    },
  });
}

export function _setOrderDate(date: string): void {
  void callApiForCart((uuid, restaurant) => setCartDate(uuid, restaurant, date), {
    onSuccess: ({ data }) => {
      if (data.success === true) emit('UpdateCartEvent');
    },
  });
}

export function _setOrderTime(time: string): void {
  void callApiForCart((uuid, restaurant) => setCartTimeslot(uuid, restaurant, time), {
    onSuccess: ({ data }) => {
      if (data.success === true) emit('UpdateCartEvent');
    },
  });
}

/** Every entry to the home screen orders pickup, today, now: the store's today and now. */
export function _setupNowOrderData(now: WallTime = storeNow()): void {
  _setOrderType('pickup', 0);
  _setOrderDate(dateText(now));
  _setOrderTime(clockText(now));
}
