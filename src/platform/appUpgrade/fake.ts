import type { AppUpgrade, InstalledAppInfo, UpgradeProgress, UpgradeTarget } from './types';

/** Answers with a scripted installed version and records every upgrade it is asked for. */
export class FakeAppUpgrade implements AppUpgrade {
  info: InstalledAppInfo | Error = { versionName: '1.2.0', buildNumber: '15', packageName: 'com.vantri.app' };
  readonly upgrades: UpgradeTarget[] = [];
  /** What an upgrade does: nothing by default; a test may report progress or fail. */
  onUpgrade: (target: UpgradeTarget, progress: UpgradeProgress) => Promise<void> = async () => undefined;

  async installedAppInfo(): Promise<InstalledAppInfo> {
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }

  upgrade(target: UpgradeTarget, progress: UpgradeProgress): Promise<void> {
    this.upgrades.push(target);
    return this.onUpgrade(target, progress);
  }
}
