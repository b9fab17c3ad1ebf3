/*
 * Opens pages by route name in the whole rendered app and checks the resulting stack, params and
 * text. Each push runs inside `act` and is followed by a flush where the page's content is
 * examined, because its code loads lazily. The second group checks how a presentation becomes
 * screen options, on the function alone and after a real replacement of the stack.
 */
import { act, screen } from '@testing-library/react-native';

import { clearOverlays, flush, renderApp } from '../../../tests/support/appHarness';
import { openTestStores } from '../../../tests/support/coreFixtures';
import { AppNavigator, navigationRef } from '../../navigation/navigator';
import { RouteTable } from '../../navigation/routeTable';
import { screenOptionsFor } from './screens';

// With eye-care mode on, the home page sets its filter and does not start the timer of the
// teen-mode prompt, so that dialog cannot open over the page under test.
beforeEach(() => openTestStores({ AppIsEyeCareMode: 'true' }));
afterEach(() => clearOverlays());

describe('every route name opens its page in the app', () => {
  // Each row holds the route, the screen it must open and a text to find there; null skips the
  // text check. A route may carry a query: the percent-encoded `content` of the notification row
  // is the very text expected, 你好.
  test.each([
    [RouteTable.root, 'root', '同步课堂'],
    [RouteTable.registerPage, 'RegisterPage', null],
    [RouteTable.findPwdPage, 'ResetPasswordPage', null],
    [RouteTable.notificationPage, 'NotificationListPage', '通知'],
    [RouteTable.loginPage, 'LoginPage', null],
    [RouteTable.loginBindPage, 'BindPhonePage', null],
    ['/baseWebView?url=https%3A%2F%2Fcourse.example%2F1', 'WebPlayerPage', null],
    [RouteTable.aboutPageIos, 'AboutPage', '关于我们'],
    [RouteTable.feedBackPage, 'FeedbackPage', '意见反馈'],
    [RouteTable.improveInfoPage, 'CompleteProfilePage', null],
    [RouteTable.learnCurrencyPage, 'PointsRechargePage', '充值'],
    [RouteTable.myMemberPage, 'MembershipPage', '我的会员'],
    ['/notificationDetailsPage?content=%E4%BD%A0%E5%A5%BD', 'NotificationDetailPage', '你好'],
    [RouteTable.payResultPage, 'PayResultPage', '支付成功'],
    [RouteTable.webViewPage, 'WebBridgeDemoPage', 'AppDemo'],
    [RouteTable.agreementPage, 'UserAgreementPage', null],
    [RouteTable.privacyPolicyPage, 'PrivacyPolicyPage', null],
    [RouteTable.orderInfoPage, 'MyPointsPage', '我的积分'],
  ])('%s opens %s, sliding up from the bottom', async (route, screenName, text) => {
    renderApp();
    await act(async () => {
      void AppNavigator.pushNamed(route);
    });
    await flush(2);
    // For the first row this means `['root', 'root']`: opening the home page by name puts a second
    // one on top of the first.
    expect(AppNavigator.routeNames()).toEqual(['root', screenName]);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ __presentation: 'named' });
    // The pages of other teams keep their own texts; of these pages the text the route promises shows.
    if (text) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  test('a notification without content says so, and only that', async () => {
    renderApp();
    await act(async () => {
      void AppNavigator.pushNamed(
        '/notificationDetailsPage?imgList=%5B%22https%3A%2F%2Fa.cn%2F1.png%22%2C%22https%3A%2F%2Fa.cn%2F2.png%22%5D',
      );
    });
    await flush(2);
    expect(screen.getByText('没有内容')).toBeTruthy();
    // The route does carry `imgList`, a JSON array of two pictures, so their absence comes from
    // the missing content and not from an empty list.
    expect(screen.queryAllByTestId('notificationDetail.picture')).toHaveLength(0);
  });

  test('the about page opens the two legal texts by name', async () => {
    renderApp();
    await act(async () => {
      void AppNavigator.pushNamed(RouteTable.aboutPageIos);
    });
    await flush(2);
    // Calls the handler on the text element itself; moved to a parent, `onPress` would be
    // undefined here.
    await act(async () => screen.getByText('《隐私政策》').props.onPress());
    expect(AppNavigator.routeNames()).toEqual(['root', 'AboutPage', 'PrivacyPolicyPage']);
  });
});

describe('how pages appear', () => {
  test.each([
    ['named', { animation: 'slide_from_bottom', animationDuration: 250 }],
    ['page', { animation: 'default' }],
    ['plain', { animation: 'none' }],
    ['plainTransparent', { animation: 'none', presentation: 'transparentModal' }],
  ] as const)('%s', (presentation, options) => {
    // `headerShown` is spread over by the presentation's own options, so each row also proves that
    // none of them brings the header back.
    expect(screenOptionsFor({ __presentation: presentation })).toMatchObject({ headerShown: false, ...options });
  });

  test('"/root" after a sign-in replaces the stack by a home page opened by name', async () => {
    renderApp();
    // A second page on the stack gives the replacement something to remove.
    await act(async () => {
      void AppNavigator.push('PhoneLoginPage', { fromRoot: false });
    });
    await act(async () => {
      AppNavigator.pushNamedAndRemoveAll(RouteTable.root);
    });
    expect(AppNavigator.routeNames()).toEqual(['root']);
    // The names alone would also fit the old home page. That one starts without params and would
    // give the `default` animation, so the slide proves it is the new one.
    expect(screenOptionsFor(navigationRef.getCurrentRoute()?.params as never)).toMatchObject({ animation: 'slide_from_bottom' });
  });
});
