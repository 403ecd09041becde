import { createServer, type Socket } from 'node:net';

import type { Browser } from 'playwright-core';

import { baseUrl, newAppPage, PLATFORM_PORT, type AppPage, type Platform } from './harness';
import { waitForHome } from './pages';

/** A fresh page on the home screen, once the service worker controls it. */
export async function openUnderServiceWorker(browser: Browser): Promise<AppPage> {
  const opened = await newAppPage(browser);
  await opened.page.goto(baseUrl);
  await waitForHome(opened.page);
  await opened.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30000,
  });
  return opened;
}

/**
 * Stops the platform and holds its port, so the browser meets a platform that is gone rather than
 * another run's platform starting in the gap: `refuse` drops every connection at once, `never`
 * takes every connection and never answers on any of them.
 */
export async function stopAndHoldPort(
  platform: Platform,
  answer: 'refuse' | 'never',
): Promise<{ close(): Promise<void> }> {
  await platform.stop();
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    if (answer === 'refuse') return socket.destroy();
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(PLATFORM_PORT, '127.0.0.1', resolve);
  });
  return {
    close: () =>
      new Promise((closed) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => closed());
      }),
  };
}
