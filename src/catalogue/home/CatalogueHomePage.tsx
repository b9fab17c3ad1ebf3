import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/appColors';
import { AppFlags } from '../../core/appFlags';
import { debugLog } from '../../core/debugLog';
import { eventBus } from '../../core/eventBus';
import { AppNavigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { cataloguePictures, type CataloguePicture } from '../cataloguePictures';
import { SquareGrid } from '../courseList/CourseGrid';
import { CourseListBlock } from '../courseList/CourseListBlock';
import { EmptyCourses } from '../courseList/EmptyCourses';
import { nearEndScrollHandler, useCoursePaging } from '../courseList/useCoursePaging';
import { allCategories, fetchCategories } from '../records/catalogueRequests';
import { sortValues, type CategoryEntry, type SortLabel } from '../records/courseRecords';
import { categoryIdByName } from './categoryIdByName';

export const catalogueTiles: readonly { title: string; picture: CataloguePicture }[] = [
  { title: '故事大全', picture: 'image/icon_gushi.png' },
  { title: '欢乐儿歌', picture: 'image/icon_erge.png' },
  { title: '快乐诵读', picture: 'image/icon_songdu.png' },
  { title: '轻松识字', picture: 'image/icon_shizi.png' },
  { title: '动画课堂', picture: 'image/icon_donghua.png' },
  { title: '生活小贴士', picture: 'image/icon_tieshi.png' },
];

const categoriesPrefix = '点播分类: ';

/**
 * The second home tab: six category tiles and every course in a paged grid, most popular first. It
 * lives as long as the home page, so it reloads on every event of the app, whatever its name.
 */
export function CatalogueHomePage() {
  const categories = useRef<CategoryEntry[]>([]);
  const [sortLabel, setSortLabel] = useState<SortLabel>('最热');
  const sortRef = useRef<SortLabel>('最热');
  const [refreshing, setRefreshing] = useState(false);
  const paging = useCoursePaging({
    debugPrefix: '点播获取课程: ',
    query: (pageIndex) => ({ categoryId: allCategories, pageIndex, sortord: sortValues[sortRef.current] }),
    emptyFirstPage: 'whenEntries',
    emptyPageChangesNothing: true,
  });

  const loadCategories = useCallback(async () => {
    const reply = await fetchCategories(0, categoriesPrefix);
    if (reply.categories && reply.categories.length > 0) categories.current = reply.categories;
    return reply.replied;
  }, []);

  const reloadCatalogue = useCallback(async () => {
    // Without any reply to the categories the courses are not asked again.
    if (!(await loadCategories())) return;
    await paging.restart();
  }, [loadCategories, paging]);

  useEffect(() => {
    void loadCategories();
    void paging.loadCourses();
    const subscription = eventBus.subscribe((event) => {
      debugLog('点播页收到事件: ', event.name);
      void reloadCatalogue();
    });
    return () => subscription.cancel();
  }, [loadCategories, paging, reloadCatalogue]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void reloadCatalogue().finally(() => setRefreshing(false));
  }, [reloadCatalogue]);

  const chooseSort = (label: SortLabel) => {
    sortRef.current = label;
    setSortLabel(label);
    void paging.restart();
  };

  const openTile = (title: string) => {
    void AppNavigator.push('CategoryCoursesPage', { categoryId: categoryIdByName(categories.current, title), title });
  };

  let body;
  if (paging.firstLoading) {
    body = centredLoadingSpinner();
  } else if (paging.courses.length === 0) {
    // A pull-down here tries again, so a failed first load is not the end of the tab.
    body = (
      <PullToRefreshList
        contentContainerStyle={styles.emptyContent}
        data={[]}
        ListEmptyComponent={<EmptyCourses />}
        onRefresh={refresh}
        refreshing={refreshing}
        renderItem={null}
        testID="catalogue.list"
      />
    );
  } else {
    body = (
      <PullToRefreshList
        alwaysBounceVertical
        data={[paging.courses]}
        keyExtractor={() => 'content'}
        onRefresh={refresh}
        onScroll={nearEndScrollHandler(paging)}
        refreshing={refreshing}
        renderItem={({ item }) => (
          <View>
            <TilesPanel onTap={openTile} />
            <View style={styles.band} />
            <View style={styles.gap} />
            <CourseListBlock courses={item} onChoose={chooseSort} sortLabel={sortLabel} />
          </View>
        )}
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

function TilesPanel({ onTap }: { onTap: (title: string) => void }) {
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
}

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
