import { httpClient, type Transport, type TransportInit } from '@/data/network/httpClient';

/** A request as the fake platform saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  /** Form fields in order, or the JSON body's entries in order; empty for no body. */
  fields: [string, unknown][];
  bodyKind: 'none' | 'form' | 'json';
  headers: Record<string, unknown>;
}

export interface FakeAnswer {
  status?: number;
  body: unknown;
}

type Handler = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

function readBody({ body }: TransportInit): Pick<SeenRequest, 'fields' | 'bodyKind'> {
  if (body === undefined) return { fields: [], bodyKind: 'none' };
  if (body instanceof FormData) {
    const entries = (body as unknown as { entries(): Iterable<[string, unknown]> }).entries();
    return { fields: [...entries], bodyKind: 'form' };
  }
  return { fields: Object.entries(JSON.parse(body) as Record<string, unknown>), bodyKind: 'json' };
}

/** The answer's body as the server would write it: a text stays as it is, a value becomes JSON. */
function answerText(body: unknown): string {
  return typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
}

/**
 * A fake of the platform behind the real HTTP client: handlers answer by method and path, every
 * request is recorded, and a request with no handler fails the way a missing route would (404).
 */
export function fakeApi() {
  const handlers = new Map<string, Handler>();
  const seen: SeenRequest[] = [];
  const { baseUrl } = httpClient().defaults;

  const transport: Transport = async (url, init) => {
    const path = url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url;
    const request: SeenRequest = {
      method: init.method.toUpperCase(),
      path,
      headers: { ...init.headers },
      ...readBody(init),
    };
    seen.push(request);
    const handler = handlers.get(`${request.method} ${path}`) ?? handlers.get(`* ${path}`);
    const answer = handler
      ? await handler(request)
      : { status: 404, body: { message: 'Not found' } };
    const text = answerText(answer.body);
    return { status: answer.status ?? 200, text: () => Promise.resolve(text) };
  };
  httpClient().transport = transport;

  const api = {
    seen,
    /** Answers `method path` (method `*` for any) with a handler or a fixed envelope. */
    on(method: string, path: string, answer: Handler | FakeAnswer) {
      handlers.set(`${method} ${path}`, typeof answer === 'function' ? answer : () => answer);
      return api;
    },
    /** Answers with the envelope `{data, message, success: true}`. */
    ok(method: string, path: string, data: unknown, message: string | null = null) {
      return api.on(method, path, { body: { data, message, success: true } });
    },
    /** Answers with a refusal `{data: null, message, success: false}`. */
    refuse(method: string, path: string, message: string) {
      return api.on(method, path, { body: { data: null, message, success: false } });
    },
    requestsTo(path: string) {
      return seen.filter((r) => r.path === path);
    },
    reset() {
      handlers.clear();
      seen.length = 0;
    },
  };
  return api;
}

export type FakeApi = ReturnType<typeof fakeApi>;
