import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { lazy } from 'react';

import { PlainPageRoute } from '../../navigation/plainPageRoute';
import type { Presentation, PushedParams } from '../../navigation/navigator';
import type { ScreenName } from '../../navigation/screenParams';
import type { CodeLoader } from '../../platform/codePreload';
import { RetryingLazy } from '../../ui/retryingLazy';
import { HomeScreen } from '../start/firstHome';
import { pageScreen, type AnyScreen, type PageFrameOptions } from './pageScreen';

/**
 * A chunk of the web build: loaded once, by the first page that opens from it or by the prefetch,
 * whichever comes first; a failed load is tried again the next time.
 */
function chunk<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** What each lazily loaded page is drawn with, and the chunk that holds it. */
const pageCode = new Map<ScreenName, CodeLoader>();

/**
 * A page that is loaded the first time it opens, so the first screen's bundle stays small: the
 * component `pick` takes from the chunk `code`.
 */
function lazyScreen<M>(name: ScreenName, code: () => Promise<M>, pick: (chunk: M) => AnyScreen, frame?: PageFrameOptions): AnyScreen {
  pageCode.set(name, code);
  return pageScreen(new RetryingLazy(() => code().then(pick)), frame);
}

/** A chunk whose default export is the page. */
function pageOf(name: ScreenName, load: () => Promise<{ default: AnyScreen }>, frame?: PageFrameOptions): AnyScreen {
  return lazyScreen(name, chunk(load), (loaded) => loaded.default, frame);
}

// Pages that share most of their code come in one chunk each, and open straight from it.
const voicePages = chunk(() => import('../../classroom/voice/voiceScreens'));
const lessonWebPages = chunk(() => import('../../classroom/lessonWeb/lessonWebChunk'));
const videoPages = chunk(() => import('./videoPages'));

// Code that pages load themselves once open: the course detail's HTML renderer (only for an
// introduction with markup), the voice pages' pinyin, the picture chooser of the feedback page, the
// month picker's sheet.
const codeLoadedByOpenPages: readonly CodeLoader[] = [
  chunk(() => import('../../catalogue/detail/CourseAboutHtml')),
  chunk(() => import('pinyin-pro')),
  chunk(() => import('expo-image-picker')),
  chunk(() => import('../../ui/datePicker/YearMonthSheet')),
];

// Only the end-to-end build has this page, opened by its suite through the hooks. The flag is spelt
// out, as in RootApp, so that the bundler sees a constant and leaves the page out of other builds.
const endToEndScreens: Record<string, AnyScreen> =
  process.env.EXPO_PUBLIC_E2E === '1' ? { EndToEndFaultyPage: pageScreen(lazy(() => import('../endToEnd/FaultyPage'))) } : {};

