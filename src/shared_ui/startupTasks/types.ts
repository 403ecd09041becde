/** Stops a deferred piece of work that has not run yet. */
export type Cancel = () => void;

/**
 * Moves a piece of the start's work out of the task that draws a screen, so that no single task
 * keeps the page from answering a tap for long. On the phones each runs at once: their native
 * views draw on a thread of their own.
 */
export interface StartupTasks {
  /** Runs `work` in a task of its own, right after the current one. */
  inNextTask(work: () => void): Cancel;
  /** Runs `work` once the browser has painted what the current task drew. */
  afterPaint(work: () => void): Cancel;
}
