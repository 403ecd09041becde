import { isRetryable, toApiFailure, type ApiFailure } from '@/data/network/apiFailure';
import { httpClient, type Transport } from '@/data/network/httpClient';
import { getProfile } from '@/data/network/requests/account';

const never = () => new Promise<never>(() => undefined);
const abortError = () => new DOMException('The operation was aborted.', 'AbortError');
const answer =
  (status: number, text: string): Transport =>
  async () => ({ status, text: async () => text });

describe('toApiFailure of what the client reports', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Transport, Partial<ApiFailure>]>([
    ['a server that never answers', never, { kind: 'timeout' }],
    [
      'an answer whose body never ends',
      async () => ({ status: 200, text: never }),
      { kind: 'timeout' },
    ],
    [
      // The platform's fetch gives up on its own once the client aborts it at the deadline.
      'a time-out the transport reports as an abort',
      (_url, { signal }) =>
        new Promise((_, reject) => signal.addEventListener('abort', () => reject(abortError()))),
      { kind: 'timeout' },
    ],
    [
      'a network error',
      () => Promise.reject(new TypeError('Network request failed')),
      { kind: 'cannotConnect' },
    ],
    [
      'a connection lost while the body arrives',
      async () => ({ status: 200, text: () => Promise.reject(new TypeError('network error')) }),
      { kind: 'cannotConnect' },
    ],
    [
      'a 404 answer',
      answer(404, '{"message":"Not found"}'),
      { kind: 'badResponse', status: 404, body: { message: 'Not found' } },
    ],
    [
      'a 503 answer with a text body',
      answer(503, 'Service Unavailable'),
      { kind: 'badResponse', status: 503, body: 'Service Unavailable' },
    ],
    ['a cancelled request', () => Promise.reject(abortError()), { kind: 'cancelled' }],
  ])('maps %s', async (_, transport, expected) => {
    httpClient().transport = transport;
    const settled = getProfile().then(
      () => undefined,
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(40000);
    const error = await settled;
    const failure = toApiFailure(error);
    expect(failure).toMatchObject(expected);
    expect(failure.cause).toBe(error);
    if (expected.kind !== 'badResponse') expect('status' in failure).toBe(false);
  });

  it.each([
    ['a plain Error', new Error('boom')],
    ['a thrown text', 'boom'],
  ])('maps %s to other', (_, error) => {
    expect(toApiFailure(error)).toEqual({ kind: 'other', cause: error });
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
