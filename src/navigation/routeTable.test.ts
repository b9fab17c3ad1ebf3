/*
 * Checks how route strings become pages: each case passes a literal route to `resolveRoute` and
 * compares the returned screen and params as a whole. Console output is replaced around every
 * test, because printing the not-found message is itself under test: unknown names must print it
 * and the names of the table must not. The other cases cover the arguments read from the query,
 * including values that are malformed or refused.
 */
import { RouteTable, notFoundMessage, resolveRoute } from './routeTable';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the route table', () => {
  // Order counts here: `toEqual` compares the arrays position by position, so a route added to or
  // moved within `RouteTable` must change this list too.
  test('defines the eighteen names in order, each opening a page', () => {
    const names = Object.values(RouteTable);
    expect(names).toEqual([
      '/root',
      '/registerPage',
      '/findPwdPage',
      '/notificationPage',
      '/loginPage',
      '/loginBindPage',
      '/baseWebView',
      '/aboutPageIos',
      '/feedBackPage',
      '/improveInfoPage',
      '/learnCurrencyPage',
      '/myMemberPage',
      '/notificationDetailsPage',
      '/payResultPage',
      '/webViewPage',
      '/agreementPage',
      '/privacyPolicyPage',
      '/orderInfoPage',
    ]);
    for (const name of names) expect(resolveRoute(name)).not.toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  // Names match exactly: an extra segment, a missing slash or different case finds nothing.
  test.each([['/unknownPage'], ['/root/extra'], ['root'], ['/ROOT'], ['/constructor']])(
    '%s opens nothing and prints the not-found message',
    (route) => {
      expect(resolveRoute(route)).toBeNull();
      expect(log).toHaveBeenCalledWith(notFoundMessage);
    },
  );

  // The value is read as a whole number, so "01" equals 1 and gives a trial, while "2" is a number
  // but not 1.
  test.each([
    ['1', true],
    ['0', false],
    ['2', false],
    ['x', false],
    ['01', true],
    [undefined, false],
  ])('"isTrySee" %s gives a trial: %s', (value, trial) => {
    const route = `/baseWebView?url=https%3A%2F%2Fcourse.example%2Fa${value === undefined ? '' : `&isTrySee=${value}`}`;
    expect(resolveRoute(route)).toEqual({
      screen: 'WebPlayerPage',
      params: { url: 'https://course.example/a', isTrySee: trial },
    });
  });

  test.each([['javascript%3Aalert(1)'], ['file%3A%2F%2F%2Fetc%2Fpasswd'], ['%2F%2Fexample.com']])(
    '"/baseWebView" refuses the address %s',
    (url) => {
      expect(resolveRoute(`/baseWebView?url=${url}`)).toBeNull();
    },
  );

  // A `+` decodes to a space but `%2B` to a real plus, the first of two `content` values wins, and
  // a lone `%` stays as it is.
  test.each([
    ['content=a+b&imgList=%5B%22p1.png%22%5D', { content: 'a b', imgList: ['p1.png'] }],
    ['content=a%2Bb&content=second', { content: 'a+b', imgList: [] }],
    ['imgList=not-json', { content: null, imgList: [] }],
    ['imgList=%7B%7D', { content: null, imgList: [] }],
    ['content=%', { content: '%', imgList: [] }],
  ])('notification details from %s', (query, params) => {
    expect(resolveRoute(`/notificationDetailsPage?${query}`)).toEqual({ screen: 'NotificationDetailPage', params });
  });

  test('the fixed arguments of the binding, demo and legal pages', () => {
    expect(resolveRoute('/loginBindPage')).toEqual({ screen: 'BindPhonePage', params: { flag: true } });
    expect(resolveRoute('/webViewPage')).toEqual({ screen: 'WebBridgeDemoPage', params: { assetPath: 'image/1.html' } });
    expect(resolveRoute('/agreementPage')).toMatchObject({ screen: 'UserAgreementPage' });
    expect(resolveRoute('/privacyPolicyPage')).toMatchObject({ screen: 'PrivacyPolicyPage' });
  });
});
