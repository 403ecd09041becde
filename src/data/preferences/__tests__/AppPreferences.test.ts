// Both stores keep their values outside the module registry, so a module reset is a restart.
const mockDisk = new Map<string, string>();
const mockKeychain = new Map<string, string>();

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => mockDisk.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockDisk.set(key, value),
    removeItem: async (key: string) => void mockDisk.delete(key),
    multiRemove: async (keys: string[]) => keys.forEach((key) => mockDisk.delete(key)),
  },
}));
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

function freshStart() {
  jest.resetModules();
  return (
    require('@/data/preferences/AppPreferences') as typeof import('@/data/preferences/AppPreferences')
  ).AppPreferences();
}

describe('AppPreferences', () => {
  beforeEach(() => {
    mockDisk.clear();
    mockKeychain.clear();
  });

  it('reads empty texts on a fresh installation', async () => {
    const preferences = freshStart();
    expect(await preferences.getUUIDToken()).toBe('');
    expect(await preferences.getUserToken()).toBe('');
  });

  it('keeps the device identifier and the token across a restart, the token in the mockKeychain', async () => {
    const first = freshStart();
    await first.setUUIDToken('0b7c9f1e-9d0a-4a55-8f43-2f0f5a9e1c11');
    await first.setUserToken('tok-123');

    const second = freshStart();
    expect(await second.getUUIDToken()).toBe('0b7c9f1e-9d0a-4a55-8f43-2f0f5a9e1c11');
    expect(await second.getUserToken()).toBe('tok-123');
    expect(mockKeychain.get('USER_TOKEN')).toBe('tok-123');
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

  it('clearAll removes every key, the token included', async () => {
    const preferences = freshStart();
    await preferences.setUUIDToken('uuid');
    await preferences.setUserToken('tok');
    await preferences.setLoginDetail({ isLogin: true, email: 'a@b.co' });
    await preferences.setOrderType();

    await preferences.clearAll();

    expect(await preferences.getUUIDToken()).toBe('');
    expect(await preferences.getUserToken()).toBe('');
    expect(mockDisk.size).toBe(0);
    expect(mockKeychain.size).toBe(0);
  });
});
