import { openUrl, telUrl } from './openUrl';
import type { Launcher } from './types';

/** In a browser the maps application is Google Maps' search page. */
export function mapsSearchUrl(query: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

/**
 * A page of the store's or the platform's (social pages, terms, privacy) opens in a tab of its
 * own, so the app, the cart and a form in progress stay where the customer left them. Opened
 * without a handle back to the app's window.
 */
async function openPageInNewTab(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export const launcher = {
  openMapsSearch: (query) => openUrl(mapsSearchUrl(query)),
  dial: (phone) => openUrl(telUrl(phone)),
  openPage: openPageInNewTab,
} satisfies Launcher;
