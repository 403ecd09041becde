// Read by the app (buildSettings.ts) and by the native configuration (app.config.ts, run by Node
// at build time), so it imports nothing.

export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const LOOPBACK_HOSTNAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A release build talks to servers over https only; plain http is left to the local platform on
 * this machine. The address is read with the URL parser and its host checked itself, so user-info
 * ("http://127.0.0.1@evil.example/") cannot pass a foreign host off as a loopback one, and an
 * address carrying credentials is refused outright. The parser quietly rewrites what it cannot
 * take as written (a backslash becomes "/", tabs and line breaks vanish, "HTTP" becomes "http"),
 * and another parser on the way (the phones' own URL types) may read the original differently:
 * so an address is accepted only as the parser writes it, and what is returned is what was checked.
 */
export function assertSafeBaseUrl(setting: string, url: string, isRelease: boolean): string {
  if (!isRelease) return url;
  const shown = JSON.stringify(url);
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${setting} is not an http(s) address: ${shown}`);
  }
  const { protocol, hostname, username, password, href } = parsed;
  if (protocol !== 'https:' && protocol !== 'http:') {
    throw new Error(`${setting} is not an http(s) address: ${shown}`);
  }
  if (username !== '' || password !== '') {
    throw new Error(`${setting} must not carry a user name or password: ${shown}`);
  }
  if (href !== url) {
    throw new Error(`${setting} must be written as ${JSON.stringify(href)}, got ${shown}`);
  }
  if (protocol === 'http:' && !LOOPBACK_HOSTNAMES.has(hostname)) {
    throw new Error(`A release build needs an https ${setting}, got ${shown}`);
  }
  return href;
}
