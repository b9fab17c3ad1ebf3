/*
 * Feeds malformed and unusual reply headers to a CookieJar and checks what its next request header
 * would carry. Each test builds its own jar with a clock fixed at 1,000,000 ms, so expiry doesn't
 * depend on real time.
 */
import { CookieJar } from './cookieJar';

const address = 'http://api.example.com/api/PlatformApi/Login';

describe('odd "Set-Cookie" headers of a reply', () => {
  test.each([
    ['an empty header', '', null],
    ['separators only', ';;', null],
    ['a name missing', '=abc; Path=/', null],
    ['no "=" at all', 'session', null],
    ['blank and nameless attributes', 'session=abc; ; =x; Path; HttpOnly', 'session=abc'],
    ['a "=" inside the value', 'session=a=b; Path=/', 'session=a=b'],
    ['another host', 'session=abc; Domain=other.example', null],
    ['already expired', 'session=abc; Max-Age=0', null],
  ])('%s: stored as far as it is a cookie, never failing', (_case, header, sent) => {
    const jar = new CookieJar(() => 1_000_000);
    expect(() => jar.store(address, [header])).not.toThrow();
    expect(jar.headerFor(address)).toBe(sent);
  });

  test('an odd header among good ones leaves the good ones stored', () => {
    const jar = new CookieJar(() => 1_000_000);
    jar.store(address, ['lang=zh', '', '=broken', 'session=abc; Path=/']);
    // `lang` gets the default path "/api/PlatformApi", longer than the "/" of `session`, so it is
    // sent first.
    expect(jar.headerFor(address)).toBe('lang=zh; session=abc');
  });
});
