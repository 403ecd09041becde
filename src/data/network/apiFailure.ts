import { storeName } from '@/core/buildSettings';

import { HttpError } from './httpClient';

/** What the customer reads when the phone cannot reach the store's platform. */
export const NO_CONNECTION_MESSAGE = `We couldn't reach ${storeName}. Please check your connection and try again.`;

/** Why a request failed, in the few kinds the screens may care about. */
export type ApiFailure =
  | { kind: 'timeout'; cause: unknown }
  | { kind: 'cannotConnect'; cause: unknown }
  /** The server answered with an error status; `body` is its answer. */
  | { kind: 'badResponse'; status: number; body: unknown; cause: unknown }
  | { kind: 'cancelled'; cause: unknown }
  /** The server accepted the request but its answer could not be read. */
  | { kind: 'badData'; cause: unknown }
  | { kind: 'other'; cause: unknown };

export type ApiFailureKind = ApiFailure['kind'];

/**
 * Whether sending the same request again may succeed. A 4xx answer is the platform's final word
 * and a cancelled request was given up on purpose; every other failure may pass on a later try.
 */
export function isRetryable(failure: ApiFailure): boolean {
  switch (failure.kind) {
    case 'cancelled':
      return false;
    case 'badResponse':
      return failure.status >= 500;
    case 'timeout':
    case 'cannotConnect':
    case 'badData':
    case 'other':
      return true;
  }
}

/**
 * Whether the failure is the phone's connection: nothing reached the platform, or its answer was
 * lost on the way. A status or an unreadable answer is the platform's, not the connection's.
 */
export function isConnectionFailure(failure: ApiFailure): boolean {
  return failure.kind === 'cannotConnect' || failure.kind === 'timeout';
}

export function toApiFailure(error: unknown): ApiFailure {
  if (!(error instanceof HttpError)) return { kind: 'other', cause: error };
  if (error.reason === 'cancelled') return { kind: 'cancelled', cause: error };
  if (error.answer !== undefined) {
    return {
      kind: 'badResponse',
      status: error.answer.status,
      body: error.answer.data,
      cause: error,
    };
  }
  if (error.reason === 'timeout') return { kind: 'timeout', cause: error };
  if (error.reason === 'noConnection') return { kind: 'cannotConnect', cause: error };
  return { kind: 'other', cause: error };
}

export function badDataFailure(cause: unknown): ApiFailure {
  return { kind: 'badData', cause };
}
