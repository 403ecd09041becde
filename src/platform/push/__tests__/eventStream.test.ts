import { openEventStream } from '../eventStream/index.native';
import { openEventStream as openWebStream } from '../eventStream/index.ts';
import { createReconnectDelays } from '../eventStream/reconnect';

const REQUEST = { url: 'http://host/events', headers: { 'X-Push-Id': 'device-1' } };
/** Past the longest wait after a first failure (3 s, spread by up to a fifth). */
const FIRST_WAIT = 3600;

/** Enough of XMLHttpRequest to stream a response in pieces, refuse and drop the connection. */
class FakeRequest {
  static made: FakeRequest[] = [];
  responseText = '';
  url = '';
  status = 0;
  headers: Record<string, string> = {};
  answerHeaders: Record<string, string> = {};
  aborted = false;
  onprogress: (() => void) | null = null;
  onloadend: (() => void) | null = null;

  constructor() {
    FakeRequest.made.push(this);
  }
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getResponseHeader(name: string) {
    return this.answerHeaders[name.toLowerCase()] ?? null;
  }
  send() {}
  abort() {
    this.aborted = true;
    this.onloadend?.();
  }
  deliver(text: string) {
    this.status = 200;
    this.responseText += text;
    this.onprogress?.();
  }
  refuse(status: number, headers: Record<string, string> = {}) {
    this.status = status;
    this.answerHeaders = headers;
    this.responseText = '{"success":false}';
    this.onprogress?.();
    this.onloadend?.();
  }
  drop() {
    this.onloadend?.();
  }
}

describe('the native event stream', () => {
  const realRequest = global.XMLHttpRequest;
  beforeEach(() => {
    jest.useFakeTimers();
    FakeRequest.made = [];
    global.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    global.XMLHttpRequest = realRequest;
    jest.useRealTimers();
  });

  it('reports the named events as the text grows, reconnects after a drop and stops when closed', () => {
    const events: [string, string][] = [];
    const close = openEventStream(REQUEST, ['received'], (name, data) => events.push([name, data]));
    const first = FakeRequest.made[0];
    expect(first.url).toBe('http://host/events');
    expect(first.headers).toMatchObject({ 'X-Push-Id': 'device-1' });
    first.deliver('event: received\ndata: 1\n\nevent: other\ndata: 2\n\n');
    first.deliver('event: received\ndata: 3\n\n');
    expect(events).toEqual([
      ['received', '1'],
      ['received', '3'],
    ]);

    first.drop();
    expect(FakeRequest.made).toHaveLength(1);
    jest.advanceTimersByTime(FIRST_WAIT);
    expect(FakeRequest.made).toHaveLength(2);
    expect(FakeRequest.made[1].headers).toMatchObject({ 'X-Push-Id': 'device-1' });
    FakeRequest.made[1].deliver('event: received\ndata: 4\n\n');
    expect(events.at(-1)).toEqual(['received', '4']);

    close();
    expect(FakeRequest.made[1].aborted).toBe(true);
    jest.advanceTimersByTime(10000);
    expect(FakeRequest.made).toHaveLength(2);
  });

  it("waits as long as a refusal asks before trying again, and reads no refusal's text as events", () => {
    const events: string[] = [];
    openEventStream(REQUEST, ['received'], (_, data) => events.push(data));
    FakeRequest.made[0].refuse(429, { 'retry-after': '20' });
    jest.advanceTimersByTime(19_000);
    expect(FakeRequest.made).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    expect(FakeRequest.made).toHaveLength(2);
    FakeRequest.made[1].deliver('event: received\ndata: back\n\n');
    expect(events).toEqual(['back']);
  });
});

/** A fetch whose answers the test gives one by one: a refusal, or a stream it writes into. */
function fakeFetch() {
  const calls: {
    url: string;
    init: RequestInit;
    answer: (response: Response) => void;
    fail: (error: Error) => void;
  }[] = [];
  const fetch = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        calls.push({ url, init, answer: resolve, fail: reject });
      }),
  );
  const refuse = (status: number, headers: Record<string, string> = {}) =>
    calls.at(-1)!.answer(new Response('{"success":false}', { status, headers }));
  const stream = () => {
    let write: (text: string) => void = () => undefined;
    let end: () => void = () => undefined;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        write = (text) => controller.enqueue(new TextEncoder().encode(text));
        end = () => controller.close();
      },
    });
    calls.at(-1)!.answer(new Response(body, { status: 200 }));
    return { write, end };
  };
  return { fetch, calls, refuse, stream };
}

/** Lets the promises and stream reads a fetch answer starts run through, moving no clock. */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
};

describe('the web event stream', () => {
  const realFetch = global.fetch;
  let transport: ReturnType<typeof fakeFetch>;
  beforeEach(() => {
    jest.useFakeTimers();
    transport = fakeFetch();
    global.fetch = transport.fetch as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('names the device in a header and comes back after a 429 and a 503 to deliver the next push', async () => {
    const events: [string, string][] = [];
    const close = openWebStream(REQUEST, ['received', 'opened'], (name, data) =>
      events.push([name, data]),
    );
    expect(transport.calls[0].url).toBe('http://host/events');
    expect(transport.calls[0].init.headers).toMatchObject({ 'X-Push-Id': 'device-1' });

    transport.refuse(429);
    await settle();
    await jest.advanceTimersByTimeAsync(FIRST_WAIT);
    expect(transport.calls).toHaveLength(2);
    transport.refuse(503);
    await settle();
    // The second failure in a row waits longer than the first.
    await jest.advanceTimersByTimeAsync(FIRST_WAIT);
    expect(transport.calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(2 * FIRST_WAIT);
    expect(transport.calls).toHaveLength(3);

    const restored = transport.stream();
    restored.write(': connected\n\nevent: received\ndata: {"type":"order_upd');
    restored.write('ate"}\n\nevent: other\ndata: x\n\n');
    await settle();
    expect(events).toEqual([['received', '{"type":"order_update"}']]);

    // An accepted stream that drops is retried after the first wait again.
    restored.end();
    await settle();
    await jest.advanceTimersByTimeAsync(FIRST_WAIT);
    expect(transport.calls).toHaveLength(4);

    close();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(transport.calls).toHaveLength(4);
  });

  it("keeps the platform's Retry-After and tries again after a network failure", async () => {
    openWebStream(REQUEST, ['received'], () => undefined);
    transport.refuse(429, { 'Retry-After': '30' });
    await settle();
    await jest.advanceTimersByTimeAsync(29_000);
    expect(transport.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(transport.calls).toHaveLength(2);
    transport.calls[1].fail(new TypeError('Failed to fetch'));
    await settle();
    await jest.advanceTimersByTimeAsync(2 * FIRST_WAIT);
    expect(transport.calls).toHaveLength(3);
  });
});

describe('the waits between attempts', () => {
  it('double from 3 s to at most a minute, keep a Retry-After and start again once accepted', () => {
    const delays = createReconnectDelays(() => 0);
    expect([1, 2, 3, 4, 5, 6, 7].map(() => delays.next())).toEqual([
      3000, 6000, 12_000, 24_000, 48_000, 60_000, 60_000,
    ]);
    delays.accepted();
    expect(delays.next('45')).toBe(45_000);
    expect(delays.next('3600')).toBe(60_000);
    expect(delays.next('soon')).toBe(12_000);
  });
});
