/** Handles one server-sent event: its name and its data text. */
export type StreamEventHandler = (name: string, data: string) => void;

/**
 * Subscribes to a server-sent event stream for the named events and keeps it open (reconnecting
 * after a drop) until the returned function is called.
 */
export type OpenEventStream = (
  url: string,
  names: readonly string[],
  onEvent: StreamEventHandler,
) => () => void;
