import { changeOrderType, setCartDate, setCartTimeslot } from '@/data/network/requests/cart';
import { sendCartChange, type CartChangeOptions } from '@/data/queries/cart';
import { clockText, dateText, type WallTime } from '@/utils/dateText';
import { storeNow } from '@/utils/storeClock';

// The home screen's own order type, date and time. Each is a change of the cart, which reloads
// once it settles, so the header follows the cart the platform holds.

/** The selector follows the cart once it has reloaded, so `index` changes nothing here. */
export function _setOrderType(
  orderType: string,
  index: number,
  options: CartChangeOptions = {},
): void {
  void index;
  void sendCartChange((uuid, restaurant) => changeOrderType(uuid, restaurant, orderType), options);
}

/** A refused date or time keeps the old one silently. */
const silently: CartChangeOptions = { quietRefusal: true, quietFailure: true };

export function _setOrderDate(date: string): void {
  void sendCartChange((uuid, restaurant) => setCartDate(uuid, restaurant, date), silently);
}

export function _setOrderTime(time: string): void {
  void sendCartChange((uuid, restaurant) => setCartTimeslot(uuid, restaurant, time), silently);
}

/**
 * Every entry to the home screen orders pickup, today, now: the store's today and now. Offline,
 * the home screen's own panel says so, not three dialogs.
 */
export function _setupNowOrderData(now: WallTime = storeNow()): void {
  _setOrderType('pickup', 0, { quietFailure: true });
  _setOrderDate(dateText(now));
  _setOrderTime(clockText(now));
}
