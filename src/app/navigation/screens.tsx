import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType } from 'react';

import { HomeTabsPage } from '../HomeTabsPage';
import { PendingPage } from '../placeholders/PendingPage';
import type { Presentation, PushedParams } from './navigator';
import type { AppScreenParams, ScreenName } from './screenParams';

/** What a screen component receives: its own parameters. */
export type ScreenProps<N extends ScreenName> = { route: { params: AppScreenParams[N] & PushedParams } };

// The navigator hands each screen its own params; the table itself cannot say which.
type AnyScreen = ComponentType<any>;

/** A page that is loaded the first time it opens, so the first screen's bundle stays small. */
function lazyScreen(load: () => Promise<{ default: AnyScreen }>): AnyScreen {
  const Page = lazy(load) as unknown as ComponentType<{ route: unknown }>;
  function LazyScreen(props: { route: unknown }) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyScreen as AnyScreen;
}

/** A page whose own build has not landed yet (see PendingPage). */
function pending(title: string): AnyScreen {
  function Pending() {
    return <PendingPage title={title} />;
  }
  return Pending as AnyScreen;
}

export const screens: Record<ScreenName, AnyScreen> = {
  root: HomeTabsPage as AnyScreen,
  RegisterPage: pending('注册'),
  ResetPasswordPage: pending('找回密码'),
  NotificationListPage: lazyScreen(() => import('../../personal/NotificationListPage')),
  LoginPage: pending('登录'),
  BindPhonePage: pending('绑定手机'),
  WebPlayerPage: lazyScreen(() => import('../../catalogue/WebPlayerPage')),
  AboutPage: lazyScreen(() => import('../../personal/AboutPage')),
  FeedbackPage: lazyScreen(() => import('../../personal/FeedbackPage')),
  CompleteProfilePage: pending('完善资料'),
  PointsRechargePage: lazyScreen(() => import('../../personal/PointsRechargePage')),
  MembershipPage: lazyScreen(() => import('../../personal/MembershipPage')),
  NotificationDetailPage: lazyScreen(() => import('../../personal/NotificationDetailPage')),
  PayResultPage: lazyScreen(() => import('../../personal/PayResultPage')),
  WebBridgeDemoPage: lazyScreen(() => import('../../classroom/WebBridgeDemoPage')),
  UserAgreementPage: pending('用户协议'),
  PrivacyPolicyPage: pending('隐私政策'),
  MyPointsPage: lazyScreen(() => import('../../personal/MyPointsPage')),
  PhoneLoginPage: lazyScreen(() => import('../../account/PhoneLoginPage')),
  SmsVerifyPage: lazyScreen(() => import('../../account/SmsVerifyPage')),
  EyeCareSettingsPage: lazyScreen(() => import('../../personal/EyeCareSettingsPage')),
};

// Kept for pages that load lazily once they exist.
export { lazyScreen };

const presentationOptions: Record<Presentation, NativeStackNavigationOptions> = {
  // Pages opened by a route name slide up from the bottom in 250 ms.
  named: { animation: 'slide_from_bottom', animationDuration: 250 },
  page: { animation: 'default' },
  plain: { animation: 'none' },
  plainTransparent: { animation: 'none', presentation: 'transparentModal', contentStyle: { backgroundColor: 'transparent' } },
};

export function screenOptionsFor(params: PushedParams | undefined): NativeStackNavigationOptions {
  return { headerShown: false, ...presentationOptions[params?.__presentation ?? 'page'] };
}
