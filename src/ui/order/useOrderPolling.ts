import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { log } from '@/core/log';
import { OrderTracking } from '@/data/models/order';
import { callApi } from '@/data/network/callApi';
import { getOrderDetails } from '@/data/network/requests/orders';

export const POLL_INTERVAL_MS = 5000;

/**
 * Asks for the order at once and then every 5 seconds while the screen is showing, without waiting
 * for earlier answers. Leaving the screen stops the timer, and answers still on their way are
 * dropped.
 */
export function useOrderPolling(orderId: number, onTracking: (tracking: OrderTracking) => void) {
  const isFocused = useIsFocused();
  const onAnswer = useEffectEvent(onTracking);

  useEffect(() => {
    if (!isFocused) return;
    let isPolling = true;
    const poll = () => {
      void callApi(getOrderDetails(orderId), {
        onSuccess: ({ data }) => {
          if (!isPolling) return;
          const tracking = OrderTracking.tryFromJson(data.data);
          if (tracking === undefined) return;
          log('ORDER TRACKING: ', OrderTracking.toJson(tracking));
          onAnswer(tracking);
        },
        onError: (failure) => log('GETTING ORDER DETAILS FAILED: ', failure.kind),
      });
    };
    poll();
    const timer = setInterval(poll, POLL_INTERVAL_MS);
    return () => {
      isPolling = false;
      clearInterval(timer);
    };
  }, [orderId, isFocused]);
}
