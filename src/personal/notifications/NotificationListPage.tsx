/*
 * Shows the system notifications as a list that grows page by page, backed by a react-query
 * infinite query. The rows are derived from the query's cached pages, so further pages, pulls and
 * retries change the screen by changing that cache entry; the component itself holds just the pull
 * indicator. A further page comes through fetchNextPage, while a pull and the failure view's retry
 * share one refresh that cuts the cache back to page one. Beside the list, mounting sends the read
 * mark and unmounting asks for the unread count again. A tapped row opens the detail page if its
 * entry has more than the row can show.
 */
import { useInfiniteQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/appColors';
import { useUserStateRef } from '../../core/appState';
import { debugLog } from '../../core/debugLog';
import { envelopeOf, type JsonObject } from '../../core/http/envelope';
import { failureOfError } from '../../core/serverState';
import type { UserState } from '../../core/userState';
import { AppNavigator } from '../../navigation/navigator';
import { usePageScope } from '../../navigation/pageScope';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { assetImageSource } from '../../ui/assetImages';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { useRefreshFailedToast } from '../../ui/refreshFailedToast';
import { notificationsQuery, PersonalRequests } from '../requests';
import { LoadMoreList } from './LoadMoreList';
import { contentOf, detailRoute, hasDetail } from './notificationEntries';

/**
 * The pull down: the first page anew, in place of every page shown once it came. A load still under
 * way (a further page, an earlier pull) is cancelled, so its reply never lands over this one's.
 */
function refreshNotifications(client: QueryClient): Promise<unknown> {
  // The same options as the page's own query, hence the same key: what is fetched here lands in
  // the cache entry the mounted page observes.
  const options = notificationsQuery();
  // Must come before the fetch, which would otherwise join a load already running for this key.
  // With exact, queries whose key merely starts with this one go on.
  void client.cancelQueries({ queryKey: options.queryKey, exact: true });
  // With three pages loaded, success leaves one, and the next fetchNextPage asks for page 2. A
  // failure rejects and leaves the cached pages in place.
  return client.fetchInfiniteQuery({ ...options, pages: 1 });
}

/** Tells the backend that the signed-in user has read every notification, which clears the badge. */
async function markAllRead(userState: UserState): Promise<void> {
  // Taken once before the request, so the id sent and the id compared after the reply belong
  // together even if the sign-in changes meanwhile.
  const user = userState.currentUser();
  if (user === null) return;
  const reply = await PersonalRequests.markNotificationsRead(user.userId);
  debugLog('消息已读: ', reply);
  // Only for the user it was sent for: another one's count is theirs.
  if (envelopeOf(reply)?.code === 0 && userState.currentUser()?.userId === user.userId) userState.clearUnreadCount();
}

/** "通知": the system notifications page by page; opening it marks them all read. */
export default function NotificationListPage() {
  const userState = useUserStateRef();
  const scope = usePageScope();
  const queryClient = useQueryClient();
  const list = useInfiniteQuery(notificationsQuery());
  useRefreshFailedToast(list);
  const [refreshing, setRefreshing] = useState(false);
  // Pages of 10 and 3 entries give 13 rows. The memo hands the list the same array until the
  // query's data changes.
  const entries = useMemo(() => list.data?.pages.flatMap((page) => page.entries) ?? [], [list.data]);

  useEffect(() => {
    void markAllRead(userState);
    return () => void userState.fetchUnreadCount();
  }, [userState]);

  const refresh = () => {
    setRefreshing(true);
    // The rejection is swallowed because the query keeps the error itself: the failure view or the
    // toast reports it from there.
    void refreshNotifications(queryClient)
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike, but leaves the state alone once the page is gone.
        if (scope.isShown()) setRefreshing(false);
      });
  };

  // Nothing came: that is no empty list.
  const failed = list.isError && list.data === undefined;
  // hasNextPage is also false before any page has come, so noMorePages asks for data first;
  // otherwise the end would be announced during the first load.
  return (
    <View style={styles.page} testID="notifications.page">
      {buildAppBar('通知')}
      <LoadMoreList
        ListEmptyComponent={
          failed ? (
            <LoadFailedView failure={failureOfError(list.error)} onRetry={refresh} testID="notifications.loadFailed" />
          ) : (
            <AppText style={styles.empty}>没有通知</AppText>
          )
        }
        contentContainerStyle={entries.length === 0 ? styles.emptyBox : null}
        data={entries}
        keyExtractor={(_, index) => String(index)}
        loadingMore={list.isFetchingNextPage}
        noMorePages={list.data !== undefined && !list.hasNextPage}
        onLoadMore={() => void list.fetchNextPage()}
        onRefresh={refresh}
        overScrollMode="never"
        refreshing={refreshing}
        renderItem={({ item }) => <NotificationRow entry={item} />}
        style={styles.list}
        testID="notifications.list"
      />
    </View>
  );
}

function NotificationRow({ entry }: { entry: JsonObject }) {
  const icon = assetImageSource('image/icon_notification.png');
  const arrow = assetImageSource('image/arrow_right.png');
  // One flag drives both the arrow and the tap. A text of 35 characters without pictures gives
  // false, one of 36 gives true.
  const detail = hasDetail(entry);
  const time = typeof entry.TimeSTr === 'string' ? entry.TimeSTr : '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        if (detail) void AppNavigator.pushNamed(detailRoute(entry));
      }}
      style={styles.row}
      testID="notifications.row"
    >
      {icon ? <Image source={icon} style={styles.icon} /> : <View style={styles.icon} />}
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <AppText numberOfLines={1} style={styles.title}>
            系统通知
          </AppText>
          <AppText numberOfLines={1} style={styles.time}>
            {time}
          </AppText>
        </View>
        <AppText ellipsizeMode="tail" numberOfLines={2} style={styles.content}>
          {contentOf(entry) ?? ''}
        </AppText>
      </View>
      {detail && arrow ? <Image source={arrow} style={styles.arrow} testID="notifications.row.arrow" /> : <View style={styles.arrow} />}
    </Pressable>
  );
}

/**
 * emptyBox grows to the list's height so that its message can be centred; flexGrow on the content
 * container does that without limiting longer content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
  emptyBox: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontSize: 15, color: AppColors.textGrey },
  row: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth || 0.5,
    borderBottomColor: '#e5e5e5',
  },
  icon: { width: 44, height: 44 },
  texts: { flex: 1, marginHorizontal: 12, gap: 6 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 3, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  time: { flex: 2, fontSize: 12, color: '#999999', textAlign: 'right' },
  content: { fontSize: 14, color: AppColors.textGrey, lineHeight: 20 },
  arrow: { width: 16, height: 16 },
});
