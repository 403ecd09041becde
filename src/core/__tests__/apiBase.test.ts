import { resolveApiBase, SAME_ORIGIN_BASE } from '@/core/apiBase';

describe('the base address requests are sent to', () => {
  it.each([
    [
      'the default, on a page of another port',
      SAME_ORIGIN_BASE,
      'http://127.0.0.1:41234/cart',
      'http://127.0.0.1:41234/',
    ],
    [
      'a path, on the page served over https',
      '/api',
      'https://order.saffronbay.example/home?x=1',
      'https://order.saffronbay.example/api/',
    ],
    [
      'the default, on a page opened over a LAN',
      SAME_ORIGIN_BASE,
      'http://192.168.1.10:8046/',
      'http://192.168.1.10:8046/',
    ],
    [
      'an https address, whatever the page',
      'https://api.quilo.com.au',
      'http://127.0.0.1:8046/',
      'https://api.quilo.com.au/',
    ],
    [
      'the local platform, with no page',
      'http://127.0.0.1:8046/',
      undefined,
      'http://127.0.0.1:8046/',
    ],
  ])('%s: %s on %s is %s', (_, setting, pageUrl, expected) => {
    expect(resolveApiBase(setting, { pageUrl, isRelease: true })).toBe(expected);
  });

  it.each([
    // "//host" is another host on the page's scheme, not a path of the page's origin.
    ['another host without a scheme', '//evil.example/', 'https://order.saffronbay.example/'],
    [
      'plain http to another machine',
      'http://api.quilo.com.au/',
      'https://order.saffronbay.example/',
    ],
    ['a path on the phones, which have no page', SAME_ORIGIN_BASE, undefined],
  ])('refuses %s in a release build', (_, setting, pageUrl) => {
    expect(() => resolveApiBase(setting, { pageUrl, isRelease: true })).toThrow('apiBaseUrl');
  });
});
