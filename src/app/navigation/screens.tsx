import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType } from 'react';

import { HomeTabsPage } from '../HomeTabsPage';
import { PlainPageRoute } from '../../navigation/plainPageRoute';
import type { Presentation, PushedParams } from '../../navigation/navigator';
import type { ScreenName } from '../../navigation/screenParams';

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

export const screens: Record<ScreenName, AnyScreen> = {
  root: HomeTabsPage as AnyScreen,
  RegisterPage: lazyScreen(() => import('../../account/RegisterPage')),
  ResetPasswordPage: lazyScreen(() => import('../../account/ResetPasswordPage')),
  NotificationListPage: lazyScreen(() => import('../../personal/NotificationListPage')),
  LoginPage: lazyScreen(() => import('../../account/LoginPage')),
  BindPhonePage: lazyScreen(() => import('../../account/BindPhonePage')),
  WebPlayerPage: lazyScreen(() => import('../../catalogue/WebPlayerPage')),
  AboutPage: lazyScreen(() => import('../../personal/AboutPage')),
  FeedbackPage: lazyScreen(() => import('../../personal/FeedbackPage')),
  CompleteProfilePage: lazyScreen(() => import('../../account/CompleteProfilePage')),
  PointsRechargePage: lazyScreen(() => import('../../personal/PointsRechargePage')),
  MembershipPage: lazyScreen(() => import('../../personal/MembershipPage')),
  NotificationDetailPage: lazyScreen(() => import('../../personal/NotificationDetailPage')),
  PayResultPage: lazyScreen(() => import('../../personal/PayResultPage')),
  WebBridgeDemoPage: lazyScreen(() => import('../../classroom/recordings/WebBridgeDemoPage')),
  UserAgreementPage: lazyScreen(() => import('../../account/UserAgreementPage')),
  PrivacyPolicyPage: lazyScreen(() => import('../../account/PrivacyPolicyPage')),
  MyPointsPage: lazyScreen(() => import('../../personal/MyPointsPage')),
  PhoneLoginPage: lazyScreen(() => import('../../account/PhoneLoginPage')),
  SmsVerifyPage: lazyScreen(() => import('../../account/SmsVerifyPage')),
  EyeCareSettingsPage: lazyScreen(() => import('../../personal/EyeCareSettingsPage')),
  PersonalInfoPage: lazyScreen(() => import('../../account/PersonalInfoPage')),
  ChangeNicknamePage: lazyScreen(() => import('../../account/ChangeNicknamePage')),

  LessonVideoPage: lazyScreen(() => import('../../classroom/lessonVideo/LessonVideoPage')),
  NewCharactersPage: lazyScreen(() => import('../../classroom/lessonWeb/NewCharactersPage')),
  WritingPage: lazyScreen(() => import('../../classroom/lessonWeb/WritingPage')),
  ReadAloudPage: lazyScreen(() => import('../../classroom/voice/ReadAloudPage')),
  DictationSelectPage: lazyScreen(() => import('../../classroom/voice/DictationSelectPage')),
  // classroom pages: home, grade panel, chapter drawer, task page
  // classroom pages: lesson web pages
  CharacterPickerOverlay: lazyScreen(() => import('../../classroom/lessonWeb/CharacterPickerOverlay')),
  // classroom pages: voice tasks
  DictationPlayerPage: lazyScreen(() => import('../../classroom/voice/DictationPlayerPage')),
  DictationResultPage: lazyScreen(() => import('../../classroom/voice/DictationResultPage')),
  // classroom pages: recordings
  RecordingPage: lazyScreen(() => import('../../classroom/recordings/RecordingPage')),

  CourseDetailPage: lazyScreen(() => import('../../catalogue/detail/CourseDetailPage')),
  RecentlyPlayedPage: lazyScreen(() => import('../../catalogue/recentlyPlayed/RecentlyPlayedPage')),
  // catalogue pages: browsing and search
  // catalogue pages: course detail, player, recently played

  MyExchangesPage: lazyScreen(() => import('../../personal/payments/MyExchangesPage')),
  // personal centre pages: hub, notifications, feedback, eye care, about
  // personal centre pages: points and purchases
};

const presentationOptions: Record<Presentation, NativeStackNavigationOptions> = {
  // Pages opened by a route name slide up from the bottom in 250 ms.
  named: { animation: 'slide_from_bottom', animationDuration: 250 },
  page: { animation: 'default' },
  plain: PlainPageRoute.screenOptions(),
  plainTransparent: PlainPageRoute.screenOptions({ transparent: true }),
};

export function screenOptionsFor(params: PushedParams | undefined): NativeStackNavigationOptions {
  return { headerShown: false, ...presentationOptions[params?.__presentation ?? 'page'] };
}
