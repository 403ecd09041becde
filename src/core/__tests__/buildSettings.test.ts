import { assertSafeBaseUrl, withTrailingSlash } from '@/core/buildSettings';

// Registers a TypeScript loader for Node when Expo reads the config; jest transforms it already.
jest.mock('tsx/cjs', () => ({}));

describe('the base addresses of a release build', () => {
  it.each([
    ['https://api.quilo.com.au/', true],
    ['https://api.quilo.com.au/v2/', true],
    ['http://127.0.0.1:8046/', true],
    ['http://localhost:8046/', true],
    ['http://[::1]:8046/', true],
    // What the parser rewrites is refused: another parser may read the original otherwise.
    ['http://127.0.0.1\\@evil.example/', false],
    ['http://127.0.0.1:8046\\api/', false],
    ['https://api.quilo.com.au\\@evil.example/', false],
    ['http://127.0.0.1:8046/\t', false],
    ['http://127.0.0.1:8046/\n', false],
    ['http://127.0\t.0.1:8046/', false],
    ['https://api.quilo.com.au/\r\n', false],
    [' https://api.quilo.com.au/', false],
    ['HTTPS://API.Quilo.com.au/', false],
    ['http://LocalHost:8046/', false],
    ['https://api.quilo.com.au:443/', false],
    ['http://api.quilo.com.au/', false],
    ['http://192.168.1.10:8046/', false],
    ['ftp://api.quilo.com.au/', false],
    ['not an address', false],
    // User-info before the host: the host is evil.example, whatever precedes the "@".
    ['http://127.0.0.1:80@evil.example/', false],
    ['http://[::1]@evil.example/', false],
    ['http://localhost@evil.example/', false],
    ['https://user:secret@api.quilo.com.au/', false],
    ['http://127.0.0.1.evil.example/', false],
    ['http://localhost.evil.example:8046/', false],
    ['http://[::2]:8046/', false],
  ])('given %s accepts it: %s', (url, accepted) => {
    for (const setting of ['apiBaseUrl', 'mapsBaseUrl']) {
      const check = () => assertSafeBaseUrl(setting, url, true);
      if (accepted) expect(check()).toBe(url);
      else expect(check).toThrow(setting);
    }
  });

  it('a development build accepts plain http anywhere', () => {
    expect(assertSafeBaseUrl('apiBaseUrl', 'http://10.0.2.2:8046/', false)).toBe(
      'http://10.0.2.2:8046/',
    );
  });

  it.each([
    ['http://127.0.0.1:8046', 'http://127.0.0.1:8046/'],
    ['https://api.example.com/', 'https://api.example.com/'],
  ])('%s ends with a slash', (given, expected) => {
    expect(withTrailingSlash(given)).toBe(expected);
  });
});

describe('the URL scheme', () => {
  // The app builds links and payment return addresses with the scheme the native projects
  // register; if the two drift apart, links and bank redirects no longer open the app.
  it.each([
    [{}, 'saffron-bay'],
    [{ EXPO_PUBLIC_STORE_NAME: 'Harbour Grill' }, 'harbour-grill'],
    [{ EXPO_PUBLIC_STORE_NAME: 'Bay_Side  Kitchen' }, 'bay-side-kitchen'],
    [{ EXPO_PUBLIC_STORE_NAME: 'Harbour Grill', EXPO_PUBLIC_URL_SCHEME: 'hgrill' }, 'hgrill'],
  ])('given %j is %s in the app and in the native projects', (env, scheme) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      jest.isolateModules(() => {
        const settings =
          jest.requireActual<typeof import('@/core/buildSettings')>('@/core/buildSettings');
        const { appConfigFor } =
          jest.requireActual<typeof import('../../../app.config')>('../../../app.config');
        expect(settings.urlScheme).toBe(scheme);
        expect(settings.paymentUrlScheme).toBe(scheme);
        expect(appConfigFor(process.env, () => undefined).scheme).toBe(scheme);
      });
    } finally {
      process.env = saved;
    }
  });
});
