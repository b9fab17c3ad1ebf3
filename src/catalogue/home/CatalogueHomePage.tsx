import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/appColors';
import { AppFlags } from '../../core/appFlags';
import { debugLog } from '../../core/debugLog';
import { eventBus } from '../../core/eventBus';
import { showCenterToast } from '../../core/notices';
import { fetchAnew, ReplyError } from '../../core/serverState';
import { AppNavigator } from '../../navigation/navigator';
import { usePageScope } from '../../navigation/pageScope';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import { LoadFailedView, refreshFailedText } from '../../ui/LoadFailedView';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { cataloguePictures, type CataloguePicture } from '../cataloguePictures';
import { courseRowListProps, courseRows, SquareGrid } from '../courseList/CourseGrid';
import { EmptyCourses } from '../courseList/EmptyCourses';
import { SortBarBlock } from '../courseList/SortBarBlock';
import { usePagedList, type PagedListSource } from '../pagedList';
import { sortLabelOf, sortValues, type CourseSummary, type SortLabel } from '../records/courseRecords';
import {
  allCategories,
  courseListQuery,
  topCategoriesQuery,
  type CourseListKey,
  type CourseListRequest,
  type CoursePage,
} from '../requests';
import { categoryIdByName } from './categoryIdByName';

/**
 * A title is the label, the React key and the name looked up among the categories, so it must be
 * unique and match the category name exactly.
 */
export const catalogueTiles: readonly { title: string; picture: CataloguePicture }[] = [
  { title: '故事大全', picture: 'image/icon_gushi.png' },
  { title: '欢乐儿歌', picture: 'image/icon_erge.png' },
  { title: '快乐诵读', picture: 'image/icon_songdu.png' },
  { title: '轻松识字', picture: 'image/icon_shizi.png' },
  { title: '动画课堂', picture: 'image/icon_donghua.png' },
  { title: '生活小贴士', picture: 'image/icon_tieshi.png' },
];

/** Every course, page by page; a page 1 without entries keeps the courses shown. */
const homeCourses: PagedListSource<CourseListRequest, CoursePage, CourseSummary, CourseListKey> = {
  query: (request) => courseListQuery(request, '点播获取课程: '),
  itemsOf: (page) => page.courses,
  keepsOverEmptyFirstPage: (page) => page.entries === 0,
};

/**
 * For "最新" this gives categoryId -1 with sortord "newest".
 */
const coursesSortedBy = (label: SortLabel): CourseListRequest => ({ categoryId: allCategories, sortord: sortValues[label] });

/**
 * The second home tab: six category tiles and every course in a paged grid, most popular first. It
 * lives as long as the home page, so it reloads on every event of the app, whatever its name.
 */
