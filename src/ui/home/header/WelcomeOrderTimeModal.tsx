import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppState } from '@/core/appState';
import { log } from '@/core/log';
import { openDialog } from '@/shared_ui/dialogStack';
import { images } from '@/shared_ui/images';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textBold, textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { clockText } from '@/utils/dateText';
import { storeNow } from '@/utils/storeClock';

const ROW_BORDER = colors.divider;
const NO_SLOTS_RED = colors.noSlotsRed;

export interface WelcomeOrderTimeModalProps {
  /** Receives the chosen order time as text. */
  onTimeSelected: (time: string) => void;
  /** Closes the dialog without a choice reported. */
  close: () => void;
}

function TimeRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.icon}>{squareImageFromAsset(images.icCalendar, { size: 24 })}</View>
      {textMedium(label, { size: 16 })}
    </Pressable>
  );
}

/** "Select your preferred time": as soon as possible, or one of the store's time slots. */
export function WelcomeOrderTimeModal({ onTimeSelected, close }: WelcomeOrderTimeModalProps) {
  const timeslots = useAppState((s) => s.timeslots);

  const chooseAsap = () => {
    log('Tapped Order View');
    close();
    // The store's time now: the order time is set on the store's clock.
    const now = clockText(storeNow());
    log(now);
    onTimeSelected(now);
  };

  return (
    <View style={styles.dialog}>
      <ScrollView contentContainerStyle={styles.content}>
        {textBold('Select your preferred time', { size: 20 })}
        {textMedium('Lets select the time you want this order for', { size: 16 })}
        <TimeRow label="ASAP" onPress={chooseAsap} />
        {timeslots.length === 0
          ? textBold('There are no timeslots available for the moment. Please try again soon', {
              color: NO_SLOTS_RED,
            })
          : null}
        {timeslots.map((slot, index) => (
          <TimeRow
            key={slot.id ?? index}
            label={slot.timeName ?? ''}
            onPress={() => {
              log('Tapped Order Time');
              close();
              onTimeSelected(slot.time ?? '');
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the preferred-time dialog; closing it any other way reports nothing. */
export function showWelcomeOrderTimeModal(onTimeSelected: (time: string) => void): void {
  openDialog<void>((close) => (
    <WelcomeOrderTimeModal onTimeSelected={onTimeSelected} close={() => close()} />
  ));
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 24,
    alignSelf: 'stretch',
    maxHeight: '100%',
  },
  content: { padding: 24, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ROW_BORDER,
    borderRadius: 12,
    paddingVertical: 12,
    paddingRight: 12,
  },
  icon: { width: 40, alignItems: 'center' },
});
