/*
 * Exercises the shared HTTP client, mostly through `getMenu`, with its transport swapped for stubs
 * that give a set answer or record what they receive. The client outlives a single test, so
 * headers and `sent` are reset before each one, while a stub stays until another test sets its
 * own. The timing tests use jest's fake clock, so no real waiting happens.
 */
import { keysInSentOrder } from '@/data/models/keyOrder';
import {
  dioActivateHeaders,
  dioRemoveHeaders,
  dioSetUp,
  httpClient,
  type HttpAnswer,
  type TransportInit,
} from '@/data/network/httpClient';
import { getMenu } from '@/data/network/requests/store';

const later = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

let sent: TransportInit[] = [];

beforeEach(() => {
  sent = [];
  dioRemoveHeaders();
});

describe('the client', () => {
  it('is made once; later set-ups keep it and its headers', () => {
    const first = dioSetUp();
    dioActivateHeaders('tok-1');
    expect(dioSetUp()).toBe(first);
    expect(httpClient().defaults.headers.common).toEqual({ Authorization: 'Token tok-1' });
  });

  it('replaces every default header by the Authorization header', () => {
    httpClient().defaults.headers.common['X-Left-Over'] = '1';
    dioActivateHeaders('tok-2');
    expect(httpClient().defaults.headers.common).toEqual({ Authorization: 'Token tok-2' });
  });

  // The first request starts under tok-3 and the headers go before it is awaited, so a client that
  // read them late would send both requests without a token.
  it('sends the headers as they were when the request started', async () => {
    httpClient().transport = async (_url, init) => {
      sent.push(init);
      return { status: 200, text: async () => '{}' };
    };
    dioActivateHeaders('tok-3');
    const first = getMenu('u-1', 7);
    dioRemoveHeaders();
    await Promise.all([first, getMenu('u-1', 7)]);
    expect(sent.map((init) => init.headers.Authorization)).toEqual(['Token tok-3', undefined]);
  });
});

describe('an answer', () => {
  it('is read from the text as sent, so category names keep their order', async () => {
    // `JSON.parse` alone would list these keys as 1, 2024, Mains, because integer-like keys come
    // first in ascending order.
    const text = '{"success":true,"message":null,"data":{"2024":[],"Mains":[],"1":[]}}';
    httpClient().transport = async () => ({ status: 201, text: async () => text });
    const answer: HttpAnswer = await getMenu('u-1', 7);
    const data = (answer.data as { data: object }).data;
    expect(keysInSentOrder(data)).toEqual(['2024', 'Mains', '1']);
    expect(answer.status).toBe(201);
    expect(answer.config).toMatchObject({ method: 'POST', path: 'api/v2/menu/menu/' });
  });
});

describe('the time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts from the start of the request to the end of its body', async () => {
    httpClient().transport = (_url, init) => {
      sent.push(init);
      // Neither wait reaches 40000 ms alone; only the sum, 30000 + 15000 = 45000, does. A limit
      // that ended at the status or restarted for the body would not fire.
      return later(30000, { status: 200, text: () => later(15000, '{}') });
    };
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the timers fire.
    const outcome = getMenu('u-1', 7).then(
      () => 'answered',
      (error: { reason?: string }) => error.reason,
    );
    await jest.advanceTimersByTimeAsync(39999);
    expect(sent[0].signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('timeout');
    expect(sent[0].signal.aborted).toBe(true);
  });

  it('ends with an answer that arrives in time, leaving no timer behind', async () => {
    httpClient().transport = (_url, init) => {
      sent.push(init);
      return later(39000, { status: 200, text: async () => '{"success":true}' });
    };
    const answer = getMenu('u-1', 7);
    await jest.advanceTimersByTimeAsync(39000);
    await expect(answer).resolves.toMatchObject({ data: { success: true } });
    expect(jest.getTimerCount()).toBe(0);
    // Runs well past the limit: a timer still pending would abort the signal here.
    await jest.advanceTimersByTimeAsync(40000);
    expect(sent[0].signal.aborted).toBe(false);
  });
});
