import { showDateWheel } from '@/shared_ui/DateWheel';

/**
 * Asks for the customer's date of birth on the wheel, starting at `initial`. Settles with the date
 * last turned to, also when the wheel is closed by a tap outside it without confirming.
 */
export async function askDateOfBirth(initial: Date): Promise<Date> {
  let turnedTo = initial;
  const confirmed = await showDateWheel({
    mode: 'date',
    initial,
    maximum: new Date(),
    confirmText: 'Select Date of Birth',
    onChange: (picked) => {
      turnedTo = picked;
    },
  });
  return confirmed ?? turnedTo;
}
