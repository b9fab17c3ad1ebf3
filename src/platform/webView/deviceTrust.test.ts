/*
 * Runs the trust rules of the device web view as plain functions over tables of addresses, with no
 * view rendered. Each row pairs one of the shared props constants with the strings a platform
 * could report, and its last column is the expected answer. The three tables build on one another:
 * `isHeard` puts the shown page through `isTrustedPage` before it looks at the sender, and
 * `navigationVerdict` puts the requested address through it. A change to `isTrustedPage` can
 * therefore fail rows in all three.
 */
import { isHeard, isTrustedPage, navigationVerdict, type DevicePlatform } from './deviceTrust';
import type { AppWebViewProps } from './types';

/**
 * Mirrors the unexported `TrustProps` of the tested module, so the constants below need no
 * channel, style or callbacks.
 */
type Props = Pick<AppWebViewProps, 'source' | 'trustedOrigins'>;

const lessonAddress = 'https://api.example.com/appHanzi/cnWord?sign=s-1';
/**
 * A network source gets no trust from its own address; only the origin list makes the lesson page
 * trusted, so its path and query play no part.
 */
const lesson: Props = { source: { address: lessonAddress }, trustedOrigins: ['https://api.example.com'] };
/**
 * With no base the start address falls back to "about:blank", and with no origin list that exact
 * address is the only one trusted.
 */
const packaged: Props = { source: { html: '<p>demo</p>' } };
const packagedWithBase: Props = { source: { html: '<p>demo</p>', baseAddress: 'https://api.example.com/demo/' } };
const packagedAtOrigin: Props = { source: { html: '<p>demo</p>', baseAddress: 'https://api.example.com' } };
/**
 * Leaving out `trustedOrigins` has two opposite effects: the top page may go to any web address,
 * yet no message is heard.
 */
const webPlayer: Props = { source: { address: 'https://course.example/1' } };

describe('which top pages are trusted (scripted, and heard from)', () => {
  // Columns are the test's name, the props, the shown address and whether it is trusted. Packaged
  // HTML must match its base exactly: "/demo/next" shares the origin of "/demo/" but fails,
  // because these props list no origins.
  test.each<[string, Props, string, boolean]>([
    ['the lesson page', lesson, lessonAddress, true],
    ['a look-alike of the lesson host', lesson, 'https://api.example.com.evil.test/appHanzi/cnWord', false],
    ['packaged HTML at its base', packagedAtOrigin, 'https://api.example.com', true],
    ['a look-alike of the base', packagedAtOrigin, 'https://api.example.com.evil.test/', false],
    ['a page the packaged HTML went to below its base', packagedWithBase, 'https://api.example.com/demo/next', false],
    ['packaged HTML without a base', packaged, 'about:blank', true],
    ['a page the packaged HTML went to', packaged, 'https://evil.test/', false],
  ])('%s', (_case, props, shown, trusted) => {
    expect(isTrustedPage(shown, props)).toBe(trusted);
  });
});

