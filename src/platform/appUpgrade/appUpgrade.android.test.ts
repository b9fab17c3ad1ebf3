/*
 * Runs the real native upgrade code against mocked file, intent and application modules, so no
 * package is fetched and no installer opens. Each download is held open until the test ends it,
 * which lets an abort fall before or during the transfer. The outcome is read from the calls the
 * mocks recorded and from whether the upgrade promise rejects.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import type { AppUpgrade } from './types';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  deleteAsync: jest.fn(async () => undefined),
  getContentUriAsync: jest.fn(async (uri: string) => `content://app${uri.slice('file://'.length)}`),
  createDownloadResumable: jest.fn(),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-application', () => ({ applicationId: 'com.vantri.app', nativeApplicationVersion: '1.2.0', nativeBuildVersion: '15' }));

const { appUpgrade } = jest.requireActual<{ appUpgrade: AppUpgrade }>('./index.native.ts');
const market = { name: 'huaWei', packageName: 'com.huawei.appmarket', activity: 'ThirdApiActivity' };
const target = { packageAddress: 'https://pkg.example/app.apk', iosAppStoreId: '', androidMarket: market };

/** A download that ends when the test says so; `cancelled` tells whether it was asked to stop. */
function heldDownload() {
  let finish: () => void = () => {};
  const download = {
    cancelled: false,
    downloadAsync: () => new Promise((resolve) => (finish = () => resolve({ uri: 'file:///cache/upgrade.apk', status: 200 }))),
    cancelAsync: jest.fn(async () => {
      download.cancelled = true;
    }),
  };
  (FileSystem.createDownloadResumable as jest.Mock).mockReturnValue(download);
  // Wrapped so that `finish` is looked up when called: returning the variable itself would hand
  // out the initial no-op, since `downloadAsync` replaces it later.
  return { download, finish: () => finish() };
}

/**
 * A timer runs after the pending promise steps, so the old package's deletion has resolved and
 * `downloadAsync` is waiting before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

describe('the package upgrade on Android', () => {
  test('a download that ends is handed to the installer', async () => {
    const { finish } = heldDownload();
    const upgrading = appUpgrade.upgrade(target, { onProgress: () => {}, signal: new AbortController().signal });
    await settle();
    finish();
    await upgrading;
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({ data: 'content://app/cache/upgrade.apk' }),
    );
  });

  test('dismissed while it downloads: the download stops and no installer opens, even when the package arrives', async () => {
    const { download, finish } = heldDownload();
    const wanted = new AbortController();
    const upgrading = appUpgrade.upgrade(target, { onProgress: () => {}, signal: wanted.signal });
    await settle();
    wanted.abort();
    expect(download.cancelled).toBe(true);
    // The download still resolves with status 200, so the rejection must come from the abort check
    // and not from a failed transfer.
    finish();
    await expect(upgrading).rejects.toThrow('升级已取消');
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });

  test('dismissed before it began: nothing is downloaded or opened', async () => {
    const wanted = new AbortController();
    wanted.abort();
    // An empty address would otherwise open the market, so this also proves that the abort is
    // checked before a route is chosen.
    await expect(appUpgrade.upgrade({ ...target, packageAddress: '' }, { onProgress: () => {}, signal: wanted.signal })).rejects.toThrow(
      '升级已取消',
    );
    expect(FileSystem.createDownloadResumable).not.toHaveBeenCalled();
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });
});
