import { isAxiosError } from 'axios';

/** Why a request failed, in the few kinds the screens may care about. */
export type ApiFailureKind =
  | 'timeout'
  | 'cannotConnect'
  | 'badResponse'
  | 'cancelled'
  /** The server accepted the request but its answer could not be read. */
  | 'badData'
  | 'other';

export interface ApiFailure {
  kind: ApiFailureKind;
  /** HTTP status, for a bad response. */
  status?: number;
  /** The answer's body, for a bad response. */
  body?: unknown;
  cause: unknown;
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

export function toApiFailure(error: unknown): ApiFailure {
  if (!isAxiosError(error)) return { kind: 'other', cause: error };
  if (error.code === 'ERR_CANCELED') return { kind: 'cancelled', cause: error };
  if (error.response !== undefined) {
    return {
      kind: 'badResponse',
      status: error.response.status,
      body: error.response.data,
      cause: error,
    };
  }
  if (error.code !== undefined && TIMEOUT_CODES.has(error.code)) {
    return { kind: 'timeout', cause: error };
  }
  if (error.code === 'ERR_NETWORK') return { kind: 'cannotConnect', cause: error };
  return { kind: 'other', cause: error };
}

export function badDataFailure(cause: unknown): ApiFailure {
  return { kind: 'badData', cause };
}
