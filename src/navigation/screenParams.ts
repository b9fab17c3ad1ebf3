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
  UserAgreementPage: { legalText: string };
  PrivacyPolicyPage: { legalText: string };
  MyPointsPage: undefined;
  PhoneLoginPage: { fromRoot: boolean };
  PersonalInfoPage: undefined;
  ChangeNicknamePage: undefined;
  SmsVerifyPage: { phone: string; fromRoot: boolean };
  EyeCareSettingsPage: undefined;
};

export type ScreenName = keyof AppScreenParams;

/** What a screen component receives: its own parameters. */
export type ScreenProps<N extends ScreenName> = { route: { params: AppScreenParams[N] & PushedParams } };
