/*
 * Checks how Main starts: it sets up the payment provider, shows the store, and hides the native
 * splash only after a layout event. The store and the splash module are mocked, so the tests see
 * just this hand-over and the handling of absent or failing payment set-up.
 */
import { initStripe } from '@stripe/stripe-react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as NativeSplash from 'expo-splash-screen';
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

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));

// Undoes the changed Platform.OS as well as the spies on configure.
afterEach(() => jest.restoreAllMocks());

describe('the hand-over from the system’s splash screen', () => {
  it('keeps it up until the app has drawn its first screen, then fades it once', async () => {
    // Asked for when the entry module loads, before React draws anything.
    expect(NativeSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(NativeSplash.setOptions).toHaveBeenCalledWith({ fade: true, duration: 300 });
    // Takes the promise's resolver below, so the test decides when payment set-up ends.
    let configured: () => void = () => undefined;
    jest
      .spyOn(paymentProvider, 'configure')
      .mockReturnValueOnce(new Promise<void>((resolve) => (configured = resolve)));
    render(<Main />);
    // An empty async act lets effects and pending promises run, so a splash hidden too early would
    // be caught by the next line.
    await act(async () => undefined);
    expect(NativeSplash.hideAsync).not.toHaveBeenCalled();
    await act(async () => configured());
    const app = await screen.findByText('the store');
    // The store is in the tree but no layout has been reported yet, so the splash must stay.
    expect(NativeSplash.hideAsync).not.toHaveBeenCalled();
    const frame = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
    // fireEvent looks upwards from the given element for a layout handler, so the view that holds
    // it need not be named.
    fireEvent(app.parent?.parent ?? app, 'layout', frame);
    // Layout can be reported again, for instance on rotation; the second event must not hide the
    // splash twice.
    fireEvent(app.parent?.parent ?? app, 'layout', frame);
    expect(NativeSplash.hideAsync).toHaveBeenCalledTimes(1);
  });
});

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
