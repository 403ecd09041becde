import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { storeName } from '@/core/buildSettings';
import { pop, type RootStackParamList } from '@/core/navigation';
import { acceptedOrShowMessage } from '@/data/network/answers';
import { callApiForCart } from '@/data/network/callApiForCart';
import { showSuccessDialog } from '@/data/network/dialogs';
import { bookTable } from '@/data/network/requests/booking';
import { images } from '@/shared_ui/images';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textMedium, textSemiBold } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

import { BookingTopBar } from './BookingTopBar';

/** How long each of the first and last steps stays on screen. */
export const BOOKING_STEP_MS = 500;

const CANCEL_RED = colors.cancelRed;
const BOOKING_SENT =
  'Your Table Booking Request has been sent! The Restaurant will respond shortly to your Booking Request';

function StepRow({ label, mark }: { label: string; mark: ReactElement | null }) {
  return (
    <View style={styles.step}>
      <View style={styles.mark}>{mark}</View>
      {textMedium(label, { size: 16 })}
    </View>
  );
}

const spinner = <ActivityIndicator color={colors.primaryRed} />;
const done = squareImageFromAsset(images.check, { size: 24, accessibilityLabel: 'Done' });

/** Sends the prepared booking with the party size and shows its progress in three steps. */
export function BookingTable() {
  const { params } = useRoute<RouteProp<RootStackParamList, '/booking-table'>>();
  const people = params?.people ?? '';
  const insets = useSafeAreaInsets();
  const [isChecking, setIsChecking] = useState(true);
  const [isSending, setIsSending] = useState(true);
  const [isWrappingUp, setIsWrappingUp] = useState(false);
  const isShown = useRef(true);

  useEffect(() => {
    isShown.current = true;
    let wrapUp: ReturnType<typeof setTimeout> | undefined;
    // Leaving the screen cancels the request that has not gone out yet.
    const check = setTimeout(() => {
      setIsChecking(false);
      setIsSending(true);
      void callApiForCart((uuid, restaurant) => bookTable(uuid, restaurant, people), {
        onSuccess: ({ data }) => {
          if (!isShown.current) return;
          if (!acceptedOrShowMessage(data)) return;
          setIsSending(false);
          setIsWrappingUp(true);
          wrapUp = setTimeout(() => {
            void showSuccessDialog(BOOKING_SENT).then(() => {
              if (isShown.current) pop();
            });
          }, BOOKING_STEP_MS);
        },
      });
    }, BOOKING_STEP_MS);
    return () => {
      isShown.current = false;
      clearTimeout(check);
      clearTimeout(wrapUp);
    };
  }, [people]);

  return (
    <View style={styles.screen}>
      <BookingTopBar title="Booking your Table" withBack={false} />
      <View style={styles.body}>
        <View style={styles.heading}>
          {spinner}
          <View>
            {textSemiBold('Booking Table', { size: 20 })}
            {textMedium(storeName, { size: 14, color: colors.grey })}
          </View>
        </View>
        <StepRow label="Checking your Booking Details" mark={isChecking ? spinner : done} />
        <StepRow label="Sending your Booking to the store" mark={isSending ? spinner : done} />
        <StepRow label="Wrapping Up" mark={isWrappingUp ? spinner : null} />
      </View>
      {isChecking ? (
        <View style={[styles.footer, { paddingBottom: insets.bottom + 24 }]}>
          <Pressable accessibilityRole="button" onPress={pop} style={styles.cancel}>
            {textSemiBold('Cancel Booking Request', { size: 16, color: colors.white })}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24, gap: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 8 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  mark: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center', paddingHorizontal: 24 },
  cancel: {
    backgroundColor: CANCEL_RED,
    borderRadius: 999,
    paddingHorizontal: 32,
    paddingVertical: 16,
  },
});
