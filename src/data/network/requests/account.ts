/*
 * Describes the customer's account requests, from signing in and registering to profile changes
 * and deactivation, and starts each one through `send`. The functions supply only method, path and
 * body; `send` adds the base URL, the shared client's default headers and the time-out. Bodies of
 * the update functions carry no customer id, so the Authorization header among those defaults is
 * what names the account. Answers come back undecoded, and no function here changes the client's
 * headers.
 */
import { send } from '@/data/network/httpClient';

export function login(email: string, password: string) {
  // The answer is only returned: later requests stay signed out until `dioActivateHeaders` gets a
  // token.
  return send({
    method: 'POST',
    path: 'api/v2/auth/login/',
    body: {
      kind: 'form',
      fields: [
        ['email', email],
        ['password', password],
      ],
    },
  });
}

export type Gender = 'F' | 'M' | 'O';

export interface Registration {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  address: string;
  phone: string;
  /** "yyyy-MM-dd", or null when no date was confirmed. */
  birthday: string | null;
  gender: Gender;
}

export function register(registration: Registration) {
  return send({
    method: 'POST',
    path: 'api/v2/auth/register/',
    body: {
      kind: 'form',
      fields: [
        ['first_name', registration.firstName],
        ['last_name', registration.lastName],
        ['email_id', registration.email],
        ['password', registration.password],
        ['address', registration.address],
        ['phone', registration.phone],
        // The platform reads a missing birthday as the text "null".
        ['birthday', registration.birthday ?? 'null'],
        ['gender', registration.gender],
      ],
    },
  });
}

/** The phone field shows the number grouped with blanks; the platform matches digits only. */
export function requestPasswordReset(phone: string) {
  // Every run of whitespace goes, not just the first: "0123 456 789" is sent as "0123456789".
  return send({
    method: 'POST',
    path: 'api/v2/auth/reset/request/',
    body: { kind: 'form', fields: [['phone', phone.replace(/\s+/g, '')]] },
  });
}

/**
 * Form fields hold text, so a `resetId` of 42 and one of "42" go out alike.
 */
export function confirmPasswordReset(resetId: number | string, code: string, password: string) {
  return send({
    method: 'POST',
    path: 'api/v2/auth/reset/confirm/',
    body: {
      kind: 'form',
      fields: [
        ['id', String(resetId)],
        ['code', code],
        ['password', password],
      ],
    },
  });
}

export function updateName(firstName: string, lastName: string) {
  return send({
    method: 'POST',
    path: 'api/v2/account/name/',
    body: { kind: 'json', value: { first_name: firstName, last_name: lastName } },
  });
}

/**
 * The key is `email_id`, as in `register`; `login` sends `email`.
 */
export function updateEmail(email: string) {
  return send({
    method: 'POST',
    path: 'api/v2/account/email/',
    body: { kind: 'json', value: { email_id: email } },
  });
}

export function updatePhone(phone: string) {
  return send({
    method: 'POST',
    path: 'api/v2/account/phone/',
    body: { kind: 'json', value: { phone } },
  });
}

export function updateBirthday(birthday: string) {
  return send({
    method: 'POST',
    path: 'api/v2/account/birthday/',
    body: { kind: 'json', value: { birthday } },
  });
}

/**
 * `send` copies the default headers as it starts, so call this before `dioRemoveHeaders`, or the
 * request leaves without the customer's header.
 */
export function deactivateAccount() {
  return send({ method: 'POST', path: 'api/v2/account/deactivate/', body: { kind: 'none' } });
}

/** The only path of the platform without a trailing "/". */
export function getProfile() {
  return send({ method: 'GET', path: 'api/v2/profile/get', body: { kind: 'none' } });
}
