import type { Page, Request } from 'playwright-core';

/**
 * Counts a page's picture requests and tells when none has been in flight for a while (the app
 * keeps other connections open, such as its push stream, so the whole network never goes idle).
 */
export function watchPictures(page: Page) {
  let inFlight = 0;
  let lastActivity = Date.now();
  const counts = { requests: 0 };
  const isPicture = (request: Request) => request.resourceType() === 'image';
  page.on('request', (request) => {
    if (!isPicture(request)) return;
    inFlight += 1;
    counts.requests += 1;
    lastActivity = Date.now();
  });
  const settle = (request: Request) => {
    if (!isPicture(request)) return;
    inFlight = Math.max(0, inFlight - 1);
    lastActivity = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    counts,
    /** Resolves once no picture has been in flight for `quietMs`. */
    async quiet(quietMs = 500, timeoutMs = 30000): Promise<void> {
      const deadline = Date.now() + timeoutMs;
      while (inFlight > 0 || Date.now() - lastActivity < quietMs) {
        if (Date.now() > deadline) throw new Error('Pictures kept loading');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}
