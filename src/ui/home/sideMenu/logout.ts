import { log } from '@/core/log';
import { replace } from '@/core/navigation';
import { dioRemoveHeaders } from '@/data/network/httpClient';
import { AppPreferences } from '@/data/preferences/AppPreferences';
import { forgetSignedInCustomer } from '@/data/queries/account';
import { paymentProvider } from '@/platform/payment';

/**
 * Signs the customer out and starts the app anew. The Authorization header and the payment
 * sheet's saved customer go too, so the next customer on the device starts clean.
 */
export async function logout(): Promise<void> {
  dioRemoveHeaders();
  forgetSignedInCustomer();
  const steps: [string, () => Promise<void>][] = [
    ['clear the preferences', () => AppPreferences().clearAll()],
    ['reset the payment customer', () => paymentProvider.resetCustomer()],
  ];
  for (const [what, step] of steps) {
    try {
      await step();
    } catch (error) {
      log(`Could not ${what}: `, String(error));
    }
  }
  replace('/splash');
}
