import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appState, initialAppState, setAppState } from '@/core/appState';
import { UserProfile } from '@/data/models/account';
import { dioActivateHeaders, httpClient } from '@/data/network/httpClient';
import { AppPreferences } from '@/data/preferences/AppPreferences';
import { currentProfile } from '@/data/queries/account';
import { paymentProvider } from '@/platform/payment';
import { closeAllDialogs } from '@/test/dialogs';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import { signInAs } from '@/test/signedIn';
import { tapOutside } from '@/ui/authentication/__fixtures__/dialogs';
import { isoDate } from '@/utils/dateText';

import { AccountSettings } from '../AccountSettings';

jest.mock('@/platform/payment', () => ({
  paymentProvider: { resetCustomer: jest.fn(async () => undefined) },
}));

const PROFILE = 'api/v2/profile/get';
const NAME = 'api/v2/account/name/';

const janeJson = {
  id: 7,
  first_name: 'Jane',
  last_name: 'Doe',
  email: 'jane@example.com',
  phone: '0400001001',
  birthday: '1985-01-02',
};
const jane = UserProfile.fromJson(janeJson);

let api: FakeApi;

beforeEach(async () => {
  api = fakeApi();
  setAppState({ ...initialAppState });
  signInAs(jane);
  await AppPreferences().clearAll();
});

afterEach(closeAllDialogs);

/** Presses the newest control with this text: a dialog's button over a row of the same name. */
async function press(text: string) {
  const matches = screen.getAllByText(text);
  await act(async () => {
    fireEvent.press(matches[matches.length - 1]);
  });
}

/** Opens the settings, the birthday dialog and its wheel; settles with the wheel. */
async function openBirthdayWheel() {
  renderScreen('/account-settings', AccountSettings);
  await press('Update Date of Birth');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Select your Birthday'));
  });
  return screen.findByTestId('date-wheel');
}

function sent(path: string) {
  return api.requestsTo(path).map((request) => [request.bodyKind, request.fields]);
}

