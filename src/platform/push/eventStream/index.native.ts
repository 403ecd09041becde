import type { OpenEventStream } from './types';
import { createSseParser } from '../sseParser';

const RECONNECT_AFTER_MS = 3000;
/** The response text of one connection only grows: start afresh before it gets large. */
const MAX_RESPONSE_CHARS = 1_000_000;

/**
 * React Native has no EventSource; its XMLHttpRequest delivers the response text as it grows,
 * which is enough to read the stream.
 */
export const openEventStream: OpenEventStream = (url, names, onEvent) => {
  let closed = false;
  let request: XMLHttpRequest | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const wanted = new Set(names);

  const connect = () => {
    const parse = createSseParser((name, data) => {
      if (wanted.has(name)) onEvent(name, data);
    });
    const xhr = new XMLHttpRequest();
    request = xhr;
    let read = 0;
    xhr.onprogress = () => {
      const text = xhr.responseText;
      parse(text.slice(read));
      read = text.length;
      if (read > MAX_RESPONSE_CHARS) xhr.abort();
    };
    xhr.onloadend = () => {
      if (closed || request !== xhr) return;
      retry = setTimeout(connect, RECONNECT_AFTER_MS);
    };
    xhr.open('GET', url);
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
