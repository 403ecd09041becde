import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { storeName } from '@/core/buildSettings';
import { push, replace } from '@/core/navigation';
import { acceptedOrShowMessage } from '@/data/network/answers';
import { useRateOrderMutation } from '@/data/queries/orders';
import { primaryButtonBlue } from '@/shared_ui/buttons';
import { images } from '@/shared_ui/images';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textBold, textMedium, textRegular } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

import { showRateYourExperience, type RatingResult } from './RateYourExperienceDialog';
import { useBackLandsHome } from './useBackLandsHome';

const BACKGROUND = colors.paleBackground;

type RateOrder = ReturnType<typeof useRateOrderMutation>;

/** Sends the rating; settles with whether the platform took it. */
async function submitRating(rate: RateOrder, result: RatingResult): Promise<boolean> {
  // A failed call shows only callApi's validation messages; the screen stays for another try.
  const answer = await rate(result).catch(() => undefined);
  const isTaken = answer !== undefined && acceptedOrShowMessage(answer);
  if (isTaken) replace('/home');
  return isTaken;
}

// Leaving the finished order opens a fresh home screen on top; this screen is not popped.
const _close = () => push('/home');

/** Thanks the customer for a finished order and invites a rating of the store. */
export function OrderCompleted() {
  // Every way back does what "Close" does.
  useBackLandsHome(_close);
  const rate = useRateOrderMutation();
  // A rating the platform did not take opens again as the customer wrote it.
  const [unsent, setUnsent] = useState<RatingResult | undefined>(undefined);

  const _rateYourOrder = async (): Promise<void> => {
    const result = await showRateYourExperience(unsent);
    if (result === undefined) return;
    setUnsent(result);
    if (await submitRating(rate, result)) setUnsent(undefined);
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        {textBold('Order Completed', { size: 18, textAlign: 'center' })}
        {textMedium(storeName, { size: 14, color: colors.grey, textAlign: 'center' })}
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={images.ready}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        {sizeBoxH(16)}
        {textBold('Order Completed', { size: 28, textAlign: 'center' })}
        {sizeBoxH(8)}
        {textRegular('Thanks for ordering through our App and supporting our Local Business', {
          size: 16,
          textAlign: 'center',
        })}
        {sizeBoxH(32)}
        {primaryButtonBlue(() => void _rateYourOrder(), 'Rate your Order')}
        {sizeBoxH(12)}
        {primaryButtonBlue(_close, 'Close')}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Growing the scroll content to at least the full height is what lets it be centred on a tall
 * screen; on a short one it exceeds that height and scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  header: { paddingVertical: 12 },
  content: { padding: 24, flexGrow: 1, justifyContent: 'center' },
  picture: { width: '100%', height: 240 },
});
