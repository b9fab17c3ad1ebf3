import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType } from 'react';

import { HomeTabsPage } from '../HomeTabsPage';
import { PageErrorBoundary } from '../../ui/ErrorBoundary';
import { PlainPageRoute } from '../../navigation/plainPageRoute';
import type { Presentation, PushedParams } from '../../navigation/navigator';
import type { ScreenName } from '../../navigation/screenParams';
import type { CodeLoader } from '../../platform/codePreload';
import { PageFrame } from '../../ui/PageFrame';

// The navigator hands each screen its own params; the table itself cannot say which.
type AnyScreen = ComponentType<any>;

const lazyPageLoaders: CodeLoader[] = [];

/**
 * The code of every page that loads lazily, in the registry's order, for fetching ahead in the
 * background once the home page shows; a page not yet fetched only waits for its code on first use.
 */
export const pageChunks: readonly CodeLoader[] = lazyPageLoaders;

/**
 * A page inside its own error boundary: a page that fails to render (or whose code cannot be
 * fetched) shows a notice with the way back, and the pages under it keep working.
 */
function pageScreen(Page: ComponentType<{ route: unknown }>, { landmark = true }: { landmark?: boolean } = {}): AnyScreen {
  function GuardedPage(props: { route: unknown }) {
    return (
      <PageFrame landmark={landmark}>
        <PageErrorBoundary>
          <Suspense fallback={null}>
            <Page {...props} />
          </Suspense>
        </PageErrorBoundary>
      </PageFrame>
    );
  }
  return GuardedPage as AnyScreen;
}

/**
 * A page that is loaded the first time it opens, so the first screen's bundle stays small. Its code
 * and `laterChunks`, which the page itself loads when it needs them, are fetched ahead in this order.
 */
function lazyScreen(load: () => Promise<{ default: AnyScreen }>, laterChunks: readonly CodeLoader[] = []): AnyScreen {
  lazyPageLoaders.push(load, ...laterChunks);
  return pageScreen(lazy(load) as unknown as ComponentType<{ route: unknown }>);
}

// Only the end-to-end build has this page, opened by its suite through the hooks. The flag is spelt
// out, as in RootApp, so that the bundler sees a constant and leaves the page out of other builds.
const endToEndScreens: Record<string, AnyScreen> =
  process.env.EXPO_PUBLIC_E2E === '1' ? { EndToEndFaultyPage: pageScreen(lazy(() => import('../endToEnd/FaultyPage'))) } : {};

// The course detail loads its HTML renderer, a chunk of its own, only for an introduction with markup.
function introductionRenderer(): Promise<unknown> {
  return import('../../catalogue/detail/CourseAboutHtml');
}

