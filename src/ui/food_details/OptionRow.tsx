import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ModifierItem } from '@/data/models/menu';
import { images } from '@/shared_ui/images';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textRegular } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { withTouchTarget } from '@/shared_ui/touchTarget';

import { optionLabel } from './options';

export const optionColors = {
  selected: colors.selectedGreen,
  unselected: colors.unselectedGrey,
  selectedRow: colors.selectedRowGreen,
} as const;

interface OptionRowProps {
  option: ModifierItem;
  onPress: () => void;
  /** Shown at the right while the option is selected. */
  trailing?: ReactNode;
}

/** One option of a group: a tick or plus box, the name with its price, and a trailing control. */
export function OptionRow({ option, onPress, trailing }: OptionRowProps) {
  const selected = option.isSelected;
  const label = optionLabel(option);
  return (
    <View style={[styles.row, selected ? styles.selectedRow : null]}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={selected}
        accessibilityLabel={label.trim()}
        onPress={onPress}
        style={tapAreaStyle}
      >
        <View style={[styles.box, selected ? styles.selectedBox : styles.unselectedBox]}>
          {squareImageFromAsset(selected ? images.check : images.plusGrey, { size: 16 })}
        </View>
        {textRegular(label, {
          size: 14,
          color: selected ? optionColors.selected : colors.black,
          style: styles.label,
        })}
      </Pressable>
      {selected && trailing !== undefined ? trailing : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 8,
  },
  selectedRow: { backgroundColor: optionColors.selectedRow },
  tapArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedBox: { backgroundColor: optionColors.selected },
  unselectedBox: { backgroundColor: optionColors.unselected },
  label: { flex: 1, marginLeft: 12 },
});

/** The row is 36 high inside its padding; the tap area reaches into the padding above and below. */
const tapAreaStyle = withTouchTarget(styles.tapArea, 44, 36);
