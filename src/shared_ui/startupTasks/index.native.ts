import type { StartupTasks } from './types';

const runNow = (work: () => void) => {
  work();
  return () => undefined;
};

export const startupTasks = {
  inNextTask: runNow,
  afterPaint: runNow,
} satisfies StartupTasks;

export type { Cancel } from './types';
