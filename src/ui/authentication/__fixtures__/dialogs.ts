import { act, fireEvent, screen } from '@testing-library/react-native';

/** Taps outside the topmost dialog. */
export async function tapOutside(): Promise<void> {
  const barriers = screen.getAllByLabelText('Close dialog');
  await act(async () => {
    fireEvent.press(barriers[barriers.length - 1]);
  });
}
