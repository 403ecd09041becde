/*
 * Shows the native spinner and turns its outcome into one promise. On Android the system dialog's
 * callbacks settle that promise directly; elsewhere a WheelSheet goes onto the dialog stack, and
 * its close callback settles the result. The sheet keeps the current value in state, so confirming
 * hands over the last turn and cancelling hands over nothing.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { DateWheelSheet } from './DateWheelSheet';
import type { DateWheelOptions, ShowDateWheel } from './types';
import { openDialog } from '../dialogStack';
import { colors } from '../theme';

function WheelSheet({
  options,
  close,
}: {
  options: DateWheelOptions;
  close: (value?: Date) => void;
}) {
  // options.initial only seeds the state: confirming without a turn returns it unchanged.
  const [value, setValue] = useState(options.initial);
  return (
    <DateWheelSheet
      title={options.title}
      confirmText={options.confirmText}
      cancelText={options.cancelText}
      onConfirm={() => close(value)}
      onCancel={() => close()}
    >
      <DateTimePicker
        testID="date-wheel"
        value={value}
        mode={options.mode}
        display="spinner"
        minimumDate={options.minimum}
        maximumDate={options.maximum}
        // The sheet is always white, also when the phone is in dark mode.
        themeVariant="light"
        textColor={colors.black}
        onValueChange={(_event, turnedTo) => {
          // The picker is controlled, so the state must follow each turn; otherwise the wheel and
          // the confirm button would keep the old value.
          setValue(turnedTo);
          options.onChange?.(turnedTo);
        }}
      />
    </DateWheelSheet>
  );
}

// Android's wheels exist only inside the system's own dialog, so that dialog is the sheet there:
// it reports one value, when confirmed.
function openAndroidSpinner(options: DateWheelOptions): Promise<Date | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: options.initial,
      mode: options.mode,
      display: 'spinner',
      minimumDate: options.minimum,
      maximumDate: options.maximum,
      positiveButton: { label: options.confirmText },
      ...(options.cancelText ? { negativeButton: { label: options.cancelText } } : null),
      onValueChange: (_event, picked) => {
        // The caller's onChange runs before the promise resolves, the same order as in the sheet,
        // where turns come before the confirmation.
        options.onChange?.(picked);
        resolve(picked);
      },
      onDismiss: () => resolve(undefined),
    });
  });
}

export const showDateWheel: ShowDateWheel = (options) => {
  // The platform is read on each call, not once at load, so a test can switch it.
  if (Platform.OS === 'android') {
    return openAndroidSpinner(options);
  }
  return openDialog<Date>((close) => <WheelSheet options={options} close={close} />, {
    placement: 'bottom',
  }).result;
};
