import { useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { dateWithin } from '@/utils/inputLimits';

import { showDateWheel } from './DateWheel';

export interface DateWheelFieldOptions {
  /** The field's text before the wheel is first turned. */
  initialText?: string;
  /** Heading of the sheet. */
  title?: string;
  confirmText: string;
  /** How the field shows a date the wheel was turned to. */
  shown: (date: Date) => string;
  /** Runs with the date the sheet was confirmed at. */
  onConfirm: (date: Date) => void;
  /** The date the wheel first shows; the device's today when not given. */
  firstDate?: () => Date;
  /** The latest date the wheel offers (a birthday: today); a later typed date is taken as it. */
  maximum?: Date;
}

/**
 * A field whose tap opens the date wheel: each turn writes the turned-to date into the field's
 * text, and the wheel reopens where it was left (`firstDate`, or today, the first time). Give
 * `inputRef` to the field's input, `open` to its `onTap`, and mark it `pickerOnly`: the wheel is
 * the only way in, so the field never brings up the keyboard. A second tap while the sheet is up
 * does nothing.
 */
export function useDateWheelField({
  initialText = '',
  title,
  confirmText,
  shown,
  onConfirm,
  firstDate,
  maximum,
}: DateWheelFieldOptions) {
  const [text, setText] = useState(initialText);
  const inputRef = useRef<TextInput>(null);
  const [first] = useState(() => firstDate?.() ?? new Date());
  const wheelDate = useRef(first);
  const isOpen = useRef(false);

  const open = () => {
    if (isOpen.current) return;
    isOpen.current = true;
    const sheet = showDateWheel({
      mode: 'date',
      title,
      initial: dateWithin(wheelDate.current, undefined, maximum),
      maximum,
      confirmText,
      onChange: (turnedTo) => {
        wheelDate.current = dateWithin(turnedTo, undefined, maximum);
        setText(shown(wheelDate.current));
      },
    });
    // The wheel takes over from the keyboard another field brought up.
    Keyboard.dismiss();
    void sheet
      .then((confirmed) => {
        if (confirmed === undefined) return;
        const kept = dateWithin(confirmed, undefined, maximum);
        wheelDate.current = kept;
        // Confirming the date the wheel opened at, never turned, shows it too.
        setText(shown(kept));
        onConfirm(kept);
      })
      .finally(() => {
        isOpen.current = false;
      });
  };

  return { text, setText, inputRef, open };
}
