import { render, screen } from '@testing-library/react-native';
import { initStripe } from '@stripe/stripe-react-native';
import { Platform } from 'react-native';

import { Main } from '@/main';
import { paymentProvider } from '@/platform/payment';

jest.mock('@/app/WhitelabelApp', () => ({
  WhitelabelApp: () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
    const { Text: MockText } = require('react-native');
    return <MockText>the store</MockText>;
  },
}));

afterEach(() => jest.restoreAllMocks());

describe('starting the app', () => {
  // This test build carries no payment publishable key, like a development build without one.
  it.each(['android', 'ios'] as const)(
    'on %s without a payment key, opens the store with card payment off',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      render(<Main />);
      expect(await screen.findByText('the store')).toBeTruthy();
      expect(initStripe).not.toHaveBeenCalled();
      expect(paymentProvider.canTakeCards()).toBe(false);
    },
  );

  it('opens the store even when the provider’s set-up fails outright', async () => {
    jest
      .spyOn(paymentProvider, 'configure')
      .mockRejectedValueOnce(new Error('native module missing'));
    render(<Main />);
    expect(await screen.findByText('the store')).toBeTruthy();
  });
});
