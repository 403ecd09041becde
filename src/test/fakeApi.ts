import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { httpClient } from '@/data/network/httpClient';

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

function readBody(config: InternalAxiosRequestConfig): Pick<SeenRequest, 'fields' | 'bodyKind'> {
  const { data } = config;
  if (data === undefined || data === null) return { fields: [], bodyKind: 'none' };
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const entries = (data as unknown as { entries(): Iterable<[string, unknown]> }).entries();
    return { fields: [...entries], bodyKind: 'form' };
  }
  const parsed: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  return { fields: Object.entries(parsed as Record<string, unknown>), bodyKind: 'json' };
}

/**
 * A fake of the platform behind the real HTTP client: handlers answer by method and path, every
 * request is recorded, and a request with no handler fails the way a missing route would (404).
 */
export function fakeApi() {
  const handlers = new Map<string, Handler>();
  const seen: SeenRequest[] = [];

  const adapter: AxiosAdapter = async (config) => {
    const path = (config.url ?? '').replace(/^\//, '');
    const request: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path,
      headers: { ...(config.headers as Record<string, unknown>) },
      ...readBody(config),
    };
    seen.push(request);
    const handler = handlers.get(`${request.method} ${path}`) ?? handlers.get(`* ${path}`);
    const answer = handler
      ? await handler(request)
      : { status: 404, body: { message: 'Not found' } };
    const status = answer.status ?? 200;
    const response = { data: answer.body, status, statusText: String(status), headers: {}, config };
    if (status < 200 || status > 299) {
      const { AxiosError } = await import('axios');
      throw new AxiosError(`Status ${status}`, 'ERR_BAD_RESPONSE', config, undefined, response);
    }
    return response;
  };
  httpClient().defaults.adapter = adapter;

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
