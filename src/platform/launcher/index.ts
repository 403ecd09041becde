import { openUrl, telUrl } from './openUrl';
import type { Launcher } from './types';

/** In a browser the maps application is Google Maps' search page. */
export function mapsSearchUrl(query: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

export const launcher = {
  openMapsSearch: (query) => openUrl(mapsSearchUrl(query)),
  dial: (phone) => openUrl(telUrl(phone)),
  openPage: (url) => openUrl(url),
} satisfies Launcher;
