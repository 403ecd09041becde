/*
 * Shows the same sheet in a browser around an HTML date or time input. The input speaks text while
 * the callers speak Date, so values are formatted on the way in and merged back by applyInput on
 * the way out. State holds the last readable value, which confirming passes to close.
 */
import { createElement, useState, type ChangeEvent } from 'react';

import { deviceWallTime, formatWall } from '@/utils/dateText';

import { DateWheelSheet } from './DateWheelSheet';
import type { DateWheelMode, DateWheelOptions, ShowDateWheel } from './types';
import { openDialog } from '../dialogStack';
import { colors, radii } from '../theme';

// The community picker draws nothing in a browser; the browser's own date and time inputs are
// accessible and keyboard-friendly.
const inputPattern: Record<DateWheelMode, string> = { date: 'yyyy-MM-dd', time: 'HH:mm' };

/** Applies an input's value to the date shown so far, keeping the parts the input lacks. */
function applyInput(mode: DateWheelMode, text: string, shown: Date): Date | undefined {
  // "2024-06-20" becomes [2024, 6, 20] and "18:45" becomes [18, 45]. A cleared input gives [0],
  // because Number('') is 0; it passes the integer check and is turned down by the length checks
  // below.
  const parts = text.split(/[-:]/).map(Number);
  if (parts.some((part) => !Number.isInteger(part))) return undefined;
  // Work on a copy: the shown date is React state and, at first, the caller's own initial object.
  const next = new Date(shown);
  if (mode === 'date' && parts.length === 3) {
    // Months count from 0 in Date, hence the minus one. Setting the three parts in one call avoids
    // passing through a date such as 31 February, which would roll into March.
    next.setFullYear(parts[0], parts[1] - 1, parts[2]);
    return next;
  }
  if (mode === 'time' && parts.length >= 2) {
    // Seconds and milliseconds are cleared, so 18:45 means 18:45:00.000 on the day already shown.
    next.setHours(parts[0], parts[1], 0, 0);
    return next;
  }
  return undefined;
}

function WheelSheet({
  options,
  close,
}: {
  options: DateWheelOptions;
  close: (value?: Date) => void;
}) {
  const [value, setValue] = useState(options.initial);
  const inputText = (date: Date) => formatWall(deviceWallTime(date), inputPattern[options.mode]);
  const input = createElement('input', {
    type: options.mode,
    value: inputText(value),
    min: options.minimum ? inputText(options.minimum) : undefined,
    max: options.maximum ? inputText(options.maximum) : undefined,
    'aria-label': options.title ?? options.mode,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const turnedTo = applyInput(options.mode, event.target.value, value);
      // Unreadable or cleared text changes nothing and is not reported, so confirming afterwards
      // still returns the earlier value.
      if (!turnedTo) return;
      setValue(turnedTo);
      options.onChange?.(turnedTo);
    },
    style: inputStyle,
  });
  return (
    <DateWheelSheet
      title={options.title}
      confirmText={options.confirmText}
      cancelText={options.cancelText}
      onConfirm={() => close(value)}
      onCancel={() => close()}
    >
      {input}
    </DateWheelSheet>
  );
}

const inputStyle = {
  fontSize: 20,
  padding: 12,
  border: `1px solid ${colors.grey}`,
  borderRadius: radii.field,
  color: colors.black,
  backgroundColor: colors.white,
};

export const showDateWheel: ShowDateWheel = (options) =>
  openDialog<Date>((close) => <WheelSheet options={options} close={close} />, {
    placement: 'bottom',
  }).result;
