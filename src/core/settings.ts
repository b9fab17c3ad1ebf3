import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Settings fixed when the app is built (see app.config.ts); none of them changes while the app runs.
 * The long texts are not among them: each page reads its own, which comes with the page's code.
 */
export interface AppSettings {
  /** Scheme, host and port of the backend, ending in "/". */
  backendBaseAddress: string;
  textToSpeechHost: string;
  hidePaidFeatures: boolean;
  primarySwatch: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  appStoreId: string;
  /** The maker's telephone hotline and company name, shown on the about page. */
  aboutHotline: string;
  aboutCompanyName: string;
  /** The user id and token the web bridge demo page hands to its web page; empty: it hands nothing. */
  demoUserId: string;
  /** Secret: never print it. Devices only: a web build never carries it (config/buildSettings.js). */
  demoUserToken: string;
}

const defaults: AppSettings = {
  backendBaseAddress: '',
  textToSpeechHost: '',
  hidePaidFeatures: false,
  primarySwatch: '#0099ff',
  wechatAppId: '',
  wechatUniversalLink: '',
  appStoreId: '',
  aboutHotline: '',
  aboutCompanyName: '',
  demoUserId: '',
  demoUserToken: '',
};

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/**
 * A web build without a configured backend talks to the server that served it, which is how the
 * stand-in backend serves the export on whatever port it was given.
 */
function resolveBackendBaseAddress(configured: string): string {
  if (configured) return withTrailingSlash(configured);
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/`;
  }
  return '';
}

function readSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<AppSettings>;
  const merged: AppSettings = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof AppSettings)[]) {
    const value = extra[key];
    if (typeof value === typeof defaults[key]) {
      (merged as unknown as Record<string, unknown>)[key] = value;
    }
  }
  merged.backendBaseAddress = resolveBackendBaseAddress(merged.backendBaseAddress);
  return merged;
}

export const settings: Readonly<AppSettings> = readSettings();

/** Only for tests: builds are configured through app.config.ts. */
export function overrideSettingsForTest(patch: Partial<AppSettings>): () => void {
  const target = settings as AppSettings;
  const before = { ...target };
  Object.assign(target, patch);
  return () => {
    Object.assign(target, before);
  };
}

/** True only in the build that the end-to-end suite drives; the bundler drops the code behind it elsewhere. */
export const isEndToEndBuild = process.env.EXPO_PUBLIC_E2E === '1';
