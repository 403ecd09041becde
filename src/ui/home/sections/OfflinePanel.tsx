import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { storeName } from '@/core/buildSettings';
import { primaryButtonBlue } from '@/shared_ui/buttons';
import { images } from '@/shared_ui/images';
import { textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

/** Where the check the customer asked for stands. */
export type OfflineCheck = 'idle' | 'checking' | 'stillOffline';

export const STILL_OFFLINE_TEXT = `${storeName} is still Offline. Please try again soon`;

/** A square place; the logo's artwork is 4:3 and is shown whole inside it, not cropped. */
const LOGO_SIZE = 160;

/**
 * What the home screen shows while the store is offline: the logo, the store's state and a way to
 * ask again, since the store may come back at any moment.
 */
export function OfflinePanel({
  check,
  onTryAgain,
}: {
  check: OfflineCheck;
  onTryAgain: () => void;
}) {
  return (
    <View style={styles.panel}>
      <Image
        source={images.splashLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={storeName}
      />
      {textMedium(`${storeName} is currently Offline`, { size: 16, textAlign: 'center' })}
      <View style={styles.action}>
        {check === 'checking' ? (
          <ActivityIndicator
            color={colors.primaryRed}
            accessibilityLabel={`Checking whether ${storeName} is back`}
          />
        ) : (
          primaryButtonBlue(onTryAgain, 'Try Again', styles.button)
        )}
      </View>
      {check === 'stillOffline'
        ? textMedium(STILL_OFFLINE_TEXT, { size: 14, color: colors.grey, textAlign: 'center' })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 24,
    backgroundColor: colors.white,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  // The spinner takes the button's place without moving the texts around it.
  action: { height: 56, alignSelf: 'stretch', justifyContent: 'center' },
  button: { alignSelf: 'stretch' },
});
