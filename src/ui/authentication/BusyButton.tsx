import { ActivityIndicator, StyleSheet } from 'react-native';

import { primaryButtonBlue } from '@/shared_ui/buttons';
import { colors } from '@/shared_ui/theme';

/** The form's main button, which a spinner replaces while its request runs. */
export function BusyButton({
  isBusy,
  label,
  onPress,
}: {
  isBusy: boolean;
  label: string;
  onPress: () => void;
}) {
  return isBusy ? (
    <ActivityIndicator color={colors.primaryRed} style={styles.busy} />
  ) : (
    primaryButtonBlue(onPress, label)
  );
}

const styles = StyleSheet.create({
  busy: {
    paddingVertical: 16,
  },
});
