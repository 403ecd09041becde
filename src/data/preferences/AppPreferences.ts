import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/core/log';
import type { AuthDetail } from '@/data/models/account';
import { AuthDetail as AuthDetailRecord } from '@/data/models/account';

import { deliveredAddressesFromText, withDeliveredAddress } from './deliveredAddresses';
import { secretStore } from './secretStore';

export const PreferenceKeys = {
  deviceUuid: 'DEVICE_UUID',
  userToken: 'USER_TOKEN',
  authDetail: 'AUTH_DETAIL',
  orderType: 'ORDER_TYPE',
  /** The last addresses this device's orders were delivered to, newest first. */
  deliveredAddresses: 'DELIVERED_ADDRESSES',
} as const;

const ALL_KEYS = Object.values(PreferenceKeys);

/** Written at the first start of an installation and never cleared. */
export const INSTALLATION_MARK = 'INSTALLED';

/**
 * The last order whose completion this device showed. Not a sign-in's: a logout leaves it, as
 * order numbers name one order whoever signs in.
 */
export const SEEN_COMPLETION = 'COMPLETED_ORDER_SEEN';

/**
 * The app's only persistent storage: device identifier, user token, the login record and the
 * last addresses this device's orders were delivered to.
 */
class Preferences {
  /** Settles once the store can be used; every read and write waits for it. */
  readonly ready: Promise<void> = this.forgetEarlierInstallation();

  /**
   * On iOS the keychain outlives the app; its other storage does not. A start whose storage has
   * no installation mark is a new installation, so a token still in the keychain belongs to
   * whoever used an earlier one: it goes before anything can read it. The mark is not one of the
   * keys a logout clears, so signing out and in again is not taken for a reinstall. Versions
   * before the mark left only the device identifier: it counts as the mark once.
   */
  private async forgetEarlierInstallation(): Promise<void> {
    try {
      const [[, mark], [, deviceUuid]] = await AsyncStorage.multiGet([
        INSTALLATION_MARK,
        PreferenceKeys.deviceUuid,
      ]);
      if (mark) return;
      if (!deviceUuid) await secretStore.remove(PreferenceKeys.userToken);
      await AsyncStorage.setItem(INSTALLATION_MARK, '1');
    } catch (error) {
      log('Preferences could not be checked: ', String(error));
    }
  }

  async getUUIDToken(): Promise<string> {
    await this.ready;
    return (await AsyncStorage.getItem(PreferenceKeys.deviceUuid)) ?? '';
  }

  async setUUIDToken(uuid: string): Promise<void> {
    await this.ready;
    await AsyncStorage.setItem(PreferenceKeys.deviceUuid, uuid);
  }

  async getUserToken(): Promise<string> {
    await this.ready;
    return (await secretStore.get(PreferenceKeys.userToken)) ?? '';
  }

  async setUserToken(token: string): Promise<void> {
    await this.ready;
    await secretStore.set(PreferenceKeys.userToken, token);
  }

  async setLoginDetail(detail: AuthDetail): Promise<void> {
    await AsyncStorage.setItem(
      PreferenceKeys.authDetail,
      JSON.stringify(AuthDetailRecord.toJson(detail)),
    );
  }

  /** Forgets who was signed in (token and login record); the device keeps its identifier. */
  async clearSignIn(): Promise<void> {
    await this.ready;
    await Promise.all([
      AsyncStorage.removeItem(PreferenceKeys.authDetail),
      secretStore.remove(PreferenceKeys.userToken),
    ]);
  }

  async setOrderType(): Promise<void> {
    await AsyncStorage.setItem(PreferenceKeys.orderType, JSON.stringify(0));
  }

  async getDeliveredAddresses(): Promise<string[]> {
    await this.ready;
    return deliveredAddressesFromText(
      await AsyncStorage.getItem(PreferenceKeys.deliveredAddresses),
    );
  }

  /** Puts `address` first among the delivered ones; a failed write only costs the suggestion. */
  async rememberDeliveredAddress(address: string): Promise<void> {
    try {
      const list = withDeliveredAddress(await this.getDeliveredAddresses(), address);
      await AsyncStorage.setItem(PreferenceKeys.deliveredAddresses, JSON.stringify(list));
    } catch (error) {
      log('Delivered address not kept: ', String(error));
    }
  }

  /** The last order whose completion was shown here, or null when none (or unreadable). */
  async getSeenCompletion(): Promise<number | null> {
    try {
      await this.ready;
      const id = Number(await AsyncStorage.getItem(SEEN_COMPLETION));
      return Number.isInteger(id) && id > 0 ? id : null;
    } catch (error) {
      log('Seen completion not read: ', String(error));
      return null;
    }
  }

  /** Remembers that `orderId`'s completion was shown; a failed write costs only the memory. */
  async setSeenCompletion(orderId: number): Promise<void> {
    try {
      await this.ready;
      await AsyncStorage.setItem(SEEN_COMPLETION, String(orderId));
    } catch (error) {
      log('Seen completion not kept: ', String(error));
    }
  }

  async clearAll(): Promise<void> {
    await Promise.all([
      AsyncStorage.multiRemove(ALL_KEYS),
      secretStore.remove(PreferenceKeys.userToken),
    ]);
  }
}

// Module-level: every caller shares the one store that opens asynchronously once.
let instance: Preferences | undefined;

/** The one preferences store of the process. */
export function AppPreferences(): Preferences {
  instance ??= new Preferences();
  return instance;
}

export type { Preferences };
