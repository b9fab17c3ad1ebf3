import type { QueryClient } from '@tanstack/react-query';

import { debugLog } from '../../core/debugLog';
import { AppEventNames, eventBus, type AppEvent, type EventSubscription } from '../../core/eventBus';
import { readEyeCareMode } from '../../core/eyeCareSettings';
import type { JsonObject } from '../../core/http/envelope';
import { Observable } from '../../core/observable';
import { showCenterToast } from '../../core/notices';
import { fetchAnew } from '../../core/serverState';
import type { UserState } from '../../core/userState';
import { AppNavigator } from '../../navigation/navigator';
import type { PageScope } from '../../navigation/pageScope';
import { appUpgrade as platformUpgrade, type AppUpgrade, type InstalledAppInfo } from '../../platform/appUpgrade';
import { recentPlaysQuery, versionInfoQuery } from '../requests';
import { UpgradeDialog } from './UpgradeDialog';
import { delay, isNewerBuild, upgradeInfoDelayMs, upgradeInfoOf, type UpgradeInfo } from './versionCheck';

/** 1: "退出账号"; 2: "注销账号". Both only sign out on this device. */
export type AccountDialogKind = 1 | 2;

const accountDialogTitles: Record<AccountDialogKind, string> = { 1: '是否退出该账号?', 2: '确定注销该账号?' };

/**
 * What the personal centre shows besides the user (who belongs to `UserState`) and what its rows do:
 * the eye-care flag and the installed version here; the newest version and the recent plays are
 * queries (`versionInfoQuery`, `recentPlaysQuery` of the signed-in user, so another user's plays never
 * show), which the page reads. `start` when the page starts, `end` when it ends; its dialogs and late
 * replies belong to the page's scope.
 */
export class PersonalCentreState extends Observable {
  eyeCareOn = false;
  appInfo: InstalledAppInfo | null = null;

  private subscription: EventSubscription | null = null;
  /** A check under way (it waits up to a second for its dialog): a second tap meanwhile does nothing. */
  private checking = false;

  constructor(
    private readonly userState: UserState,
    private readonly scope: PageScope,
    private readonly queryClient: QueryClient,
    private readonly upgrade: AppUpgrade = platformUpgrade,
  ) {
    super();
    // Read at once, so the first frame shows the stored mode.
    this.eyeCareOn = readEyeCareMode().on;
  }

  /** The page's query of the newest version loads it as the page starts. */
  start(): void {
    this.eyeCareOn = readEyeCareMode().on;
    void this.refreshUser();
    void this.loadPlayHistory();
    this.subscription = eventBus.subscribe((event) => this.onAppEvent(event));
  }

  end(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  /** The newest version of the last reply that counted; empty before any did. */
  get versionInfo(): JsonObject {
    return this.queryClient.getQueryData(versionInfoQuery().queryKey) ?? {};
  }

  private get hasVersionInfo(): boolean {
    return Object.keys(this.versionInfo).length > 0;
  }

  onAppEvent(event: AppEvent): void {
    switch (event.name) {
      case AppEventNames.getRecentPlayHistory:
        void this.loadPlayHistory();
        break;
      case AppEventNames.enterEyeCareModeSetting:
        void AppNavigator.push('EyeCareSettingsPage', undefined);
        break;
      case AppEventNames.openOrCloseEyeCare:
        this.eyeCareOn = readEyeCareMode().on;
        this.notifyListeners();
        break;
    }
  }

  async refreshUser(): Promise<void> {
    const user = this.userState.currentUser();
    if (user === null || user.userId === null || !user.loginId) return;
    await this.userState.refreshUser(['vip', 'vipEndTime', 'currency']);
  }

  /** Each call sends its request; the reply of an earlier one still under way is dropped. */
  async loadPlayHistory(): Promise<void> {
    const user = this.userState.currentUser();
    if (user === null || user.userId === null) return;
    await fetchAnew(this.queryClient, recentPlaysQuery(user.userId)).catch(() => undefined);
  }

  /** The newest version: a load under way is waited for, one that failed (or none yet) is sent. */
  async loadVersionInfo(): Promise<void> {
    await this.queryClient.fetchQuery(versionInfoQuery()).catch(() => undefined);
  }

  async readAppInfo(): Promise<void> {
    try {
      const info = await this.upgrade.installedAppInfo();
      debugLog('当前版本信息:', info.packageName, '版本build:', info.buildNumber, '版本名:', info.versionName);
      if (!this.scope.isShown()) return;
      this.appInfo = info;
      this.notifyListeners();
    } catch (error) {
      debugLog('当前版本信息不可用:', error instanceof Error ? error.message : error);
    }
  }

  /** The tap of "检查更新". After a failed first load the version is asked for again first. */
  async checkForUpdate(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      // A load still under way is waited for; one that failed is tried again.
      const underWay = this.queryClient.getQueryState(versionInfoQuery().queryKey)?.fetchStatus === 'fetching';
      if (!this.hasVersionInfo && underWay) await this.loadVersionInfo();
      if (!this.hasVersionInfo) await this.loadVersionInfo();
      if (!this.scope.isShown()) return;
      const newer = isNewerBuild(this.versionInfo, this.appInfo);
      if (newer === null) return;
      if (newer) await this.showUpgradeDialog();
      else showCenterToast('当前已是最新版本');
    } finally {
      this.checking = false;
    }
  }

  showUpgradeDialog(): Promise<void> {
    return this.buildUpgradeInfo().then(
      (info) => {
        if (info === null || !this.scope.isShown()) return;
        this.scope.openDialog(<UpgradeDialog info={info} upgrade={this.upgrade} />, {
          barrierDismissible: false,
          barrierLabel: info.title,
        });
      },
      (error: unknown) => debugLog('升级信息出错:', error instanceof Error ? error.message : error),
    );
  }

  async buildUpgradeInfo(): Promise<UpgradeInfo | null> {
    if (!this.hasVersionInfo) await this.loadVersionInfo();
    const info = upgradeInfoOf(this.versionInfo);
    await delay(upgradeInfoDelayMs);
    return info;
  }

  async showAccountDialog(kind: AccountDialogKind): Promise<void> {
    const confirmed = await this.scope.showAlertDialog({ title: accountDialogTitles[kind], content: '', cancelColor: '#000000' });
    // No request: the account stays as it is on the backend; this device forgets the user.
    if (confirmed) this.userState.logout();
  }
}
