import type { OpenEventStream, StreamEventHandler, StreamRequest } from '../eventStream/types';
import { createLocalPush } from '../local';
import { createSseParser } from '../sseParser';

/** A stand-in for the platform's event stream that the test drives by hand. */
function fakeStream() {
  const opened: { request: StreamRequest; names: readonly string[]; send: StreamEventHandler }[] =
    [];
  const openStream: OpenEventStream = (request, names, onEvent) => {
    opened.push({ request, names, send: onEvent });
    return () => undefined;
  };
  return { openStream, opened };
}

async function startLocalPush(pushId = 'device 1/a') {
  const stream = fakeStream();
  const push = createLocalPush({
    baseUrl: 'http://127.0.0.1:8046/',
    pushId: async () => pushId,
    openStream: stream.openStream,
  });
  const received = jest.fn();
  const opened = jest.fn();
  const subscribed = jest.fn();
  push.setNotificationReceivedHandler(received);
  push.setNotificationOpenedHandler(opened);
  push.setSubscriptionObserver(subscribed);
  await push.initialize('', { autoPrompt: true, promptBeforeOpeningPushUrl: true });
  return { push, stream, received, opened, subscribed };
}

describe('the local push service', () => {
  it("subscribes once to this device's stream, named in a header, and reports its push id", async () => {
    const { push, stream, subscribed } = await startLocalPush();
    await push.initialize('', { autoPrompt: true, promptBeforeOpeningPushUrl: true });
    expect(stream.opened).toHaveLength(1);
    expect(stream.opened[0].request).toEqual({
      url: 'http://127.0.0.1:8046/local/push/events',
      headers: { 'X-Push-Id': 'device 1/a' },
    });
    expect(stream.opened[0].names).toEqual(['received', 'opened']);
    expect(subscribed).toHaveBeenCalledWith('device 1/a');
    expect(await push.getDeviceState()).toEqual({ hasPermission: true, pushId: 'device 1/a' });
  });

  it('turns received and opened events into notifications', async () => {
    const { stream, received, opened } = await startLocalPush();
    const { send } = stream.opened[0];
    send('received', '{"type":"order_update","order_id":57}');
    send('opened', '{"type":"new_store_message"}');
    expect(received).toHaveBeenCalledWith({ payload: { type: 'order_update', order_id: 57 } });
    expect(opened).toHaveBeenCalledWith({
      notification: { payload: { type: 'new_store_message' } },
    });
  });

  it.each([
    ['not JSON', '{type'],
    ['a list', '[1,2]'],
    ['a text', '"order_update"'],
  ])('passes on a message whose data is %s without a payload', async (_, data) => {
    const { stream, received } = await startLocalPush();
    stream.opened[0].send('received', data);
    expect(received).toHaveBeenCalledWith({ payload: undefined });
  });

  it('knows its push id before the stream is open', async () => {
    const push = createLocalPush({
      baseUrl: 'http://127.0.0.1:8046/',
      pushId: async () => 'device-2',
      openStream: fakeStream().openStream,
    });
    expect((await push.getDeviceState()).pushId).toBe('device-2');
  });
});

describe('reading an event stream', () => {
  function parse(chunks: string[]) {
    const events: [string, string][] = [];
    const push = createSseParser((name, data) => events.push([name, data]));
    for (const chunk of chunks) push(chunk);
    return events;
  }

  it.each<[string, string[], [string, string][]]>([
    ['one named event', ['event: received\ndata: {"a":1}\n\n'], [['received', '{"a":1}']]],
    [
      'events split across chunks anywhere',
      ['event: rec', 'eived\nda', 'ta: x\n', '\nevent: opened\ndata: y\n\n'],
      [
        ['received', 'x'],
        ['opened', 'y'],
      ],
    ],
    ['keep-alive comments', [': ping\n\n', 'event: received\ndata: z\n\n'], [['received', 'z']]],
    ['data over several lines', ['data: a\ndata: b\n\n'], [['message', 'a\nb']]],
    ['CRLF line ends split in two', ['event: opened\r', '\ndata: q\r\n\r\n'], [['opened', 'q']]],
    ['an event not yet ended', ['event: received\ndata: x\n'], []],
    ['a name without data', ['event: received\n\n'], []],
  ])('%s', (_, chunks, expected) => {
    expect(parse(chunks)).toEqual(expected);
  });
});
