/*
 * Checks how an address is reduced to its origin and how origins are then compared, including
 * spellings that differ in case, default port or user information.
 */
import { httpOriginOf, isOnOrigins } from './origin';

test.each([
  ['https://api.example.com/appHanzi/cnWord?sign=1', 'https://api.example.com'],
  ['HTTP://Api.Example.com:80/x', 'http://api.example.com'],
  ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
  ['https://api.example.com:443', 'https://api.example.com'],
  ['https://api.example.com@evil.example/x', null],
  // Browsers read a backslash as a slash: the host is the one before it.
  ['https://evil.example\\@api.example.com/', 'https://evil.example'],
  ['javascript:alert(1)', null],
  ['about:srcdoc', null],
  ['file:///data/page.html', null],
  ['https:///nohost', null],
])('the origin of %s', (address, origin) => {
  expect(httpOriginOf(address)).toBe(origin);
});

test('an address is on the trusted origins only by scheme, host and port', () => {
  const trusted = ['http://127.0.0.1:8080/'];
  expect(isOnOrigins('http://127.0.0.1:8080/appHanzi/writeWord', trusted)).toBe(true);
  expect(isOnOrigins('http://localhost:8080/appHanzi/writeWord', trusted)).toBe(false);
  expect(isOnOrigins('https://127.0.0.1:8080/', trusted)).toBe(false);
  expect(isOnOrigins('http://127.0.0.1:8080/', undefined)).toBe(false);
});
