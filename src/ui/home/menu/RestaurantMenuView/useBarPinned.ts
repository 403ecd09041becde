import { startTransition, useCallback, useRef } from 'react';

/**
 * Tells the home screen when the category bar becomes pinned at the top and when it leaves it,
 * from the list's offsets: once per change, as a non-urgent update.
 */
export function useBarPinned(
  onBarPinnedChange: ((isPinned: boolean) => void) | undefined,
): (offset: number, headerHeight: number, hasBar: boolean) => void {
  const isBarPinned = useRef(false);
  return useCallback(
    (offset, headerHeight, hasBar) => {
      const isPinned = hasBar && headerHeight > 0 && offset >= headerHeight;
      if (isPinned === isBarPinned.current) return;
      isBarPinned.current = isPinned;
      startTransition(() => onBarPinnedChange?.(isPinned));
    },
    [onBarPinnedChange],
  );
}
