import { debugLog } from './debugLog';
import { AppDirectories } from './appDirectories';
import { AppFlags } from './appFlags';
import { ApiClient } from './http/apiClient';
import { envelopeOf } from './http/envelope';
import { Observable } from './observable';
import { StoredUser } from './storedUser';
import type { UserModel } from './userModel';

export interface ResourceFilter {
  labels: readonly [string, string, string];
}

type JsonObject = Record<string, unknown>;

/** The "Info" of a reply with "Code" 0; undefined for any other reply. */
function successInfo(reply: unknown): unknown {
  const envelope = envelopeOf(reply);
  if (envelope?.code !== 0 || envelope.info === null) return undefined;
  return envelope.info;
}

/** The one app-wide holder of the signed-in user, the unread count and the user's first resources. */
export class UserState extends Observable {
  user: UserModel | null = null;
  readonly resourceFilter: ResourceFilter = { labels: ['全部', '全部', '全部'] };
  unreadCount = 0;
  myResources: JsonObject[] = [];
  myResourcesPage = 1;
  /** Counts sign-outs, so a resource list fetched for a user who then signed out is dropped. */
  private signOuts = 0;
  private resourceFetches = 0;
  private unreadCountFetches = 0;

  /** The cached user, else the stored one; null while nobody is signed in. */
  currentUser(): UserModel | null {
    if (this.user !== null) return this.user;
    this.user = StoredUser.read();
    return this.user;
  }

  async setUser(next: UserModel): Promise<void> {
    if (this.currentUser() !== null || AppFlags.hidePaidFeatures) {
      this.keep(next);
      return;
    }
    // A sign-out while the directory is prepared is overtaken: the relogin demand of an older request
    // must not undo the sign-in that answers it.
    await this.prepareDownloadDir(next);
    this.keep(next);
    void this.fetchMyResources();
  }

  logout(): void {
    this.signOuts += 1;
    this.unreadCount = 0;
    this.user = null;
    StoredUser.remove();
    this.myResources = [];
    this.notifyListeners();
  }

  clearUnreadCount(): void {
    this.unreadCount = 0;
    this.notifyListeners();
  }

  async fetchUnreadCount(): Promise<void> {
    const user = this.user;
    if (user === null) return;
    const fetch = ++this.unreadCountFetches;
    const reply = await ApiClient.get('/api/PlatformApi/InformCount', { UserID: user.userId });
    // A newer fetch, a sign-out or another user's sign-in since the request: this count is stale.
    if (fetch !== this.unreadCountFetches || this.user?.userId !== user.userId) return;
    const info = successInfo(reply);
    if (typeof info !== 'number' || !Number.isInteger(info)) return;
    debugLog('未读消息数: ', info);
    this.unreadCount = info;
    this.notifyListeners();
  }

  async fetchMyResources(): Promise<void> {
    const user = this.user;
    this.myResourcesPage = 1;
    // Only the newest fetch may fill the list, and none that a sign-out overtook.
    const fetch = ++this.resourceFetches;
    const signOutsAtStart = this.signOuts;
    const reply = await ApiClient.get('/api/AppHome/GetUserResourceAll', [
      ['resourceType', 0],
      ['userid', user?.userId ?? null],
      ['pageIndex', 1],
      ['pageSize', 10],
      ['classify', 0],
      ['sortord', 1],
    ]);
    if (fetch !== this.resourceFetches || signOutsAtStart !== this.signOuts) return;
    const info = successInfo(reply);
    if (!Array.isArray(info)) return;
    debugLog('我的资源首页: ', info.length);
    if (this.myResourcesPage === 1) this.myResources = [];
    this.myResources.push(...(info as JsonObject[]));
    if (info.length >= 10) this.myResourcesPage += 1;
    this.notifyListeners();
  }

  private keep(next: UserModel): void {
    this.user = next;
    StoredUser.write(next);
    this.notifyListeners();
  }

  /**
   * Best effort: a device without a download place (the browser, say) still signs the user in, with
   * `downloadDir` left as the caller set it.
   */
  private async prepareDownloadDir(next: UserModel): Promise<void> {
    const directories = AppDirectories.instance;
    try {
      const downloadDir = `${await directories.userDownloadBase()}/Download/`;
      if (!(await directories.exists(downloadDir))) {
        directories.createDirectory(downloadDir).catch((error) => console.warn('下载目录创建失败:', error));
      }
      next.downloadDir = `${downloadDir}${next.userId ?? ''}`;
    } catch (error) {
      debugLog('下载目录不可用:', error instanceof Error ? error.message : error);
    }
  }
}
