import { isIP } from 'node:net';

/** The port Expo's development server serves the web app from. */
export const EXPO_DEV_SERVER_PORT = 8081;

const LOOPBACK_HOSTNAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** Whether a socket address is this machine: 127.0.0.0/8 and ::1, also in their IPv6-mapped form. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const plain = address.toLowerCase().replace(/^::ffff:/, '');
  if (plain === '::1') return true;
  return isIP(plain) === 4 && plain.startsWith('127.');
}

/**
 * Whether a Host header names this machine. A page whose own name was re-pointed at 127.0.0.1
 * still sends its name here, so this is what keeps such a page out of loopback-only routes.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const name = host.toLowerCase().replace(/:\d+$/, '');
  return LOOPBACK_HOSTNAMES.includes(name);
}

/**
 * The web origins whose pages may call the API: the platform's own public address (under each of
 * the loopback names when it is on this machine) and the Expo development server on this machine.
 */
export function allowedOrigins(publicUrl: string): Set<string> {
  const url = new URL(publicUrl);
  const origins = new Set([url.origin]);
  if (isLoopbackHost(url.host)) {
    for (const name of LOOPBACK_HOSTNAMES) origins.add(`${url.protocol}//${name}${portOf(url)}`);
  }
  for (const name of LOOPBACK_HOSTNAMES) origins.add(`http://${name}:${EXPO_DEV_SERVER_PORT}`);
  return origins;
}

function portOf(url: URL): string {
  return url.port === '' ? '' : `:${url.port}`;
}
