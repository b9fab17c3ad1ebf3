/*
 * Pins down how a route string splits into a name and decoded query values, including repeated
 * keys, empty pairs and malformed escapes.
 */
import { firstValue, parseRouteRequest } from './routeRequest';

describe('parseRouteRequest', () => {
  // Pairs are split before decoding, so an escaped `&` or `=` stays inside its value. `%E4%BD` is
  // an incomplete UTF-8 sequence: `decodeURIComponent` throws and the raw text is kept.
  test.each([
    ['/root', '/root', {}],
    ['/baseWebView?url=https%3A%2F%2Fa.cn%2Fx%3Fy%3D1&isTrySee=1', '/baseWebView', { url: ['https://a.cn/x?y=1'], isTrySee: ['1'] }],
    ['/notificationDetailsPage?content=a+b', '/notificationDetailsPage', { content: ['a b'] }],
    ['/notificationDetailsPage?content=a%2Bb', '/notificationDetailsPage', { content: ['a+b'] }],
    ['/notificationDetailsPage?content=first&content=second', '/notificationDetailsPage', { content: ['first', 'second'] }],
    ['/x?content=%E4%BD%A0%E5%A5%BD', '/x', { content: ['你好'] }],
    ['/x?content=100%', '/x', { content: ['100%'] }],
    ['/x?content=%E4%BD', '/x', { content: ['%E4%BD'] }],
    ['/x?flag', '/x', { flag: [''] }],
    ['/x?&&a=1&', '/x', { a: ['1'] }],
    ['/x?a=1?b=2', '/x', { a: ['1?b=2'] }],
  ])('%s', (route, name, query) => {
    const request = parseRouteRequest(route);
    expect(request.name).toBe(name);
    // The map becomes a plain object for comparison, which checks the order of values within a key
    // but not the order of keys.
    expect(Object.fromEntries(request.query)).toEqual(query);
  });

  test('a missing key has no value', () => {
    expect(firstValue(parseRouteRequest('/baseWebView?url=x'), 'isTrySee')).toBeUndefined();
  });
});
