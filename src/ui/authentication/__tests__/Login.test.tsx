import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appState, initialAppState, setAppState } from '@/core/appState';
import { httpClient } from '@/data/network/httpClient';
import { AppPreferences } from '@/data/preferences/AppPreferences';
import { closeAllDialogs } from '@/test/dialogs';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { Login } from '../Login';

const LOGIN = 'api/v2/auth/login/';
const emailField = () => screen.getByLabelText('Quilo ID Email Address');
const passwordField = () => screen.getByLabelText('Quilo ID Password');

let api: FakeApi;

beforeEach(async () => {
  api = fakeApi();
  setAppState({ ...initialAppState });
  delete httpClient().defaults.headers.common.Authorization;
  await AppPreferences().clearAll();
});

afterEach(closeAllDialogs);

function fillIn(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

async function tapLogIn() {
  await act(async () => {
    fireEvent.press(screen.getByText('Log In'));
  });
}

describe('Login', () => {
  it('shows every message of an empty form and sends nothing', async () => {
    renderScreen('/login', Login);
    await tapLogIn();
    expect(screen.getByText('Please enter your Quilo ID email address')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your Quilo ID password')).toBeOnTheScreen();
    expect(api.seen).toEqual([]);
  });

  it('refuses an address that does not match the pattern, even with a password', async () => {
    renderScreen('/login', Login);
    fillIn('jane@localhost', 'secret1');
    await tapLogIn();
    expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();
    expect(screen.queryByText('Please enter your Quilo ID password')).toBeNull();
    expect(api.seen).toEqual([]);
  });

  it('shows and hides the password', () => {
    renderScreen('/login', Login);
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(passwordField().props.keyboardType).toBe('default');
    fireEvent.press(screen.getByText('Show'));
    expect(passwordField().props.secureTextEntry).toBe(false);
    expect(passwordField().props.keyboardType).toBe('visible-password');
    fireEvent.press(screen.getByText('Hide'));
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(screen.getByText('Show')).toBeOnTheScreen();
  });

  it('signs in: token stored, header set, then "/splash" half a second later', async () => {
    jest.useFakeTimers();
    try {
      api.ok('POST', LOGIN, { token: 'tok-1', username: 'jane@example.com', id: 7 });
      renderScreen('/login', Login);
      fillIn('jane@example.com', ' pass word ');
      await tapLogIn();
      await waitFor(() => expect(appState().loginData?.token).toBe('tok-1'));

      expect(api.requestsTo(LOGIN)[0].fields).toEqual([
        ['email', 'jane@example.com'],
        ['password', ' pass word '],
      ]);
      await waitFor(() =>
        expect(httpClient().defaults.headers.common.Authorization).toBe('Token tok-1'),
      );
      expect(await AppPreferences().getUserToken()).toBe('tok-1');
      expect(JSON.parse((await AsyncStorage.getItem('AUTH_DETAIL')) ?? '')).toEqual({
        is_login: true,
        email: 'jane@example.com',
      });
      await act(async () => {
        jest.advanceTimersByTime(499);
      });
      expect(screen.queryByText('/splash')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(await screen.findByText('/splash')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it("shows the platform's refusal as it is and stores nothing", async () => {
    api.refuse('POST', LOGIN, 'Your email address or password is incorrect.');
    renderScreen('/login', Login);
    fillIn('jane@example.com', 'wrong');
    await tapLogIn();
    expect(
      await screen.findByText('Your email address or password is incorrect.'),
    ).toBeOnTheScreen();
    expect(await AppPreferences().getUserToken()).toBe('');
    expect(appState().loginData).toBeUndefined();
    expect(httpClient().defaults.headers.common.Authorization).toBeUndefined();
    expect(emailField().props.value).toBe('jane@example.com');
  });

  it.each([
    ['a server error', 500, { message: 'boom' }],
    [
      'too many attempts',
      429,
      {
        data: null,
        message: 'Too many attempts. Please wait a few minutes and try again.',
        success: false,
      },
    ],
  ])('reports %s with the fixed text', async (_case, status, body) => {
    api.on('POST', LOGIN, { status, body });
    renderScreen('/login', Login);
    fillIn('jane@example.com', 'secret1');
    await tapLogIn();
    expect(await screen.findByText("Invalid email or password didn't match.")).toBeOnTheScreen();
    expect(screen.queryByText(body.message)).toBeNull();
    expect(appState().loginData).toBeUndefined();
  });

  it.each([
    ['Forgot Password', '/forgot-password'],
    ["Don't have a Quilo ID? Register Now", '/register-get-started'],
  ])('"%s" opens %s on top of the login', async (link, route) => {
    renderScreen('/login', Login);
    fireEvent.press(screen.getByText(link));
    expect(await screen.findByText(route)).toBeOnTheScreen();
  });
});
