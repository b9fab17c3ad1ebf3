import type { CodeLoader } from '../platform/codePreload';

/**
 * The code of every page that the screen registry loads lazily, in the registry's order, for
 * fetching ahead in the background once the home page shows. A page missing here still opens: it
 * only waits for its code on first use.
 */
export const pageChunks: readonly CodeLoader[] = [
  () => import('../account/RegisterPage'),
  () => import('../account/ResetPasswordPage'),
  () => import('../personal/NotificationListPage'),
  () => import('../account/LoginPage'),
  () => import('../account/BindPhonePage'),
  () => import('../catalogue/WebPlayerPage'),
  () => import('../personal/AboutPage'),
  () => import('../personal/FeedbackPage'),
  () => import('../account/CompleteProfilePage'),
  () => import('../personal/PointsRechargePage'),
  () => import('../personal/MembershipPage'),
  () => import('../personal/NotificationDetailPage'),
  () => import('../personal/PayResultPage'),
  () => import('../classroom/WebBridgeDemoPage'),
  () => import('../account/UserAgreementPage'),
  () => import('../account/PrivacyPolicyPage'),
  () => import('../personal/MyPointsPage'),
  () => import('../account/PhoneLoginPage'),
  () => import('../account/SmsVerifyPage'),
  () => import('../personal/EyeCareSettingsPage'),
  () => import('../account/PersonalInfoPage'),
  () => import('../account/ChangeNicknamePage'),
  () => import('../classroom/lessonVideo/LessonVideoPage'),
  () => import('../classroom/lessonWeb/NewCharactersPage'),
  () => import('../classroom/lessonWeb/WritingPage'),
  () => import('../classroom/voice/ReadAloudPage'),
  () => import('../classroom/voice/DictationSelectPage'),
  () => import('../catalogue/detail/CourseDetailPage'),
  () => import('../catalogue/recentlyPlayed/RecentlyPlayedPage'),
  () => import('../personal/payments/MyExchangesPage'),
];
