import type { Page, Request } from 'playwright-core';

interface PictureCounts {
  /** Picture requests that reached the network, so the platform or a CDN had to answer them. */
  requests: number;
  /** Picture requests the browser answered itself, from its memory or disk cache. */
  cacheHits: number;
}

/**
 * Counts a page's picture requests, told apart by whether the browser's cache answered them, and
 * tells when none has been in flight for a while (the app keeps other connections open, such as
 * its push stream, so the whole network never goes idle).
 */
export async function watchPictures(page: Page) {
  let inFlight = 0;
  let lastActivity = Date.now();
  const counts: PictureCounts = { requests: 0, cacheHits: 0 };
  const isPicture = (request: Request) => request.resourceType() === 'image';
  page.on('request', (request) => {
    if (!isPicture(request)) return;
    inFlight += 1;
    lastActivity = Date.now();
  });
  const settle = (request: Request) => {
    if (!isPicture(request)) return;
    inFlight = Math.max(0, inFlight - 1);
    lastActivity = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);

  // Playwright does not say whether an answer came from the cache; Chromium's own events do.
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  const fromMemory = new Set<string>();
  session.on('Network.requestServedFromCache', ({ requestId }) => fromMemory.add(requestId));
  session.on('Network.responseReceived', ({ requestId, type, response }) => {
    if (type !== 'Image') return;
    const cached =
      fromMemory.delete(requestId) ||
      response.fromDiskCache === true ||
      response.fromPrefetchCache === true;
    if (cached) counts.cacheHits += 1;
    // An answer the service worker gave counts as a request: it may have fetched it itself.
    else counts.requests += 1;
  });
  session.on('Network.loadingFailed', ({ requestId, type, canceled }) => {
    if (type !== 'Image' || canceled === true || fromMemory.delete(requestId)) return;
    counts.requests += 1;
  });

  return {
    counts,
    reset(): void {
      counts.requests = 0;
      counts.cacheHits = 0;
    },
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
