import { log } from '@/core/log';
import { replace } from '@/core/navigation';
import { acceptedOrShowMessage } from '@/data/network/answers';
import { showSeeYouGoDialog } from '@/data/network/dialogs';
import { dioRemoveHeaders } from '@/data/network/httpClient';
import { AppPreferences } from '@/data/preferences/AppPreferences';
import { forgetSignedInCustomer, sendDeactivation } from '@/data/queries/account';
import { paymentProvider } from '@/platform/payment';

/** The pause between a confirmed deactivation and the farewell, so the loader can fade out. */
export const FAREWELL_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Forgets the deactivated customer on this device, the same way a logout does. */
async function forgetCustomer(): Promise<void> {
  dioRemoveHeaders();
  forgetSignedInCustomer();
  try {
    await AppPreferences().clearAll();
  } catch (error) {
    log('Could not clear the preferences: ', String(error));
  }
  try {
    await paymentProvider.resetCustomer();
  } catch (error) {
    log('Could not reset the payment customer: ', String(error));
  }
}

/**
 * Deactivates the signed-in account. Local data goes only once the platform has accepted;
 * the farewell's "OK" starts the app again as a guest.
 */
export async function deleteAccount(): Promise<void> {
  log('Deactivate their account, sadly....');
  let accepted: boolean;
  try {
    accepted = acceptedOrShowMessage(await sendDeactivation());
  } catch {
    // Nothing is forgotten on this device; callApi showed the platform's validation messages.
    return;
  }
  if (!accepted) return;
  await forgetCustomer();
  await wait(FAREWELL_DELAY_MS);
  await showSeeYouGoDialog((close) => {
    close();
    replace('/splash');
  });
}
