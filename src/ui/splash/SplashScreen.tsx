import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { storeName } from '@/core/buildSettings';
import { openLinksOnceSignInKnown } from '@/app/linking';
import type { RootStackParamList } from '@/core/navigation';
import { primaryButtonBlue } from '@/shared_ui/buttons';
import { images } from '@/shared_ui/images';
import { textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

import { RETRY_MESSAGE, runStartupSequence } from './startupSequence';

function aspectRatioOf(source: unknown): number {
  const asset = typeof source === 'number' ? Asset.fromModule(source) : undefined;
  const { width, height } = asset ?? { width: null, height: null };
  // The artwork is 4:3; the bundler's metadata gives the real proportions when it has them.
  return width !== null && height !== null && height > 0 ? width / height : 4 / 3;
}

const logoAspectRatio = aspectRatioOf(images.splashLogo);

/** The logo while the start-up sequence loads; a way to try again if the start fails. */
export function SplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const [attempt, setAttempt] = useState(0);
  const [isRetryOffered, setIsRetryOffered] = useState(false);

  useEffect(() => {
    const run = runStartupSequence({
      replaceWithHome: () => {
        // A linked screen passes its gate once the app knows who is signed in.
        openLinksOnceSignInKnown(run.signInKnown);
        // The screen's own navigation replaces this route even when a screen opened from a push
        // message lies above it.
        navigation.replace('/home');
      },
      offerRetry: () => setIsRetryOffered(true),
    });
    return run.cancel;
  }, [navigation, attempt]);

  const _tryAgain = () => {
    setIsRetryOffered(false);
    setAttempt((count) => count + 1);
  };

  const logoWidth = width / 1.5;
  return (
    <View style={styles.page}>
      <Image
        source={images.splashLogo}
        accessible
        accessibilityRole="image"
        accessibilityLabel={storeName}
        style={{ width: logoWidth, height: logoWidth / logoAspectRatio }}
        resizeMode="contain"
      />
      {isRetryOffered && (
        <View style={styles.retry}>
          {textMedium(RETRY_MESSAGE, { size: 16, textAlign: 'center' })}
          {primaryButtonBlue(_tryAgain, 'Try again', styles.retryButton)}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  retry: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 48,
    alignItems: 'stretch',
  },
  retryButton: { marginTop: 16 },
});
