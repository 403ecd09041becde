import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { primaryButtonBlue } from '@/shared_ui/buttons';
import { openDialog } from '@/shared_ui/dialogStack';
import { useDialogState } from '@/shared_ui/dialogState';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textBold } from '@/shared_ui/text';
import { textField } from '@/shared_ui/textField';
import { colors, radii } from '@/shared_ui/theme';
import { readTableNumber, tableNumberInput } from '@/utils/inputLimits';

export type OrderNotesTitle = 'Additional Notes' | 'Delivery Notes' | 'Table Number';

interface OrderNotesProps {
  title: OrderNotesTitle;
  onAdded: (text: string) => void;
  close: () => void;
}

export const TABLE_NUMBER_RANGE = 'Please enter a table number from 1 to 999';

/** One line of text for the order; it starts empty every time, whatever is stored. */
export function OrderNotes({ title, onAdded, close }: OrderNotesProps) {
  const isTable = title === 'Table Number';
  const [text, setText] = useDialogState('text', '');
  const [error, setError] = useDialogState<string | undefined>('error', undefined);
  const add = () => {
    // A table number is digits from 1 to 999: anything else stays in the dialog to be mended.
    const added = isTable ? readTableNumber(text) : text;
    if (added === undefined) {
      setError(TABLE_NUMBER_RANGE);
      return;
    }
    close();
    log(added);
    onAdded(added);
  };
  const onChangeText = (typed: string) => {
    setError(undefined);
    setText(isTable ? tableNumberInput(typed) : typed);
  };
  return (
    <View accessibilityViewIsModal style={styles.dialog}>
      {textBold(`Add ${title}`, { size: 20 })}
      {sizeBoxH(8)}
      {textField(
        { value: text, onChangeText },
        `Enter ${title}`,
        isTable ? 'number-pad' : 'default',
        {
          errorText: error,
        },
      )}
      {sizeBoxH(12)}
      {primaryButtonBlue(add, `Add ${title}`)}
    </View>
  );
}

/** Settles once the dialog has closed, with or without text handed over. */
export function showOrderNotes(title: OrderNotesTitle, onAdded: (text: string) => void) {
  return openDialog<void>((close) => (
    <OrderNotes title={title} onAdded={onAdded} close={() => close()} />
  )).result;
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    padding: 24,
  },
});
