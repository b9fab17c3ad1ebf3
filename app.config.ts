import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';

// Every build setting enters here, from the build environment, so that nothing secret is ever committed.
const env = process.env;

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

function text(envName: string, fallbackFile: string): string {
  const file = env[envName] ?? join(__dirname, 'config', 'texts', fallbackFile);
  return readFileSync(file, 'utf8').trim();
}

const config: ExpoConfig = {
  name: 'Vantri',
  slug: 'vantri',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: { package: 'com.vantri.app' },
  ios: { bundleIdentifier: 'com.vantri.app', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'Vantri', lang: 'zh-CN' },
  plugins: [
    'expo-secure-store',
    'expo-video',
    'expo-screen-orientation',
    // The read-aloud and recording pages record the child's voice; nothing plays in the background.
    ['expo-audio', { microphonePermission: '录音时需要使用麦克风', enableBackgroundPlayback: false }],
  ],
  extra: {
    settings: {
      backendBaseAddress: env.VANTRI_BACKEND_BASE_ADDRESS ?? '',
      textToSpeechHost: env.VANTRI_TTS_HOST ?? '',
      hidePaidFeatures: flag(env.VANTRI_HIDE_PAID_FEATURES),
      primarySwatch: env.VANTRI_PRIMARY_SWATCH ?? '#0099ff',
      wechatAppId: env.VANTRI_WECHAT_APP_ID ?? '',
      wechatUniversalLink: env.VANTRI_WECHAT_UNIVERSAL_LINK ?? '',
      appStoreId: env.VANTRI_APP_STORE_ID ?? '',
      oneClickSdkKey: env.VANTRI_ONE_CLICK_SDK_KEY ?? '',
      aboutText: text('VANTRI_ABOUT_TEXT_FILE', 'about.txt'),
      userAgreementText: text('VANTRI_USER_AGREEMENT_FILE', 'user-agreement.txt'),
      privacyPolicyText: text('VANTRI_PRIVACY_POLICY_FILE', 'privacy-policy.txt'),
      registrationAgreementText: text('VANTRI_REGISTRATION_AGREEMENT_FILE', 'registration-agreement.txt'),
      demoUserId: env.VANTRI_DEMO_USER_ID ?? '',
      demoUserToken: env.VANTRI_DEMO_USER_TOKEN ?? '',
    },
  },
};

export default config;
