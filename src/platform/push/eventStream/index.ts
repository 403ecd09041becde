import type { OpenEventStream } from './types';

/** The browser's EventSource, which reconnects by itself after a drop. */
export const openEventStream: OpenEventStream = (url, names, onEvent) => {
  const source = new EventSource(url);
  const listeners = names.map((name) => {
    const listener = (event: MessageEvent<string>) => onEvent(name, event.data);
    source.addEventListener(name, listener);
    return [name, listener] as const;
  });
  return () => {
    for (const [name, listener] of listeners) source.removeEventListener(name, listener);
    source.close();
  };
};
