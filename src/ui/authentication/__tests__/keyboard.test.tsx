import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
} from 'react-native';

import { DialogHost } from '@/shared_ui/DialogHost';
import { openDialog } from '@/shared_ui/dialogStack';
import { textField } from '@/shared_ui/textField';
import { closeAllDialogs } from '@/test/dialogs';
import { renderScreen } from '@/test/renderScreen';
import { GetStarted } from '@/ui/authentication/GetStarted';
import { Login } from '@/ui/authentication/Login';

// React Native's own keyboard-avoiding layout, fed the events its native side sends: on Android
// "did show/hide" once the keyboard has moved, on iOS "will show/hide" before it does.
const SCREEN = { x: 0, y: 0, width: 390, height: 844 };
const KEYBOARD_TOP = 500;

function keyboardEvent(shown: boolean) {
  const prefix = Platform.OS === 'ios' ? 'keyboardWill' : 'keyboardDid';
  const name = `${prefix}${shown ? 'Show' : 'Hide'}`;
  act(() => {
    DeviceEventEmitter.emit(name, {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: {
        screenX: 0,
        screenY: shown ? KEYBOARD_TOP : SCREEN.height,
        width: SCREEN.width,
        height: shown ? SCREEN.height - KEYBOARD_TOP : 0,
      },
    });
  });
}

/** The room kept free below the content: the keyboard's height while it covers the layout. */
async function roomBelowWithKeyboard() {
  const avoiding = screen.UNSAFE_getAllByType(KeyboardAvoidingView).at(-1)!;
  const host = avoiding.children[0] as Parameters<typeof fireEvent>[0];
  await act(async () => {
    fireEvent(host, 'layout', { persist: () => undefined, nativeEvent: { layout: SCREEN } });
  });
  const paddingWith = () => StyleSheet.flatten(avoiding.children[0].props.style)?.paddingBottom;
  keyboardEvent(true);
  await act(async () => undefined);
  const shown = paddingWith() ?? 0;
  keyboardEvent(false);
  await act(async () => undefined);
  return { shown, hidden: paddingWith() ?? 0 };
}

afterEach(() => {
  closeAllDialogs();
  jest.restoreAllMocks();
});

describe('fields above the keyboard', () => {
  it.each(['android', 'ios'] as const)(
    'on %s, a dialog with a field rises above the keyboard and comes back down',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      render(<DialogHost />);
      act(() => {
        openDialog(() =>
          textField({ value: '', onChangeText: () => undefined }, 'Notes', 'default'),
        );
      });
      expect(await roomBelowWithKeyboard()).toEqual({
        shown: SCREEN.height - KEYBOARD_TOP,
        hidden: 0,
      });
    },
  );

  it.each([
    ['login', '/login', Login],
    ['registration', '/register-get-started', GetStarted],
  ] as const)('on Android, the %s page ends at the keyboard’s top', async (_, route, Screen) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderScreen(route, Screen);
    expect(await roomBelowWithKeyboard()).toEqual({
      shown: SCREEN.height - KEYBOARD_TOP,
      hidden: 0,
    });
  });

  it.each([
    ['login', '/login', Login],
    ['registration', '/register-get-started', GetStarted],
  ] as const)(
    'on iOS, the %s page scrolls the focused field above the keyboard',
    (_, route, Screen) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      renderScreen(route, Screen);
      // iOS moves the content itself: the scroll view takes the keyboard into its insets.
      expect(screen.UNSAFE_getByType(ScrollView).props.automaticallyAdjustKeyboardInsets).toBe(
        true,
      );
    },
  );
});
