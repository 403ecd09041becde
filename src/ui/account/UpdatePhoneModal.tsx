/*
 * Asks for a new phone number in the shared update frame and settles the caller's promise with the
 * text in the input when the button is pressed.
 */
import { useState } from 'react';

import { openDialog } from '@/shared_ui/dialogStack';
import { textField } from '@/shared_ui/textField';

import { UpdateModalFrame } from './UpdateModalFrame';

export function UpdatePhoneModal({
  phone,
  onDone,
}: {
  phone: string;
  onDone: (phone: string) => void;
}) {
  // The number is kept as text throughout, which preserves a leading zero as in 0400001001. The
  // phone pad only selects a keyboard; it doesn't validate what ends up here.
  const [value, setValue] = useState(phone);
  return (
    <UpdateModalFrame
      title="Update Phone Number"
      line="Need to update your phone number? You're in the right place, Enter your new phone number below and we'll get it updated!"
      buttonText="Update Phone Number"
      onButton={() => onDone(value)}
    >
      {textField({ value, onChangeText: setValue }, 'Enter your Updated Phone Number', 'phone-pad')}
    </UpdateModalFrame>
  );
}

/** Settles with the number as typed, or undefined when the dialog was closed otherwise. */
export function showUpdatePhoneModal(phone: string): Promise<string | undefined> {
  return openDialog<string>((close) => <UpdatePhoneModal phone={phone} onDone={close} />).result;
}
