import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closeAllDialogs } from '@/test/dialogs';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { ForgotPassword } from '../ForgotPassword';

const REQUEST = 'api/v2/auth/reset/request/';

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
});

afterEach(closeAllDialogs);

const phoneField = () => screen.getByLabelText('Phone Number');

/** Types one character after another, as a keyboard does. */
function type(characters: string) {
  for (const character of characters) {
    fireEvent.changeText(phoneField(), `${phoneField().props.value as string}${character}`);
  }
}

async function tapContinue() {
  await act(async () => {
    fireEvent.press(screen.getByText('Continue'));
  });
}

/** Shows the arguments the code screen was opened with. */
function CodeScreenProbe() {
  return <Text>{JSON.stringify(useRoute().params)}</Text>;
}

describe('ForgotPassword', () => {
  it.each([
    ['0400', '0400'],
    ['04000', '0400 0'],
    ['0400001001', '0400 001 001'],
    ['04000010012', '0400 001 0012'],
    ['040000100123', '0400 001 0012'],
  ])('typing %s shows %j', (typed, shown) => {
    renderScreen('/forgot-password', ForgotPassword);
    type(typed);
    expect(phoneField().props.value).toBe(shown);
  });

  it('drops a pasted letter but groups by the pasted positions', () => {
    renderScreen('/forgot-password', ForgotPassword);
    fireEvent.changeText(phoneField(), '04a0012');
    expect(phoneField().props.value).toBe('040 012');
  });

  it.each([
    ['', 'Please enter mobile number.'],
    ['04000', 'Please enter valid number.'],
  ])('refuses %j with %j and sends nothing', async (typed, message) => {
    renderScreen('/forgot-password', ForgotPassword);
    type(typed);
    await tapContinue();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(api.seen).toEqual([]);
  });

  it('sends six digits without blanks, whatever the country, and opens the code screen', async () => {
    api.ok('POST', REQUEST, { id: 31, ph_tail: '000' });
    renderScreen('/forgot-password', ForgotPassword, undefined, {
      '/forgot-password-otp': CodeScreenProbe,
    });
    fireEvent.press(screen.getByLabelText('Country: Australia +61'));
    const newZealand = await screen.findByLabelText('New Zealand +64');
    await act(async () => {
      fireEvent.press(newZealand);
    });
    expect(screen.getByText('🇳🇿 +64')).toBeOnTheScreen();
    type('040000');
    expect(phoneField().props.value).toBe('0400 00');
    await tapContinue();
    expect(api.requestsTo(REQUEST)[0].fields).toEqual([['phone', '040000']]);
    expect(
      await screen.findByText(JSON.stringify({ id: '31', ph_tail: '000', phone: '040000' })),
    ).toBeOnTheScreen();
  });

  it.each([
    ['a text', 'rst_9f2c', 'rst_9f2c'],
    ['a number', 31, '31'],
  ])('opens the code screen with a reset id sent as %s', async (_, id, shown) => {
    api.ok('POST', REQUEST, { id, ph_tail: '001' });
    renderScreen('/forgot-password', ForgotPassword, undefined, {
      '/forgot-password-otp': CodeScreenProbe,
    });
    type('0400001001');
    await tapContinue();
    expect(
      await screen.findByText(JSON.stringify({ id: shown, ph_tail: '001', phone: '0400001001' })),
    ).toBeOnTheScreen();
  });

  it("shows the platform's refusal and brings the button back", async () => {
    api.refuse('POST', REQUEST, "We couldn't find an account with that phone number.");
    renderScreen('/forgot-password', ForgotPassword);
    type('0400001001');
    await tapContinue();
    expect(
      await screen.findByText("We couldn't find an account with that phone number."),
    ).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Continue')).toBeOnTheScreen());
    expect(phoneField().props.value).toBe('0400 001 001');
  });

  it.each([
    ['a server error', 503, {}],
    [
      'too many attempts',
      429,
      {
        data: null,
        message: 'Too many attempts. Please wait a few minutes and try again.',
        success: false,
      },
    ],
  ])(
    'brings the button back without a message of its own after %s',
    async (_case, status, body) => {
      api.on('POST', REQUEST, { status, body });
      renderScreen('/forgot-password', ForgotPassword);
      type('0400001001');
      await tapContinue();
      await waitFor(() => expect(screen.getByText('Continue')).toBeOnTheScreen());
      expect(screen.queryByText('Oh No 😬')).toBeNull();
    },
  );
});
