import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useCartScope } from '@/core/appState';
import { storeName } from '@/core/buildSettings';
import { pop } from '@/core/navigation';
import { bookingTimesQuery, useSetBookingTimeMutation } from '@/data/queries/booking';
import { useListQuery } from '@/data/queries/listAnswer';
import { emit } from '@/events';
import { textMedium } from '@/shared_ui/text';
import { colors, radii } from '@/shared_ui/theme';
import { useSingleFlight } from '@/shared_ui/useSingleFlight';

import { BookingBottomBar } from './BookingBottomBar';
import { BookingTopBar } from './BookingTopBar';

/** Lists the open times for the draft's date and sets the chosen one on the draft. */
export function SelectBookingTime() {
  const [chosen, setChosen] = useState(0);
  // Without the device and store there is nothing to ask for.
  const scope = useCartScope();
  const { list: times, isLoading } = useListQuery(bookingTimesQuery(scope));
  const setTime = useSetBookingTimeMutation();

  const _setTime = useSingleFlight(async () => {
    const time = times[chosen];
    if (time === undefined) return;
    const answer = await setTime(time.time ?? '');
    if (answer?.success !== true) return;
    emit('UpdateTableBookingEvent');
    pop();
  });

  return (
    <View style={styles.screen}>
      <BookingTopBar title="Select a Booking Time" subtitle={storeName} />
      {isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.primaryRed} />
        </View>
      ) : (
        <FlatList
          data={times}
          keyExtractor={(slot, index) => `${slot.id ?? 'slot'}-${index}`}
          style={styles.listView}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => {
            const isChosen = index === chosen;
            return (
              <Pressable
                accessibilityRole="radio"
                aria-selected={isChosen}
                onPress={() => setChosen(index)}
                style={[styles.row, isChosen ? styles.chosenRow : null]}
              >
                {textMedium(item.timeName, {
                  size: 16,
                  color: isChosen ? colors.white : colors.black,
                })}
              </Pressable>
            );
          }}
        />
      )}
      <BookingBottomBar label="Select Booking Time" onPress={_setTime} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listView: { flex: 1 },
  list: { paddingHorizontal: 24, paddingVertical: 8, gap: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 16, borderRadius: radii.button },
  chosenRow: { backgroundColor: colors.primaryRed },
});
