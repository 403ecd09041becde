import { startTransition, useEffect, useState } from 'react';

import type { StartupTasks } from './types';

/** A hidden page paints nothing; the work still runs when its frames do not come. */
const PAINT_FALLBACK_MS = 500;

export const startupTasks = {
  inNextTask(work) {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  },
  afterPaint(work) {
    let isSettled = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const cancel = () => {
      isSettled = true;
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
    };
    const run = () => {
      if (isSettled) return;
      cancel();
      work();
    };
    // A frame's callbacks run just before its paint, so a task queued from one runs after it.
    const frame = requestAnimationFrame(() => timers.push(setTimeout(run, 0)));
    timers.push(setTimeout(run, PAINT_FALLBACK_MS));
    return cancel;
  },
} satisfies StartupTasks;

/**
 * Whether a screen's later part is drawn yet: not in the screen's first commit, which then draws
 * only what shows first, but in a transition right after it, which React draws in slices
 * between frames. A drawing on the server (the page's home frame) has no later commit and draws
 * everything at once.
 */
export function useLaterPartShown(): boolean {
  const [isShown, setIsShown] = useState(typeof document === 'undefined');
  useEffect(() => {
    startTransition(() => setIsShown(true));
  }, []);
  return isShown;
}

export type { Cancel } from './types';
