import { Image } from 'expo-image';

import { log } from '@/core/log';
import { Promotions } from '@/data/models/account';
import { readableList } from '@/data/models/readableList';
import type { HttpAnswer } from '@/data/network/httpClient';
import { getMenu, getPopularItems, getPromotions } from '@/data/network/requests/store';

/** What the home screen opens with and the splash screen may ask for ahead of it. */
export type HomeLoad = 'offers' | 'popular' | 'menu';

/** An answer older than this is asked for again: the home screen opened long after the start. */
export const PRELOAD_MAX_AGE_MS = 30_000;

interface Preloaded {
  request: Promise<HttpAnswer>;
  startedAt: number;
  /** The device and store it was asked for, when the request names them. */
  scope: string;
  /** The answer, once it has come. */
  answer?: HttpAnswer;
}

const preloaded = new Map<HomeLoad, Preloaded>();

const scopeKey = (scope: { uuid: string; restaurant: number } | undefined) =>
  scope === undefined ? '' : `${scope.uuid}@${scope.restaurant}`;

function keep(load: HomeLoad, request: Promise<HttpAnswer>, now: number, scope = ''): void {
  const entry: Preloaded = { request, startedAt: now, scope };
  preloaded.set(load, entry);
  request.then(
    (answer) => {
      entry.answer = answer;
    },
    // The home screen reports a failed answer when it takes the request over.
    () => undefined,
  );
}

function firstPicture(answer: HttpAnswer): string | undefined {
  const envelope = answer.data as { data?: unknown } | null;
  const offers = readableList(Promotions, envelope?.data ?? [], 'special offers');
  const image = offers[0]?.image;
  return image === null || image === undefined || image === '' ? undefined : image;
}

/**
 * Asks for the special offers as the splash screen sends its first requests, and fetches the
 * first offer's picture as soon as the answer names it: the carousel is the largest thing the
 * home screen opens with, and would otherwise wait for the cart, the home screen's first draw and
 * a round trip of its own.
 */
export function preloadSpecialOffers(now: number = Date.now()): void {
  const request = getPromotions();
  keep('offers', request, now);
  request
    .then((answer) => {
      const picture = firstPicture(answer);
      return picture === undefined ? undefined : Image.prefetch(picture, 'memory-disk');
    })
    // A picture that fails to load shows the logo as usual.
    .catch((error: unknown) => log('Special offers preload: ', String(error)));
}

/** Asks for the menu and the popular items once the store is known, beside the cart. */
export function preloadMenu(
  scope: { uuid: string; restaurant: number },
  now: number = Date.now(),
): void {
  const key = scopeKey(scope);
  keep('menu', getMenu(scope.uuid, scope.restaurant), now, key);
  keep('popular', getPopularItems(scope.uuid, scope.restaurant), now, key);
}

interface TakeOptions {
  /** The device and store the home screen asks for; none for the special offers. */
  scope?: { uuid: string; restaurant: number };
  now?: number;
}

function usable(load: HomeLoad, { scope, now = Date.now() }: TakeOptions): Preloaded | undefined {
  const entry = preloaded.get(load);
  if (entry === undefined) return undefined;
  if (now - entry.startedAt > PRELOAD_MAX_AGE_MS || entry.scope !== scopeKey(scope)) {
    preloaded.delete(load);
    return undefined;
  }
  return entry;
}

/**
 * A preloaded request, handed over once and only while recent and asked for the same device and
 * store; undefined when the home screen must ask itself. The start thus sends each request once,
 * as the home screen alone would.
 */
export function takePreloaded(
  load: HomeLoad,
  options: TakeOptions = {},
): Promise<HttpAnswer> | undefined {
  const entry = usable(load, options);
  preloaded.delete(load);
  return entry?.request;
}

/**
 * The answer of a preloaded request that has already come, without handing the request over: the
 * home screen draws it at once and then takes the request with `takePreloaded`.
 */
export function preloadedAnswer(load: HomeLoad, options: TakeOptions = {}): HttpAnswer | undefined {
  return usable(load, options)?.answer;
}
