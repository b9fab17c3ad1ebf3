import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/appColors';
import { debugLog } from '../../core/debugLog';
import { eventBus } from '../../core/eventBus';
import { fetchAnew } from '../../core/serverState';
import { AppNavigator } from '../../navigation/navigator';
import { usePageScope } from '../../navigation/pageScope';
import type { ScreenProps } from '../../navigation/screenParams';
import { buildAppBar } from '../../ui/appBar';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { courseRowListProps, courseRows } from '../courseList/CourseGrid';
import { EmptyCourses } from '../courseList/EmptyCourses';
import { SortBarBlock } from '../courseList/SortBarBlock';
import { usePagedList, type PagedList, type PagedListSource } from '../pagedList';
import { sortLabelOf, sortValues, type CategoryEntry, type CourseSummary, type SortLabel } from '../records/courseRecords';
import { courseListQuery, subCategoriesQuery, type CourseListKey, type CourseListRequest, type CoursePage } from '../requests';
import { SubCategoryPager, type SubCategoryPagerHandle } from './SubCategoryPager';
import { SubCategoryTabs } from './SubCategoryTabs';

function idOf(entry: CategoryEntry | undefined): number | null {
  const id = entry?.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** The courses of the chosen tab, page by page; an empty page 1 empties the list. */
const categoryCourses: PagedListSource<CourseListRequest, CoursePage, CourseSummary, CourseListKey> = {
  query: (request) => courseListQuery(request, '点播二级分类获取课程: '),
  itemsOf: (page) => page.courses,
};

/**
 * The courses of one category: its sub-categories as tabs ("全部" first) in step with a pager, and
 * the chosen tab's paged course grid, newest first. The chosen tab's id becomes the page's category,
 * which its later reloads ask for.
 */
export default function CategoryCoursesPage({ route }: ScreenProps<'CategoryCoursesPage'>) {
  const { title } = route.params;
  const scope = usePageScope();
  const queryClient = useQueryClient();
  const categoryId = useRef<number | null>(route.params.categoryId ?? null);
  const [subCategories, setSubCategories] = useState<CategoryEntry[]>([]);
  const subCategoriesRef = useRef<CategoryEntry[]>([]);
  // Whether a sub-category reply has answered: until one has, a retry asks for the sub-categories again.
  const subCategoriesAnswered = useRef(false);
  const [selectedTab, setSelectedTab] = useState(0);
  const selectedTabRef = useRef(0);
  const pager = useRef<SubCategoryPagerHandle>(null);
  // Nothing is asked before the sub-categories have answered.
  const list = usePagedList(categoryCourses, null, scope);
  const { restart } = list;
  // The label is the sort of the list shown, so the two never disagree.
  const sortord = list.request?.sortord ?? sortValues['最新'];
  const sortLabel: SortLabel = sortLabelOf(sortord) ?? '最新';
  const sortRef = useRef(sortord);
  useEffect(() => {
    sortRef.current = sortord;
  }, [sortord]);

  const restartCourses = useCallback(
    (options: { anew?: boolean; told?: boolean; sortord?: string } = {}) =>
      restart({ categoryId: categoryId.current, sortord: options.sortord ?? sortRef.current }, options),
    [restart],
  );

  const showTabs = useCallback((entries: CategoryEntry[]) => {
    subCategoriesRef.current = entries;
    setSubCategories(entries);
    selectedTabRef.current = 0;
    setSelectedTab(0);
    pager.current?.jumpTo(0);
  }, []);

  /**
   * The sub-categories of the page's category, then page 1 of its courses. A reply that a tab chosen
   * since has overtaken is dropped: it would make "全部" stand for the tapped tab. With `fallBack`
   * (the start, and a retry before any sub-category reply), a failed one still lists the category's
   * own courses under "全部" alone rather than leaving the spinner for good.
   */
  const loadSubCategories = useCallback(
    async ({ fallBack = false, told = false }: { fallBack?: boolean; told?: boolean } = {}) => {
      // A ticket: each event sends its own load of one key, and the cache cannot tell a caller whether its load is the newest.
      const ticket = scope.ticket('category');
      const parentId = categoryId.current;
      const entries = await fetchAnew(queryClient, subCategoriesQuery(parentId)).catch(() => null);
      // A tab chosen since overtakes the load.
      if (!ticket.isNewest() || categoryId.current !== parentId) return;
      if (entries === null) {
        if (!fallBack) return;
        if (subCategoriesRef.current.length === 0) showTabs([{ name: '全部', id: parentId }]);
      } else {
        subCategoriesAnswered.current = true;
        if (entries.length > 0) showTabs([{ name: '全部', id: parentId }, ...entries]);
      }
      await restartCourses({ told });
    },
    [queryClient, restartCourses, scope, showTabs],
  );

  useEffect(() => {
    void loadSubCategories({ fallBack: true });
    const subscription = eventBus.subscribe((event) => {
      debugLog('点播二级分类页收到事件: ', event.name);
      void loadSubCategories();
    });
    return () => subscription.cancel();
  }, [loadSubCategories]);

  /** A tab tap slides the pager; a swipe has moved it already. Either way the tab's courses load once. */
  const chooseTab = (index: number, bySwipe: boolean) => {
    if (index === selectedTabRef.current || index >= subCategoriesRef.current.length) return;
    debugLog('点播二级分类选中: ', index);
    selectedTabRef.current = index;
    setSelectedTab(index);
    if (!bySwipe) pager.current?.animateTo(index);
    categoryId.current = idOf(subCategoriesRef.current[index]);
    void restartCourses({ anew: true, told: true });
  };

  const chooseSort = useCallback((label: SortLabel) => void restartCourses({ told: true, sortord: sortValues[label] }), [restartCourses]);

  const retry = () => {
    if (subCategoriesAnswered.current) void restartCourses({ anew: true, told: true });
    else void loadSubCategories({ fallBack: true, told: true });
  };

  let body;
  if (list.firstLoading) {
    body = centredLoadingSpinner();
  } else {
    const current = <CurrentCourseList list={list} onChoose={chooseSort} onRetry={retry} sortLabel={sortLabel} />;
    body = (
      <View style={styles.column}>
        {subCategories.length > 0 ? (
          <SubCategoryTabs entries={subCategories} onTap={(k) => chooseTab(k, false)} selected={selectedTab} />
        ) : null}
        <View style={styles.content}>
          {subCategories.length > 0 ? (
            <SubCategoryPager
              current={selectedTab}
              onPageChanged={(k) => chooseTab(k, true)}
              pageCount={subCategories.length}
              ref={pager}
              // Only the chosen tab has its list; a neighbour a swipe shows stays blank until it is chosen
              // and loads its own.
              renderPage={(k) => (k === selectedTab ? current : null)}
              testID="category.pager"
            />
          ) : (
            current
          )}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="category.page">
      {buildAppBar(title, {
        actionImage: 'image/nav_bar_search.png',
        actionLabel: '搜索',
        onAction: () => void AppNavigator.push('CourseSearchPage', undefined),
      })}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

interface CurrentCourseListProps {
  list: PagedList<CourseListRequest, CourseSummary>;
  sortLabel: SortLabel;
  onChoose: (label: SortLabel) => void;
  onRetry: () => void;
}

function CurrentCourseList({ list, sortLabel, onChoose, onRetry }: CurrentCourseListProps) {
  const rows = useMemo(() => courseRows(list.items), [list.items]);
  const header = useMemo(() => <SortBarBlock onChoose={onChoose} sortLabel={sortLabel} />, [onChoose, sortLabel]);
  if (list.loading) return centredLoadingSpinner();
  if (rows.length === 0) {
    return list.failed ? (
      <LoadFailedView failure={list.failure} onRetry={onRetry} style={styles.emptyPlace} testID="category.loadFailed" />
    ) : (
      <EmptyCourses style={styles.emptyPlace} />
    );
  }
  return (
    <FlatList
      {...courseRowListProps}
      alwaysBounceVertical
      data={rows}
      ListHeaderComponent={header}
      onScroll={list.onScroll}
      scrollEventThrottle={16}
      testID="category.list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  column: { flex: 1 },
  content: { flex: 1 },
  emptyPlace: { marginTop: 110 },
});
