/*
 * Talks to the local platform over HTTP for the benchmarks. The sign-in and the menu request both
 * go through one POST helper that returns the platform's envelope, and each checks its success
 * flag before casting the data to the shape it needs.
 */
import { baseUrl } from '../e2e/support/harness';

export interface Envelope {
  success: boolean;
  message: string | null;
  data: unknown;
}

/** Posts a form (or a JSON body) to the local platform the way the app does. */
export async function post(
  path: string,
  body: { form?: Record<string, string>; json?: unknown },
  token?: string,
): Promise<Envelope> {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.Authorization = `Token ${token}`;
  let payload: FormData | string | undefined;
  // A form wins when both kinds of body are given. No content type is set for it, because fetch
  // adds the multipart one together with its boundary.
  if (body.form !== undefined) {
    payload = new FormData();
    for (const [name, value] of Object.entries(body.form)) payload.append(name, value);
  } else {
    headers['content-type'] = 'application/json';
    // With neither a form nor JSON the request still carries an empty object.
    payload = JSON.stringify(body.json ?? {});
  }
  const answer = await fetch(`${baseUrl}/${path}`, { method: 'POST', headers, body: payload });
  return (await answer.json()) as Envelope;
}

export const STORE = '46';
export const DEMO = { email: 'demo@saffronbay.test', password: 'Saffron123!' };

export async function signIn(): Promise<string> {
  const login = await post('api/v2/auth/login/', { form: DEMO });
  // A refusal is an ordinary envelope, so without this check reading the token would fail with a
  // less telling error.
  if (!login.success) throw new Error(`The demo account cannot sign in: ${login.message}`);
  return (login.data as { token: string }).token;
}

export interface MenuEntry {
  id: number;
  name: string;
  modifier: unknown[] | null;
  is_available: boolean | null;
}

/** The menu as the app receives it: category name to items, in the store's order. */
export async function menu(uuid: string): Promise<[string, MenuEntry[]][]> {
  const answer = await post('api/v2/menu/menu/', { json: { uuid, restaurant: STORE } });
  if (!answer.success) throw new Error(`The menu request was refused: ${answer.message}`);
  return Object.entries(answer.data as Record<string, MenuEntry[]>);
}
