import { useRef } from 'react';

/**
 * Wraps an action that opens something or talks to the platform so that a second tap, or a
 * second event of the same tap (touch and pointer), does nothing until the first has finished.
 */
export function useSingleFlight(action: () => Promise<unknown> | void): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    void Promise.resolve()
      .then(action)
      .finally(() => {
        running.current = false;
      });
  };
}
