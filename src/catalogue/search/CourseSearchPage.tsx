/*
 * Holds the field's text, the terms searched before and one paged list of courses. The search
 * button, a chip, the retry and each event all end in `loadFromStart`, which notes the request and
 * restarts the list; scrolling then loads further pages. Text and history are each kept twice, in
 * state for drawing and in a ref for handlers that run between renders, so both copies must be
 * written together. The body then shows a spinner, the list with the history as its header, the
 * failure view or the empty state.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { FlatList, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '../../core/appColors';
import { debugLog } from '../../core/debugLog';
import { eventBus } from '../../core/eventBus';
import { showCenterToast } from '../../core/notices';
import { PreferenceKeys, Preferences } from '../../core/preferences';
import { usePageScope } from '../../navigation/pageScope';
import { AppText } from '../../ui/AppText';
import { AppTextInput } from '../../ui/AppTextInput';
import { buildAppBar } from '../../ui/appBar';
import { assetImageSource } from '../../ui/assetImages';
import { usePageTitle } from '../../ui/pageTitle';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { TouchSlopArea, touchSlopFor, touchSlopProps } from '../../ui/TouchSlop';
import { cataloguePictures } from '../cataloguePictures';
import { courseRowListPropsWithInset, courseRows } from '../courseList/CourseGrid';
import { EmptyCourses } from '../courseList/EmptyCourses';
import { usePagedList, type PagedListSource } from '../pagedList';
import type { CourseSummary } from '../records/courseRecords';
import { allCategories, courseListQuery, type CourseListKey, type CourseListRequest, type CoursePage } from '../requests';

/** Adds `term` at the end of `history` unless it is there already (its first place stays). */
export function withTerm(history: readonly string[], term: string): string[] {
  // Returns a new array in both cases, so `history` itself is never changed or handed out. The
  // match is exact: "a" and "a " count as two terms, while ['a', 'b'] with 'a' stays ['a', 'b'].
  return history.includes(term) ? [...history] : [...history, term];
}

/** The courses found, newest first; each search, chip or event starts them again from page 1. */
const searchCourses: PagedListSource<CourseListRequest, CoursePage, CourseSummary, CourseListKey> = {
  query: (request) => courseListQuery(request, '点播搜索课程: '),
  itemsOf: (page) => page.courses,
};

/**
 * An empty `term` is allowed and stands for no name filter; events use it while the field is
 * empty.
 */
const searchFor = (term: string): CourseListRequest => ({ categoryId: allCategories, sortord: 'newest', courseName: term });

const resultRowProps = courseRowListPropsWithInset(10);

/**
 * Searches the courses by name, newest first, with the terms searched before kept as chips in
 * "SearchCache". Every event of the app loads the first page again for the text in the field.
 */
