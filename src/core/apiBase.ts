import { assertSafeBaseUrl, withTrailingSlash } from './safeBaseUrl';

/**
 * The web app is served by the platform it talks to, so its default base names no host or port:
 * the page's own origin, on whatever port the page came from. The phones have no page and always
 * name the platform.
 */
export const SAME_ORIGIN_BASE = '/';

/** A path alone ("/", "/api/"): no scheme, and not "//host", which names another host. */
function isPathOnly(url: string): boolean {
  return url.startsWith('/') && !url.startsWith('//');
}

/**
 * The base address requests are sent to. On the web a path is read on the page's address; what
 * the page's origin serves needs no check of its own, since the customer already trusts the page.
 * Any other address is held to the release rule (https, written as the URL parser writes it).
 */
export function resolveApiBase(
  setting: string,
  { pageUrl, isRelease }: { pageUrl: string | undefined; isRelease: boolean },
): string {
  const base = withTrailingSlash(setting);
  if (isPathOnly(base)) {
    if (pageUrl === undefined) {
      throw new Error(`apiBaseUrl ${JSON.stringify(base)} is a path, but there is no page here`);
    }
    return new URL(base, pageUrl).href;
  }
  return assertSafeBaseUrl('apiBaseUrl', base, isRelease);
}
