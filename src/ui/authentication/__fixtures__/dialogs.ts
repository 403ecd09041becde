import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentDialogs } from '@/shared_ui/dialogStack';

/** The dialog layer outlives a rendered screen, so each test starts without dialogs. */
export function closeAllDialogs(): void {
  act(() => {
    for (const dialog of [...currentDialogs()].reverse()) dialog.dismiss();
  });
}

/** Taps outside the topmost dialog. */
export async function tapOutside(): Promise<void> {
  const barriers = screen.getAllByLabelText('Close dialog');
  await act(async () => {
    fireEvent.press(barriers[barriers.length - 1]);
  });
}