export default function CourseSearchPage() {
  const scope = usePageScope();
  // The bar holds the field in its title's place: the window takes the name of its one action.
  usePageTitle('搜索');
  const [searchText, setSearchText] = useState('');
  // The current text for handlers that don't depend on `searchText`. The event subscription reads
  // it, and would otherwise go on using the text of the render that made it.
  const searchTextRef = useRef('');
  // The initialiser runs on the first render only, so the store is read once and later changes
  // come through this page's own handlers.
  const [history, setHistory] = useState<string[]>(() => {
    const stored = Preferences.getStringList(PreferenceKeys.searchCache);
    debugLog('获取搜索:', stored);
    return stored;
  });
  // Already up to date before the next render, so two quick searches build on each other and
  // neither loses a term.
  const historyRef = useRef(history);
  // Tells a page not yet searched from a search without results, as both have no rows. It never
  // returns to false, so emptying the field after a search shows the empty state and not the
  // history.
  const [hasSearched, setHasSearched] = useState(false);
  const field = useRef<TextInput>(null);
  const list = usePagedList(searchCourses, null, scope);
  const { restart, clear } = list;
  // What the retry repeats, even if the field has changed since: after "兔" fails and "儿歌" is
  // typed, the retry still asks for "兔". The starting value is not used, because the failure view
  // needs a search first.
  const lastSearch = useRef(searchFor(''));

  const changeText = useCallback((text: string) => {
    searchTextRef.current = text;
    setSearchText(text);
  }, []);

  // `told` is true where the user asked for the load and false for an event, which comes without a
  // tap.
  const loadFromStart = useCallback(
    (request: CourseListRequest, told: boolean) => {
      lastSearch.current = request;
      setHasSearched(true);
      void restart(request, { told });
    },
    [restart],
  );

  useEffect(() => {
    const subscription = eventBus.subscribe((event) => {
      debugLog('点播搜索页收到事件: ', event.name);
      // No event is filtered out by name. The text is taken as it stands, searched before or not,
      // and does not enter the history.
      loadFromStart(searchFor(searchTextRef.current), false);
    });
    return () => subscription.cancel();
  }, [loadFromStart]);

  const search = () => {
    field.current?.blur();
    const term = searchTextRef.current;
    // Nothing is asked for an empty field, but earlier results go. If nothing was searched yet,
    // the history stays on screen.
    if (term === '') {
      showCenterToast('请输入搜索内容');
      clear();
      return;
    }
    // A known term skips both the write and the state change, as its place would not move anyway.
    // The ref is set before the state so that the next press sees the new list at once. Saving is
    // not awaited: the search starts without it.
    if (!historyRef.current.includes(term)) {
      const next = withTerm(historyRef.current, term);
      historyRef.current = next;
      setHistory(next);
      void Preferences.putStringList(PreferenceKeys.searchCache, next)?.then((saved) => debugLog('保存搜索:', saved));
    }
    loadFromStart(searchFor(term), true);
  };

  const searchHistoryTerm = useCallback(
    (index: number) => {
      // The index is that of the drawn chip. It can be out of range if the history was emptied
      // before the press arrived, and then nothing happens. A chip's term is in the history
      // already, so nothing is stored.
      const term = historyRef.current[index];
      if (term === undefined) return;
      changeText(term);
      loadFromStart(searchFor(term), true);
    },
    [changeText, loadFromStart],
  );

  const confirmClearHistory = useCallback(async () => {
    field.current?.blur();
    const confirmed = await scope.showAlertDialog({ title: '温馨提示', content: '确认清除所有搜索记录吗？', barrierDismissible: true });
    // The dialog may be answered after the page has gone, so this comes before any change. Closing
    // the dialog by its barrier counts as a refusal, like "取消".
    if (!scope.isShown()) return;
    if (!confirmed) {
      debugLog('取消');
      return;
    }
    // Ref, state and store are emptied together; a ref left full would bring the old terms back
    // with the next search. The list of courses is not touched.
    historyRef.current = [];
    setHistory([]);
    void Preferences.remove(PreferenceKeys.searchCache);
  }, [scope]);

  // The field emptied by typing empties the results: no reply of a search sent before shows after it.
  const typeText = (text: string) => {
    changeText(text);
    if (text === '') clear();
  };

  // Calls `changeText` and not `typeText`, which would empty the results too. An event after this
  // lists all courses, since the text is now empty.
  const clearField = () => {
    field.current?.blur();
    changeText('');
  };

  const rows = useMemo(() => courseRows(list.items), [list.items]);
  // Kept between renders so that typing, which renders the page on each key, doesn't rebuild the
  // chips. The outer view stays without history too, for its padding above the results.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        {history.length > 0 ? (
          <HistoryPanel history={history} onClear={() => void confirmClearHistory()} onTerm={searchHistoryTerm} />
        ) : null}
      </View>
    ),
    [history, confirmClearHistory, searchHistoryTerm],
  );

  // The order matters. Existing rows come before the failure, so when "儿歌" fails after "兔" the two
  // old courses stay; the failure view is left for a search with nothing to show.
  let content;
  if (list.startPending) {
    content = centredLoadingSpinner();
  } else if (!hasSearched || rows.length > 0) {
    // Before the first search there are no rows and the header alone is drawn. With taps
    // "handled", a chip reacts to the first tap while the keyboard is open, where the default
    // would spend that tap on closing it.
    content = (
      <FlatList
        {...resultRowProps}
        contentContainerStyle={styles.results}
        data={rows}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        onScroll={list.onScroll}
        scrollEventThrottle={16}
        testID="search.list"
      />
    );
  } else if (list.failed) {
    content = (
      <View style={styles.centre}>
        <LoadFailedView failure={list.failure} onRetry={() => loadFromStart(lastSearch.current, true)} testID="search.loadFailed" />
      </View>
    );
  } else {
    // Reached by a search that found nothing and by a field emptied after a search.
    content = (
      <View style={styles.centre}>
        <EmptyCourses text="没有课程" />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="search.page">
      <SearchAppBar fieldRef={field} onClear={clearField} onSearch={search} onType={typeText} text={searchText} />
      <View style={styles.body}>{content}</View>
    </View>
  );
}