export const screens: Record<ScreenName, AnyScreen> = {
  // The home page lays out its own landmarks: its tabs' page and their bar.
  root: pageScreen(HomeTabsPage, { landmark: false }),
  // Pages that a route name opens, in the route table's order.
  RegisterPage: lazyScreen(() => import('../../account/RegisterPage')),
  ResetPasswordPage: lazyScreen(() => import('../../account/ResetPasswordPage')),
  NotificationListPage: lazyScreen(() => import('../../personal/notifications/NotificationListPage')),
  LoginPage: lazyScreen(() => import('../../account/LoginPage')),
  BindPhonePage: lazyScreen(() => import('../../account/BindPhonePage')),
  WebPlayerPage: lazyScreen(() => import('../../catalogue/WebPlayerPage')),
  AboutPage: lazyScreen(() => import('../../personal/about/AboutPage')),
  FeedbackPage: lazyScreen(() => import('../../personal/feedback/FeedbackPage')),
  CompleteProfilePage: lazyScreen(() => import('../../account/CompleteProfilePage')),
  PointsRechargePage: lazyScreen(() => import('../../personal/payments/PointsRechargePage')),
  MembershipPage: lazyScreen(() => import('../../personal/payments/MembershipPage')),
  NotificationDetailPage: lazyScreen(() => import('../../personal/notifications/NotificationDetailPage')),
  PayResultPage: lazyScreen(() => import('../../personal/payments/PayResultPage')),
  WebBridgeDemoPage: lazyScreen(() => import('../../classroom/recordings/WebBridgeDemoPage')),
  UserAgreementPage: lazyScreen(() => import('../../account/UserAgreementPage')),
  PrivacyPolicyPage: lazyScreen(() => import('../../account/PrivacyPolicyPage')),
  MyPointsPage: lazyScreen(() => import('../../personal/payments/MyPointsPage')),
  // Account and personal-centre pages that only the app opens.
  PhoneLoginPage: lazyScreen(() => import('../../account/PhoneLoginPage')),
  SmsVerifyPage: lazyScreen(() => import('../../account/SmsVerifyPage')),
  EyeCareSettingsPage: lazyScreen(() => import('../../personal/eyeCare/EyeCareSettingsPage')),
  PersonalInfoPage: lazyScreen(() => import('../../account/PersonalInfoPage')),
  ChangeNicknamePage: lazyScreen(() => import('../../account/ChangeNicknamePage')),

  // Synchronised classroom: the lesson video and web pages, voice tasks, the task page, grade panel,
  // chapter drawer and study guide, and the recordings.
  LessonVideoPage: lazyScreen(() => import('./videoPages').then((pages) => ({ default: pages.LessonVideoPage }))),
  NewCharactersPage: lazyScreen(() => import('../../classroom/lessonWeb/NewCharactersPage')),
  WritingPage: lazyScreen(() => import('../../classroom/lessonWeb/WritingPage')),
  ReadAloudPage: lazyScreen(() => import('../../classroom/voice/ReadAloudPage')),
  DictationSelectPage: lazyScreen(() => import('../../classroom/voice/DictationSelectPage')),
  CourseTaskPage: lazyScreen(() => import('../../classroom/taskPage/CourseTaskPage')),
  GradeSelectOverlay: lazyScreen(() => import('../../classroom/grade/GradeSelectOverlay')),
  ChapterDrawerOverlay: lazyScreen(() => import('../../classroom/chapters/ChapterDrawerOverlay')),
  StudyGuidePage: lazyScreen(() => import('../../classroom/home/StudyGuidePage')),
  CharacterPickerOverlay: lazyScreen(() => import('../../classroom/lessonWeb/CharacterPickerOverlay')),
  DictationPlayerPage: lazyScreen(() => import('../../classroom/voice/DictationPlayerPage')),
  DictationResultPage: lazyScreen(() => import('../../classroom/voice/DictationResultPage')),
  RecordingPage: lazyScreen(() => import('../../classroom/recordings/RecordingPage')),

  // Video course catalogue: course detail, recently played, browsing and search, the web player's
  // trial end and the course player.
  CourseDetailPage: lazyScreen(() => import('../../catalogue/detail/CourseDetailPage'), [introductionRenderer]),
  RecentlyPlayedPage: lazyScreen(() => import('../../catalogue/recentlyPlayed/RecentlyPlayedPage')),
  CategoryCoursesPage: lazyScreen(() => import('../../catalogue/category/CategoryCoursesPage')),
  CourseSearchPage: lazyScreen(() => import('../../catalogue/search/CourseSearchPage')),
  TrialEndOverlayPage: lazyScreen(() => import('../../catalogue/webPlayer/TrialEndOverlayPage')),
  CourseVideoPlayerPage: lazyScreen(() => import('./videoPages').then((pages) => ({ default: pages.CourseVideoPlayerPage }))),

  // Personal centre: the exchanges and the eye-care reminder's interval.
  MyExchangesPage: lazyScreen(() => import('../../personal/payments/MyExchangesPage')),
  ReminderIntervalPage: lazyScreen(() => import('../../personal/eyeCare/ReminderIntervalPage')),
  ...endToEndScreens,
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
