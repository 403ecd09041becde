import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/shared_ui/DialogHost';
import { closeAllDialogs } from '@/test/dialogs';

import type { PaymentSheetParams } from '../types';

export const sheetParams: PaymentSheetParams = {
  intentSecret: 'pi_1_secret_2',
  customer: 'cus_3',
  ephemeralKey: 'ek_test_4',
  merchantDisplayName: 'Saffron Bay',
  amount: '$12.50',
};

/** Each test gets a dialog layer for the sheet; dialogs left open are dismissed after it. */
export function withDialogLayer(): void {
  beforeEach(() => {
    render(<DialogHost />);
  });
  afterEach(() => {
    closeAllDialogs();
  });
}

export async function press(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}
