import type { ExpoConfig } from 'expo/config';

// Every build setting enters here, from the build environment, so that nothing secret is ever committed.
const env = process.env;

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

// The build number that the version check compares with the backend's newest; raise it with every release.
const buildNumber = 1;

// A television build (Android TV, Apple TV) is made with EXPO_TV=1; phone builds are left alone.
const television = flag(env.EXPO_TV);

const televisionPlugins: ExpoConfig['plugins'] = television
  ? [
      ['@react-native-tvos/config-tv', { isTV: true, androidTVBanner: './assets/image/tv_banner.png' }],
      './config/plugins/withTvKeyDownEvents.js',
    ]
  : [];

const config: ExpoConfig = {
  name: 'Vantri',
  slug: 'vantri',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'com.vantri.app',
    versionCode: buildNumber,
    // The version check installs a downloaded upgrade package.
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
  },
  ios: { bundleIdentifier: 'com.vantri.app', supportsTablet: false, buildNumber: String(buildNumber) },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Vantri',
    lang: 'zh-CN',
    favicon: './assets/image/favicon.png',
    // The web page's description, for search results and shared links.
    description: 'Vantri：跟着课本学习的小学生应用，有同步课堂的课文视频、识字、写字、朗读和听写，还有知识拓展的视频课程。',
  },
  plugins: [
    'expo-secure-store',
    'expo-video',
    'expo-screen-orientation',
    [
      './modules/vantri-pay/app.plugin.js',
      { wechatAppId: env.VANTRI_WECHAT_APP_ID ?? '', wechatUniversalLink: env.VANTRI_WECHAT_UNIVERSAL_LINK ?? '' },
    ],
    // The one-click SDK's key goes into the Android manifest, never into the manifest JavaScript reads.
    './config/plugins/withOneClickSdkKey.js',
    ...televisionPlugins,
    // The read-aloud and recording pages record the child's voice; nothing plays in the background.
    ['expo-audio', { microphonePermission: '录音时需要使用麦克风', enableBackgroundPlayback: false }],
  ],
  // The long texts of the build (config/buildSettings.js) are not here: each goes into the chunk of
  // the page that shows it. A web build drops the device-only settings from its copy of this.
  extra: {
    // The web build has no native build number: the version check reads this one there.
    appBuildNumber: String(buildNumber),
    settings: {
      backendBaseAddress: env.VANTRI_BACKEND_BASE_ADDRESS ?? '',
      textToSpeechHost: env.VANTRI_TTS_HOST ?? '',
      hidePaidFeatures: flag(env.VANTRI_HIDE_PAID_FEATURES),
      primarySwatch: env.VANTRI_PRIMARY_SWATCH ?? '#0099ff',
      wechatAppId: env.VANTRI_WECHAT_APP_ID ?? '',
      wechatUniversalLink: env.VANTRI_WECHAT_UNIVERSAL_LINK ?? '',
      appStoreId: env.VANTRI_APP_STORE_ID ?? '',
      aboutHotline: env.VANTRI_ABOUT_HOTLINE ?? '400-800-1234',
      aboutCompanyName: env.VANTRI_ABOUT_COMPANY_NAME ?? 'Vantri教育科技有限公司',
      demoUserId: env.VANTRI_DEMO_USER_ID ?? '',
      demoUserToken: env.VANTRI_DEMO_USER_TOKEN ?? '',
    },
  },
};

export default config;
