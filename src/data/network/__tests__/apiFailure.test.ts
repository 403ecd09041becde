import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import { isRetryable, toApiFailure, type ApiFailure } from '@/data/network/apiFailure';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

function answered(status: number, code: string, data: unknown): AxiosError {
  return new AxiosError(
    `Request failed with status code ${status}`,
    code,
    config,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config,
      data,
    },
  );
}

const plainError = new Error('boom');

describe('toApiFailure', () => {
  it.each<[string, unknown, Partial<ApiFailure>]>([
    [
      'an exceeded time-out',
      new AxiosError('timeout', AxiosError.ECONNABORTED, config),
      { kind: 'timeout' },
    ],
    [
      'a timed-out connection',
      new AxiosError('timeout', AxiosError.ETIMEDOUT, config),
      { kind: 'timeout' },
    ],
    [
      'a network error',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      { kind: 'cannotConnect' },
    ],
    [
      'a 404 answer',
      answered(404, AxiosError.ERR_BAD_REQUEST, { message: 'Not found' }),
      { kind: 'badResponse', status: 404, body: { message: 'Not found' } },
    ],
    [
      'a 503 answer with a text body',
      answered(503, AxiosError.ERR_BAD_RESPONSE, 'Service Unavailable'),
      { kind: 'badResponse', status: 503, body: 'Service Unavailable' },
    ],
    ['a cancelled request', new CanceledError(), { kind: 'cancelled' }],
    [
      'an axios error of no known code',
      new AxiosError('odd', 'ERR_SOMETHING', config),
      { kind: 'other' },
    ],
    ['a plain Error', plainError, { kind: 'other', cause: plainError }],
    ['a thrown text', 'boom', { kind: 'other', cause: 'boom' }],
  ])('maps %s', (_, error, expected) => {
    const failure = toApiFailure(error);
    expect(failure).toMatchObject(expected);
    expect(failure.cause).toBe(error);
    if (expected.kind !== 'badResponse') expect('status' in failure).toBe(false);
  });
});

describe('isRetryable', () => {
  const cause = new Error('cause');
  const badResponse = (status: number): ApiFailure => ({
    kind: 'badResponse',
    status,
    body: {},
    cause,
  });

  it.each<[string, ApiFailure, boolean]>([
    ['a time-out', { kind: 'timeout', cause }, true],
    ['no connection', { kind: 'cannotConnect', cause }, true],
    ['a server error', badResponse(500), true],
    ['an unavailable server', badResponse(503), true],
    ['a refused request', badResponse(400), false],
    ['a missing sign-in', badResponse(401), false],
    ['a validation error', badResponse(422), false],
    ['the last 4xx', badResponse(499), false],
    ['a cancelled request', { kind: 'cancelled', cause }, false],
    ['an unreadable answer', { kind: 'badData', cause }, true],
    ['anything else', { kind: 'other', cause }, true],
  ])('%s: %s', (_, failure, retryable) => {
    expect(isRetryable(failure)).toBe(retryable);
  });
});
