import { create, type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults } from 'axios';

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

const TIMEOUT_MS = 40000;

export const options: CreateAxiosDefaults = {
  baseURL: apiBaseUrl,
  // axios has one time-out for the whole exchange; it covers connecting, sending and receiving.
  timeout: TIMEOUT_MS,
  responseType: 'json',
  transformResponse: [parseAnswerText],
  validateStatus: (status) => status >= 200 && status <= 299,
  headers: {},
};

let client: AxiosInstance | undefined;

/** Creates the one HTTP client of the process. Later calls keep the existing client. */
export function dioSetUp(): AxiosInstance {
  client ??= create(options);
  return client;
}

export function httpClient(): AxiosInstance {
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

function toFormData(fields: readonly FormField[]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

/** Starts a request of the catalogue on the shared client. */
export function send(request: ApiRequest): Promise<AxiosResponse<unknown>> {
  const { method, path, body } = request;
  const http = httpClient();
  switch (body.kind) {
    case 'none':
      return http.request({ method, url: path });
    case 'form':
      return http.request({ method, url: path, data: toFormData(body.fields) });
    case 'json':
      return http.request({
        method,
        url: path,
        data: body.value,
        headers: { 'Content-Type': 'application/json' },
      });
  }
}
