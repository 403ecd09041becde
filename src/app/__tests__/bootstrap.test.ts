/*
 * Runs initialiseApp against device storage and checks what it leaves behind: the device
 * identifier in app state and storage, the Authorization header on the shared HTTP client, and the
 * stored order type. The start helper imitates a fresh launch by clearing what is held in memory
 * while keeping what is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { initialiseApp, resetInitialisationForTests } from '@/app/bootstrap';
import { appState, setAppState } from '@/core/appState';
import { httpClient } from '@/data/network/httpClient';

/**
 * The fixed 4 is the UUID's version digit and [89ab] its variant digit.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function start() {
  resetInitialisationForTests();
  // With the copy in memory gone, an identifier that is the same after a second start must have
  // come from storage.
  setAppState({ deviceUUID: undefined });
  delete httpClient().defaults.headers.common.Authorization;
  await initialiseApp();
}

describe('the root set-up', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await SecureStore.deleteItemAsync('USER_TOKEN');
  });

  it('generates a device identifier once and keeps it on the next start', async () => {
    await start();
    const first = appState().deviceUUID;
    expect(first).toMatch(UUID_V4);
    expect(await AsyncStorage.getItem('DEVICE_UUID')).toBe(first);

    await start();
    expect(appState().deviceUUID).toBe(first);
  });

  it.each([
    ['', undefined],
    ['abc123', 'Token abc123'],
  ])('a stored token %j sets the Authorization header %j', async (token, header) => {
    // A signed-in phone has its device identifier too.
    await AsyncStorage.setItem('DEVICE_UUID', '0b7c9f1e-9d0a-4a55-8f43-2f0f5a9e1c11');
    if (token !== '') await SecureStore.setItemAsync('USER_TOKEN', token);
    await start();
    expect(httpClient().defaults.headers.common.Authorization).toBe(header);
  });

  it('stores the order type 0', async () => {
    await start();
    // One timer turn gives a write still pending when initialiseApp resolves the time to reach
    // storage.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem('ORDER_TYPE')).toBe('0');
  });
});