describe('whose channel messages are heard', () => {
  // Columns are name, props, shown page, sender, platform and result. The 'null' here is the text
  // Android reports, not a missing value.
  test.each<[string, Props, string, string, DevicePlatform, boolean]>([
    // The lesson page: iOS names the sender by its full address, Android by its origin.
    ['the lesson page, by its address', lesson, lessonAddress, lessonAddress, 'ios', true],
    ['the lesson page, by its origin', lesson, lessonAddress, 'https://api.example.com', 'android', true],
    ['a look-alike host, by its origin', lesson, lessonAddress, 'https://api.example.com.evil.test', 'android', false],
    ['a look-alike host, by its address', lesson, lessonAddress, 'https://api.example.com.evil.test/appHanzi/cnWord', 'ios', false],
    ['the trusted host only in the query', lesson, lessonAddress, 'https://evil.test/?https://api.example.com', 'ios', false],
    ['user information before another host', lesson, lessonAddress, 'https://api.example.com@evil.test', 'android', false],
    ['the trusted host on another scheme', lesson, lessonAddress, 'http://api.example.com', 'android', false],
    ['the trusted host on another port', lesson, lessonAddress, 'https://api.example.com:8443', 'android', false],
    ['a sandboxed frame inside the lesson page', lesson, lessonAddress, 'null', 'android', false],
    ['an empty frame inside the lesson page', lesson, lessonAddress, 'about:blank', 'ios', false],
    ['the lesson origin while another page is shown', lesson, 'https://evil.test/', 'https://api.example.com', 'android', false],
    // Packaged HTML without a base address, as each platform names it.
    ['packaged HTML on iOS', packaged, 'about:blank', 'about:blank', 'ios', true],
    ['packaged HTML on Android (its opaque origin)', packaged, 'about:blank', 'null', 'android', true],
    ["packaged HTML on Android's older bridge", packaged, 'about:blank', 'about:blank', 'android', true],
    ['an opaque origin on iOS, which never reports one', packaged, 'about:blank', 'null', 'ios', false],
    ['a web page over packaged HTML', packaged, 'about:blank', 'https://evil.test', 'android', false],
    ['a sandboxed frame of a page the packaged HTML went to', packaged, 'https://evil.test/', 'null', 'android', false],
    ['an empty frame of a page the packaged HTML went to', packaged, 'https://evil.test/', 'about:blank', 'ios', false],
    // Packaged HTML with a base address counts as coming from it.
    ['packaged HTML with a base, on iOS', packagedWithBase, 'https://api.example.com/demo/', 'https://api.example.com/demo/', 'ios', true],
    [
      'packaged HTML with a base, on Android',
      packagedWithBase,
      'https://api.example.com/demo/',
      'https://api.example.com',
      'android',
      true,
    ],
    ['an opaque origin beside a base address', packagedWithBase, 'https://api.example.com/demo/', 'null', 'android', false],
    // The base address is matched whole too: a look-alike of its host is someone else.
    [
      'a look-alike of the base, by its origin',
      packagedWithBase,
      'https://api.example.com/demo/',
      'https://api.example.com.evil.test',
      'android',
      false,
    ],
    [
      'a look-alike of the base, by its address',
      packagedAtOrigin,
      'https://api.example.com',
      'https://api.example.com.evil.test/',
      'ios',
      false,
    ],
    [
      'the base itself, shown by a look-alike page',
      packagedAtOrigin,
      'https://api.example.com.evil.test/',
      'https://api.example.com',
      'ios',
      false,
    ],
    [
      'a page below the base, by its address',
      packagedWithBase,
      'https://api.example.com/demo/',
      'https://api.example.com/demo/x/',
      'ios',
      false,
    ],
    // A view without trusted origins hears nobody.
    ['a web page of a view that trusts no origin', webPlayer, 'https://course.example/1', 'https://course.example', 'android', false],
  ])('%s', (_case, props, shown, sender, platform, heard) => {
    // The call takes the sender first while the rows give the shown page first; both are strings,
    // so the compiler would not notice a swap.
    expect(isHeard(sender, shown, props, platform)).toBe(heard);
  });
});

describe('where a navigation goes', () => {
  // An undefined third value stands for a platform that does not say which frame asks, and it is
  // judged as the top page, since only an explicit false takes the frame branch. So "about:blank"
  // over the lesson page is refused with true but loads with false.
  test.each<[string, Props, string, boolean | undefined, string]>([
    ['the lesson page itself', lesson, lessonAddress, true, 'load'],
    ['another page of the backend', lesson, 'https://api.example.com/appHanzi/writeWord?sign=s-1', undefined, 'load'],
    ['a look-alike host', lesson, 'https://api.example.com.evil.test/appHanzi/cnWord', true, 'system'],
    ['another web address', lesson, 'https://other.example/page', true, 'system'],
    ['the backend on another scheme', lesson, 'http://api.example.com/', true, 'system'],
    ['a telephone number', lesson, 'tel:10086', true, 'refuse'],
    ["another app's scheme", lesson, 'weixin://dl/business', undefined, 'refuse'],
    ['script', lesson, 'javascript:alert(1)', true, 'refuse'],
    ['an empty page in place of the lesson page', lesson, 'about:blank', true, 'refuse'],
    ['a web page in a frame of the lesson page', lesson, 'https://ads.example/frame', false, 'load'],
    ['an empty frame', lesson, 'about:blank', false, 'load'],
    ["another app's scheme in a frame", lesson, 'intent://scan#Intent;scheme=zxing;end', false, 'refuse'],
    ['a file in a frame', lesson, 'file:///etc/hosts', false, 'refuse'],
    ['any web page of a view that trusts no origin', webPlayer, 'https://cdn.example/course/2', true, 'load'],
    ['mail from a view that trusts no origin', webPlayer, 'mailto:a@example.com', true, 'refuse'],
    ['the packaged HTML itself', packaged, 'about:blank', true, 'load'],
    ['a web page from the packaged HTML', packaged, 'https://x.example/', true, 'load'],
    ['a file from the packaged HTML', packaged, 'file:///data/page.html', true, 'refuse'],
  ])('%s', (_case, props, url, isTopFrame, verdict) => {
    // The expected verdict is typed as a plain string, so a misspelt one shows up as a failing row
    // rather than a type error.
    expect(navigationVerdict({ url, isTopFrame }, props)).toBe(verdict);
  });
});
