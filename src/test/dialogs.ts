import { act } from '@testing-library/react-native';

import { currentDialogs } from '@/shared_ui/dialogStack';

/** The dialog layer outlives a rendered screen, so each test starts without dialogs. */
export function closeAllDialogs(): void {
  act(() => {
    for (const dialog of [...currentDialogs()].reverse()) dialog.dismiss();
  });
}
