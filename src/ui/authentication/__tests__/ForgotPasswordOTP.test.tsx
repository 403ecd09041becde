import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '@/core/navigation';
import { closeAllDialogs } from '@/test/dialogs';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { ForgotPasswordOTP } from '../ForgotPasswordOTP';

const CONFIRM = 'api/v2/auth/reset/confirm/';
const REQUEST = 'api/v2/auth/reset/request/';

const args: RootStackParamList['/forgot-password-otp'] = {
  id: '31',
  ph_tail: '123',
  phone: '0400001123',
};

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
});

afterEach(closeAllDialogs);

const codeField = () => screen.getByLabelText('One-time code');

async function tick(seconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

async function tapReset() {
  await act(async () => {
    fireEvent.press(screen.getByText('Reset Password'));
  });
}

describe('ForgotPasswordOTP', () => {
  it('greets by the hour and names the end of the number', () => {
    jest.useFakeTimers({ now: new Date(2024, 6, 14, 12, 30) });
    try {
      renderScreen('/forgot-password-otp', ForgotPasswordOTP, args);
      expect(screen.getByText('Good Morning,')).toBeOnTheScreen();
      expect(screen.getByText('Enter the Code Sent to 04*123')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  describe('the countdown', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('runs from 02:00 to 00:00, then offers "Resend Code" instead', async () => {
      renderScreen('/forgot-password-otp', ForgotPasswordOTP, args);
      expect(screen.getByText('02:00')).toBeOnTheScreen();
      await tick(1);
      expect(screen.getByText('01:59')).toBeOnTheScreen();
      await tick(58);
      expect(screen.getByText('01:01')).toBeOnTheScreen();
      await tick(60);
      expect(screen.getByText('00:01')).toBeOnTheScreen();
      expect(screen.queryByText('Resend Code')).toBeNull();
      await tick(1);
      expect(screen.queryByText(/Didn't received the code\? wait/)).toBeNull();
      expect(screen.getByText('Resend Code')).toBeOnTheScreen();
      await tick(5);
      expect(screen.getByText('Resend Code')).toBeOnTheScreen();
    });

    it('stops ticking when the screen goes away', () => {
      const started = jest.spyOn(global, 'setInterval');
      const cleared = jest.spyOn(global, 'clearInterval');
      const { unmount } = renderScreen('/forgot-password-otp', ForgotPasswordOTP, args);
      const countdown = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === 1000)];
      expect(countdown).toBeDefined();
      unmount();
      expect(cleared).toHaveBeenCalledWith(countdown.value);
      started.mockRestore();
      cleared.mockRestore();
    });

    it('"Resend Code" asks for a new code for the same phone, confirms with its id and counts again', async () => {
      api.ok('POST', REQUEST, { id: 32, ph_tail: '123' });
      api.ok('POST', CONFIRM, null, 'Your password has been reset.');
      renderScreen('/forgot-password-otp', ForgotPasswordOTP, args);
      await tick(120);
      await act(async () => {
        fireEvent.press(screen.getByText('Resend Code'));
      });
      await waitFor(() => expect(screen.getByText('02:00')).toBeOnTheScreen());
      expect(api.requestsTo(REQUEST)[0].fields).toEqual([['phone', '0400001123']]);
      expect(screen.queryByText('Resend Code')).toBeNull();

      fireEvent.changeText(codeField(), '654321');
      await tapReset();
      await waitFor(() => expect(api.requestsTo(CONFIRM)).toHaveLength(1));
      expect(api.requestsTo(CONFIRM)[0].fields[0]).toEqual(['id', '32']);
    });
  });

  it('refuses a code shorter than six characters without asking the platform', async () => {
    renderScreen('/forgot-password-otp', ForgotPasswordOTP, args);
    fireEvent.changeText(codeField(), '12345');
    await tapReset();
    expect(await screen.findByText('Please Enter a Valid One Time Passcode')).toBeOnTheScreen();
    expect(api.seen).toEqual([]);
  });

  it('sends the code with an empty password, then opens the login and shows the answer', async () => {
    api.ok('POST', CONFIRM, null, 'Your password has been reset. Please log in.');
    renderScreen('/forgot-password-otp', ForgotPasswordOTP, args);
    fireEvent.changeText(codeField(), '123456');
    await tapReset();
    expect(
      await screen.findByText('Your password has been reset. Please log in.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('/login')).toBeOnTheScreen();
    expect(api.requestsTo(CONFIRM)[0].fields).toEqual([
      ['id', '31'],
      ['code', '123456'],
      ['password', ''],
    ]);
  });

  it('after too many attempts the button is back, the code kept, and nothing else shown', async () => {
    api.on('POST', CONFIRM, {
      status: 429,
      body: {
        data: null,
        message: 'Too many attempts. Please wait a few minutes and try again.',
        success: false,
      },
    });
    renderScreen('/forgot-password-otp', ForgotPasswordOTP, args);
    fireEvent.changeText(codeField(), '123456');
    await tapReset();
    await waitFor(() => expect(screen.getByText('Reset Password')).toBeOnTheScreen());
    expect(api.requestsTo(CONFIRM)).toHaveLength(1);
    expect(codeField().props.value).toBe('123456');
    expect(screen.queryByText('Oh No 😬')).toBeNull();
    expect(screen.queryByText('/login')).toBeNull();
  });

  it('after a refusal the button is back and the code is kept', async () => {
    api.refuse('POST', CONFIRM, 'The code is incorrect. Please check it and try again.');
    renderScreen('/forgot-password-otp', ForgotPasswordOTP, args);
    fireEvent.changeText(codeField(), '123456');
    fireEvent.changeText(screen.getByLabelText('New Password'), 'newpass1');
    await tapReset();
    expect(
      await screen.findByText('The code is incorrect. Please check it and try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Reset Password')).toBeOnTheScreen();
    expect(codeField().props.value).toBe('123456');
    expect(screen.queryByText('/login')).toBeNull();
  });
});
