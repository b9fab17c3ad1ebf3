/** The installed app as the platform reports it. */
export interface InstalledAppInfo {
  versionName: string;
  /** The build number, a text of digits on every platform we ship to. */
  buildNumber: string;
  packageName: string;
}

/** The Android market opened when an upgrade has no package address. */
export interface AndroidMarket {
  name: string;
  packageName: string;
  activity: string;
}

/** What an upgrade installs, and where from. */
export interface UpgradeTarget {
  /** Address of the Android installation package; empty to open the market instead. */
  packageAddress: string;
  /** The app's id in Apple's app store. */
  iosAppStoreId: string;
  androidMarket: AndroidMarket;
}

export interface UpgradeProgress {
  /** Bytes received so far, and the total (0 while unknown). */
  onProgress(count: number, total: number): void;
  /**
   * Aborted when the upgrade is no longer wanted (its dialog was dismissed): a download under way
   * stops, and no installer opens, whenever the download would have ended.
   */
  signal?: AbortSignal;
}

export interface AppUpgrade {
  /** The installed version; rejects when the platform cannot tell. */
  installedAppInfo(): Promise<InstalledAppInfo>;
  /**
   * Starts the upgrade: on Android the package is downloaded (reporting progress) and handed to the
   * system installer, or the market is opened; on iOS the app-store page opens; in the browser the
   * page reloads, so the newest build is served. Rejects with a message fit to show when it fails,
   * or when `progress.signal` was aborted before anything was installed.
   */
  upgrade(target: UpgradeTarget, progress: UpgradeProgress): Promise<void>;
}
