import { apiBaseUrl } from '@/core/buildSettings';

import { parseAnswerText } from './answerJson';

/** One field of a multipart form, in the order it is sent. */
export type FormField = readonly [name: string, value: string];

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'form'; fields: readonly FormField[] }
  | { kind: 'json'; value: Readonly<Record<string, string | number>> };

/** A request of the platform's catalogue: the only place that knows paths and bodies. */
export interface ApiRequest {
  method: 'GET' | 'POST' | 'PUT';
  /** Relative to `apiBaseUrl`, e.g. "api/v2/cart/actions/get_nested/". */
  path: string;
  body: RequestBody;
}

/** A request as it went out; every answer carries it back. */
export interface SentRequest extends ApiRequest {
  /** The whole address: the base URL and the path. */
  url: string;
  headers: Readonly<Record<string, string>>;
}

/** An answer of the platform: its status and its body, read from the JSON text as sent. */
export interface HttpAnswer<T = unknown> {
  data: T;
  status: number;
  config: SentRequest;
}

/** What the client hands to the transport: a subset of `fetch`'s options. */
export interface TransportInit {
  method: string;
  headers: Record<string, string>;
  body?: FormData | string;
  signal: AbortSignal;
}

/** The part of a `fetch` response the client reads. */
export interface TransportAnswer {
  status: number;
  text(): Promise<string>;
}

/** Carries a request to the server and back: the platform's `fetch`, or a stand-in in tests. */
export type Transport = (url: string, init: TransportInit) => Promise<TransportAnswer>;

export type HttpErrorReason = 'timeout' | 'noConnection' | 'cancelled' | 'badStatus';

/** A request that did not end in an accepted answer; `answer` is set when the server answered. */
export class HttpError extends Error {
  constructor(
    readonly reason: HttpErrorReason,
    readonly request: SentRequest,
    readonly answer?: HttpAnswer,
    options?: { cause?: unknown },
  ) {
    super(
      answer === undefined
        ? `${request.method} ${request.path}: ${reason}`
        : `${request.method} ${request.path}: status ${answer.status}`,
      options,
    );
    this.name = 'HttpError';
  }
}

export const options = {
  baseUrl: apiBaseUrl,
  // One time-out for the whole exchange: connecting, sending the body and reading the answer.
  timeoutMs: 40000,
} as const;

function isAcceptedStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

export interface HttpClient {
  readonly defaults: {
    readonly baseUrl: string;
    readonly timeoutMs: number;
    /** Sent with every request; empty until a customer signs in. */
    readonly headers: { readonly common: Record<string, string> };
  };
  transport: Transport;
}

// Looked up on every request: Expo installs its native `fetch` on the phones after this module loads.
const platformFetch: Transport = (url, init) => fetch(url, init);

// Module-level: one client of the process carries the signed-in customer's header.
let client: HttpClient | undefined;

/** Creates the one HTTP client of the process. Later calls keep the existing client. */
export function dioSetUp(): HttpClient {
  client ??= {
    defaults: { baseUrl: options.baseUrl, timeoutMs: options.timeoutMs, headers: { common: {} } },
    transport: platformFetch,
  };
  return client;
}

export function httpClient(): HttpClient {
  return dioSetUp();
}

/** Replaces the default headers by the signed-in customer's Authorization header alone. */
export function dioActivateHeaders(token: string): void {
  const headers = httpClient().defaults.headers.common;
  for (const name of Object.keys(headers)) delete headers[name];
  headers.Authorization = `Token ${token}`;
}

/** Removes the Authorization header, so the next customer on the device starts signed out. */
export function dioRemoveHeaders(): void {
  delete httpClient().defaults.headers.common.Authorization;
}

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function encodeBody(body: RequestBody): { body?: FormData | string; contentType?: string } {
  switch (body.kind) {
    case 'none':
      return {};
    case 'form': {
      // The runtime writes the multipart boundary into the Content-Type itself.
      const form = new FormData();
      for (const [name, value] of body.fields) form.append(name, value);
      return { body: form };
    }
    case 'json':
      return { body: JSON.stringify(body.value), contentType: 'application/json' };
  }
}

function isAbort(error: unknown): boolean {
  // The web's DOMException, and the phones' stand-in for it, both name an abort so.
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

/**
 * Runs one exchange to its end. The deadline wins even over a transport that ignores the abort,
 * so every request settles once: with its answer, or with one `HttpError`.
 */
async function exchange(http: HttpClient, sent: SentRequest, body?: FormData | string) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Settled before the abort, so the transport's own abort error can never be the one reported.
      reject(new HttpError('timeout', sent));
      controller.abort();
    }, http.defaults.timeoutMs);
  });
  const answered = (async () => {
    let status: number;
    let text: string;
    try {
      const response = await http.transport(sent.url, {
        method: sent.method,
        headers: { ...sent.headers },
        body,
        signal: controller.signal,
      });
      status = response.status;
      text = await response.text();
    } catch (error) {
      const reason = isAbort(error) ? 'cancelled' : 'noConnection';
      throw new HttpError(reason, sent, undefined, { cause: error });
    }
    const answer: HttpAnswer = { data: parseAnswerText(text), status, config: sent };
    if (!isAcceptedStatus(status)) throw new HttpError('badStatus', sent, answer);
    return answer;
  })();
  try {
    return await Promise.race([answered, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/** Starts a request of the catalogue on the shared client. */
export async function send(request: ApiRequest): Promise<HttpAnswer> {
  const http = httpClient();
  const { body, contentType } = encodeBody(request.body);
  const headers: Record<string, string> = { ...http.defaults.headers.common };
  if (contentType !== undefined) headers['Content-Type'] = contentType;
  const sent: SentRequest = {
    ...request,
    url: joinUrl(http.defaults.baseUrl, request.path),
    headers,
  };
  return exchange(http, sent, body);
}
