import { callApi, runningLoaderCalls } from '@/data/network/callApi';
import { showErrorDialog, showLoadingDialog } from '@/data/network/dialogs';
import {
  dioActivateHeaders,
  dioRemoveHeaders,
  httpClient,
  type TransportAnswer,
  type TransportInit,
} from '@/data/network/httpClient';
import { getProfile } from '@/data/network/requests/account';
import { getNestedCart } from '@/data/network/requests/cart';

/** What is on screen, bottom first: each loading dialog can only close itself. */
const mockScreen: string[] = [];

jest.mock('@/data/network/dialogs', () => ({
  showErrorDialog: jest.fn((message: string) => {
    mockScreen.push(`error: ${message}`);
    return Promise.resolve();
  }),
  showLoadingDialog: jest.fn(() => {
    const entry = `loading ${mockScreen.length}`;
    mockScreen.push(entry);
    return {
      close: jest.fn(() => {
        mockScreen.splice(mockScreen.indexOf(entry), 1);
      }),
    };
  }),
}));

const errorDialog = jest.mocked(showErrorDialog);
const loadingDialog = jest.mocked(showLoadingDialog);

/** An answer from the server (a text body is sent as it is), or a lost connection. */
type Reply = { status: number; data: unknown } | 'connection lost';

interface Held {
  init: TransportInit;
  reply: (reply: Reply) => void;
}

/** Replies queued by a test are used first; without one, the request waits in `held`. */
let queued: Reply[] = [];
let held: Held[] = [];
let sent: TransportInit[] = [];

beforeAll(() => {
  httpClient().transport = (_url, init) =>
    new Promise<TransportAnswer>((resolve, reject) => {
      sent.push(init);
      const reply = (answer: Reply) => {
        if (answer === 'connection lost') {
          reject(new TypeError('Network request failed'));
          return;
        }
        const { status, data } = answer;
        const text = typeof data === 'string' ? data : JSON.stringify(data);
        resolve({ status, text: () => Promise.resolve(text) });
      };
      const next = queued.shift();
      if (next === undefined) held.push({ init, reply });
      else reply(next);
    });
});

const ok: Reply = { status: 200, data: { success: true, message: null, data: { id: 1 } } };

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  queued = [];
  held = [];
  sent = [];
  mockScreen.length = 0;
  jest.clearAllMocks();
});

afterEach(async () => {
  // Ends whatever a failed test left waiting, so its loader count cannot leak into the next test.
  for (const { reply } of held) reply(ok);
  await settle();
  expect(runningLoaderCalls()).toBe(0);
});

describe('loading dialog', () => {
  it('opens once for overlapping calls and closes when the last of them ends', async () => {
    const first = callApi(getProfile(), { doShowLoader: true });
    const second = callApi(getNestedCart('u-1', 7), { doShowLoader: true });
    await settle();
    expect(held).toHaveLength(2);
    expect(loadingDialog).toHaveBeenCalledTimes(1);
    expect(runningLoaderCalls()).toBe(2);

    held[0].reply(ok);
    await first;
    expect(mockScreen).toEqual(['loading 0']);
    expect(runningLoaderCalls()).toBe(1);

    held[1].reply(ok);
    await second;
    expect(mockScreen).toEqual([]);
    expect(loadingDialog).toHaveBeenCalledTimes(1);
  });

  it('is never touched by a call without the loader', async () => {
    const call = callApi(getProfile(), { doShowLoader: false });
    await settle();
    expect(runningLoaderCalls()).toBe(0);
    held[0].reply({ status: 500, data: {} });
    await call;
    expect(loadingDialog).not.toHaveBeenCalled();
  });

  it('closes itself only, so an error dialog shown over it stays', async () => {
    const loading = callApi(getProfile(), { doShowLoader: true });
    queued = [{ status: 422, data: { message: 'Table number is required' } }];
    await callApi(getNestedCart('u-1', 7));
    expect(mockScreen).toEqual(['loading 0', 'error: Table number is required']);

    held[0].reply(ok);
    await loading;
    expect(mockScreen).toEqual(['error: Table number is required']);
  });

  it('is closed before the success callback runs', async () => {
    queued = [ok];
    let screenInCallback: string[] = [];
    await callApi(getProfile(), {
      doShowLoader: true,
      onSuccess: () => {
        screenInCallback = [...mockScreen];
      },
    });
    expect(screenInCallback).toEqual([]);
  });

  it.each([
    ['onSuccess', ok],
    ['onError', { status: 500, data: {} }],
  ])('is counted down once when %s throws', async (callbackName, reply) => {
    queued = [reply];
    const boom = () => {
      throw new Error('screen bug');
    };
    await expect(
      callApi(getProfile(), { doShowLoader: true, [callbackName]: boom }),
    ).resolves.toBeUndefined();
    expect(runningLoaderCalls()).toBe(0);
    expect(mockScreen).toEqual([]);

    queued = [ok];
    await callApi(getProfile(), { doShowLoader: true });
    expect(loadingDialog).toHaveBeenCalledTimes(2);
  });
});

