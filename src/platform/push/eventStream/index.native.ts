import { createSseParser } from '../sseParser';
import { createReconnectDelays } from './reconnect';
import type { OpenEventStream } from './types';

/** The response text of one connection only grows: start afresh before it gets large. */
const MAX_RESPONSE_CHARS = 1_000_000;

/**
 * React Native has no EventSource; its XMLHttpRequest delivers the response text as it grows,
 * which is enough to read the stream. Only an accepted answer's text is read as events; a
 * refusal or a drop is retried after a growing wait.
 */
export const openEventStream: OpenEventStream = ({ url, headers }, names, onEvent) => {
  let closed = false;
  let request: XMLHttpRequest | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const wanted = new Set(names);
  const delays = createReconnectDelays();

  const connect = () => {
    const parse = createSseParser((name, data) => {
      if (wanted.has(name)) onEvent(name, data);
    });
    const xhr = new XMLHttpRequest();
    request = xhr;
    let read = 0;
    xhr.onprogress = () => {
      if (xhr.status !== 200) return;
      if (read === 0) delays.accepted();
      const text = xhr.responseText;
      parse(text.slice(read));
      read = text.length;
      if (read > MAX_RESPONSE_CHARS) xhr.abort();
    };
    xhr.onloadend = () => {
      if (closed || request !== xhr) return;
      const refused = xhr.status !== 200 && xhr.status !== 0;
      retry = setTimeout(
        connect,
        delays.next(refused ? xhr.getResponseHeader('Retry-After') : null),
      );
    };
    xhr.open('GET', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.setRequestHeader('Accept', 'text/event-stream');
    xhr.send();
  };

  connect();
  return () => {
    closed = true;
    clearTimeout(retry);
    request?.abort();
  };
};
