import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { handleReceivedNotification } from '@/app/notifications';
import { facebookUrl } from '@/core/buildSettings';
import { globalNavigatorKey } from '@/core/navigation';
import { fakeApi } from '@/test/fakeApi';
import { fakeHardwareBack } from '@/test/hardwareBack';
import { renderScreen } from '@/test/renderScreen';
import { signInAs } from '@/test/signedIn';

import { homePlatform, startedApp } from '../../__fixtures__/homeFixtures';
import { HomeScreen } from '../../HomeScreen';

afterEach(() => jest.restoreAllMocks());

async function openMenu() {
  startedApp();
  homePlatform(fakeApi());
  renderScreen('/home', HomeScreen);
  fireEvent.press(await screen.findByLabelText('Menu'));
  expect(await screen.findByText('Anonymous User')).toBeTruthy();
}

describe('the side menu', () => {
  it("closes on Android's back, and only then lets back leave the home screen", async () => {
    const back = fakeHardwareBack();
    await openMenu();
    expect(back.press()).toBe(true);
    await waitFor(() => expect(screen.queryByText('Anonymous User')).toBeNull());
    expect(globalNavigatorKey.getCurrentRoute()?.name).toBe('/home');
    // Home is the stack's root: with the menu closed, back is the system's again.
    expect(back.press()).toBe(false);
  });

  it('closes as an entry opens its screen, so one back from that screen lands on home', async () => {
    const back = fakeHardwareBack();
    await openMenu();
    fireEvent.press(screen.getByText('Store Notifications'));
    expect(await screen.findByText('/store-messages')).toBeOnTheScreen();
    // Home draws again under the new screen, as its answers and its state change.
    act(() => signInAs(undefined));
    expect(back.press()).toBe(true);
    await waitFor(() => expect(globalNavigatorKey.getCurrentRoute()?.name).toBe('/home'));
    expect(screen.queryByText('Anonymous User')).toBeNull();
  });

  it('holds back a push message that arrives while it is open, until it closes', async () => {
    const back = fakeHardwareBack();
    await openMenu();
    const update = { id: 'n9', payload: { type: 'order_update', order_id: 57 } };
    act(() => handleReceivedNotification(update));
    await act(async () => undefined);
    expect(globalNavigatorKey.getCurrentRoute()?.name).toBe('/home');
    act(() => void back.press());
    expect(await screen.findByText('/order-progress')).toBeOnTheScreen();
  });

  it('opens a web page entry through the launcher', async () => {
    await openMenu();
    fireEvent.press(screen.getByText('Facebook'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(facebookUrl));
  });
});
