import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { beginActivity, useActivityWhile } from '@/core/customerActivity';
import { changeOrderType } from '@/data/network/requests/cart';
import { sendCartChange } from '@/data/queries/cart';

import { showCashConfirmation } from './CashConfirmation';
import { initPaymentSheet, placeOrder, type CheckoutSheet } from './checkout';

/**
 * The cart sheet's checkout: the table number, the busy state and the three ways to pay. A
 * checkout runs across awaits, so it reads whether the sheet is still open and which table
 * was entered at the moment it needs them, not as they were when it started.
 */
export function useCheckout() {
  const [tableNumber, setTableNumber] = useState('');
  const [isBusy, setBusy] = useState(false);
  const isFocused = useIsFocused();
  const latest = useRef({ isOpen: isFocused, tableNumber });
  useEffect(() => {
    latest.current = { isOpen: isFocused, tableNumber };
    // Also runs as the sheet goes, so a checkout that outlives it finds it closed.
    return () => {
      latest.current = { ...latest.current, isOpen: false };
    };
  }, [isFocused, tableNumber]);
  // While the cart is on top a received push waits; a checkout holds even one that is opened.
  useActivityWhile('cart', isFocused);
  const [checkoutHold] = useState(() => new CheckoutHold());
  // The checkout has been left (a screen over the cart, or the cart gone): nothing waits on it.
  useEffect(() => {
    if (!isFocused) checkoutHold.end();
  }, [isFocused, checkoutHold]);
  useEffect(() => () => checkoutHold.end(), [checkoutHold]);

  const sheet = useMemo<CheckoutSheet>(
    () => ({
      // React drops an update of a sheet that has gone; a checkout that outlives the sheet
      // holds nothing back.
      setBusy: (busy) => {
        setBusy(busy);
        if (busy && latest.current.isOpen) checkoutHold.begin();
        else checkoutHold.end();
      },
      tableNumber: () => latest.current.tableNumber,
      isOpen: () => latest.current.isOpen,
    }),
    [checkoutHold],
  );

  const pay = useMemo(
    () => ({
      // However a checkout ends (placed, refused, given up), what it held back goes on.
      payByCard: () => void initPaymentSheet(sheet).finally(checkoutHold.end),
      /** Asks first: a cash pickup order is placed only once the customer confirms it. */
      payCashAtPickup: () => {
        void showCashConfirmation().then((isPlaced) => {
          if (isPlaced === true) void placeOrder(sheet, { type: 'cash' }).finally(checkoutHold.end);
        });
      },
      payCashInstore: () => void placeOrder(sheet, { type: 'cash' }).finally(checkoutHold.end),
      /** The store takes cash for pickups: the cart becomes one, and its reload redraws the sheet. */
      switchToPickup: () =>
        void sendCartChange((uuid, restaurant) => changeOrderType(uuid, restaurant, 'pickup')),
    }),
    [sheet, checkoutHold],
  );

  return { tableNumber, setTableNumber, isBusy, ...pay };
}

/** The checkout's hold on push messages: at most one at a time, ended once. */
class CheckoutHold {
  private release: (() => void) | undefined;

  begin(): void {
    this.release ??= beginActivity('checkout');
  }

  readonly end = (): void => {
    this.release?.();
    this.release = undefined;
  };
}
