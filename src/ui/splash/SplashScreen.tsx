import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { storeName } from '@/core/buildSettings';
import type { RootStackParamList } from '@/core/navigation';
import { NO_CONNECTION_MESSAGE } from '@/data/network/apiFailure';
import { homeFrame } from '@/platform/homeFrame';
import { primaryButtonBlue } from '@/shared_ui/buttons';
import { images } from '@/shared_ui/images';
import { proportionsOf } from '@/shared_ui/pictureProportions';
import { startupTasks, type Cancel } from '@/shared_ui/startupTasks';
import { textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { prepareHomeScreen } from '@/ui/home/prepareHomeScreen';

export const RETRY_MESSAGE = NO_CONNECTION_MESSAGE;

/** What the start-up sequence asks of the splash screen that runs it. */
export interface SplashView {
  /** Replaces this splash screen, wherever it is in the stack, with the home screen. */
  replaceWithHome(): void;
  /** The start has not reached the home screen some time after a failure. */
  offerRetry(): void;
  /**
   * A request the start needs has failed: what stands in for the home screen meanwhile (the web
   * page's frame, which looks live) gives way to the logo until the retry is offered.
   */
  startFailed(): void;
}

export interface StartupRun {
  /** The screen has gone: no navigation, retry offer or pending pause of this run remains. */
  cancel(): void;
  /**
   * Settles once this run knows who is signed in: at once for a start without a token, after the
   * profile's answer (or failure) otherwise, which can come after the home screen has opened.
   */
  signInKnown: Promise<void>;
}

export interface SplashScreenProps {
  /** The app's start-up, which the shell wires: the screen shows it and offers a retry. */
  startup: (view: SplashView) => StartupRun;
}

// The artwork is 4:3; the bundler's metadata gives the real proportions when it has them.
const logoAspectRatio = proportionsOf(images.splashLogo) ?? 4 / 3;

/** The logo while the start-up sequence loads; a way to try again if the start fails. */
export function SplashScreen({ startup }: SplashScreenProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const [attempt, setAttempt] = useState(0);
  const [isRetryOffered, setIsRetryOffered] = useState(false);

  useEffect(() => {
    const run = startup({
      // The screen's own navigation replaces this route even when a screen opened from a push
      // message lies above it.
      replaceWithHome: () => navigation.replace('/home'),
      offerRetry: () => {
        setIsRetryOffered(true);
        // On the web the way to try again must show through the page's home frame.
        homeFrame.release();
      },
      startFailed: () => homeFrame.release(),
    });
    return run.cancel;
  }, [navigation, attempt, startup]);

  // The start pauses before its first request: on the web the home screen's modules and clock
  // are prepared in that pause rather than in the task that draws the home screen.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let cancelPreparing: Cancel = () => undefined;
    const cancelWait = startupTasks.afterPaint(() => (cancelPreparing = prepareHomeScreen()));
    return () => {
      cancelWait();
      cancelPreparing();
    };
  }, []);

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