export const screens: Record<ScreenName, AnyScreen> = {
  // The home page lays out its own landmarks: its tabs' page and their bar.
  root: HomeScreen,
  // Pages that a route name opens, in the route table's order.
  RegisterPage: pageOf('RegisterPage', () => import('../../account/RegisterPage')),
  ResetPasswordPage: pageOf('ResetPasswordPage', () => import('../../account/ResetPasswordPage')),
  NotificationListPage: pageOf('NotificationListPage', () => import('../../personal/notifications/NotificationListPage')),
  LoginPage: pageOf('LoginPage', () => import('../../account/LoginPage')),
  BindPhonePage: pageOf('BindPhonePage', () => import('../../account/BindPhonePage')),
  WebPlayerPage: pageOf('WebPlayerPage', () => import('../../catalogue/WebPlayerPage')),
  AboutPage: pageOf('AboutPage', () => import('../../personal/about/AboutPage')),
  FeedbackPage: pageOf('FeedbackPage', () => import('../../personal/feedback/FeedbackPage')),
  CompleteProfilePage: pageOf('CompleteProfilePage', () => import('../../account/CompleteProfilePage')),
  PointsRechargePage: pageOf('PointsRechargePage', () => import('../../personal/payments/PointsRechargePage')),
  MembershipPage: pageOf('MembershipPage', () => import('../../personal/payments/MembershipPage')),
  NotificationDetailPage: pageOf('NotificationDetailPage', () => import('../../personal/notifications/NotificationDetailPage')),
  PayResultPage: pageOf('PayResultPage', () => import('../../personal/payments/PayResultPage')),
  WebBridgeDemoPage: pageOf('WebBridgeDemoPage', () => import('../../classroom/recordings/WebBridgeDemoPage')),
  UserAgreementPage: pageOf('UserAgreementPage', () => import('../../account/UserAgreementPage')),
  PrivacyPolicyPage: pageOf('PrivacyPolicyPage', () => import('../../account/PrivacyPolicyPage')),
  MyPointsPage: pageOf('MyPointsPage', () => import('../../personal/payments/MyPointsPage')),
  // Account and personal-centre pages that only the app opens.
  PhoneLoginPage: pageOf('PhoneLoginPage', () => import('../../account/PhoneLoginPage')),
  SmsVerifyPage: pageOf('SmsVerifyPage', () => import('../../account/SmsVerifyPage')),
  EyeCareSettingsPage: pageOf('EyeCareSettingsPage', () => import('../../personal/eyeCare/EyeCareSettingsPage')),
  PersonalInfoPage: pageOf('PersonalInfoPage', () => import('../../account/PersonalInfoPage')),
  ChangeNicknamePage: pageOf('ChangeNicknamePage', () => import('../../account/ChangeNicknamePage')),

  // Synchronised classroom: the lesson video and web pages, voice tasks, the task page, grade panel,
  // chapter drawer and study guide, and the recordings.
  LessonVideoPage: lazyScreen('LessonVideoPage', videoPages, (pages) => pages.LessonVideoPage),
  NewCharactersPage: lazyScreen('NewCharactersPage', lessonWebPages, (pages) => pages.NewCharactersScreen),
  WritingPage: lazyScreen('WritingPage', lessonWebPages, (pages) => pages.WritingScreen),
  ReadAloudPage: lazyScreen('ReadAloudPage', voicePages, (pages) => pages.ReadAloudScreen),
  DictationSelectPage: lazyScreen('DictationSelectPage', voicePages, (pages) => pages.DictationSelectScreen),
  CourseTaskPage: pageOf('CourseTaskPage', () => import('../../classroom/taskPage/CourseTaskPage')),
  // Layers drawn as pages are dialogs: the grade panel named by its heading, the chapter drawer and
  // the character picker (which have none) by the controls that open them.
  GradeSelectOverlay: pageOf('GradeSelectOverlay', () => import('../../classroom/grade/GradeSelectOverlay'), { dialog: '请选择年级' }),
  ChapterDrawerOverlay: pageOf('ChapterDrawerOverlay', () => import('../../classroom/chapters/ChapterDrawerOverlay'), {
    dialog: '切换章节',
  }),
  StudyGuidePage: pageOf('StudyGuidePage', () => import('../../classroom/home/StudyGuidePage')),
  CharacterPickerOverlay: lazyScreen('CharacterPickerOverlay', lessonWebPages, (pages) => pages.CharacterPickerOverlay, {
    dialog: '选择汉字',
  }),
  DictationPlayerPage: lazyScreen('DictationPlayerPage', voicePages, (pages) => pages.DictationPlayerScreen),
  DictationResultPage: lazyScreen('DictationResultPage', voicePages, (pages) => pages.DictationResultScreen),
  RecordingPage: lazyScreen('RecordingPage', voicePages, (pages) => pages.RecordingScreen),

  // Video course catalogue: course detail, recently played, browsing and search, the web player's
  // trial end and the course player.
  CourseDetailPage: pageOf('CourseDetailPage', () => import('../../catalogue/detail/CourseDetailPage')),
  RecentlyPlayedPage: pageOf('RecentlyPlayedPage', () => import('../../catalogue/recentlyPlayed/RecentlyPlayedPage')),
  CategoryCoursesPage: pageOf('CategoryCoursesPage', () => import('../../catalogue/category/CategoryCoursesPage')),
  CourseSearchPage: pageOf('CourseSearchPage', () => import('../../catalogue/search/CourseSearchPage')),
  TrialEndOverlayPage: pageOf('TrialEndOverlayPage', () => import('../../catalogue/webPlayer/TrialEndOverlayPage')),
  CourseVideoPlayerPage: lazyScreen('CourseVideoPlayerPage', videoPages, (pages) => pages.CourseVideoPlayerPage),

  // Personal centre: the exchanges and the eye-care reminder's interval.
  MyExchangesPage: pageOf('MyExchangesPage', () => import('../../personal/payments/MyExchangesPage')),
  ReminderIntervalPage: pageOf('ReminderIntervalPage', () => import('../../personal/eyeCare/ReminderIntervalPage')),
  ...endToEndScreens,
};

/** The pages a child or a parent most often opens first from the home page (recharge by way of the points). */
const likelyPages: readonly ScreenName[] = ['CourseTaskPage', 'CourseDetailPage', 'LessonVideoPage', 'MyPointsPage', 'PointsRechargePage'];

/**
 * The code of every page that loads lazily, each chunk once, for fetching ahead in the background
 * once the home page shows: the likely pages first, then the rest in the registry's order, then the
 * code that pages load once open. A page not fetched yet only waits for its code on first use.
 */
export const pageChunks: readonly CodeLoader[] = [
  ...new Set([...likelyPages.map((name) => pageCode.get(name)!), ...pageCode.values(), ...codeLoadedByOpenPages]),
];

/** The chunk that holds the page `name`; none for the home page, which comes with the first screen. */
export function pageCodeOf(name: ScreenName): CodeLoader | undefined {
  return pageCode.get(name);
}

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
