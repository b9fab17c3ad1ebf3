import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/appColors';
import type { JsonObject } from '../../core/http/envelope';
import { AppNavigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { assetImageSource } from '../../ui/assetImages';
import { LoadMoreList } from './LoadMoreList';
import { contentOf, detailRoute, hasDetail } from './notificationEntries';
import { useNotifications } from './useNotifications';

/** "通知": the system notifications page by page; opening it marks them all read. */
export default function NotificationListPage() {
  const { entries, refreshing, loadingMore, noMorePages, refresh, loadMore } = useNotifications();
  return (
    <View style={styles.page} testID="notifications.page">
      {buildAppBar('通知')}
      <LoadMoreList
        ListEmptyComponent={<AppText style={styles.empty}>没有通知</AppText>}
        contentContainerStyle={entries.length === 0 ? styles.emptyBox : null}
        data={entries}
        keyExtractor={(_, index) => String(index)}
        loadingMore={loadingMore}
        noMorePages={noMorePages}
        onLoadMore={loadMore}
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
