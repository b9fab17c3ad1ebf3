/*
 * Shows the signed-in user's play history as a list of cards that grows as it is scrolled. The
 * user id read at opening goes to the paged list, which fetches through the play-history query and
 * reports items, first loading and failure; the body is chosen from these. Scrolling is passed to
 * the list for the next page, while a pull or a retry reads the user again and restarts from page
 * 1. A tapped card hands its whole entry to the lesson page.
 */
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useUserStateRef } from '../../core/appState';
import type { JsonObject } from '../../core/http/envelope';
import { AppNavigator } from '../../navigation/navigator';
import { usePageScope } from '../../navigation/pageScope';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { playHistoryPicture } from '../../ui/playHistoryPicture';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { EmptyCourses } from '../courseList/EmptyCourses';
import { linearGradient } from '../gradient';
import { usePagedList, type PagedListSource } from '../pagedList';
import { playHistoryQuery, type HistoryPage, type PlayHistoryKey } from '../requests';
import { entryText, joinTexts, subjectBadgeColour, typeLabel } from './historyLabels';

/** The play history, ten entries a page; a page 1 without entries keeps the entries shown. */
const playHistory: PagedListSource<number, HistoryPage, JsonObject, PlayHistoryKey> = {
  // The user id is part of the query's key, so the pages of two users are cached apart.
  query: (userId) => playHistoryQuery(userId),
  itemsOf: (page) => page.entries,
  // Judged by the raw length of "Info", not by the usable entries: a reply of [null] has count 1
  // and no entries, so it is not an empty page here.
  keepsOverEmptyFirstPage: (page) => page.count === 0,
};

/** The classroom's lesson videos the user watched, ten at a time; a tap plays one again without reporting it. */
export default function RecentlyPlayedPage() {
  const userState = useUserStateRef();
  const scope = usePageScope();
  // Without a signed-in user nothing is asked, and the page says there is nothing watched.
  const [openedFor] = useState(() => userState.currentUser()?.userId ?? null);
  // With null for the user the list sends no request. Its `request` is the user id it currently
  // stands for, which a restart can change.
  const list = usePagedList(playHistory, openedFor, scope);
  const { restart, request } = list;
  const [refreshing, setRefreshing] = useState(false);
  // False when there is no user to ask for. It steers an empty list to the "nothing watched" text
  // instead of the spinner or the failure view.
  const [asked, setAsked] = useState(openedFor !== null);

  /** Page 1 again for the user signed in now; nothing without one. */
  const loadFromStart = useCallback(
    async (told: boolean) => {
      // Read at the moment of the pull, not taken from `openedFor`, since another user may have
      // signed in while the page was open.
      const userId = userState.currentUser()?.userId ?? null;
      if (userId === null) {
        // The list is not restarted in this case, so entries already on the page stay there.
        setAsked(false);
        return;
      }
      // Another user's entries go at once: a failed load never leaves them on the page.
      await restart(userId, { told, anew: userId !== request });
    },
    [request, restart, userState],
  );

  /** The pull, and the failure view's retry: no spinner over the page, the list's indicator instead. */
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // `true` has a failure told to the user: when entries stay on the page, a toast is the sign
      // that the reload failed.
      await loadFromStart(true);
    } finally {
      // In `finally`, so the indicator also stops when the load throws. The load may outlast the
      // page, hence the check before the state is set.
      if (scope.isShown()) setRefreshing(false);
    }
  }, [loadFromStart, scope]);

  // The order of the tests matters. The list is also empty during its first load, so the spinner
  // is tested before the length; a failure with entries still held falls through to the list.
  // Example: opened without a user, `asked` is false, the spinner is skipped, the length is 0 and
  // the empty text is shown. The failure view sits inside a list of no data so that it can be
  // pulled down as well as retried.
  let body;
  if (asked && list.firstLoading) body = centredLoadingSpinner();
  else if (list.items.length === 0)
    body =
      asked && list.failed ? (
        <View style={styles.listArea}>
          <PullToRefreshList
            contentContainerStyle={styles.grow}
            data={[]}
            ListEmptyComponent={
              <LoadFailedView
                failure={list.failure}
                onRetry={() => void refresh()}
                style={styles.grow}
                testID="recentlyPlayed.loadFailed"
              />
            }
            onRefresh={() => void refresh()}
            refreshing={refreshing}
            renderItem={null}
            testID="recentlyPlayed.list"
          />
        </View>
      ) : (
        <View style={styles.centre}>
          <EmptyCourses text="还没有您看过的" />
        </View>
      );
  else
    body = (
      <View style={styles.listArea}>
        <PullToRefreshList
          alwaysBounceVertical
          data={list.items}
          keyExtractor={(_entry, index) => String(index)}
          onRefresh={() => void refresh()}
          onScroll={list.onScroll}
          overScrollMode="never"
          refreshing={refreshing}
          renderItem={({ item }) => <HistoryCard entry={item} />}
          scrollEventThrottle={16}
          testID="recentlyPlayed.list"
        />
      </View>
    );

  // The app bar stands outside `body`, so it stays in place while the content switches between its
  // states.
  return (
    <View style={styles.page} testID="recentlyPlayed.page">
      {buildAppBar('最近播放')}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The lesson page needs a whole number for the type: 2 passes as it is, while "2", 2.5 or an
 * absent "Type" become 0. A missing "Url" becomes an empty text.
 */
function replay(entry: JsonObject) {
  const type = typeof entry.Type === 'number' && Number.isInteger(entry.Type) ? entry.Type : 0;
  void AppNavigator.push('LessonVideoPage', { course: entry, type, videoUrl: entryText(entry.Url), fromHistory: true });
}

/**
 * Memoised because the list's `renderItem` is a new function on each render of the page: a card
 * whose entry is the same object is not drawn again when, say, `refreshing` flips. The keys are
 * positions, so after a reload the card at position 0 may be given a different entry; it therefore
 * keeps no state of its own.
 */
const HistoryCard = memo(function HistoryCard({ entry }: { entry: JsonObject }) {
  // Null leaves the grey box of the `picture` style showing, so cards with and without a picture
  // have the same size.
  const picture = playHistoryPicture(entry);
  // Takes the raw field, unlike `replay`; an unknown type still gets a coloured label, with no
  // text in it.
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
});

/**
 * `picture` styles both the box and the image in it, which keeps them the same size. The type
 * label is placed absolutely in the box's top right corner, and `overflow` cuts it to the rounded
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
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
