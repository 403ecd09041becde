import type { FastifyServerOptions } from 'fastify';

/** Where log lines go when not to stdout: tests read them. */
export interface LogDestination {
  write(line: string): void;
}

/**
 * Query parameters that name a device or a customer's credentials. Each is the key to a cart,
 * bookings or an account, so the log keeps only that it was sent.
 */
const SECRET_PARAMETERS = ['push_id', 'uuid', 'token', 'access_token'];
const SECRET_IN_QUERY = new RegExp(`([?&](?:${SECRET_PARAMETERS.join('|')})=)[^&#]*`, 'gi');

/** The request's address as the log keeps it: secrets in the query replaced by "[masked]". */
function maskedUrl(url: string): string {
  return url.replace(SECRET_IN_QUERY, '$1[masked]');
}

/**
 * The platform's request log: method, masked address and caller, and never a header, where the
 * token and the push stream's device id travel.
 */
export function loggerOptions(
  logger: boolean | LogDestination,
): Pick<FastifyServerOptions, 'logger'> {
  if (logger === false) return { logger: false };
  return {
    logger: {
      level: 'info',
      ...(logger === true ? {} : { stream: logger }),
      serializers: {
        req: (request: { method: string; url: string; ip?: string }) => ({
          method: request.method,
          url: maskedUrl(request.url),
          remoteAddress: request.ip,
        }),
      },
    },
  };
}
