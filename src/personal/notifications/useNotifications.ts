import { useCallback, useEffect, useRef, useState } from 'react';

import { useUserStateRef } from '../../core/appState';
import { debugLog } from '../../core/debugLog';
import { ApiClient } from '../../core/http/apiClient';
import { envelopeOf, isJsonObject, type JsonObject } from '../../core/http/envelope';

export const notificationPageSize = 10;

export interface NotificationsView {
  entries: JsonObject[];
  refreshing: boolean;
  loadingMore: boolean;
  noMorePages: boolean;
  /** The pull down: the first page anew. */
  refresh(): void;
  /** The pull up at the end: the next page. */
  loadMore(): void;
}

/**
 * The notifications, page by page, and the read mark. A refresh starts a new generation: a reply
 * of an older one is dropped. The page counter moves on only when its page arrived, and every
 * load ends its indicator however it ends.
 */
export function useNotifications(): NotificationsView {
  const userState = useUserStateRef();
  const [entries, setEntries] = useState<JsonObject[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [noMorePages, setNoMorePages] = useState(false);
  const curPage = useRef(1);
  const generation = useRef(0);
  const alive = useRef(true);

  const loadNotifications = useCallback((refresh: boolean) => {
    if (refresh) generation.current += 1;
    const loadGeneration = generation.current;
    const page = refresh ? 1 : curPage.current + 1;
    void (async () => {
      const reply = await ApiClient.get('/api/PlatformApi/InformList?', [
        ['curPage', page],
        ['pageSize', notificationPageSize],
        ['Type', 1],
      ]);
      debugLog('消息列表请求返回: ', reply);
      if (!alive.current || loadGeneration !== generation.current) return;
      const envelope = envelopeOf(reply);
      const arrived = envelope !== null && envelope.code === 0 && Array.isArray(envelope.info) ? envelope.info.filter(isJsonObject) : null;
      if (refresh) {
        setRefreshing(false);
        if (arrived === null) return;
        curPage.current = 1;
        setEntries(arrived);
        setNoMorePages(false);
      } else {
        setLoadingMore(false);
        if (arrived === null) return;
        curPage.current = page;
        setEntries((current) => [...current, ...arrived]);
        if (arrived.length === 0 || envelope?.message === '空') setNoMorePages(true);
      }
    })();
  }, []);

  useEffect(() => {
    alive.current = true;
    loadNotifications(true);
    void (async () => {
      const user = userState.currentUser();
      if (user === null) return;
      const reply = await ApiClient.get('/api/PlatformApi/UpdateInform', { UserID: user.userId });
      debugLog('消息已读: ', reply);
      // Only for the user it was sent for: another one's count is theirs.
      if (envelopeOf(reply)?.code === 0 && userState.currentUser()?.userId === user.userId) userState.clearUnreadCount();
    })();
    return () => {
      alive.current = false;
      void userState.fetchUnreadCount();
    };
  }, [loadNotifications, userState]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    loadNotifications(true);
  }, [loadNotifications]);
  const loadMore = useCallback(() => {
    setLoadingMore(true);
    loadNotifications(false);
  }, [loadNotifications]);

  return { entries, refreshing, loadingMore, noMorePages, refresh, loadMore };
}
