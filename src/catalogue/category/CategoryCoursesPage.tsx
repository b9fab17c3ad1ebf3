import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/appColors';
import { debugLog } from '../../core/debugLog';
import { eventBus } from '../../core/eventBus';
import { AppNavigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/screenParams';
import { buildAppBar } from '../../ui/appBar';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import type { CoursePaging } from '../courseList/coursePaging';
import { CourseListBlock } from '../courseList/CourseListBlock';
import { EmptyCourses } from '../courseList/EmptyCourses';
import { nearEndScrollHandler, useCoursePaging } from '../courseList/useCoursePaging';
import { fetchCategories } from '../records/catalogueRequests';
import { sortValues, type CategoryEntry, type SortLabel } from '../records/courseRecords';
import { SubCategoryPager, type SubCategoryPagerHandle } from './SubCategoryPager';
import { SubCategoryTabs } from './SubCategoryTabs';

function idOf(entry: CategoryEntry | undefined): number | null {
  const id = entry?.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/**
 * The courses of one category: its sub-categories as tabs ("全部" first) in step with a pager, and
 * the chosen tab's paged course grid, newest first. The chosen tab's id becomes the page's category,
 * which its later reloads ask for.
 */
export default function CategoryCoursesPage({ route }: ScreenProps<'CategoryCoursesPage'>) {
  const { title } = route.params;
  const categoryId = useRef<number | null>(route.params.categoryId ?? null);
  const [subCategories, setSubCategories] = useState<CategoryEntry[]>([]);
  const subCategoriesRef = useRef<CategoryEntry[]>([]);
  const [selectedTab, setSelectedTab] = useState(0);
  const selectedTabRef = useRef(0);
  const [sortLabel, setSortLabel] = useState<SortLabel>('最新');
  const sortRef = useRef<SortLabel>('最新');
  const pager = useRef<SubCategoryPagerHandle>(null);
  const paging = useCoursePaging({
    debugPrefix: '点播二级分类获取课程: ',
    query: (pageIndex) => ({ categoryId: categoryId.current, pageIndex, sortord: sortValues[sortRef.current] }),
    emptyFirstPage: 'atOnce',
    emptyPageChangesNothing: true,
  });

  const showTabs = useCallback((entries: CategoryEntry[]) => {
    subCategoriesRef.current = entries;
    setSubCategories(entries);
    selectedTabRef.current = 0;
    setSelectedTab(0);
    pager.current?.jumpTo(0);
  }, []);

  const loadSubCategories = useCallback(async () => {
    const { categories } = await fetchCategories(categoryId.current, '点播二级分类: ');
    if (categories === null) {
      // At the start a failed load leaves the whole category under "全部" rather than a spinner for good.
      if (paging.firstLoading && subCategoriesRef.current.length === 0) {
        showTabs([{ name: '全部', id: categoryId.current }]);
        await paging.restart();
      }
      return;
    }
    if (categories.length > 0) showTabs([{ name: '全部', id: categoryId.current }, ...categories]);
    await paging.restart();
  }, [paging, showTabs]);

  useEffect(() => {
    void loadSubCategories();
    const subscription = eventBus.subscribe((event) => {
      debugLog('点播二级分类页收到事件: ', event.name);
      void loadSubCategories();
    });
    return () => subscription.cancel();
  }, [loadSubCategories]);

  const selectSubCategory = (index: number) => {
    categoryId.current = idOf(subCategoriesRef.current[index]);
    void paging.restart({ showSpinner: true });
  };

  /** A tab tap slides the pager; a swipe has moved it already. Either way the tab's courses load once. */
  const chooseTab = (index: number, bySwipe: boolean) => {
    if (index === selectedTabRef.current || index >= subCategoriesRef.current.length) return;
    debugLog('点播二级分类选中: ', index);
    selectedTabRef.current = index;
    setSelectedTab(index);
    if (!bySwipe) pager.current?.animateTo(index);
    selectSubCategory(index);
  };

  const chooseSort = (label: SortLabel) => {
    sortRef.current = label;
    setSortLabel(label);
    void paging.restart();
  };

  let body;
  if (paging.firstLoading) {
    body = centredLoadingSpinner();
  } else {
    const list = <CurrentCourseList onChoose={chooseSort} paging={paging} sortLabel={sortLabel} />;
    body = (
      <View style={styles.column}>
        {subCategories.length > 0 ? <SubCategoryTabs entries={subCategories} onTap={(k) => chooseTab(k, false)} selected={selectedTab} /> : null}
        <View style={styles.content}>
          {subCategories.length > 0 ? (
            <SubCategoryPager
              onPageChanged={(k) => chooseTab(k, true)}
              pageCount={subCategories.length}
              ref={pager}
              renderPage={(k) => (Math.abs(k - selectedTab) <= 1 ? list : null)}
              testID="category.pager"
            />
          ) : (
            list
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

function CurrentCourseList({ paging, sortLabel, onChoose }: { paging: CoursePaging; sortLabel: SortLabel; onChoose: (label: SortLabel) => void }) {
  if (paging.pageLoading) return centredLoadingSpinner();
  if (paging.courses.length === 0) return <EmptyCourses style={styles.emptyPlace} />;
  return (
    <ScrollView alwaysBounceVertical onScroll={nearEndScrollHandler(paging)} scrollEventThrottle={16} testID="category.list">
      <CourseListBlock courses={paging.courses} onChoose={onChoose} sortLabel={sortLabel} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  column: { flex: 1 },
  content: { flex: 1 },
  emptyPlace: { marginTop: 110 },
});
