import { createSseParser } from '../sseParser';
import { createReconnectDelays } from './reconnect';
import type { OpenEventStream } from './types';

/**
 * The stream read with `fetch` rather than EventSource, which can send no headers (the device
 * would be named in the address, and so in every log on the way) and gives up for good after
 * one error answer. Every drop, network failure or refusal (a 429 when many streams share an
 * address, a 503) is retried after a growing wait.
 */
export const openEventStream: OpenEventStream = ({ url, headers }, names, onEvent) => {
  const wanted = new Set(names);
  const delays = createReconnectDelays();
  let closed = false;
  let controller: AbortController | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const read = async (response: Response) => {
    const parse = createSseParser((name, data) => {
      if (wanted.has(name)) onEvent(name, data);
    });
    const reader = response.body?.getReader();
    if (reader === undefined) return;
    const decoder = new TextDecoder();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      parse(decoder.decode(value, { stream: true }));
    }
  };

  const connect = async () => {
    const attempt = new AbortController();
    controller = attempt;
    let retryAfter: string | null = null;
    try {
      const response = await fetch(url, {
        headers: { ...headers, Accept: 'text/event-stream' },
        cache: 'no-store',
        signal: attempt.signal,
      });
      if (response.ok) {
        delays.accepted();
        await read(response);
      } else {
        retryAfter = response.headers.get('retry-after');
        await response.body?.cancel();
      }
    } catch {
      // A dropped or refused connection is retried like an error answer.
    }
    if (closed || controller !== attempt) return;
    retry = setTimeout(() => void connect(), delays.next(retryAfter));
  };

  void connect();
  return () => {
    closed = true;
    clearTimeout(retry);
    controller?.abort();
  };
};
