import { startTransition, useEffect, useState } from 'react';

import { paymentMerchantIdentifier, paymentPublishableKey } from '@/core/buildSettings';
import { log } from '@/core/log';
import { WhitelabelApp } from '@/app/WhitelabelApp';
import { paymentProvider } from '@/platform/payment';

/**
 * Entry: applies the payment provider's settings, then starts the root. A provider that cannot
 * take cards leaves card payment off; it never keeps the store from opening (cash still works).
 */
export function Main() {
  const [isConfigured, setIsConfigured] = useState(false);

  useEffect(() => {
    paymentProvider
      .configure({
        publishableKey: paymentPublishableKey,
        merchantIdentifier: paymentMerchantIdentifier,
      })
      .catch((error: unknown) => log('Card payment is off: ', String(error)))
      // The first draw of the whole app is long on a slow phone: as a transition React draws it in
      // slices between frames instead of one long block.
      .finally(() => startTransition(() => setIsConfigured(true)));
  }, []);

  return isConfigured ? <WhitelabelApp /> : null;
}
