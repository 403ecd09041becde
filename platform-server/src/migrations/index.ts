import type { Migration } from '../db';
import {
  phoneNumbersE164,
  resetRequester,
  resetsNotificationsPushBooking,
  signInPlaces,
} from './account';
import { cartSeen, cartsLines, loyaltyLapsed } from './cart';
import { tokenLifetimes, uniquePhone, usersTokensStores } from './core';
import { couponNeedsAccount, couponUsageLimit, menuPromotionsCoupons } from './menu';
import {
  intentCartDigest,
  intentsOrdersLoyalty,
  loyaltyOnCompletion,
  placementSequence,
} from './orders';

/**
 * Every migration, in the one order a fresh database applies them and the order in which they
 * were released. The list only ever grows at its end, whatever table a new migration touches: a
 * migration that has run on someone's database is never edited or moved, so an upgraded database
 * and a fresh one run the same steps in the same order.
 */
export const migrations: readonly Migration[] = [
  usersTokensStores,
  menuPromotionsCoupons,
  cartsLines,
  intentsOrdersLoyalty,
  resetsNotificationsPushBooking,
  placementSequence,
  couponUsageLimit,
  loyaltyLapsed,
  intentCartDigest,
  tokenLifetimes,
  uniquePhone,
  resetRequester,
  loyaltyOnCompletion,
  couponNeedsAccount,
  phoneNumbersE164,
  signInPlaces,
  cartSeen,
];
