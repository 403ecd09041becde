import * as NativeSplash from 'expo-splash-screen';
import { startTransition, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WhitelabelApp } from '@/app/WhitelabelApp';
import { paymentMerchantIdentifier, paymentPublishableKey } from '@/core/buildSettings';
import { log } from '@/core/log';
import { paymentProvider } from '@/platform/payment';

// The system's splash screen would go with the first frame React draws, and that frame is empty
// until the payment provider is configured: it stays until the app's own splash screen has been
// laid out, and then fades, so its logo gives way to the app's without a blank frame between.
void NativeSplash.preventAutoHideAsync().catch(() => undefined);
NativeSplash.setOptions({ fade: true, duration: 300 });

/**
 * Entry: applies the payment provider's settings, then starts the root. A provider that cannot
 * take cards leaves card payment off; it never keeps the store from opening (cash still works).
 */
export function Main() {
  const [isConfigured, setIsConfigured] = useState(false);
  const isSplashHidden = useRef(false);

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

  const _hideNativeSplash = () => {
    if (isSplashHidden.current) return;
    isSplashHidden.current = true;
    NativeSplash.hideAsync().catch(() => undefined);
  };

  if (!isConfigured) return null;
  return (
    <View style={styles.app} onLayout={_hideNativeSplash}>
      <WhitelabelApp />
    </View>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
