import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { setCheckoutInProgress } from '@/core/checkoutActivity';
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
  // The sheet has gone (to the placed order's progress, or closed): nothing waits on it.
  useEffect(() => () => setCheckoutInProgress(false), []);

  const sheet = useMemo<CheckoutSheet>(
    () => ({
      // React drops an update of a sheet that has gone; a checkout that outlives the sheet
      // holds nothing back.
      setBusy: (busy) => {
        setBusy(busy);
        setCheckoutInProgress(busy && latest.current.isOpen);
      },
      tableNumber: () => latest.current.tableNumber,
      isOpen: () => latest.current.isOpen,
    }),
    [],
  );

  const pay = useMemo(
    () => ({
      payByCard: () => void initPaymentSheet(sheet),
      /** Asks first: a cash pickup order is placed only once the customer confirms it. */
      payCashAtPickup: () => {
        void showCashConfirmation().then((isPlaced) => {
          if (isPlaced === true) void placeOrder(sheet, { type: 'cash' });
        });
      },
      payCashInstore: () => void placeOrder(sheet, { type: 'cash' }),
      /** The store takes cash for pickups: the cart becomes one, and its reload redraws the sheet. */
      switchToPickup: () =>
        void sendCartChange((uuid, restaurant) => changeOrderType(uuid, restaurant, 'pickup')),
    }),
    [sheet],
  );

  return { tableNumber, setTableNumber, isBusy, ...pay };
}
