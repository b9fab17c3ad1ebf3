import type { JsonObject } from '../core/http/envelope';
import type { PushedParams } from './navigator';

/**
 * Every page of the app and what it is opened with. Pages opened by object receive their arguments
 * here (never persisted, so object references are fine). `undefined`: opened without arguments.
 */
export type AppScreenParams = {
  root: undefined;
  RegisterPage: undefined;
  ResetPasswordPage: undefined;
  NotificationListPage: undefined;
  LoginPage: undefined;
  BindPhonePage: { flag: boolean };
  WebPlayerPage: { url: string | null; isTrySee: boolean };
  AboutPage: undefined;
  FeedbackPage: undefined;
  CompleteProfilePage: undefined;
  PointsRechargePage: undefined;
  MembershipPage: undefined;
  NotificationDetailPage: { content: string | null; imgList: string[] };
  PayResultPage: undefined;
  WebBridgeDemoPage: { assetPath: string };
  UserAgreementPage: undefined;
  PrivacyPolicyPage: undefined;
  MyPointsPage: undefined;
  PhoneLoginPage: { fromRoot: boolean };
  PersonalInfoPage: undefined;
  ChangeNicknamePage: undefined;
  SmsVerifyPage: { phone: string; fromRoot: boolean };
  EyeCareSettingsPage: undefined;

  // Synchronised classroom. A lesson is the backend's JSON object, shared by reference with its opener.
  LessonVideoPage: { course: JsonObject; type: number; videoUrl: string; fromHistory: boolean };
  NewCharactersPage: { course: JsonObject; newCharacters: unknown[]; writingCharacters: unknown[]; courseSign: string };
  WritingPage: { course: JsonObject; writingCharacters: unknown[]; courseSign: string; startIndex: number };
  // "Reads" and "Listens" of the lesson's "CourseData", as they came (possibly absent).
  ReadAloudPage: { course: JsonObject; readItems?: unknown };
  DictationSelectPage: { course: JsonObject; listenItems?: unknown };
  // classroom pages: home, grade panel, chapter drawer, task page
  CourseTaskPage: { course: JsonObject; taskType: 'ywBeforeClass' | 'ywOnClass' | 'ywAfterClass' | 'sxBeforeClass'; courseSign: string };
  GradeSelectOverlay: undefined;
  ChapterDrawerOverlay: { courseId: string; chapterId: number | null };
  StudyGuidePage: undefined;
  // classroom pages: lesson web pages
  CharacterPickerOverlay: { items: { zi: string; select: boolean }[] };
  // classroom pages: voice tasks
  // The chosen items are the selection page's own records, shared by reference.
  DictationPlayerPage: { course: JsonObject; selectedItems: { zi: string; ziciAudioUrl: string; select: boolean }[] };
  DictationResultPage: { items: { zi: string; ziciAudioUrl: string; select: boolean }[] };
  // classroom pages: recordings
  RecordingPage: { baseName: string };

  // Video course catalogue.
  CourseDetailPage: { courseId: number };
  RecentlyPlayedPage: undefined;
  // catalogue pages: browsing and search
  /** `categoryId` none: the tile's category was not found; its requests then carry no value. */
  CategoryCoursesPage: { categoryId: number | null; title: string };
  CourseSearchPage: undefined;
  // catalogue pages: course detail, player, recently played
  /** `lessons`: the course's lessons in its own order; `startIndex`: the tapped one. */
  TrialEndOverlayPage: undefined;
  CourseVideoPlayerPage: { startIndex: number; lessons: readonly { title: string | null; mediaUri: string | null }[] };

  // Personal centre.
  MyExchangesPage: undefined;
  // personal centre pages: hub, notifications, feedback, eye care, about
  ReminderIntervalPage: undefined;
  // personal centre pages: points and purchases
};


export type ScreenName = keyof AppScreenParams;

/** What a screen component receives: its own parameters. */
export type ScreenProps<N extends ScreenName> = { route: { params: AppScreenParams[N] & PushedParams } };
