import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';

import { log } from '@/core/log';
import { OrderTracking } from '@/data/models/order';
import { askOrderTracking } from '@/data/queries/orders';

export const POLL_INTERVAL_MS = 5000;

export interface OrderPollingOptions {
  /** A refused answer (an order this customer cannot see, a number no order has), its message. */
  onRefused?: (message: string) => void;
  /** Stops the asking, for an order known not to be found. */
  isStopped?: boolean;
}

/**
 * Asks for the order at once and then every 5 seconds while the screen is showing, without waiting
 * for earlier answers. Leaving the screen stops the timer, and answers still on their way are
 * dropped. Says whether what is shown is out of date: the latest poll to settle failed.
 */
export function useOrderPolling(
  orderId: number,
  onTracking: (tracking: OrderTracking) => void,
  { onRefused, isStopped = false }: OrderPollingOptions = {},
): { isOutOfDate: boolean } {
  const isFocused = useIsFocused();
  const onAnswer = useEffectEvent(onTracking);
  const onRefusal = useEffectEvent((message: string) => onRefused?.(message));
  const [isOutOfDate, setOutOfDate] = useState(false);

  useEffect(() => {
    if (!isFocused || isStopped) return;
    let isPolling = true;
    // Polls overlap: only an outcome newer than the one shown changes what the screen says.
    let sentPolls = 0;
    let shownPoll = 0;
    const settled = (poll: number, failed: boolean) => {
      if (!isPolling || poll < shownPoll) return false;
      shownPoll = poll;
      setOutOfDate(failed);
      return true;
    };
    const poll = () => {
      sentPolls += 1;
      const sent = sentPolls;
      void askOrderTracking(orderId).then((answer) => {
        switch (answer.kind) {
          case 'refused':
            // A refusal brings nothing new: what is shown, if anything, is out of date.
            if (settled(sent, true)) onRefusal(answer.message);
            return;
          case 'failed':
            log('GETTING ORDER DETAILS FAILED: ', answer.failure.kind);
            settled(sent, true);
            return;
          case 'unreadable':
            return;
          case 'tracking':
            if (!settled(sent, false)) return;
            log('ORDER TRACKING: ', OrderTracking.toJson(answer.tracking));
            onAnswer(answer.tracking);
        }
      });
    };
    poll();
    const timer = setInterval(poll, POLL_INTERVAL_MS);
    return () => {
      isPolling = false;
      clearInterval(timer);
    };
  }, [orderId, isFocused, isStopped]);

  return { isOutOfDate };
}
