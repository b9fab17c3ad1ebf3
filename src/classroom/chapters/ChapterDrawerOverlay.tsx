import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUserStateRef } from '../../core/appState';
import { AppEvent, AppEventNames, eventBus } from '../../core/eventBus';
import { ApiClient } from '../../core/http/apiClient';
import { envelopeOf } from '../../core/http/envelope';
import { ReplyOrder } from '../../core/replyOrder';
import type { UserState } from '../../core/userState';
import { usePageScope } from '../../navigation/pageScope';
import type { ScreenProps } from '../../navigation/screenParams';
import { AppText } from '../../ui/AppText';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useLayoutSize } from '../../ui/designScale';
import { chaptersOf, isUnitHeading, type ChapterItem } from './chapterItems';

const brandBlue = '#0099ff';

/** The chapter overlay: a dimmed screen that closes it when tapped, and the drawer at its right edge. */
export default function ChapterDrawerOverlay({ route }: ScreenProps<'ChapterDrawerOverlay'>) {
  const { width } = useLayoutSize();
  const scope = usePageScope();
  return (
    <SafeAreaView style={styles.layer} testID="chapterDrawer.overlay">
      <Pressable accessibilityLabel="关闭" accessibilityRole="button" onPress={() => scope.close()} style={styles.dim} testID="chapterDrawer.dim" />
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
  const reply = await ApiClient.get('/api/Synchronous/RcdManualUpdate?', [
    ['UserID', user.userId],
    ['ChapterId', scalar(row.ChapterId)],
    ['CourseID', scalar(row.CourseNo)],
  ]);
  if (envelopeOf(reply)?.code === 0) eventBus.publish(new AppEvent(AppEventNames.userCourseTask));
}

function scalar(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** The units and chapters of a course, the chapter that the child is at marked in blue. */
export function ChapterDrawer({ courseId, chapterId, onClose }: { courseId: string; chapterId: number | null; onClose?: () => void }) {
  const userState = useUserStateRef();
  const [chapters, setChapters] = useState<ChapterItem[]>([]);
  // A new drawer shows the spinner until its first reply.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  const order = useRef(new ReplyOrder()).current;

  const loadChapters = useCallback(
    async () => {
      const ticket = order.next();
      const reply = await ApiClient.get('/api/Synchronous/ChaptersList?', { CourseNo: courseId });
      if (!alive.current) return;
      setLoading(false);
      const rows = chaptersOf(reply, chapterId);
      // A reply older than the one shown is dropped, so a slow first load cannot undo a refresh.
      if (!rows || !order.mayApply(ticket)) return;
      setChapters(rows);
    },
    [chapterId, courseId, order],
  );

  useEffect(() => {
    alive.current = true;
    void loadChapters();
    return () => {
      alive.current = false;
    };
  }, [loadChapters]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void loadChapters().finally(() => {
      if (alive.current) setRefreshing(false);
    });
  }, [loadChapters]);

  const selectChapter = (row: ChapterItem) => {
    if (!isUnitHeading(row)) {
      setChapters((rows) => {
        for (const item of rows) item.Select = item === row;
        return [...rows];
      });
      void reportChapterChoice(userState, row);
    }
    onClose?.();
  };

  if (loading) return <View style={styles.panel}>{centredLoadingSpinner()}</View>;
  return (
    <View role="radiogroup" style={styles.panel} testID="chapterDrawer.panel">
      <PullToRefreshList
        alwaysBounceVertical
        contentContainerStyle={styles.listContent}
        data={chapters}
        keyExtractor={(row, index) => `${index}:${String(row.ChapterId)}`}
        ListFooterComponent={<View style={styles.footer} />}
        onRefresh={onRefresh}
        refreshing={refreshing}
        renderItem={({ item, index }) => <ChapterRow index={index} onPress={() => selectChapter(item)} row={item} />}
      />
    </View>
  );
}

function ChapterRow({ row, index, onPress }: { row: ChapterItem; index: number; onPress: () => void }) {
  const name = typeof row.ChapterName === 'string' ? row.ChapterName : '';
  const heading = !row.Select && isUnitHeading(row);
  return (
    <Pressable
      // A unit's heading only groups the lessons below it: it is no choice of its own.
      aria-checked={heading ? undefined : row.Select}
      role={heading ? 'button' : 'radio'}
      onPress={onPress}
      style={[styles.row, row.Select ? styles.rowSelected : null]}
      testID={`chapterDrawer.row.${index}`}
    >
      <AppText style={row.Select ? styles.textSelected : heading ? styles.textHeading : styles.textChapter}>
        {heading ? name : `    ${name}`}
      </AppText>
    </Pressable>
  );
}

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
