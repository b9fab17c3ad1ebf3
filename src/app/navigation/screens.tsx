import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType } from 'react';

import { PlainHomePage } from '../PlainHomePage';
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
  root: PlainHomePage as AnyScreen,
  RegisterPage: lazyScreen(() => import('../../account/RegisterPage')),
  ResetPasswordPage: lazyScreen(() => import('../../account/ResetPasswordPage')),
  NotificationListPage: pending('通知'),
  LoginPage: lazyScreen(() => import('../../account/LoginPage')),
  BindPhonePage: lazyScreen(() => import('../../account/BindPhonePage')),
  WebPlayerPage: pending('网页课程'),
  AboutPage: pending('关于我们'),
  FeedbackPage: pending('意见反馈'),
  CompleteProfilePage: lazyScreen(() => import('../../account/CompleteProfilePage')),
  PointsRechargePage: pending('充值'),
  MembershipPage: pending('我的会员'),
  NotificationDetailPage: pending('通知详情'),
  PayResultPage: pending('支付结果'),
  WebBridgeDemoPage: pending('AppDemo'),
  UserAgreementPage: lazyScreen(() => import('../../account/UserAgreementPage')),
  PrivacyPolicyPage: lazyScreen(() => import('../../account/PrivacyPolicyPage')),
  MyPointsPage: pending('我的积分'),
  PhoneLoginPage: pending('手机号登录'),
  PersonalInfoPage: lazyScreen(() => import('../../account/PersonalInfoPage')),
  ChangeNicknamePage: lazyScreen(() => import('../../account/ChangeNicknamePage')),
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
