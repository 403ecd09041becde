export type DateWheelMode = 'date' | 'time';

export interface DateWheelOptions {
  mode: DateWheelMode;
  /** Heading of the sheet; the Android spinner dialog has no room for one. */
  title?: string;
  /** The value the wheel starts at. */
  initial: Date;
  minimum?: Date;
  maximum?: Date;
  confirmText: string;
  /** Without it the sheet offers only the confirm button (it still closes by a tap outside). */
  cancelText?: string;
  /** Runs on every turn of the wheel with the value it now shows. */
  onChange?: (value: Date) => void;
}

/**
 * Opens the date (or time) wheel in a bottom sheet over everything and settles when it closes:
 * with the value last shown when confirmed, undefined when cancelled or dismissed. Screens
 * that must remember a value turned to but never confirmed follow `onChange`.
 */
export type ShowDateWheel = (options: DateWheelOptions) => Promise<Date | undefined>;
