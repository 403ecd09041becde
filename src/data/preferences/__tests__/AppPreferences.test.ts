import * as SecureStore from 'expo-secure-store';

import { keychainControl } from '../../../../jest/secureStore';

// The app's own storage stays outside the module registry, so a module reset is a restart (the
// keychain stand-in does the same, and outlives a reinstall as well).
const mockDisk = new Map<string, string>();

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => mockDisk.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockDisk.set(key, value),
    removeItem: async (key: string) => void mockDisk.delete(key),
    multiGet: async (keys: string[]) => keys.map((key) => [key, mockDisk.get(key) ?? null]),
    multiRemove: async (keys: string[]) => keys.forEach((key) => mockDisk.delete(key)),
  },
}));

const storedToken = () => SecureStore.getItemAsync('USER_TOKEN');

type PreferencesModule = typeof import('@/data/preferences/AppPreferences');

function freshStart() {
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
  const fresh = require('@/data/preferences/AppPreferences') as PreferencesModule;
  return fresh.AppPreferences();
}

describe('AppPreferences', () => {
  beforeEach(() => {
    mockDisk.clear();
    keychainControl.reset();
  });

  it('reads empty texts on a fresh installation', async () => {
    const preferences = freshStart();
    expect(await preferences.getUUIDToken()).toBe('');
    expect(await preferences.getUserToken()).toBe('');
  });

  it('keeps the device identifier and the token across a restart, the token in the keychain', async () => {
    const first = freshStart();
    await first.setUUIDToken('0b7c9f1e-9d0a-4a55-8f43-2f0f5a9e1c11');
    await first.setUserToken('tok-123');

    const second = freshStart();
    expect(await second.getUUIDToken()).toBe('0b7c9f1e-9d0a-4a55-8f43-2f0f5a9e1c11');
    expect(await second.getUserToken()).toBe('tok-123');
    expect(await storedToken()).toBe('tok-123');
    expect([...mockDisk.values()]).not.toContain('tok-123');
  });

  it('stores the login record without a password and the order type as 0', async () => {
    const preferences = freshStart();
    await preferences.setLoginDetail({ isLogin: true, email: 'amy@example.com' });
    await preferences.setOrderType();
    expect(JSON.parse(mockDisk.get('AUTH_DETAIL') ?? 'null')).toEqual({
      is_login: true,
      email: 'amy@example.com',
    });
    expect(mockDisk.get('ORDER_TYPE')).toBe('0');
  });

  it('clearAll removes every key, the token included, and keeps the installation mark', async () => {
    const preferences = freshStart();
    await preferences.setUUIDToken('uuid');
    await preferences.setUserToken('tok');
    await preferences.setLoginDetail({ isLogin: true, email: 'a@b.co' });
    await preferences.setOrderType();

    await preferences.clearAll();

    expect(await preferences.getUUIDToken()).toBe('');
    expect(await preferences.getUserToken()).toBe('');
    expect([...mockDisk.keys()]).toEqual(['INSTALLED']);
    expect(await storedToken()).toBeNull();
  });

  it.each([
    ['keeps the token on a normal start', { INSTALLED: '1', DEVICE_UUID: 'uuid' }, 'tok-earlier'],
    [
      'keeps it after a logout, which clears the device identifier',
      { INSTALLED: '1' },
      'tok-earlier',
    ],
    [
      'keeps it on the first start of a version that marks installations',
      { DEVICE_UUID: 'uuid' },
      'tok-earlier',
    ],
    ['forgets the token a reinstall left in the keychain', {}, ''],
  ])('%s', async (_, disk: Record<string, string>, token) => {
    await SecureStore.setItemAsync('USER_TOKEN', 'tok-earlier');
    for (const [key, value] of Object.entries(disk)) mockDisk.set(key, value);
    const preferences = freshStart();
    expect(await preferences.getUserToken()).toBe(token);
    expect(await storedToken()).toBe(token === '' ? null : token);
  });

  it('stays signed in across a restart after logging out and in again', async () => {
    const installed = freshStart();
    await installed.setUUIDToken('uuid-1');
    await installed.setUserToken('tok-first');
    await installed.clearAll();
    // Logging in again in the same run stores a token; the device identifier stays in memory.
    await installed.setUserToken('tok-second');

    const restarted = freshStart();
    expect(await restarted.getUserToken()).toBe('tok-second');
    expect(await restarted.getUUIDToken()).toBe('');
  });

  it('stores the token so a start while the phone is locked still reads it', async () => {
    mockDisk.set('DEVICE_UUID', 'uuid');
    // A token an earlier version stored with the keychain's default, readable only when unlocked.
    await SecureStore.setItemAsync('USER_TOKEN', 'tok-old');
    await freshStart().setUserToken('tok-new');
    expect(keychainControl.accessibilityOf('USER_TOKEN')).toBe(SecureStore.AFTER_FIRST_UNLOCK);

    keychainControl.lock();
    expect(await freshStart().getUserToken()).toBe('tok-new');
  });
});
