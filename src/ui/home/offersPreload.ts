import { Image } from 'expo-image';

import { log } from '@/core/log';
import { Promotions } from '@/data/models/account';
import { readableList } from '@/data/models/readableList';
import { getPromotions } from '@/data/network/requests/store';

type OffersRequest = ReturnType<typeof getPromotions>;

/** An answer older than this is asked for again: the home screen opened long after the start. */
export const PRELOAD_MAX_AGE_MS = 30_000;

let preloaded: { request: OffersRequest; startedAt: number } | undefined;

function firstPicture(answer: Awaited<OffersRequest>): string | undefined {
  const envelope = answer.data as { data?: unknown } | null;
  const offers = readableList(Promotions, envelope?.data ?? [], 'special offers');
  const image = offers[0]?.image;
  return image === null || image === undefined || image === '' ? undefined : image;
}

/**
 * Asks for the special offers while the splash screen is still up, and fetches the first offer's
 * picture as soon as the answer names it: the carousel is the largest thing the home screen
 * opens with, and it would otherwise wait for the cart, the home screen's first draw and a round
 * trip of its own. The home screen takes the answer over (`takePreloadedOffers`), so the start
 * sends the request once, as before.
 */
export function preloadSpecialOffers(now: number = Date.now()): void {
  const request = getPromotions();
  preloaded = { request, startedAt: now };
  request
    .then((answer) => {
      const picture = firstPicture(answer);
      if (picture !== undefined) return Image.prefetch(picture, 'memory-disk');
      return undefined;
    })
    // The home screen reports a failed answer when it takes it over; a failed picture shows the
    // logo as usual.
    .catch((error: unknown) => log('Special offers preload: ', String(error)));
}

/** The preloaded request, once, if it is recent enough; undefined when the home screen must ask. */
export function takePreloadedOffers(now: number = Date.now()): OffersRequest | undefined {
  const taken = preloaded;
  preloaded = undefined;
  if (taken === undefined || now - taken.startedAt > PRELOAD_MAX_AGE_MS) return undefined;
  return taken.request;
}
