import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserProfile } from '@/data/models/account';
import { startAtTheStore } from '@/test/deviceAtStore';
import { closeAllDialogs } from '@/test/dialogs';
import { fakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import { signInAs } from '@/test/signedIn';
import { AccountSettings } from '@/ui/account/AccountSettings';
import { GetStarted } from '@/ui/authentication/GetStarted';
import { BookATable } from '@/ui/menu/book_a_table/BookATable';

import { softKeyboard } from '../../../jest/textInput';

// The fields whose date comes from the wheel, over the text input's stand-in (jest/textInput.tsx),
// which focuses the input after the app's press handler as React Native does.

const fields = [
  {
    name: 'the registration birthday',
    label: 'Enter your Birth date (optional)',
    open: async () => {
      renderScreen('/register-get-started', GetStarted);
    },
  },
  {
    name: 'the account birthday',
    label: 'Select your Birthday',
    open: async () => {
      signInAs(UserProfile.fromJson({ id: 1, first_name: 'Jane' }));
      renderScreen('/account-settings', AccountSettings);
      await act(async () => {
        fireEvent.press(screen.getByText('Update Date of Birth'));
      });
    },
  },
  {
    name: 'the booking date',
    label: 'What date was the booking for?',
    open: async () => {
      fakeApi().ok('POST', 'api/v2/table/latest/', { restaurant: 46, date: '', time: '' });
      renderScreen('/book-a-table', BookATable);
      await screen.findByText('Book a Table 🪑');
    },
  },
];

beforeEach(() => {
  softKeyboard.reset();
  startAtTheStore();
});
afterEach(() => {
  closeAllDialogs();
});

describe.each(fields)('$name', ({ label, open }) => {
  it('opens the wheel on a tap and brings up no keyboard', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
    expect(await screen.findByTestId('date-wheel')).toBeOnTheScreen();
    expect(softKeyboard.isUp()).toBe(false);
  });
});
