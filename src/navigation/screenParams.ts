import type { JsonObject } from '../core/http/envelope';
import type { PushedParams } from './navigator';

/**
 * Every page of the app and what it is opened with. Pages opened by object receive their arguments
 * here (never persisted, so object references are fine). `undefined`: opened without arguments.
 */
export type AppScreenParams = {
  root: undefined;
  // Pages that a route name opens, in the route table's order.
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
  // Account and personal-centre pages that only the app opens.
  PhoneLoginPage: { fromRoot: boolean };
  SmsVerifyPage: { phone: string; fromRoot: boolean };
  EyeCareSettingsPage: undefined;
  PersonalInfoPage: undefined;
  ChangeNicknamePage: undefined;

  // Synchronised classroom: the lesson video and web pages, voice tasks, the task page, grade panel,
  // chapter drawer and study guide, and the recordings. A lesson is the backend's JSON object, shared
  // by reference with its opener.
  LessonVideoPage: { course: JsonObject; type: number; videoUrl: string; fromHistory: boolean };
  NewCharactersPage: { course: JsonObject; newCharacters: unknown[]; writingCharacters: unknown[]; courseSign: string };
  WritingPage: { course: JsonObject; writingCharacters: unknown[]; courseSign: string; startIndex: number };
  // "Reads" and "Listens" of the lesson's "CourseData", as they came (possibly absent).
  ReadAloudPage: { course: JsonObject; readItems?: unknown };
  DictationSelectPage: { course: JsonObject; listenItems?: unknown };
  CourseTaskPage: { course: JsonObject; taskType: 'ywBeforeClass' | 'ywOnClass' | 'ywAfterClass' | 'sxBeforeClass'; courseSign: string };
  GradeSelectOverlay: undefined;
  ChapterDrawerOverlay: { courseId: string; chapterId: number | null };
  StudyGuidePage: undefined;
  CharacterPickerOverlay: { items: { zi: string; select: boolean }[] };
  // The chosen items are the selection page's own records, shared by reference.
  DictationPlayerPage: { course: JsonObject; selectedItems: { zi: string; ziciAudioUrl: string; select: boolean }[] };
  DictationResultPage: { items: { zi: string; ziciAudioUrl: string; select: boolean }[] };
  RecordingPage: { baseName: string };

  // Video course catalogue: course detail, recently played, browsing and search, the web player's
  // trial end and the course player.
  CourseDetailPage: { courseId: number };
  RecentlyPlayedPage: undefined;
  /** `categoryId` none: the tile's category was not found; its requests then carry no value. */
  CategoryCoursesPage: { categoryId: number | null; title: string };
  CourseSearchPage: undefined;
  TrialEndOverlayPage: undefined;
  /** `lessons`: the course's lessons in its own order; `startIndex`: the tapped one. */
  CourseVideoPlayerPage: { startIndex: number; lessons: readonly { title: string | null; mediaUri: string | null }[] };

  // Personal centre: the exchanges and the eye-care reminder's interval.
  MyExchangesPage: undefined;
  ReminderIntervalPage: undefined;
};

export type ScreenName = keyof AppScreenParams;

/** What a screen component receives: its own parameters. */
export type ScreenProps<N extends ScreenName> = { route: { params: AppScreenParams[N] & PushedParams } };
