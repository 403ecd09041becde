import { cartScope } from '@/core/appState';

import { callApi, type CallApiOptions } from './callApi';
import type { HttpAnswer } from './httpClient';

/**
 * Sends a request named by this device's cart at the store (`cartScope()`), through `callApi`.
 * Until the start knows both the device and the store nothing is sent, and it settles at once:
 * a guessed device or store would read or change a cart that is not this device's.
 */
export function callApiForCart(
  request: (uuid: string, restaurant: number) => Promise<HttpAnswer>,
  options?: CallApiOptions,
): Promise<void> {
  const scope = cartScope();
  if (scope === undefined) return Promise.resolve();
  return callApi(request(scope.uuid, scope.restaurant), options);
}
