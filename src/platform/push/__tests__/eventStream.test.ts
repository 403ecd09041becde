import { openEventStream } from '../eventStream/index.native';

/** Enough of XMLHttpRequest to stream a response in pieces and drop the connection. */
class FakeRequest {
  static made: FakeRequest[] = [];
  responseText = '';
  url = '';
  aborted = false;
  onprogress: (() => void) | null = null;
  onloadend: (() => void) | null = null;

  constructor() {
    FakeRequest.made.push(this);
  }
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader() {}
  send() {}
  abort() {
    this.aborted = true;
    this.onloadend?.();
  }
  deliver(text: string) {
    this.responseText += text;
    this.onprogress?.();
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
    const close = openEventStream('http://host/events', ['received'], (name, data) =>
      events.push([name, data]),
    );
    const first = FakeRequest.made[0];
    first.deliver('event: received\ndata: 1\n\nevent: other\ndata: 2\n\n');
    first.deliver('event: received\ndata: 3\n\n');
    expect(events).toEqual([
      ['received', '1'],
      ['received', '3'],
    ]);

    first.drop();
    expect(FakeRequest.made).toHaveLength(1);
    jest.advanceTimersByTime(3000);
    expect(FakeRequest.made).toHaveLength(2);
    FakeRequest.made[1].deliver('event: received\ndata: 4\n\n');
    expect(events.at(-1)).toEqual(['received', '4']);

    close();
    expect(FakeRequest.made[1].aborted).toBe(true);
    jest.advanceTimersByTime(10000);
    expect(FakeRequest.made).toHaveLength(2);
  });
});
