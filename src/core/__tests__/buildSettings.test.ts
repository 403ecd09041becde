import { assertSafeApiBaseUrl, withTrailingSlash } from '@/core/buildSettings';

describe('the API address of a build', () => {
  it.each([
    ['https://api.quilo.com.au/', true],
    ['http://127.0.0.1:8046/', true],
    ['http://localhost:8046/', true],
    ['http://[::1]:8046/', true],
    ['http://api.quilo.com.au/', false],
    ['http://192.168.1.10:8046/', false],
    ['ftp://api.quilo.com.au/', false],
  ])('a release build given %s accepts it: %s', (url, accepted) => {
    const check = () => assertSafeApiBaseUrl(url, true);
    if (accepted) expect(check()).toBe(url);
    else expect(check).toThrow();
  });

  it('a development build accepts plain http anywhere', () => {
    expect(assertSafeApiBaseUrl('http://10.0.2.2:8046/', false)).toBe('http://10.0.2.2:8046/');
  });

  it.each([
    ['http://127.0.0.1:8046', 'http://127.0.0.1:8046/'],
    ['https://api.example.com/', 'https://api.example.com/'],
  ])('%s ends with a slash', (given, expected) => {
    expect(withTrailingSlash(given)).toBe(expected);
  });
});

describe('the payment return scheme', () => {
  it('is a valid URL scheme and the one the app declares', () => {
    const { paymentUrlScheme } =
      jest.requireActual<typeof import('@/core/buildSettings')>('@/core/buildSettings');
    const appConfig = jest.requireActual<{ expo: { scheme: string } }>('../../../app.json');
    expect(paymentUrlScheme).toMatch(/^[a-z][a-z0-9+.-]*$/);
    expect(paymentUrlScheme).toBe(appConfig.expo.scheme);
  });
});
