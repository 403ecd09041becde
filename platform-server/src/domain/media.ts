import type { FastifyRequest } from 'fastify';

/**
 * Pictures are stored as paths below the server ("local/media/x.png") and sent as absolute
 * addresses on the origin the client used, so a phone on the LAN and a browser on localhost both
 * get addresses they can load.
 */
export function mediaUrl(request: FastifyRequest, stored: string): string {
  if (stored === '' || /^https?:\/\//.test(stored)) return stored;
  return `${request.protocol}://${request.host}/${stored.replace(/^\//, '')}`;
}
