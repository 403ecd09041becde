import { setAppState } from '@/app/appState';
import { log } from '@/app/log';
import { replace } from '@/app/navigation';
import { dioRemoveHeaders } from '@/data/network/httpClient';
import { AppPreferences } from '@/data/preferences/AppPreferences';

/**
 * Signs the customer out and starts the app anew. The Authorization header goes too, so nothing
 * sent afterwards speaks for the previous customer.
 */
export async function logout(): Promise<void> {
  dioRemoveHeaders();
  setAppState({ user: undefined });
  try {
    await AppPreferences().clearAll();
  } catch (error) {
    log('Could not clear the preferences: ', String(error));
  }
  replace('/splash');
}
