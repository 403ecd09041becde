/*
 * Checks where each way of going back ends up when the screen was opened from the order history
 * and not from home. openFromHistory builds a stack of three routes, a back action runs, and the
 * route names that remain are compared. Leaving order progress clears the stack down to home,
 * whereas leaving completion puts another home on top of what is there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { globalNavigatorKey } from '@/core/navigation';
import { fakeApi } from '@/test/fakeApi';
import { fakeHardwareBack } from '@/test/hardwareBack';
import { renderScreen } from '@/test/renderScreen';

import { OrderCompleted } from '../OrderCompleted';
import { OrderProgress } from '../OrderProgress';

jest.mock('expo-video', () =>
  jest
    .requireActual<typeof import('../__fixtures__/nativeMocks')>('../__fixtures__/nativeMocks')
    .expoVideoMock(),
);
jest.mock('react-native-maps', () =>
  jest
    .requireActual<typeof import('../__fixtures__/nativeMocks')>('../__fixtures__/nativeMocks')
    .reactNativeMapsMock(),
);

let androidBack: { press(): boolean };

beforeEach(() => {
  fakeApi();
  androidBack = fakeHardwareBack();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => globalNavigatorKey.getRootState()?.routes.map((route) => route.name);

type Rendered = ReturnType<typeof screen.getByText>;

/** The native screen of the route on top, as iOS's navigation controller sees it. */
function topNativeScreen(): Rendered {
  // Screens are found in stack order, so the last match is the one on top.
  const screens = screen.UNSAFE_root.findAll(
    (node: Rendered) =>
      node.type === 'RNSScreen' && node.props.onNativeDismissCancelled !== undefined,
  );
  return screens[screens.length - 1];
}

/**
 * The iOS swipe on a screen that refuses native dismissal: iOS puts the screen back and
 * react-native-screens reports the cancelled dismissal.
 */
function swipeBack() {
  const native = topNativeScreen();
  // Without this flag iOS would remove the screen itself and no cancelled dismissal would be
  // reported, so the event below would be a false picture of a swipe.
  expect(native.props.preventNativeDismiss).toBe(true);
  fireEvent(native, 'nativeDismissCancelled', { nativeEvent: { dismissCount: 1 } });
}

/** Opens `route` from the order history, so the screen beneath is not home. */
async function openFromHistory(
  route: '/order-progress' | '/order-completed',
  Screen: ComponentType<object>,
  params?: { orderId: number },
) {
  renderScreen(route as '/order-progress', Screen, params as { orderId: number });
  // The screen is first rendered alone; the reset then puts home and the history beneath it, with
  // index 2 making it the active route.
  await act(async () => {
    globalNavigatorKey.reset({
      index: 2,
      routes: [{ name: '/home' }, { name: '/order-history' }, { name: route, params } as never],
    });
  });
}

/**
 * The press has to return true, which tells Android that the app dealt with the button and must
 * not be closed.
 */
const BACK_PATHS: [string, () => void][] = [
  ["Android's back button", () => expect(androidBack.press()).toBe(true)],
  ['the iOS swipe', swipeBack],
];

describe.each(BACK_PATHS)('%s', (_path, goBack) => {
  it('from order progress closes every screen above home', async () => {
    await openFromHistory('/order-progress', OrderProgress, { orderId: 42 });
    await act(async () => goBack());
    expect(stack()).toEqual(['/home']);
    expect(await screen.findByText('/home')).toBeTruthy();
  });

  it('from order completion opens a fresh home on top, as "Close" does', async () => {
    await openFromHistory('/order-completed', OrderCompleted);
    await act(async () => goBack());
    // Nothing is removed here: home is pushed as a fourth route, so the name appears twice.
    expect(stack()).toEqual(['/home', '/order-history', '/order-completed', '/home']);
  });
});

it("order progress's own back control closes every screen above home", async () => {
  await openFromHistory('/order-progress', OrderProgress, { orderId: 42 });
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Back'));
  });
  expect(stack()).toEqual(['/home']);
});