describe('answers', () => {
  it.each([
    ['the "error" entries as bullets', { error: { email: 'a', phone: 'b' } }, '• a\n• b\n'],
    ['an empty message for an empty "error"', { error: {} }, ''],
    ['the "message"', { message: 'Please check the form' }, 'Please check the form'],
    ['nothing without "error" or "message"', { success: false }, undefined],
  ])('a 422 shows %s and reaches onError', async (_, body, shown) => {
    queued = [{ status: 422, data: body }];
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await callApi(getProfile(), { doShowLoader: true, onSuccess, onError });

    if (shown === undefined) expect(errorDialog).not.toHaveBeenCalled();
    else expect(errorDialog.mock.calls).toEqual([[shown]]);
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'badResponse', status: 422 }),
    );
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a 500 shows nothing and reaches onError with its status', async () => {
    queued = [{ status: 500, data: { message: 'Internal error' } }];
    const onError = jest.fn();
    await callApi(getProfile(), { onError });
    expect(errorDialog).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'badResponse', status: 500 }),
    );
  });

  it('"success" false is an answer, not a failure', async () => {
    queued = [{ status: 200, data: { success: false, message: 'Store is closed', data: null } }];
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await callApi(getProfile(), { onSuccess, onError });
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const [{ data, config }] = onSuccess.mock.calls[0];
    expect(data).toEqual({ success: false, message: 'Store is closed', data: null });
    expect(config.path).toBe('api/v2/profile/get');
  });

  it('an accepted answer that is not a JSON object reaches onError as bad data', async () => {
    queued = [{ status: 200, data: '<html>Bad gateway</html>' }];
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await callApi(getProfile(), { doShowLoader: true, onSuccess, onError });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ kind: 'badData' }));
    expect(mockScreen).toEqual([]);
  });

  it('an envelope of the wrong shape reaches onError as bad data', async () => {
    queued = [{ status: 200, data: { success: 'yes' } }];
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await callApi(getProfile(), { onSuccess, onError });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ kind: 'badData' }));
  });

  describe('without an answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['a lost connection', () => held[0].reply('connection lost'), 'cannotConnect'],
      ['a time-out', () => jest.advanceTimersByTimeAsync(40000), 'timeout'],
    ])('%s reaches onError silently and closes the loader', async (_, fail, kind) => {
      const onError = jest.fn();
      const call = callApi(getProfile(), { doShowLoader: true, onError });
      await jest.advanceTimersByTimeAsync(0);
      expect(mockScreen).toEqual(['loading 0']);
      await fail();
      await call;
      expect(onError.mock.calls).toEqual([[expect.objectContaining({ kind })]]);
      expect(errorDialog).not.toHaveBeenCalled();
      expect(mockScreen).toEqual([]);
    });
  });
});

describe('Authorization header', () => {
  afterEach(() => dioRemoveHeaders());

  it('carries the latest token until it is removed', async () => {
    queued = [ok, ok, ok];
    const authorizationOfNextRequest = async () => {
      await callApi(getProfile());
      return sent[sent.length - 1].headers.Authorization;
    };

    dioActivateHeaders('tok-1');
    expect(await authorizationOfNextRequest()).toBe('Token tok-1');
    dioActivateHeaders('tok-2');
    expect(await authorizationOfNextRequest()).toBe('Token tok-2');
    dioRemoveHeaders();
    expect(await authorizationOfNextRequest()).toBeUndefined();
  });
});
