import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { changeOrderType } from '@/data/network/requests/cart';

import { sendCartChange } from './cartChange';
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
  const isMounted = useRef(true);
  const latest = useRef({ isFocused, tableNumber });
  useEffect(() => {
    latest.current = { isFocused, tableNumber };
  }, [isFocused, tableNumber]);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const sheet = useMemo<CheckoutSheet>(
    () => ({
      setBusy: (busy) => {
        if (isMounted.current) setBusy(busy);
      },
      tableNumber: () => latest.current.tableNumber,
      isOpen: () => isMounted.current && latest.current.isFocused,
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
