/*
 * Asks for a new e-mail address in the shared update frame. The typed text lives in the
 * component's state until the button passes it to the dialog's close function, which settles the
 * promise the caller awaits.
 */
import { useState } from 'react';

import { openDialog } from '@/shared_ui/dialogStack';
import { textField } from '@/shared_ui/textField';

import { UpdateModalFrame } from './UpdateModalFrame';

export function UpdateEmailModal({
  email,
  onDone,
}: {
  email: string;
  onDone: (email: string) => void;
}) {
  // The prop only seeds the state at first render. Nothing is trimmed or checked on the way out,
  // so an emptied input returns an empty string.
  const [value, setValue] = useState(email);
  return (
    <UpdateModalFrame
      title="Update Email Address"
      line="Need to update your email address? You're in the right place, Enter your new email below and we'll get it updated!"
      buttonText="Update Email Address"
      onButton={() => onDone(value)}
    >
      {textField(
        { value, onChangeText: setValue },
        'Enter your Updated Email Address',
        'email-address',
      )}
    </UpdateModalFrame>
  );
}

/** Settles with the address as typed, or undefined when the dialog was closed otherwise. */
export function showUpdateEmailModal(email: string): Promise<string | undefined> {
  return openDialog<string>((close) => <UpdateEmailModal email={email} onDone={close} />).result;
}
