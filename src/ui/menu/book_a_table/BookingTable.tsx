import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { storeName } from '@/core/buildSettings';
import { pop, replace, type RootStackParamList } from '@/core/navigation';
import { acceptedOrShowMessage } from '@/data/network/answers';
import { showSuccessDialog } from '@/data/network/dialogs';
import { useBookTableMutation } from '@/data/queries/booking';
import { images } from '@/shared_ui/images';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textMedium, textSemiBold } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

import { BookingBottomBar } from './BookingBottomBar';
import { BookingTopBar } from './BookingTopBar';

/** How long each of the first and last steps stays on screen. */
export const BOOKING_STEP_MS = 500;

const CANCEL_RED = colors.cancelRed;
const BOOKING_SENT =
  'Your Table Booking Request has been sent! The Restaurant will respond shortly to your Booking Request';
/** Shown when no answer came: the store may or may not have the request. */
export const BOOKING_NOT_CONFIRMED =
  'We could not confirm your booking request. Please check your connection and try again.';
export const BACK_TO_BOOKING = 'Back to Booking';

/** Why the request stopped short of the store's confirmation, with what the screen says. */
type Stop = { reason: 'refused' | 'failed'; message: string };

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
const notSent = squareImageFromAsset(images.icClose, { size: 20, accessibilityLabel: 'Not sent' });

/** Sends the prepared booking with the party size and shows its progress in three steps. */
export function BookingTable() {
  const { params } = useRoute<RouteProp<RootStackParamList, '/booking-table'>>();
  const people = params?.people ?? '';
  const insets = useSafeAreaInsets();
  const [isChecking, setIsChecking] = useState(true);
  const [isSending, setIsSending] = useState(true);
  const [isWrappingUp, setIsWrappingUp] = useState(false);
  const [stop, setStop] = useState<Stop | undefined>(undefined);
  const isShown = useRef(true);
  const book = useEffectEvent(useBookTableMutation());

  useEffect(() => {
    isShown.current = true;
    let wrapUp: ReturnType<typeof setTimeout> | undefined;
    // Leaving the screen cancels the request that has not gone out yet.
    const check = setTimeout(() => {
      setIsChecking(false);
      setIsSending(true);
      void book(people).then((outcome) => {
        if (!isShown.current || outcome.kind === 'notSent') return;
        if (outcome.kind === 'failed') {
          setStop({ reason: 'failed', message: BOOKING_NOT_CONFIRMED });
          return;
        }
        const { answer } = outcome;
        if (!acceptedOrShowMessage(answer)) {
          setStop({ reason: 'refused', message: answer.message ?? '' });
          return;
        }
        setIsSending(false);
        setIsWrappingUp(true);
        wrapUp = setTimeout(() => {
          void showSuccessDialog(BOOKING_SENT).then(() => {
            if (isShown.current) pop();
          });
        }, BOOKING_STEP_MS);
      });
    }, BOOKING_STEP_MS);
    return () => {
      isShown.current = false;
      clearTimeout(check);
      clearTimeout(wrapUp);
    };
  }, [people]);

  // The form was replaced by this screen: it opens again with the party size typed, and the
  // draft's date and time are still on the platform.
  const _backToBooking = () => replace('/book-a-table', { people });
  const sendingMark = stop !== undefined ? notSent : isSending ? spinner : done;

  return (
    <View style={styles.screen}>
      <BookingTopBar title="Booking your Table" withBack={false} />
      <View style={styles.body}>
        <View style={styles.heading}>
          {stop === undefined ? spinner : null}
          <View>
            {textSemiBold('Booking Table', { size: 20 })}
            {textMedium(storeName, { size: 14, color: colors.grey })}
          </View>
        </View>
        <StepRow label="Checking your Booking Details" mark={isChecking ? spinner : done} />
        <StepRow label="Sending your Booking to the store" mark={sendingMark} />
        <StepRow label="Wrapping Up" mark={isWrappingUp ? spinner : null} />
        {stop !== undefined
          ? textMedium(stop.message, { size: 16, color: colors.primaryRed, textAlign: 'center' })
          : null}
      </View>
      {isChecking ? (
        <View style={[styles.footer, { paddingBottom: insets.bottom + 24 }]}>
          <Pressable accessibilityRole="button" onPress={pop} style={styles.cancel}>
            {textSemiBold('Cancel Booking Request', { size: 16, color: colors.white })}
          </Pressable>
        </View>
      ) : null}
      {stop !== undefined ? (
        <BookingBottomBar label={BACK_TO_BOOKING} onPress={_backToBooking} />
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
