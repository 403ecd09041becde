import { setAppState } from '@/core/appState';
import type { UserProfile } from '@/data/models/account';
import { queryClient } from '@/data/network/queryClient';
import { accountKeys, forgetSignedInCustomer } from '@/data/queries/account';

/**
 * The app as the start leaves it for a signed-in customer: their profile answered and kept as
 * the platform gave it. Undefined signs out.
 */
export function signInAs(profile: UserProfile | undefined): void {
  if (profile === undefined) {
    forgetSignedInCustomer();
    return;
  }
  queryClient.setQueryData(accountKeys.profile(), profile);
  setAppState({ signedIn: true });
}
