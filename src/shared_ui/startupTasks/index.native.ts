import type { StartupTasks } from './types';

const runNow = (work: () => void) => {
  work();
  return () => undefined;
};

export const startupTasks = {
  inNextTask: runNow,
  afterPaint: runNow,
} satisfies StartupTasks;

/** The phones draw a screen at once: their native views are laid out on a thread of their own. */
export function useLaterPartShown(): boolean {
  return true;
}

export type { Cancel } from './types';