export function CatalogueHomePage() {
  const scope = usePageScope();
  const queryClient = useQueryClient();
  const categories = useQuery(topCategoriesQuery());
  const [refreshing, setRefreshing] = useState(false);
  const list = usePagedList(homeCourses, coursesSortedBy('最热'), scope);
  const { restart } = list;
  // The label is the sort of the list shown, so the two never disagree.
  const sortLabel: SortLabel = sortLabelOf(list.request?.sortord) ?? '最热';
  const coursesShown = list.items.length > 0;

  /**
   * The categories, then page 1 of the courses with the chosen sort; without any reply to the
   * categories the courses are not asked. Each reload sends its own category request, also while
   * another is on its way, and a reply that lists categories is the one the tiles use from then on.
   */
  const reloadCatalogue = useCallback(
    async (sortord: string, told: boolean): Promise<'noCategories' | 'done'> => {
      const replied = await fetchAnew(queryClient, topCategoriesQuery()).then(
        () => true,
        (error: unknown) => error instanceof ReplyError && error.reply !== null && error.reply !== undefined,
      );
      if (!replied) return 'noCategories';
      await restart({ categoryId: allCategories, sortord }, { told });
      return 'done';
    },
    [queryClient, restart],
  );

  const sortord = list.request?.sortord ?? sortValues['最热'];
  useEffect(() => {
    const subscription = eventBus.subscribe((event) => {
      debugLog('点播页收到事件: ', event.name);
      void reloadCatalogue(sortord, false);
    });
    return () => subscription.cancel();
  }, [reloadCatalogue, sortord]);

  /** The pull, and the failure view's retry: the indicator shows until the courses have answered. */
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const outcome = await reloadCatalogue(sortord, true);
      if (outcome === 'noCategories' && scope.isShown() && coursesShown) showCenterToast(refreshFailedText);
    } finally {
      if (scope.isShown()) setRefreshing(false);
    }
  }, [coursesShown, reloadCatalogue, scope, sortord]);

  const chooseSort = useCallback((label: SortLabel) => void restart(coursesSortedBy(label), { told: true }), [restart]);

  const openTile = useCallback(
    (title: string) => {
      void AppNavigator.push('CategoryCoursesPage', { categoryId: categoryIdByName(categories.data ?? [], title), title });
    },
    [categories.data],
  );

  const rows = useMemo(() => courseRows(list.items), [list.items]);
  const header = useMemo(
    () => <CatalogueHeader onChoose={chooseSort} onTap={openTile} sortLabel={sortLabel} />,
    [chooseSort, openTile, sortLabel],
  );

  let body;
  if (list.firstLoading) {
    body = centredLoadingSpinner();
  } else if (rows.length === 0) {
    // Nothing to show: a failed load says so, an empty answer is "暂无课程"; a pull-down tries again from either.
    body = (
      <PullToRefreshList
        contentContainerStyle={styles.emptyContent}
        data={[]}
        ListEmptyComponent={
          list.failed ? (
            <LoadFailedView failure={list.failure} onRetry={() => void refresh()} testID="catalogue.loadFailed" />
          ) : (
            <EmptyCourses />
          )
        }
        onRefresh={() => void refresh()}
        refreshing={refreshing}
        renderItem={null}
        testID="catalogue.list"
      />
    );
  } else {
    body = (
      <PullToRefreshList
        {...courseRowListProps}
        alwaysBounceVertical
        data={rows}
        ListHeaderComponent={header}
        onRefresh={() => void refresh()}
        onScroll={list.onScroll}
        refreshing={refreshing}
        scrollEventThrottle={16}
        testID="catalogue.list"
      />
    );
  }

  return (
    <View style={styles.page} testID="catalogue.page">
      {AppFlags.hidePaidFeatures
        ? buildAppBar('知识拓展', { showBack: false })
        : buildAppBar('微课堂', {
            actionImage: 'image/nav_bar_search.png',
            actionLabel: '搜索',
            onAction: () => void AppNavigator.push('CourseSearchPage', undefined),
          })}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** What the list shows above its course rows: the tiles, the grey band and the sort bar. */
const CatalogueHeader = memo(function CatalogueHeader({
  onTap,
  sortLabel,
  onChoose,
}: {
  onTap: (title: string) => void;
  sortLabel: SortLabel;
  onChoose: (label: SortLabel) => void;
}) {
  return (
    <View>
      <TilesPanel onTap={onTap} />
      <View style={styles.band} />
      <View style={styles.gap} />
      <SortBarBlock onChoose={onChoose} sortLabel={sortLabel} />
    </View>
  );
});

/**
 * Takes no sort, so choosing one leaves the tiles alone; they are drawn again when the categories
 * change and onTap with them.
 */
const TilesPanel = memo(function TilesPanel({ onTap }: { onTap: (title: string) => void }) {
  // Six tiles in four columns make a row of four and a row of two.
  return (
    <View style={styles.tiles} testID="catalogue.tiles">
      <SquareGrid
        cells={catalogueTiles.map((tile) => (
          <Pressable
            accessibilityRole="button"
            android_ripple={{ color: 'rgba(0,0,0,0.1)' }}
            key={tile.title}
            onPress={() => onTap(tile.title)}
            style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
          >
            <Image source={cataloguePictures[tile.picture]} style={styles.tilePicture} />
            <AppText style={styles.tileTitle}>{tile.title}</AppText>
          </Pressable>
        ))}
        columnGap={6}
        columns={4}
        rowGap={0}
      />
    </View>
  );
});

/**
 * In emptyContent, flexGrow stretches the content to the list's height, without which there would
 * be no room to centre in. In tiles, overflow clips a pressed tile's tint to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  band: { height: 10, backgroundColor: '#f7f7f7' },
  gap: { height: 10 },
  tiles: { marginHorizontal: 10, borderRadius: 10, backgroundColor: '#ffffff', overflow: 'hidden' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  tilePicture: { width: 40, height: 40 },
  tileTitle: { fontSize: 14, color: '#666666' },
});
