/** Handles one server-sent event: its name and its data text. */
export type StreamEventHandler = (name: string, data: string) => void;

/** Where a stream is read from: its address and the headers that name the listener. */
export interface StreamRequest {
  url: string;
  /** Sent with every connection; what identifies the device goes here, never in the address. */
  headers: Readonly<Record<string, string>>;
}

/**
 * Subscribes to a server-sent event stream for the named events and keeps it open (reconnecting
 * after a drop or a refusal, waiting longer after each failure in a row) until the returned
 * function is called.
 */
export type OpenEventStream = (
  request: StreamRequest,
  names: readonly string[],
  onEvent: StreamEventHandler,
) => () => void;
