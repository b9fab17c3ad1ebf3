import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useUserStateRef } from '../../core/appState';
import type { JsonObject } from '../../core/http/envelope';
import { useObservable } from '../../core/observable';
import { AppNavigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { EmptyCourses } from '../courseList/EmptyCourses';
import { playHistoryPicture } from '../../ui/playHistoryPicture';
import { linearGradient } from '../gradient';
import { entryText, joinTexts, subjectBadgeColour, typeLabel } from './historyLabels';
import { PlayHistoryPaging } from './playHistoryPaging';

/** The classroom's lesson videos the user watched, ten at a time; a tap plays one again without reporting it. */
export default function RecentlyPlayedPage() {
  const userState = useUserStateRef();
  const [model] = useState(() => new PlayHistoryPaging(userState));
  const paging = useObservable(model);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void model.loadHistoryPage({ showLoading: true, reset: true });
    return () => model.end();
  }, [model]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void model.loadHistoryPage({ showLoading: false, reset: true }).finally(() => setRefreshing(false));
  }, [model]);

  let body;
  if (paging.loading) body = centredLoadingSpinner();
  else if (paging.entries.length === 0)
    body = (
      <View style={styles.centre}>
        <EmptyCourses text="还没有您看过的" />
      </View>
    );
  else
    body = (
      <View style={styles.listArea}>
        <PullToRefreshList
          alwaysBounceVertical
          data={paging.entries}
          keyExtractor={(_entry, index) => String(index)}
          onRefresh={refresh}
          onScroll={(event) => {
            const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
            model.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
          }}
          overScrollMode="never"
          refreshing={refreshing}
          renderItem={({ item }) => <HistoryCard entry={item} />}
          scrollEventThrottle={16}
          testID="recentlyPlayed.list"
        />
      </View>
    );

  return (
    <View style={styles.page} testID="recentlyPlayed.page">
      {buildAppBar('最近播放')}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function replay(entry: JsonObject) {
  const type = typeof entry.Type === 'number' && Number.isInteger(entry.Type) ? entry.Type : 0;
  void AppNavigator.push('LessonVideoPage', { course: entry, type, videoUrl: entryText(entry.Url), fromHistory: true });
}

function HistoryCard({ entry }: { entry: JsonObject }) {
  const picture = playHistoryPicture(entry);
  const label = typeLabel(entry.Type);
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      onPress={() => replay(entry)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID="recentlyPlayed.card"
    >
      <View style={styles.picture}>
        {picture ? <Image source={picture} style={styles.picture} /> : null}
        <View style={[styles.typeLabel, linearGradient('to right', ...label.colours)]}>
          <AppText style={styles.typeText}>{label.text}</AppText>
        </View>
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <View style={[styles.badge, { backgroundColor: subjectBadgeColour(entry.TypeName) }]}>
            <AppText style={styles.badgeText}>{entryText(entry.TypeName)}</AppText>
          </View>
          <AppText ellipsizeMode="tail" numberOfLines={1} style={styles.title}>
            {joinTexts(entry.UnitName, entry.ChapterName)}
          </AppText>
        </View>
        <AppText style={styles.grade}>{joinTexts(entry.Grade, entry.Edition)}</AppText>
        <AppText style={styles.time}>{entryText(entry.StrTime)}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listArea: { flex: 1, backgroundColor: '#f7f7f7', marginBottom: 10 },
  card: { flexDirection: 'row', marginLeft: 15, marginTop: 15, marginRight: 5 },
  pressed: { opacity: 0.7 },
  picture: { width: 111, height: 68, borderRadius: 4, backgroundColor: '#e4e6ea', overflow: 'hidden' },
  typeLabel: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderTopRightRadius: 2,
    borderBottomLeftRadius: 6,
  },
  typeText: { color: '#ffffff', fontSize: 11 },
  texts: { flex: 1, marginLeft: 15, borderBottomWidth: 0.5, borderBottomColor: '#dfdfdf' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { paddingHorizontal: 5, paddingVertical: 2, borderTopLeftRadius: 6, borderBottomRightRadius: 6 },
  badgeText: { color: '#ffffff', fontSize: 11 },
  title: { flex: 1, marginHorizontal: 10, fontSize: 16, color: '#333333' },
  grade: { marginTop: 3, fontSize: 14, color: '#666666' },
  time: { marginTop: 15, marginBottom: 5, fontSize: 12, color: '#999999' },
});
