import Constants from 'expo-constants';

import type { AppUpgrade, InstalledAppInfo } from './types';

export type { AndroidMarket, AppUpgrade, InstalledAppInfo, UpgradeProgress, UpgradeTarget } from './types';

/** In the browser nothing is installed: the version is the one the build was made from. */
function builtAppInfo(): InstalledAppInfo {
  const config = Constants.expoConfig;
  const build: unknown = config?.extra?.appBuildNumber;
  if (!config?.version || typeof build !== 'string') throw new Error('版本信息不可用');
  return { versionName: config.version, buildNumber: build, packageName: config.slug };
}

export const appUpgrade = {
  async installedAppInfo() {
    return builtAppInfo();
  },
  async upgrade() {
    if (typeof window !== 'undefined') window.location.reload();
  },
} satisfies AppUpgrade;
