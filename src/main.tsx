import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  paymentMerchantIdentifier,
  paymentPublishableKey,
  paymentUrlScheme,
  storeName,
} from '@/core/buildSettings';
import { log } from '@/core/log';
import { WhitelabelApp } from '@/app/WhitelabelApp';
import { paymentProvider } from '@/platform/payment';
import { textRegular } from '@/shared_ui/text';

type StartState = 'configuring' | 'ready' | 'failed';

/** Entry: applies the payment provider's settings, then starts the root. */
export function Main() {
  const [state, setState] = useState<StartState>('configuring');

  useEffect(() => {
    paymentProvider
      .configure({
        publishableKey: paymentPublishableKey,
        merchantIdentifier: paymentMerchantIdentifier,
        urlScheme: paymentUrlScheme,
      })
      .then(
        () => setState('ready'),
        (error: unknown) => {
          log('Payment set-up failed: ', String(error));
          setState('failed');
        },
      );
  }, []);

  if (state === 'ready') return <WhitelabelApp />;
  if (state === 'failed') {
    return (
      <View style={styles.failed}>
        {textRegular(`${storeName} could not start. Please close the app and open it again.`)}
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
