import type { FastifyInstance, FastifyRequest } from 'fastify';

import { allowedOrigins } from './origins';

const CORS_PREFIXES = ['/api/', '/local/', '/maps/'];
const CONTROL_PREFIX = '/local/control/';

/** Answers the request's Origin when a page there may read the answer, else null. */
export function corsOriginFor(publicUrl: string): (request: FastifyRequest) => string | null {
  const origins = allowedOrigins(publicUrl);
  return (request) => {
    const origin = request.headers.origin;
    return typeof origin === 'string' && origins.has(origin) ? origin : null;
  };
}

/**
 * Lets the web app read answers when it is served from another of the platform's own origins or
 * from the Expo development server; any other page gets answers it cannot read and preflights
 * that fail. Controls are left out entirely.
 */
export function addApiCors(app: FastifyInstance, publicUrl: string): void {
  const originOf = corsOriginFor(publicUrl);
  app.addHook('onRequest', async (request, reply) => {
    const url = request.url;
    if (url.startsWith(CONTROL_PREFIX) || !CORS_PREFIXES.some((p) => url.startsWith(p))) return;
    reply.header('Vary', 'Origin');
    const origin = originOf(request);
    if (origin !== null) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-Push-Id');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
    }
    if (request.method === 'OPTIONS') return reply.code(origin === null ? 403 : 204).send();
  });
}
