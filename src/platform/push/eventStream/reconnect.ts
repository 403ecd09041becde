/** The wait after the first failure; the phones' stream always came back after this long. */
export const FIRST_RETRY_MS = 3000;
/** The longest wait between two attempts, whatever the platform asks for. */
export const LONGEST_RETRY_MS = 60_000;

/**
 * The waits between attempts to reach a stream: doubling after each failure in a row (so a
 * refused or overloaded platform is not asked again every few seconds by every page), never less
 * than the platform's `Retry-After`, and back to the first wait once a connection was accepted.
 * Each wait is spread by up to a fifth so many clients refused at once do not return at once.
 */
export function createReconnectDelays(random: () => number = Math.random) {
  let failures = 0;
  return {
    /** A connection was accepted: the next drop is retried soon again. */
    accepted() {
      failures = 0;
    },
    /** The wait before the next attempt; `retryAfter` is the answer's header, if any. */
    next(retryAfter?: string | null): number {
      const doubled = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** failures);
      failures += 1;
      const asked = Number(retryAfter);
      const floor = Number.isFinite(asked) && asked > 0 ? asked * 1000 : 0;
      const spread = doubled * (1 + random() * 0.2);
      return Math.min(LONGEST_RETRY_MS, Math.max(floor, spread));
    },
  };
}
