/*
 * Asks for the first and last name in one dialog of the shared update frame. Each input has its
 * own state, and the button joins the two into a single object that settles the promise.
 */
import { useState } from 'react';

import { openDialog } from '@/shared_ui/dialogStack';
import { textField } from '@/shared_ui/textField';

import { UpdateModalFrame } from './UpdateModalFrame';

/**
 * The settled value of the dialog. AccountSettings unpacks it into separate arguments for the
 * request, so renaming a key here means changing it there as well.
 */
export interface NameUpdate {
  first_name: string;
  last_name: string;
}

export function UpdateNameModal({
  firstName,
  lastName,
  onDone,
}: {
  firstName: string;
  lastName: string;
  onDone: (name: NameUpdate) => void;
}) {
  // Each state is seeded once from its prop, so a name left untouched is returned as it came in.
  const [first, setFirst] = useState(firstName);
  const [last, setLast] = useState(lastName);
  return (
    <UpdateModalFrame
      title="Update Your Name"
      line="Need to update your name? You're in the right place, Enter your name below and we'll get it updated!"
      buttonText="Update Name"
      onButton={() => onDone({ first_name: first, last_name: last })}
    >
      {textField({ value: first, onChangeText: setFirst }, 'Enter your First Name', 'default')}
      {textField({ value: last, onChangeText: setLast }, 'Enter your Last Name', 'default')}
    </UpdateModalFrame>
  );
}

/** Settles with both names as typed, or undefined when the dialog was closed otherwise. */
export function showUpdateNameModal(
  firstName: string,
  lastName: string,
): Promise<NameUpdate | undefined> {
  return openDialog<NameUpdate>((close) => (
    <UpdateNameModal firstName={firstName} lastName={lastName} onDone={close} />
  )).result;
}
