import { debugLog } from '../../core/debugLog';
import { ApiClient } from '../../core/http/apiClient';
import { envelopeOf, isJsonObject, type JsonObject } from '../../core/http/envelope';
import { Observable } from '../../core/observable';
import type { UserState } from '../../core/userState';
import { nearEndDistance } from '../courseList/coursePaging';

export const historyPageSize = 10;

/**
 * The signed-in user's play history, ten entries a page. A reload from page 1 starts a new
 * generation: a page of the former one that lands later is dropped.
 */
export class PlayHistoryPaging extends Observable {
  entries: JsonObject[] = [];
  loading = false;
  pageIndex = 1;
  canLoadMore = true;
  hasMore = true;

  private generation = 0;
  private ended = false;

  constructor(private readonly userState: UserState) {
    super();
  }

  async loadHistoryPage({ showLoading, reset }: { showLoading: boolean; reset: boolean }): Promise<void> {
    if (this.ended) return;
    if (reset) this.generation += 1;
    const generation = this.generation;
    this.canLoadMore = false;
    if (showLoading) this.loading = true;
    if (reset) {
      this.pageIndex = 1;
      this.hasMore = true;
    }
    this.notifyListeners();
    const user = this.userState.currentUser();
    if (user !== null && user.userId !== null) {
      const reply = await ApiClient.get('/api/Synchronous/PlayHistoryList?', {
        UserID: user.userId,
        pageIndex: this.pageIndex,
        pageSize: historyPageSize,
      });
      if (this.ended) return;
      if (generation !== this.generation) {
        // Overtaken by a reload: its page is dropped, but a spinner it put up goes.
        if (showLoading) this.loading = false;
        this.notifyListeners();
        return;
      }
      debugLog('最近播放: ', reply);
      const envelope = envelopeOf(reply);
      const info = envelope?.info;
      if (envelope?.code === 0 && Array.isArray(info) && info.length > 0) {
        if (this.pageIndex === 1) this.entries = [];
        this.entries = [...this.entries, ...info.filter(isJsonObject)];
        if (info.length >= historyPageSize) this.pageIndex += 1;
        else this.hasMore = false;
        this.canLoadMore = true;
      }
    }
    // The spinner ends whatever the reply: a reply without "Info" must not leave it for good.
    if (showLoading) this.loading = false;
    this.notifyListeners();
  }

  onScroll(offset: number, maxOffset: number): void {
    if (!(offset > maxOffset - nearEndDistance) || !this.canLoadMore || !this.hasMore || this.ended) return;
    debugLog('滚动的当前页数: ', this.pageIndex);
    void this.loadHistoryPage({ showLoading: false, reset: false });
  }

  end(): void {
    this.ended = true;
  }
}
