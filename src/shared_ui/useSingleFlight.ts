import { useRef } from 'react';

import { log } from '@/core/log';

/**
 * Wraps an action that opens something or talks to the platform so that a second tap, or a
 * second event of the same tap (touch and pointer), does nothing until the first has finished.
 * An action that fails is logged, not left as an unhandled rejection, and the control works again.
 */
export function useSingleFlight(action: () => Promise<unknown> | void): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    void Promise.resolve()
      .then(action)
      .catch((error: unknown) => log('A control failed: ', String(error)))
      .finally(() => {
        running.current = false;
      });
  };
}