/**
 * `onType` and `onClear` are separate because only emptying by typing drops the results. The field
 * shows `text` alone, so `onType` has to write each change back.
 */
interface SearchAppBarProps {
  text: string;
  fieldRef: RefObject<TextInput | null>;
  onType: (text: string) => void;
  onClear: () => void;
  onSearch: () => void;
}

/** The app bar with the search field in the title's place and "搜索" at the right. */
function SearchAppBar({ text, fieldRef, onType, onClear, onSearch }: SearchAppBarProps) {
  // The picture may be missing; the button is still there then, with its label and touch area but
  // nothing drawn.
  const clearPicture = assetImageSource('image/icon_searh_delete.png');
  return buildAppBar('', {
    actionText: '搜索',
    onAction: onSearch,
    titleView: (
      <View style={styles.field}>
        <Image source={cataloguePictures['image/icon_bar_search.png']} style={styles.fieldIcon} />
        <AppTextInput
          keyboardType="default"
          onChangeText={onType}
          placeholder="请输入搜索内容"
          placeholderTextColor="#999999"
          ref={fieldRef}
          returnKeyType="default"
          style={styles.input}
          testID="search.field"
          value={text}
        />
        {text !== '' ? (
          <Pressable accessibilityLabel="清除" accessibilityRole="button" hitSlop={12} onPress={onClear} testID="search.clear">
            {clearPicture ? <Image source={clearPicture} style={styles.clearIcon} /> : null}
          </Pressable>
        ) : null}
      </View>
    ),
  });
}

// The bin is drawn 18 × 18.
const binSlop = touchSlopFor(18, 18);

/**
 * Reports a chip by its position, which the page looks up in its own list. The key joins position
 * and term, so it stays unique even if the stored list holds a term twice. The slop widens the
 * touch area of the small bin without changing its drawn size.
 */
function HistoryPanel({ history, onClear, onTerm }: { history: readonly string[]; onClear: () => void; onTerm: (index: number) => void }) {
  return (
    <View style={styles.history} testID="search.history">
      <View style={styles.historyHead}>
        <AppText style={styles.historyTitle}>历史搜索</AppText>
        <Pressable
          accessibilityLabel="清除历史搜索"
          accessibilityRole="button"
          onPress={onClear}
          testID="search.history.clear"
          {...touchSlopProps(binSlop)}
        >
          <Image source={cataloguePictures['image/icon_search_delete.png']} style={styles.binIcon} />
          <TouchSlopArea slop={binSlop} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {history.map((term, k) => (
          <Pressable
            accessibilityRole="button"
            key={`${k}-${term}`}
            onPress={() => onTerm(k)}
            style={styles.chip}
            testID="search.history.chip"
          >
            <AppText style={styles.chipText}>{term}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * In `input`, `minWidth: 0` lets the field shrink inside its row, so a long text doesn't push the
 * clear button out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  field: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  fieldIcon: { width: 16, height: 16 },
  input: { flex: 1, fontSize: 15, color: '#333333', paddingVertical: 0, minWidth: 0 },
  clearIcon: { width: 16, height: 16 },
  history: { paddingHorizontal: 15, paddingTop: 15 },
  historyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  historyTitle: { fontSize: 16, color: '#333333' },
  binIcon: { width: 18, height: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 6 },
  chip: { backgroundColor: '#f1f1f1', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  chipText: { fontSize: 14, color: '#666666' },
  results: { paddingBottom: 10 },
  // The history, and 10 above the results.
  header: { paddingBottom: 10 },
});
