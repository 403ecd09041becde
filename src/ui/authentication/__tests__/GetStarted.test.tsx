import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { appState, initialAppState, setAppState } from '@/core/appState';
import { termsUrl } from '@/core/buildSettings';
import { httpClient } from '@/data/network/httpClient';
import { AppPreferences } from '@/data/preferences/AppPreferences';
import { closeAllDialogs } from '@/test/dialogs';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { tapOutside } from '../__fixtures__/dialogs';
import { GetStarted } from '../GetStarted';

const REGISTER = 'api/v2/auth/register/';

let api: FakeApi;

beforeEach(async () => {
  api = fakeApi();
  setAppState({ ...initialAppState });
  delete httpClient().defaults.headers.common.Authorization;
  await AppPreferences().clearAll();
});

afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
});

const field = (caption: string) => screen.getByLabelText(caption);

function fillIn() {
  fireEvent.changeText(field('Please enter your First Name'), 'Jane');
  fireEvent.changeText(field('Please enter your Last Name'), 'Doe');
  fireEvent.changeText(field('Please enter your Email Address'), 'jane@example.com');
  fireEvent.changeText(field('Please enter a Password'), 'secret1');
  fireEvent.changeText(field('Please enter your Delivery Address'), '1 Example Street');
  fireEvent.changeText(field('Please enter your Phone Number'), '0400001001');
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

async function createAccount() {
  await press('Create your Quilo ID');
}

function sentField(name: string): unknown {
  return new Map(api.requestsTo(REGISTER)[0]?.fields).get(name);
}

async function turnWheelTo(date: Date) {
  const wheel = await screen.findByTestId('date-wheel');
  await act(async () => {
    fireEvent(wheel, 'valueChange', { type: 'set' }, date);
  });
}

async function openBirthdaySheet() {
  await act(async () => {
    fireEvent.press(field('Enter your Birth date (optional)'));
  });
  expect(await screen.findByText('Set your Birthday')).toBeOnTheScreen();
}

/** A filled-in form, whose sending is refused, with its birthday sheet open. */
async function openBirthdayOfFilledForm() {
  api.refuse('POST', REGISTER, 'nope');
  renderScreen('/register-get-started', GetStarted);
  fillIn();
  await openBirthdaySheet();
}

describe('GetStarted', () => {
  it('shows the six required-field messages for an empty form and sends nothing', async () => {
    renderScreen('/register-get-started', GetStarted);
    await createAccount();
    for (const message of [
      'Please enter your First Name',
      'Please enter your Last Name',
      'Please enter your Email Address',
      'Please enter a Password',
      'Please enter your Delivery Address',
      'Please enter your Phone Number',
    ]) {
      // The caption and the message read the same; the message is the second.
      expect(screen.getAllByText(message)).toHaveLength(2);
    }
    expect(api.seen).toEqual([]);
  });

  it('takes a message away as soon as its field is filled, and keeps the others', async () => {
    renderScreen('/register-get-started', GetStarted);
    await createAccount();
    fireEvent.changeText(field('Please enter your First Name'), 'J');
    expect(screen.getAllByText('Please enter your First Name')).toHaveLength(1);
    expect(screen.getAllByText('Please enter your Last Name')).toHaveLength(2);
    // Emptying the field again brings nothing back until the next try.
    fireEvent.changeText(field('Please enter your First Name'), '');
    expect(screen.getAllByText('Please enter your First Name')).toHaveLength(1);
  });

  it('sends every field as typed, "null" for no birthday and "F" by default', async () => {
    api.ok('POST', REGISTER, { token: 'tok-9', username: 'jane@example.com', id: 9 });
    renderScreen('/register-get-started', GetStarted);
    fillIn();
    await createAccount();
    await waitFor(() => expect(api.requestsTo(REGISTER)).toHaveLength(1));
    expect(api.requestsTo(REGISTER)[0].fields).toEqual([
      ['first_name', 'Jane'],
      ['last_name', 'Doe'],
      ['email_id', 'jane@example.com'],
      ['password', 'secret1'],
      ['address', '1 Example Street'],
      ['phone', '0400001001'],
      ['birthday', 'null'],
      ['gender', 'F'],
    ]);
    await waitFor(() =>
      expect(httpClient().defaults.headers.common.Authorization).toBe('Token tok-9'),
    );
    expect(appState().loginData?.id).toBe(9);
    expect(await AppPreferences().getUserToken()).toBe('tok-9');
    expect(await screen.findByText('/splash')).toBeOnTheScreen();
  });

  it('reports too many attempts with the fixed text and stores nothing', async () => {
    api.on('POST', REGISTER, {
      status: 429,
      body: {
        data: null,
        message: 'Too many attempts. Please wait a few minutes and try again.',
        success: false,
      },
    });
    renderScreen('/register-get-started', GetStarted);
    fillIn();
    await createAccount();
    expect(await screen.findByText("Invalid email or password didn't match.")).toBeOnTheScreen();
    expect(await AppPreferences().getUserToken()).toBe('');
    expect(appState().loginData).toBeUndefined();
  });

  it.each([
    [
      'validation messages, and nothing beside them',
      422,
      { error: { email_id: 'Please enter a valid email address' }, success: false },
      ['• Please enter a valid email address\n'],
    ],
    ['the fixed text for any other failure', 500, { message: 'Internal error' }, []],
  ])('a failed registration shows %s', async (_case, status, body, shown) => {
    api.on('POST', REGISTER, { status, body });
    renderScreen('/register-get-started', GetStarted);
    fillIn();
    await createAccount();
    const expected = shown.length > 0 ? shown : ["Invalid email or password didn't match."];
    await screen.findByText(expected[0]);
    expect(screen.getAllByText('Oh No 😬')).toHaveLength(1);
    expect(await AppPreferences().getUserToken()).toBe('');
  });

  it.each([
    ['Male', 'M'],
    ['Other', 'O'],
  ])('sends "%s" as %s', async (label, code) => {
    api.refuse('POST', REGISTER, 'An account with this email address already exists.');
    renderScreen('/register-get-started', GetStarted);
    fillIn();
    await press(label);
    await createAccount();
    expect(
      await screen.findByText('An account with this email address already exists.'),
    ).toBeOnTheScreen();
    expect(sentField('gender')).toBe(code);
    expect(await AppPreferences().getUserToken()).toBe('');
  });

  it('shows the turned-to birthday as dd/MM/yyyy and sends the confirmed one as yyyy-MM-dd', async () => {
    await openBirthdayOfFilledForm();
    await turnWheelTo(new Date(1990, 2, 5));
    expect(field('Enter your Birth date (optional)').props.value).toBe('05/03/1990');
    await press('Confirm');
    await createAccount();
    await waitFor(() => expect(sentField('birthday')).toBe('1990-03-05'));
  });

  it("confirms today's date when the wheel was not turned, and shows it", async () => {
    jest.useFakeTimers({ now: new Date(2024, 6, 14, 9, 30), doNotFake: ['nextTick'] });
    await openBirthdayOfFilledForm();
    await press('Confirm');
    expect(field('Enter your Birth date (optional)').props.value).toBe('14/07/2024');
    await createAccount();
    await waitFor(() => expect(sentField('birthday')).toBe('2024-07-14'));
  });

  it('offers no birthday after today, and takes a later date typed in as today', async () => {
    jest.useFakeTimers({ now: new Date(2024, 6, 14, 9, 30), doNotFake: ['nextTick'] });
    await openBirthdayOfFilledForm();
    const wheel = await screen.findByTestId('date-wheel');
    expect(new Date(wheel.props.maximumDate)).toEqual(new Date(2024, 6, 14, 23, 59, 59, 999));
    await turnWheelTo(new Date(2030, 0, 1));
    expect(field('Enter your Birth date (optional)').props.value).toBe('14/07/2024');
    await press('Confirm');
    await createAccount();
    await waitFor(() => expect(sentField('birthday')).toBe('2024-07-14'));
  });

  it('a birthday only turned to, never confirmed, is not sent', async () => {
    await openBirthdayOfFilledForm();
    await turnWheelTo(new Date(1990, 2, 5));
    await tapOutside();
    await createAccount();
    await waitFor(() => expect(sentField('birthday')).toBe('null'));
  });

  it('fills the address from the place search, and keeps it when the search is closed', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue({
      ok: true,
      json: async () => ({
        status: 'OK',
        predictions: [{ description: '10 Rundle Mall, Adelaide SA, Australia' }],
      }),
    } as Response);
    try {
      renderScreen('/register-get-started', GetStarted);
      const address = field('Please enter your Delivery Address');
      await act(async () => {
        fireEvent.press(address);
      });
      fireEvent.changeText(await screen.findByLabelText('Search'), 'Rundle');
      await screen.findByText('10 Rundle Mall, Adelaide SA, Australia');
      await press('10 Rundle Mall, Adelaide SA, Australia');
      expect(address.props.value).toBe('10 Rundle Mall, Adelaide SA, Australia');
      expect(String(fetchSpy.mock.calls[0][0])).toContain('components=country:au');

      await act(async () => {
        fireEvent.press(address);
      });
      await screen.findByLabelText('Search');
      await tapOutside();
      expect(screen.queryByLabelText('Search')).toBeNull();
      expect(address.props.value).toBe('10 Rundle Mall, Adelaide SA, Australia');

      // Closed without a pick: the next tap types into the field, until it loses the focus.
      await act(async () => {
        fireEvent.press(address);
      });
      expect(screen.queryByLabelText('Search')).toBeNull();
      await act(async () => {
        fireEvent(address, 'blur');
        fireEvent.press(address);
      });
      await screen.findByLabelText('Search');
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('opens the terms page of the build', async () => {
    renderScreen('/register-get-started', GetStarted);
    fireEvent.press(screen.getByText(/you agree to The Quilo Networks Terms and Conditions/));
    expect(Linking.openURL).toHaveBeenCalledWith(termsUrl);
  });
});
