import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';

const RESTORE_WINDOW_MS = 1500;

export interface ScrollRestore {
  /** Puts the list back at the customer's place if it is on its way back there. */
  restore(): void;
  /**
   * Takes the list's offset after a scroll; false while the list is hidden or on its way back,
   * when the offset is the browser's, not the customer's.
   */
  acceptOffset(offset: number): boolean;
}

/**
 * The browser hides the screens under the top one, which resets their scroll position and lets a
 * list shrink. While hidden, the list takes no offsets; when it shows again it goes back where the
 * customer left it (again as its content grows back), so the category and the bar stay as they
 * were.
 */
export function useScrollRestore(scrollTo: (offset: number) => void): ScrollRestore {
  const lastOffset = useRef(0);
  const isOnScreen = useRef(true);
  /** The offset to go back to, while the list grows back to its full height. */
  const restoring = useRef<number | undefined>(undefined);

  const restore = useCallback(() => {
    const offset = restoring.current;
    if (offset !== undefined) scrollTo(offset);
  }, [scrollTo]);

  useFocusEffect(
    useCallback(() => {
      isOnScreen.current = true;
      let giveUp: ReturnType<typeof setTimeout> | undefined;
      if (lastOffset.current > 0) {
        restoring.current = lastOffset.current;
        restore();
        giveUp = setTimeout(() => (restoring.current = undefined), RESTORE_WINDOW_MS);
      }
      return () => {
        clearTimeout(giveUp);
        restoring.current = undefined;
        isOnScreen.current = false;
      };
    }, [restore]),
  );

  const acceptOffset = useCallback((offset: number) => {
    if (!isOnScreen.current) return false;
    if (restoring.current !== undefined) {
      if (Math.abs(offset - restoring.current) > 1) return false;
      restoring.current = undefined;
    }
    lastOffset.current = offset;
    return true;
  }, []);

  return useMemo(() => ({ restore, acceptOffset }), [restore, acceptOffset]);
}
