import { debugLog } from './debugLog';
import { AppDirectories } from './appDirectories';
import { AppFlags } from './appFlags';
import { ApiClient } from './http/apiClient';
import { envelopeOf } from './http/envelope';
import { Observable } from './observable';
import { FieldReplyOrder, ReplyOrder } from './replyOrder';
import { StoredUser } from './storedUser';
import { readUserInfo, recordText, requestUserInfo, userInfoDebugView, type UserInfoReading } from './userInfo';
import type { UserModel } from './userModel';

/** The fields of the user that a refresh may take from a "UserInfo?" reply. */
export type UserRefreshField = 'vip' | 'vipEndTime' | 'currency' | 'headPortrait' | 'userName';

export interface UserRefreshResult {
  /** What the reply said, whether or not it was applied; null unless it was a success ("Code" 0). */
  reading: UserInfoReading | null;
  /** Whether the signed-in user was changed and stored. */
  applied: boolean;
}

/** The value of `field` in a reading; undefined when the reply has none to give. */
function refreshedValue(reading: UserInfoReading, field: UserRefreshField): string | number | null | undefined {
  switch (field) {
    case 'vip':
      return reading.vip ?? undefined;
    case 'vipEndTime':
      return reading.vipEndTime ?? undefined;
    case 'currency':
      return reading.currency ?? undefined;
    case 'headPortrait':
      return reading.first === null ? undefined : recordText(reading.first, 'HeadPortrait');
    case 'userName':
      return reading.first === null ? undefined : recordText(reading.first, 'UserName');
  }
}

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
  private readonly refreshOrder = new FieldReplyOrder<UserRefreshField>();
  private readonly unreadCountOrder = new ReplyOrder();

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

  /**
   * The one user refresh: GET "UserInfo?" for the signed-in user, then `fields` from the reply into
   * that user, stored with `setUser`. The reply is applied only while the same user is still signed
   * in (no sign-out since the request), field by field: a field that a refresh sent later has applied
   * stays (a slow refresh never puts an older balance back), the others it carries apply (a slow
   * refresh after a purchase still brings the balance when a later avatar refresh came first);
   * "Currency" counts only as an integer. Debug output after `logPrefix` shows the envelope without
   * "Info", which holds the token and the password digest. Nobody signed in: nothing is sent.
   */
  async refreshUser(fields: readonly UserRefreshField[], { logPrefix }: { logPrefix?: string } = {}): Promise<UserRefreshResult> {
    const user = this.currentUser();
    if (user === null) return { reading: null, applied: false };
    const { userId } = user;
    const signOutsAtStart = this.signOuts;
    const ticket = this.refreshOrder.next();
    const reply = await requestUserInfo(user);
    if (logPrefix !== undefined) debugLog(logPrefix, userInfoDebugView(reply));
    const reading = readUserInfo(reply);
    if (reading === null) return { reading, applied: false };
    const current = this.currentUser();
    if (current === null || current.userId !== userId || this.signOuts !== signOutsAtStart) return { reading, applied: false };
    const carried = fields.filter((field) => refreshedValue(reading, field) !== undefined);
    const changes = this.refreshOrder.take(ticket, carried).map((field) => [field, refreshedValue(reading, field)] as const);
    if (changes.length === 0) return { reading, applied: false };
    const target = current as unknown as Record<UserRefreshField, unknown>;
    for (const [field, value] of changes) target[field] = value;
    await this.setUser(current);
    return { reading, applied: true };
  }

  clearUnreadCount(): void {
    this.unreadCount = 0;
    this.notifyListeners();
  }

  async fetchUnreadCount(): Promise<void> {
    const user = this.user;
    if (user === null) return;
    const ticket = this.unreadCountOrder.next();
    const signOutsAtStart = this.signOuts;
    const reply = await ApiClient.get('/api/PlatformApi/InformCount', { UserID: user.userId });
    // A newer fetch, a sign-out or another user's sign-in since the request: this count is stale.
    if (!this.unreadCountOrder.isNewest(ticket) || this.signOuts !== signOutsAtStart || this.user?.userId !== user.userId) return;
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
