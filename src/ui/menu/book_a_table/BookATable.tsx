import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { storeName } from '@/core/buildSettings';
import { push, replace, type RootStackParamList } from '@/core/navigation';
import { showLoading } from '@/data/network/dialogs';
import { useBookingDraftQuery, useSetBookingDateMutation } from '@/data/queries/booking';
import { listen } from '@/events';
import { useDateWheelField } from '@/shared_ui/DateWheelField';
import { images } from '@/shared_ui/images';
import { sizeBoxH } from '@/shared_ui/spacing';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textBold, textMedium, textRegular, textSemiBold } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { withTouchTarget } from '@/shared_ui/touchTarget';
import { deviceDateOf } from '@/utils/dateText';
import { storeNow } from '@/utils/storeClock';

import { BookingBottomBar } from './BookingBottomBar';
import { bookingDateCaption, BookingField } from './BookingField';
import { longBookingDate, sentBookingDate, shownDraftDate, shownDraftTime } from './bookingFormats';
import { BookingTopBar } from './BookingTopBar';

const TIME_CAPTION = 'What time was the booking for?';
const PEOPLE_CAPTION = 'How many people are you booking for?';

/** Prepares a table booking: its date, its time and the size of the party. */
export function BookATable() {
  const { params } = useRoute<RouteProp<RootStackParamList, '/book-a-table'>>();
  // Until the first draft arrives the form waits; a refusal keeps it waiting.
  const { draft, reload } = useBookingDraftQuery();
  const isLoading = draft === undefined;
  const setDate = useSetBookingDateMutation();
  const [people, setPeople] = useState(params?.people ?? '');
  const peopleInput = useRef<TextInput>(null);
  const date = useDateWheelField({
    confirmText: 'Select Date',
    shown: longBookingDate,
    // The store's today: a booking is for a day at the store, wherever the phone is.
    firstDate: () => deviceDateOf(storeNow()),
    onConfirm: (picked) => void setDate(sentBookingDate(picked)),
  });

  // A new time was set on the draft: it is asked for again, the form staying as it is meanwhile.
  useEffect(() => listen('UpdateTableBookingEvent', () => void reload()), [reload]);

  // The keyboard stays up while the customer types, so a party of 12 takes two digits.
  const _onPeopleChanged = (text: string) => setPeople(text);

  const _bookYourTable = () => {
    replace('/booking-table', { people });
  };

  return (
    <View style={styles.screen}>
      <BookingTopBar title="Book a Table" />
      {isLoading ? (
        <View style={styles.loading}>{showLoading()}</View>
      ) : (
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {textBold('Book a Table 🪑', { size: 24 })}
          {textMedium(`Place your order with ${storeName}!`, { size: 16, color: colors.grey })}
          {sizeBoxH(24)}
          <BookingField
            label={bookingDateCaption}
            hint={shownDraftDate(draft?.date ?? '') ?? bookingDateCaption}
            value={date.text}
            onChangeText={date.setText}
            inputRef={date.inputRef}
            onTap={date.open}
            pickerOnly
          />
          {sizeBoxH(8)}
          {textRegular(TIME_CAPTION, { size: 16 })}
          {sizeBoxH(8)}
          <View style={styles.timeRow}>
            {squareImageFromAsset(images.icClock, { size: 24 })}
            {textSemiBold(shownDraftTime(draft?.time ?? '') ?? 'Select a Time', {
              size: 16,
              style: styles.timeText,
            })}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit the booking time"
              onPress={() => push('/set-booking-time')}
              style={editStyle}
            >
              {textSemiBold('Edit', { size: 16, color: colors.primaryRed })}
            </Pressable>
          </View>
          {sizeBoxH(16)}
          <BookingField
            label={PEOPLE_CAPTION}
            hint={PEOPLE_CAPTION}
            value={people}
            onChangeText={_onPeopleChanged}
            inputRef={peopleInput}
            onSubmitted={date.open}
            numeric
          />
        </ScrollView>
      )}
      <BookingBottomBar label="Book Your Table" onPress={_bookYourTable} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  timeText: { flex: 1 },
  edit: { paddingHorizontal: 8, paddingVertical: 4 },
});

const editStyle = withTouchTarget(styles.edit, 43, 30);
