/*
 * Reports the installed version and carries out an upgrade by one of three routes: the app store
 * on iOS, a market app when there is no package address, or a download handed to the system
 * installer. Only the download route reports progress and keeps watching the abort signal; the
 * other two check it once, before they start. Failures are thrown as errors with a displayable
 * message.
 */
import * as Application from 'expo-application';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { AndroidMarket, AppUpgrade, UpgradeProgress, UpgradeTarget } from './types';

export type { AndroidMarket, AppUpgrade, InstalledAppInfo, UpgradeProgress, UpgradeTarget } from './types';

const packageMimeType = 'application/vnd.android.package-archive';
/** FLAG_GRANT_READ_URI_PERMISSION: the installer may read the package through its content address. */
const grantReadUriPermission = 1;

async function openAppStore(appStoreId: string): Promise<void> {
  // Only digits pass, so an empty id fails here instead of opening a broken store address.
  if (!/^\d+$/.test(appStoreId)) throw new Error('未配置应用商店');
  await Linking.openURL(`itms-apps://itunes.apple.com/app/id${appStoreId}`);
}

async function openMarket(market: AndroidMarket): Promise<void> {
  const appId = Application.applicationId ?? '';
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: `market://details?id=${appId}`,
    packageName: market.packageName,
    className: market.activity,
  });
}

function throwIfCancelled(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new Error('升级已取消');
}

async function downloadAndInstall(address: string, progress: UpgradeProgress): Promise<void> {
  // The package runs with the app's rights once installed: it comes only over an authenticated connection.
  if (!/^https:\/\/[^\s/]/i.test(address)) throw new Error('安装包地址无效');
  const cache = FileSystem.cacheDirectory;
  if (!cache) throw new Error('缓存目录不可用');
  const { signal } = progress;
  const target = `${cache}upgrade.apk`;
  // The target name is fixed, so a package left by an earlier run is removed first; `idempotent`
  // makes a missing file no error.
  await FileSystem.deleteAsync(target, { idempotent: true });
  // An abort during the deletion fires no event for a listener added later, so it is checked here.
  // Nothing is awaited between this check and `addEventListener`, so no abort falls between them.
  throwIfCancelled(signal);
  // A negative expected size, such as -1 for an unknown length, is reported as 0, which
  // `onProgress` defines as unknown.
  const download = FileSystem.createDownloadResumable(address, target, {}, ({ totalBytesWritten, totalBytesExpectedToWrite }) =>
    progress.onProgress(totalBytesWritten, Math.max(0, totalBytesExpectedToWrite)),
  );
  const cancel = () => void download.cancelAsync().catch(() => undefined);
  signal?.addEventListener('abort', cancel);
  let result: Awaited<ReturnType<typeof download.downloadAsync>>;
  try {
    result = await download.downloadAsync();
  } finally {
    // Removed on failure too, so a later abort does not cancel a download that is already over.
    signal?.removeEventListener('abort', cancel);
  }
  // Dismissed while it downloaded: whatever arrived is not installed.
  throwIfCancelled(signal);
  // A server error still resolves with a result, so a 404 page would otherwise reach the installer
  // as a package.
  if (!result || result.status !== 200) throw new Error('安装包下载失败');
  const contentUri = await FileSystem.getContentUriAsync(result.uri);
  // Last point at which an abort counts: once the installer is opened, the signal is no longer
  // read.
  throwIfCancelled(signal);
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: contentUri,
    flags: grantReadUriPermission,
    type: packageMimeType,
  });
}

export const appUpgrade = {
  async installedAppInfo() {
    const versionName = Application.nativeApplicationVersion;
    const buildNumber = Application.nativeBuildVersion;
    if (versionName === null || buildNumber === null) throw new Error('版本信息不可用');
    return { versionName, buildNumber, packageName: Application.applicationId ?? '' };
  },
  async upgrade(target: UpgradeTarget, progress: UpgradeProgress) {
    throwIfCancelled(progress.signal);
    if (Platform.OS === 'ios') return openAppStore(target.iosAppStoreId);
    if (target.packageAddress === '') return openMarket(target.androidMarket);
    return downloadAndInstall(target.packageAddress, progress);
  },
} satisfies AppUpgrade;
