/*
 * Turns a route string such as "/baseWebView?url=..." into the screen to open and its params.
 * `resolveRoute` parses the string, looks its name up in `handlers` and lets the handler found
 * there build the target from the query. Pages without arguments share the `plain` handler, while
 * the others read, check or fix their own params. `configureRoutes` wraps this lookup as an
 * `AppRouter`; it only returns the object, so the caller has to keep it.
 */
import { debugLog } from '../core/debugLog';
import { ownValue } from '../core/ownValue';
import type { AppRouter } from './routerHolder';
import { firstValue, parseRouteRequest, type RouteRequest } from './routeRequest';
import type { AppScreenParams, ScreenName } from './screenParams';

export const notFoundMessage = 'ERROR===>ROUTE WAS NOT FOUND!!!!';

/** The route names, in the order they are defined. */
export const RouteTable = {
  root: '/root',
  registerPage: '/registerPage',
  findPwdPage: '/findPwdPage',
  notificationPage: '/notificationPage',
  loginPage: '/loginPage',
  loginBindPage: '/loginBindPage',
  baseWebView: '/baseWebView',
  aboutPageIos: '/aboutPageIos',
  feedBackPage: '/feedBackPage',
  improveInfoPage: '/improveInfoPage',
  learnCurrencyPage: '/learnCurrencyPage',
  myMemberPage: '/myMemberPage',
  notificationDetailsPage: '/notificationDetailsPage',
  payResultPage: '/payResultPage',
  webViewPage: '/webViewPage',
  agreementPage: '/agreementPage',
  privacyPolicyPage: '/privacyPolicyPage',
  orderInfoPage: '/orderInfoPage',
} as const;

/**
 * Indexing the mapped type by `ScreenName` gives a union in which each screen is tied to its own
 * params, so a handler that pairs a screen with another page's params does not compile.
 */
export type RouteTarget = { [N in ScreenName]: { screen: N; params: AppScreenParams[N] } }[ScreenName];

type Handler = (request: RouteRequest) => RouteTarget | null;

/**
 * Screens that take params map to `never` here, so `plain('BindPhonePage')` is a type error. The
 * cast is needed because the compiler cannot tell which member of the union `screen` belongs to.
 */
const plain =
  (screen: { [N in ScreenName]: AppScreenParams[N] extends undefined ? N : never }[ScreenName]): Handler =>
  () =>
    ({ screen, params: undefined }) as RouteTarget;

/**
 * The pattern runs before `parseInt` because `parseInt` alone would read "1x" as 1. " 1 " and "01"
 * count as a trial; "2", "x" and a missing value do not.
 */
function isTrySee(request: RouteRequest): boolean {
  const value = firstValue(request, 'isTrySee');
  return value !== undefined && /^[+-]?\d+$/.test(value.trim()) && Number.parseInt(value, 10) === 1;
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(url.trim());
}

/**
 * Bad input gives an empty list instead of an error: a missing value, invalid JSON or JSON that is
 * no array. Entries that are not strings are dropped, so `["p1.png", 2]` becomes `["p1.png"]`.
 */
function pictureList(request: RouteRequest): string[] {
  const text = firstValue(request, 'imgList');
  if (text === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

const handlers: Record<string, Handler> = {
  [RouteTable.root]: plain('root'),
  [RouteTable.registerPage]: plain('RegisterPage'),
  [RouteTable.findPwdPage]: plain('ResetPasswordPage'),
  [RouteTable.notificationPage]: plain('NotificationListPage'),
  [RouteTable.loginPage]: plain('LoginPage'),
  [RouteTable.loginBindPage]: () => ({ screen: 'BindPhonePage', params: { flag: true } }),
  [RouteTable.baseWebView]: (request) => {
    const url = firstValue(request, 'url');
    // A missing address is not refused: the page then opens with `url: null`. A refused one
    // returns null without the not-found message, since the name itself is known.
    if (url !== undefined && !isWebAddress(url)) {
      // A route name is outside input: only web pages may be opened this way.
      debugLog('/baseWebView: 只能打开 http 或 https 地址');
      return null;
    }
    return { screen: 'WebPlayerPage', params: { url: url?.trim() ?? null, isTrySee: isTrySee(request) } };
  },
  [RouteTable.aboutPageIos]: plain('AboutPage'),
  [RouteTable.feedBackPage]: plain('FeedbackPage'),
  [RouteTable.improveInfoPage]: plain('CompleteProfilePage'),
  [RouteTable.learnCurrencyPage]: plain('PointsRechargePage'),
  [RouteTable.myMemberPage]: plain('MembershipPage'),
  [RouteTable.notificationDetailsPage]: (request) => ({
    screen: 'NotificationDetailPage',
    params: { content: firstValue(request, 'content') ?? null, imgList: pictureList(request) },
  }),
  [RouteTable.payResultPage]: plain('PayResultPage'),
  [RouteTable.webViewPage]: () => ({ screen: 'WebBridgeDemoPage', params: { assetPath: 'image/1.html' } }),
  [RouteTable.agreementPage]: plain('UserAgreementPage'),
  [RouteTable.privacyPolicyPage]: plain('PrivacyPolicyPage'),
  [RouteTable.orderInfoPage]: plain('MyPointsPage'),
};

/** The page of a route request, or null (with the not-found message) for a name outside the table. */
export function resolveRoute(route: string): RouteTarget | null {
  const request = parseRouteRequest(route);
  const handler = ownValue(handlers, request.name);
  if (!handler) {
    console.log(notFoundMessage);
    return null;
  }
  return handler(request);
}

export function configureRoutes(): AppRouter {
  return { resolve: resolveRoute };
}
