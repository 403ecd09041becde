import { Platform } from 'react-native';

import { openUrl, telUrl } from './openUrl';
import type { Launcher } from './types';

/** Apple Maps on iOS; on Android the geo address lets the customer's chosen maps app answer. */
export function mapsSearchUrl(query: string): string {
  const q = encodeURIComponent(query);
  return Platform.OS === 'ios' ? `maps://?q=${q}` : `geo:0,0?q=${q}`;
}

export const launcher = {
  openMapsSearch: (query) => openUrl(mapsSearchUrl(query)),
  dial: (phone) => openUrl(telUrl(phone)),
  openPage: (url) => openUrl(url),
} satisfies Launcher;
