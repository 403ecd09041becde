import { useRef, useState } from 'react';

import { showDateWheel } from '@/shared_ui/DateWheel';
import { openDialog } from '@/shared_ui/dialogStack';
import { textField } from '@/shared_ui/textField';
import { NO_BIRTHDAY, sentBirthday, shownBirthday } from '@/ui/authentication/birthdayFormats';
import { useSingleFlight } from '@/ui/authentication/useSingleFlight';

import { UpdateModalFrame } from './UpdateModalFrame';

export function UpdateBirthdayModal({
  birthday,
  onDone,
}: {
  birthday: string;
  onDone: (birthday: string) => void;
}) {
  const [text, setText] = useState(birthday);
  const [toReturn, setToReturn] = useState<string | undefined>(undefined);
  const shown = useRef(new Date());

  const _chooseDate = useSingleFlight(async () => {
    const picked = await showDateWheel({
      mode: 'date',
      initial: shown.current,
      confirmText: 'Select Date',
      onChange: (turnedTo) => {
        shown.current = turnedTo;
        setText(shownBirthday(turnedTo));
      },
    });
    if (picked !== undefined) setToReturn(sentBirthday(picked));
  });

  return (
    <UpdateModalFrame
      title="Update Birthday"
      line="Need to update your birthday? You're in the right place, Enter your birthday below and we'll get it updated!"
      buttonText="Update Birthday"
      onButton={() => onDone(toReturn ?? NO_BIRTHDAY)}
    >
      {textField({ value: text, onChangeText: setText }, 'Select your Birthday', 'default', {
        onTap: _chooseDate,
      })}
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
