import { useState } from 'react';

import { useDateWheelField } from '@/shared_ui/DateWheelField';
import { openDialog } from '@/shared_ui/dialogStack';
import { textField } from '@/shared_ui/textField';
import {
  NO_BIRTHDAY,
  sentBirthday,
  shownBirthday,
  storedBirthday,
} from '@/ui/authentication/birthdayFormats';
import { latestBirthday } from '@/utils/inputLimits';

import { UpdateModalFrame } from './UpdateModalFrame';

export function UpdateBirthdayModal({
  birthday,
  onDone,
}: {
  birthday: string;
  onDone: (birthday: string) => void;
}) {
  const [toReturn, setToReturn] = useState<string | undefined>(undefined);
  const field = useDateWheelField({
    initialText: birthday,
    confirmText: 'Select Date',
    shown: shownBirthday,
    maximum: latestBirthday(),
    onConfirm: (date) => setToReturn(sentBirthday(date)),
    // The wheel opens at the birthday the platform holds, so changing it is a short turn.
    firstDate: () => storedBirthday(birthday) ?? new Date(),
  });

  return (
    <UpdateModalFrame
      title="Update Birthday"
      line="Need to update your birthday? You're in the right place, Enter your birthday below and we'll get it updated!"
      buttonText="Update Birthday"
      onButton={() => onDone(toReturn ?? NO_BIRTHDAY)}
    >
      {textField(
        { value: field.text, onChangeText: field.setText },
        'Select your Birthday',
        'default',
        {
          focusNode: field.inputRef,
          onTap: field.open,
          pickerOnly: true,
        },
      )}
    </UpdateModalFrame>
  );
}
/**
 * Settles with the confirmed birthday as "yyyy-MM-dd", the text "null" when no date was
 * confirmed, or undefined when the dialog was closed without its button.
 */
export function showUpdateBirthdayModal(birthday: string): Promise<string | undefined> {
  return openDialog<string>((close) => <UpdateBirthdayModal birthday={birthday} onDone={close} />)
    .result;
}
