import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
} from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { CategoryData, type NestedModifiers } from '@/data/models/menu';
import { renderScreen } from '@/test/renderScreen';

import { configurableGroups, item } from '../__fixtures__/menu';
import { FoodDetails } from '../FoodDetails';
import { FoodOptions } from '../FoodOptions';
import { chooseUpgrades } from '../upgradeVisits';

// The item screen and its upgrade options on a phone: clear of the home indicator and Android's
// navigation bar (the app draws under both), and the notes field clear of the keyboard.
const SCREEN = { x: 0, y: 0, width: 390, height: 844 };
const KEYBOARD_TOP = 500;
const insetsWith = (bottom: number): EdgeInsets => ({ top: 47, right: 0, bottom, left: 0 });

const footerStyle = (name: RegExp | string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

afterEach(() => jest.restoreAllMocks());

async function openItem(insets = insetsWith(0)) {
  renderScreen('/food-detail', FoodDetails, { item: item() }, {}, insets);
  await screen.findByText(String(item().name));
}

function upgradeGroups(): NestedModifiers[] {
  const groups = CategoryData.fromJson(item({ modifier: configurableGroups })).modifier ?? [];
  return groups[1].upsellandextra?.[0].nestedModifiers ?? [];
}

describe.each([
  ['three-button navigation on Android', 48],
  ['the iOS home indicator', 34],
  ['no bar at all', 0],
])('with %s', (_, bottom) => {
  it('"Add to Cart" keeps its 80 points above the bar', async () => {
    await openItem(insetsWith(bottom));
    expect(footerStyle(/Add to Cart/)).toMatchObject({
      bottom: 0,
      height: 80 + bottom,
      paddingBottom: bottom,
    });
  });

  it('"Select Options", the only way off its screen, keeps its 80 points above the bar', async () => {
    renderScreen(
      '/food-detail',
      () => null,
      { item: {} },
      { '/food-options': FoodOptions },
      insetsWith(bottom),
    );
    act(() => void chooseUpgrades(201, upgradeGroups(), []));
    await screen.findByText('Select your preferred upgrade options below');
    expect(footerStyle('Select Options')).toMatchObject({
      bottom: 0,
      height: 80 + bottom,
      paddingBottom: bottom,
    });
  });
});

function keyboard(shown: boolean) {
  const prefix = Platform.OS === 'ios' ? 'keyboardWill' : 'keyboardDid';
  act(() => {
    DeviceEventEmitter.emit(`${prefix}${shown ? 'Show' : 'Hide'}`, {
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

describe('the notes field and the keyboard', () => {
  it('on Android, the item scrolls within the room above the keyboard, and gets it back', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openItem();
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    const host = avoiding.children[0] as Parameters<typeof fireEvent>[0];
    await act(async () => {
      fireEvent(host, 'layout', { persist: () => undefined, nativeEvent: { layout: SCREEN } });
    });
    const roomBelow = () =>
      StyleSheet.flatten(avoiding.children[0].props.style)?.paddingBottom ?? 0;
    keyboard(true);
    await act(async () => undefined);
    expect(roomBelow()).toBe(SCREEN.height - KEYBOARD_TOP);
    keyboard(false);
    await act(async () => undefined);
    expect(roomBelow()).toBe(0);
  });

  it('on iOS, the scroll view takes the keyboard into its insets and brings the field above it', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await openItem();
    expect(screen.getByPlaceholderText('Any Additional Notes?')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      automaticallyAdjustKeyboardInsets: true,
      keyboardShouldPersistTaps: 'handled',
    });
  });
});
