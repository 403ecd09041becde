import type { StreamEventHandler } from './eventStream/types';

/**
 * Reads a text/event-stream body chunk by chunk and reports each complete event. Chunks may
 * split lines anywhere; comments (keep-alives) and fields other than "event" and "data" are
 * skipped.
 */
export function createSseParser(onEvent: StreamEventHandler): (chunk: string) => void {
  let buffer = '';
  let name = '';
  let data: string[] = [];

  const dispatch = () => {
    if (data.length > 0) onEvent(name === '' ? 'message' : name, data.join('\n'));
    name = '';
    data = [];
  };

  const readLine = (line: string) => {
    if (line === '') return dispatch();
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') name = value;
    else if (field === 'data') data.push(value);
  };

  return (chunk) => {
    buffer += chunk;
    // A lone "\r" at the end may be the first half of "\r\n": keep it for the next chunk.
    const lines = buffer.split(/\r\n|\r(?!$)|\n/);
    buffer = lines.pop() ?? '';
    for (const line of lines) readLine(line);
  };
}
