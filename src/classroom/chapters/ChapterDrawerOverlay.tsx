/*
 * Lists the chapters of a course in a panel over the dimmed page and reports the one tapped. The
 * rows come from a query and carry the backend's mark in "Select"; a tap on a chapter overrides
 * that mark locally, starts the report and closes the drawer at once. The report runs on by
 * itself, and a reply with "Code" 0 publishes the event that other pages listen for.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUserStateRef } from '../../core/appState';
import { AppEvent, AppEventNames, eventBus } from '../../core/eventBus';
import { envelopeOf } from '../../core/http/envelope';
import { failureOfError } from '../../core/serverState';
import type { UserState } from '../../core/userState';
import { usePageScope } from '../../navigation/pageScope';
import type { ScreenProps } from '../../navigation/screenParams';
import { AppText } from '../../ui/AppText';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useRefreshFailedToast } from '../../ui/refreshFailedToast';
import { useLayoutSize } from '../../ui/designScale';
import { chaptersQuery, ClassroomRequests } from '../requests';
import { isUnitHeading, type ChapterItem } from './chapterItems';

const brandBlue = '#0099ff';

/** The chapter overlay: a dimmed screen that closes it when tapped, and the drawer at its right edge. */
export default function ChapterDrawerOverlay({ route }: ScreenProps<'ChapterDrawerOverlay'>) {
  // The drawer takes 70% of the width: at 400 it is 280 wide, leaving 120 of the dimmed area on
  // the left to tap.
  const { width } = useLayoutSize();
  const scope = usePageScope();
  return (
    <SafeAreaView style={styles.layer} testID="chapterDrawer.overlay">
      <Pressable
        accessibilityLabel="关闭"
        accessibilityRole="button"
        onPress={() => scope.close()}
        style={styles.dim}
        testID="chapterDrawer.dim"
      />
      <View style={[styles.drawer, { width: width * 0.7 }]}>
        <ChapterDrawer chapterId={route.params.chapterId} courseId={route.params.courseId} onClose={() => scope.close()} />
      </View>
    </SafeAreaView>
  );
}

/** Sends the chosen chapter; its success makes the classroom reload. Nothing is shown either way. */
export async function reportChapterChoice(userState: UserState, row: ChapterItem): Promise<void> {
  const user = userState.currentUser();
  if (!user) return;
  // The course number comes from the row itself, not from the drawer's courseId.
  const reply = await ClassroomRequests.chooseChapter(user.userId, row.ChapterId, row.CourseNo);
  // A reply that yields no envelope gives undefined here, so it publishes nothing, just as a code
  // other than 0 does.
  if (envelopeOf(reply)?.code === 0) eventBus.publish(new AppEvent(AppEventNames.userCourseTask));
}

/**
 * The units and chapters of a course, the chapter that the child is at marked in blue. A new drawer
 * shows the spinner until its first reply; a pull, or the failure view's retry, asks again.
 */
export function ChapterDrawer({ courseId, chapterId, onClose }: { courseId: string; chapterId: number | null; onClose?: () => void }) {
  const userState = useUserStateRef();
  const scope = usePageScope();
  const chapters = useQuery(chaptersQuery(courseId, chapterId));
  useRefreshFailedToast(chapters);
  // The row tapped last: it stands marked in place of the backend's mark.
  const [chosen, setChosen] = useState<ChapterItem | null>(null);
  // Set only by reload, so a fetch that the query starts by itself does not show the pull
  // indicator.
  const [refreshing, setRefreshing] = useState(false);

  const reload = () => {
    setRefreshing(true);
    // Runs after success and failure alike, so a failed pull also ends the indicator.
    void chapters.refetch().finally(() => {
      // The page may have been closed while the request ran; its state is then left alone.
      if (scope.isShown()) setRefreshing(false);
    });
  };

  const selectChapter = (row: ChapterItem) => {
    // A heading skips both the mark and the report and only reaches the close below.
    if (!isUnitHeading(row)) {
      setChosen(row);
      // Not awaited, so the drawer closes without delay; the report touches no state of this
      // component and can finish after it is gone.
      void reportChapterChoice(userState, row);
    }
    onClose?.();
  };

  // Pending means neither data nor an error yet. This return has to stay below the hooks, which
  // must run in the same order on every render.
  if (chapters.isPending) return <View style={styles.panel}>{centredLoadingSpinner()}</View>;
  // Tests for missing data, not for an error: after a failed pull the query holds an error but
  // keeps its earlier rows, and those must stay visible.
  const failed = chapters.data === undefined;
  // The tapped row is matched by reference, so two rows with the same ChapterId would not both
  // light up, and the index in the key keeps their keys distinct. The list gets chosen as
  // extraData because a tap leaves data unchanged, and the rows would otherwise not be drawn
  // again.
  return (
    <View role="radiogroup" style={styles.panel} testID="chapterDrawer.panel">
      <PullToRefreshList
        alwaysBounceVertical
        contentContainerStyle={styles.listContent}
        data={chapters.data ?? []}
        extraData={chosen}
        keyExtractor={(row, index) => `${index}:${String(row.ChapterId)}`}
        ListEmptyComponent={
          failed ? <LoadFailedView failure={failureOfError(chapters.error)} onRetry={reload} testID="chapterDrawer.loadFailed" /> : null
        }
        ListFooterComponent={<View style={styles.footer} />}
        onRefresh={reload}
        refreshing={refreshing}
        testID="chapterDrawer.list"
        renderItem={({ item, index }) => (
          <ChapterRow
            index={index}
            onPress={() => selectChapter(item)}
            row={item}
            selected={chosen === null ? item.Select : item === chosen}
          />
        )}
      />
    </View>
  );
}

function ChapterRow({ row, index, selected, onPress }: { row: ChapterItem; index: number; selected: boolean; onPress: () => void }) {
  // A name that is missing or no text leaves the row blank but still tappable.
  const name = typeof row.ChapterName === 'string' ? row.ChapterName : '';
  // Being marked wins over being a heading, because heading text has the same blue as the marked
  // background and would vanish on it. With chapter id 510 the heading "第一单元" therefore appears
  // indented, in white at size 16.
  const heading = !selected && isUnitHeading(row);
  return (
    <Pressable
      // A unit's heading only groups the lessons below it: it is no choice of its own.
      aria-checked={heading ? undefined : selected}
      role={heading ? 'button' : 'radio'}
      onPress={onPress}
      style={[styles.row, selected ? styles.rowSelected : null]}
      testID={`chapterDrawer.row.${index}`}
    >
      <AppText style={selected ? styles.textSelected : heading ? styles.textHeading : styles.textChapter}>
        {heading ? name : `    ${name}`}
      </AppText>
    </Pressable>
  );
}

/**
 * In a row's style list rowSelected comes after row, so its background wins. The growing
 * listContent lets the failure view use the full height of an empty list, and the footer leaves 80
 * of free space below the last row.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  drawer: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  panel: { flex: 1, backgroundColor: '#ffffff' },
  listContent: { flexGrow: 1 },
  footer: { height: 80 },
  row: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#ffffff' },
  rowSelected: { backgroundColor: brandBlue },
  textSelected: { color: '#ffffff', fontSize: 16 },
  textHeading: { color: brandBlue, fontSize: 18, fontWeight: 'bold' },
  textChapter: { color: '#333333', fontSize: 16, fontWeight: 'normal' },
});
