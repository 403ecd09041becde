import { startTransition, useCallback, useRef, useState } from 'react';

/**
 * Whether Back to top shows, from the list's offsets: only leaving or reaching the top changes
 * state, and the button may wait for the frames the list needs to keep up with the finger.
 */
export function useBackToTop(): { isShown: boolean; onOffset: (offset: number) => void } {
  const [isShown, setIsShown] = useState(false);
  const wasScrolled = useRef(false);
  const onOffset = useCallback((offset: number) => {
    const isScrolled = offset > 0;
    if (isScrolled === wasScrolled.current) return;
    wasScrolled.current = isScrolled;
    startTransition(() => setIsShown(isScrolled));
  }, []);
  return { isShown, onOffset };
}
