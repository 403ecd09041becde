import type { FastifyReply, FastifyRequest } from 'fastify';

import { findSession } from './auth';
import { fieldName } from './fieldNames';
import { accountsRepository } from './repositories/accounts';

/** The answer envelope every `api/v2/` endpoint uses. */
export interface Envelope<T = unknown> {
  data: T | null;
  message: string | null;
  success: boolean;
}

export function ok<T>(data: T | null = null, message: string | null = null): Envelope<T> {
  return { data, message, success: true };
}

/** A business refusal: HTTP 200 with `success` false and a message the app shows as it is. */
export function refuse(message: string): Envelope<null> {
  return { data: null, message, success: false };
}

/** Thrown by the field readers; the app's error handler turns it into HTTP 422 `{"error": {...}}`. */
export class ValidationError extends Error {
  constructor(readonly fields: Record<string, string>) {
    super(Object.values(fields).join(' '));
    this.name = 'ValidationError';
  }
}

export function invalid(field: string, message: string): never {
  throw new ValidationError({ [field]: message });
}

/**
 * The request's fields, whether they came as a multipart form (already flattened to texts by the
 * multipart hook in app.ts) or as a JSON object.
 */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    return body as Record<string, unknown>;
  }
  return {};
}

interface TextOptions {
  required?: boolean;
  maxLength?: number;
}

/** A field as text: JSON numbers are accepted in their decimal form, other JSON types are not. */
/** The message for a text over its limit, which says the limit. */
export function tooLong(name: string, maxLength: number): string {
  return `${fieldName(name)} is too long: at most ${maxLength} characters.`;
}

export function textField(
  request: FastifyRequest,
  name: string,
  { required = true, maxLength = 500 }: TextOptions = {},
): string {
  const value = bodyOf(request)[name];
  if (value === undefined || value === null) {
    if (required) invalid(name, `${fieldName(name)} is required.`);
    return '';
  }
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else invalid(name, `${fieldName(name)} must be a text.`);
  if (text.length > maxLength) invalid(name, tooLong(name, maxLength));
  if (required && text.trim() === '') invalid(name, `${fieldName(name)} is required.`);
  return text;
}

interface IntOptions {
  min?: number;
  max?: number;
  required?: boolean;
}

export function parseWholeNumber(text: string): number | null {
  if (!/^-?\d{1,12}$/.test(text.trim())) return null;
  return Number(text.trim());
}

export function intField(
  request: FastifyRequest,
  name: string,
  { min = 0, max = Number.MAX_SAFE_INTEGER }: IntOptions = {},
): number {
  const raw = bodyOf(request)[name];
  const value = typeof raw === 'number' ? raw : parseWholeNumber(textField(request, name));
  if (value === null || !Number.isInteger(value)) {
    invalid(name, `${fieldName(name)} must be a whole number.`);
  }
  if (value < min || value > max) {
    invalid(name, `${fieldName(name)} must be between ${min} and ${max}.`);
  }
  return value;
}

export interface AuthUser {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  /** When the customer signed in to make this token, in ms since 1970. */
  signedInMs: number;
}

/**
 * The user named by `Authorization: Token <token>`, or null when the header is absent, wrong or
 * names a session that is over.
 */
export function optionalUser(request: FastifyRequest): AuthUser | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Token (\S{1,200})$/.exec(header.trim());
  if (!match) return null;
  const { db, now, options } = request.server.platform;
  const session = findSession(db, match[1], now(), options.sessions);
  if (!session) return null;
  const user = accountsRepository(db).userById(session.userId);
  if (!user || user.active !== 1) return null;
  const { id, first_name, last_name, email, phone } = user;
  return { id, first_name, last_name, email, phone, signedInMs: session.issuedMs };
}

/**
 * For the endpoints about the signed-in user. Sends 401 and returns null when there is no valid
 * token, so a handler does `const user = requireUser(request, reply); if (!user) return reply;`.
 */
export function requireUser(request: FastifyRequest, reply: FastifyReply): AuthUser | null {
  const user = optionalUser(request);
  if (!user) {
    reply.code(401).send({ data: null, message: 'Please log in to continue.', success: false });
    return null;
  }
  return user;
}