describe('AccountSettings', () => {
  it('lists the four updates and no deletion when nobody is signed in', () => {
    signInAs(undefined);
    renderScreen('/account-settings', AccountSettings);
    for (const row of [
      'Update Quilo ID Email Address',
      'Update Name',
      'Update Phone Number',
      'Update Date of Birth',
    ]) {
      expect(screen.getByText(row)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Delete Account')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
  });

  it('sends the e-mail as typed, shows the success message, and the dialog reopens with what was saved', async () => {
    api
      .ok('POST', 'api/v2/account/email/', null, 'Your email address has been updated!')
      .ok('GET', PROFILE, { ...janeJson, email: 'jane@new.example.com' });
    renderScreen('/account-settings', AccountSettings);
    await press('Update Quilo ID Email Address');
    const input = screen.getByLabelText('Enter your Updated Email Address');
    expect(input.props.value).toBe('jane@example.com');
    fireEvent.changeText(input, 'jane@new.example.com');
    await press('Update Email Address');
    expect(await screen.findByText('Your email address has been updated!')).toBeOnTheScreen();
    expect(screen.getByText('Hooray 🎉🥳')).toBeOnTheScreen();
    expect(sent('api/v2/account/email/')).toEqual([
      ['json', [['email_id', 'jane@new.example.com']]],
    ]);
    // The profile is asked for once the change was answered, before the dialog says so.
    expect(api.seen.map((request) => request.path)).toEqual(['api/v2/account/email/', PROFILE]);

    closeAllDialogs();
    await press('Update Quilo ID Email Address');
    expect(screen.getByLabelText('Enter your Updated Email Address').props.value).toBe(
      'jane@new.example.com',
    );
  });

  it.each([
    ['refused', (api: FakeApi) => api.refuse('POST', NAME, 'Please try again later.')],
    ['failed', (api: FakeApi) => api.on('POST', NAME, { status: 500, body: {} })],
    [
      'unanswered',
      (api: FakeApi) => api.on('POST', NAME, () => Promise.reject(new Error('connection reset'))),
    ],
  ])(
    'asks for the profile again when a change is %s, and reopens with what the platform holds',
    async (_, answer) => {
      // The change reached the platform even when its answer says otherwise or is lost.
      answer(api).ok('GET', PROFILE, { ...janeJson, first_name: 'Janet' });
      renderScreen('/account-settings', AccountSettings);
      await press('Update Name');
      fireEvent.changeText(screen.getByLabelText('Enter your First Name'), 'Janet');
      await press('Update Name');
      await waitFor(() => expect(api.requestsTo(PROFILE)).toHaveLength(1));
      await waitFor(() => expect(currentProfile()?.firstName).toBe('Janet'));

      closeAllDialogs();
      await press('Update Name');
      expect(screen.getByLabelText('Enter your First Name').props.value).toBe('Janet');
    },
  );

  it('keeps the profile shown when it cannot be asked for again', async () => {
    api.ok('POST', NAME, null, 'Your name has been updated!');
    renderScreen('/account-settings', AccountSettings);
    await press('Update Name');
    await press('Update Name');
    expect(await screen.findByText('Your name has been updated!')).toBeOnTheScreen();
    expect(api.requestsTo(PROFILE)).toHaveLength(1);
    closeAllDialogs();
    await press('Update Name');
    expect(screen.getByLabelText('Enter your First Name').props.value).toBe('Jane');
  });

  it('sends nothing when the name dialog is closed by tapping outside', async () => {
    renderScreen('/account-settings', AccountSettings);
    await press('Update Name');
    fireEvent.changeText(screen.getByLabelText('Enter your First Name'), 'Janet');
    await tapOutside();
    expect(screen.queryByText('Update Your Name')).toBeNull();
    expect(api.seen).toEqual([]);
  });

  it('sends both names empty when both inputs were cleared, and shows a refusal', async () => {
    api.refuse('POST', 'api/v2/account/name/', 'Please enter your First Name');
    renderScreen('/account-settings', AccountSettings);
    await press('Update Name');
    expect(screen.getByLabelText('Enter your Last Name').props.value).toBe('Doe');
    fireEvent.changeText(screen.getByLabelText('Enter your First Name'), '');
    fireEvent.changeText(screen.getByLabelText('Enter your Last Name'), '');
    await press('Update Name');
    expect(await screen.findByText('Oh No 😬')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your First Name')).toBeOnTheScreen();
    expect(sent('api/v2/account/name/')).toEqual([
      [
        'json',
        [
          ['first_name', ''],
          ['last_name', ''],
        ],
      ],
    ]);
  });

  it('sends the phone number unchanged when it was not edited', async () => {
    api.ok('POST', 'api/v2/account/phone/', null, 'Your phone number has been updated!');
    renderScreen('/account-settings', AccountSettings);
    await press('Update Phone Number');
    await press('Update Phone Number');
    await waitFor(() =>
      expect(sent('api/v2/account/phone/')).toEqual([['json', [['phone', '0400001001']]]]),
    );
  });

  it('sends "null" as the birthday when no date was selected', async () => {
    api.ok('POST', 'api/v2/account/birthday/', null, 'ok');
    renderScreen('/account-settings', AccountSettings);
    await press('Update Date of Birth');
    expect(screen.getByLabelText('Select your Birthday').props.value).toBe('1985-01-02');
    await press('Update Birthday');
    await waitFor(() =>
      expect(sent('api/v2/account/birthday/')).toEqual([['json', [['birthday', 'null']]]]),
    );
  });

  it('takes no birthday after today', async () => {
    api.ok('POST', 'api/v2/account/birthday/', null, 'ok');
    const wheel = await openBirthdayWheel();
    const today = new Date();
    expect(new Date(wheel.props.maximumDate).toDateString()).toBe(today.toDateString());
    await act(async () => {
      fireEvent(wheel, 'valueChange', { type: 'set' }, new Date(today.getFullYear() + 4, 0, 1));
    });
    await press('Select Date');
    await press('Update Birthday');
    await waitFor(() =>
      expect(sent('api/v2/account/birthday/')).toEqual([['json', [['birthday', isoDate(today)]]]]),
    );
  });

  it('opens the wheel at the stored birthday', async () => {
    const wheel = await openBirthdayWheel();
    expect(wheel.props.date).toBe(new Date(1985, 0, 2, 12).getTime());
  });

  it('shows the turned-to birthday as 05/03/1990 and sends 1990-03-05 once selected', async () => {
    api.ok('POST', 'api/v2/account/birthday/', null, 'ok');
    const wheel = await openBirthdayWheel();
    await act(async () => {
      fireEvent(wheel, 'valueChange', { type: 'set' }, new Date(1990, 2, 5));
    });
    expect(screen.getByLabelText('Select your Birthday').props.value).toBe('05/03/1990');
    await press('Select Date');
    expect(screen.queryByText('Select Date')).toBeNull();
    expect(screen.getByText(/^Need to update your birthday\?/)).toBeOnTheScreen();
    await press('Update Birthday');
    await waitFor(() =>
      expect(sent('api/v2/account/birthday/')).toEqual([['json', [['birthday', '1990-03-05']]]]),
    );
  });

  describe('deleting the account', () => {
    beforeEach(async () => {
      dioActivateHeaders('tok-7');
      await AppPreferences().setUserToken('tok-7');
      await AppPreferences().setUUIDToken('device-1');
      await AppPreferences().setLoginDetail({ isLogin: true, email: 'jane@example.com' });
    });

    it('"No, go back" sends nothing', async () => {
      renderScreen('/account-settings', AccountSettings);
      await press('Delete Account');
      await press('No, go back');
      expect(api.seen).toEqual([]);
      expect(currentProfile()).toBe(jane);
    });

    it('clears everything only after the platform accepted, then restarts from the farewell', async () => {
      jest.useFakeTimers();
      const resetCustomer = jest.mocked(paymentProvider.resetCustomer);
      resetCustomer.mockClear();
      try {
        api.ok('POST', 'api/v2/account/deactivate/', null, 'Your account has been deactivated.');
        renderScreen('/account-settings', AccountSettings);
        await press('Delete Account');
        await press('OK');
        await waitFor(() => expect(appState().signedIn).toBe(false));
        expect(currentProfile()).toBeUndefined();
        expect(sent('api/v2/account/deactivate/')).toEqual([['none', []]]);
        expect(await AsyncStorage.getAllKeys()).toEqual(['INSTALLED']);
        expect(await AppPreferences().getUserToken()).toBe('');
        expect(httpClient().defaults.headers.common.Authorization).toBeUndefined();
        expect(resetCustomer).toHaveBeenCalledTimes(1);
        expect(screen.queryByText("We're sorry to see you go")).toBeNull();

        await act(async () => {
          jest.advanceTimersByTime(500);
        });
        expect(await screen.findByText("We're sorry to see you go")).toBeOnTheScreen();
        await press('OK');
        expect(await screen.findByText('/splash')).toBeOnTheScreen();
        expect(screen.queryByText("We're sorry to see you go")).toBeNull();
      } finally {
        jest.useRealTimers();
      }
    });

    it('keeps everything after a refusal and shows its message', async () => {
      api.refuse('POST', 'api/v2/account/deactivate/', 'Please try again later.');
      renderScreen('/account-settings', AccountSettings);
      await press('Delete Account');
      await press('OK');
      expect(await screen.findByText('Please try again later.')).toBeOnTheScreen();
      expect(currentProfile()).toBe(jane);
      expect(await AppPreferences().getUserToken()).toBe('tok-7');
      expect(await AsyncStorage.getItem('DEVICE_UUID')).toBe('device-1');
      expect(httpClient().defaults.headers.common.Authorization).toBe('Token tok-7');
    });

    it('keeps everything when the call fails', async () => {
      api.on('POST', 'api/v2/account/deactivate/', { status: 500, body: {} });
      renderScreen('/account-settings', AccountSettings);
      await press('Delete Account');
      await press('OK');
      await waitFor(() => expect(api.requestsTo('api/v2/account/deactivate/')).toHaveLength(1));
      await act(async () => undefined);
      expect(currentProfile()).toBe(jane);
      expect(await AppPreferences().getUserToken()).toBe('tok-7');
    });
  });
});
