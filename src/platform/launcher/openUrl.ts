import * as Linking from 'expo-linking';

import { log } from '@/core/log';

/**
 * Hands an address to the system. A device that cannot open it (no dialler on a tablet, no maps
 * application) leaves the customer where they are; the failure is only logged.
 */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    log('COULD NOT OPEN ', url, ': ', String(error));
  }
}

export const telUrl = (phone: string): string => `tel://${phone.replace(/\s+/g, '')}`;
