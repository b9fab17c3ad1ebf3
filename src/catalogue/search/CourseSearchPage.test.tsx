/*
 * Drives the search page against a fake course service, as a user would by typing, pressing and
 * scrolling, and reads back what is on screen, what was asked and what was stored. The faked
 * replies number their courses by page and vary their count by term, so a title such as "课程102"
 * tells which reply the list holds. Stores must be opened before the page is rendered, because the
 * page reads its history on the first render. Replies can be held back and released later, which
 * lets the tests put a late reply after a newer action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearOverlays, flush, pushPages, renderStack } from '../../../tests/support/appHarness';
import { coursePage, coursesPath, fakeApi, verticalScroll } from '../../../tests/support/catalogueTestKit';
import { openTestStores } from '../../../tests/support/coreFixtures';
import { AppEvent, eventBus } from '../../core/eventBus';
import { buildAddress } from '../../core/http/address';
import { Preferences } from '../../core/preferences';
import CourseSearchPage, { withTerm } from './CourseSearchPage';
import { at } from '../../../tests/support/at';

/** Finds a course per term: "兔" two of them, "恐龙" none. */
const answer = (params: Record<string, unknown>) => {
  if (params.courseName === '恐龙') return coursePage(0);
  // The second argument numbers the first course: page 1 starts at "课程100" and page 2 at "课程200".
  // "兔" gives only 100 and 101, so "课程102" on screen means the reply was for another term.
  return coursePage(params.courseName === '兔' ? 2 : 10, Number(params.pageIndex) * 100);
};

/**
 * The fake service is set up before the page is pushed, so that even a request made on opening
 * would be recorded in `api.calls`.
 */
function openSearch() {
  const api = fakeApi({ [coursesPath]: answer });
  const world = renderStack({ root: null, CourseSearchPage, CourseDetailPage: null });
  pushPages(['CourseSearchPage']);
  return { api, ...world };
}

/**
 * Goes through the field and the button, so the term passes the page's own handlers and enters the
 * history. The flush lets the reply arrive and the list draw before the caller looks.
 */
async function searchFor(term: string) {
  fireEvent.changeText(screen.getByTestId('search.field'), term);
  fireEvent.press(screen.getByText('搜索'));
  await flush(2);
}

/**
 * Reads the chips in drawn order. A chip's text lies in nested nodes, so the walk goes down to the
 * strings and joins them, giving one entry per chip; with no chips drawn the result is an empty
 * array.
 */
function chipTexts() {
  return screen.queryAllByTestId('search.history.chip').map((chip) => {
    const texts: string[] = [];
    const walk = (node: { children?: unknown[] } | string) => {
      if (typeof node === 'string') texts.push(node);
      else for (const child of (node.children ?? []) as never[]) walk(child);
    };
    walk(chip as never);
    return texts.join('');
  });
}

beforeEach(() => openTestStores());
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

describe('the course search', () => {
  test('opens with the stored history alone, asking nothing', async () => {
    // Opens the stores a second time, over the empty ones from `beforeEach`, to put two terms in
    // place before the page mounts.
    await openTestStores({ SearchCache: JSON.stringify(['龟兔', '儿歌']) });
    const { api } = openSearch();
    await flush(1);
    expect(chipTexts()).toEqual(['龟兔', '儿歌']);
    expect(api.calls).toEqual([]);
  });

  test('the history keeps each term once in the order of first use and survives a restart', async () => {
    await openTestStores();
    const { api } = openSearch();
    await flush(1);
    // The third search repeats the first term: it must neither add a chip nor move "兔" behind
    // "儿歌".
    for (const term of ['兔', '儿歌', '兔']) await searchFor(term);
    expect(chipTexts()).toEqual(['兔', '儿歌']);
    await searchFor('恐龙');
    // Read from the store and not from the chips, since a search with no result replaces the list
    // together with its history header.
    expect(Preferences.getStringList('SearchCache')).toEqual(['兔', '儿歌', '恐龙']);
    expect(api.paramListsOf(coursesPath)[0]).toEqual([
      ['categoryId', -1],
      ['pageIndex', 1],
      ['sortord', 'newest'],
      ['courseName', '兔'],
    ]);
    // "恐龙" found nothing: the empty state, without the history.
    expect(screen.getByText('没有课程')).toBeTruthy();

    // Drops the loaded preferences and loads them again, as a restart would, so the next check
    // can't pass on what the page left in memory.
    await act(async () => {
      Preferences.resetForTest();
      await Preferences.getInstance();
    });
    expect(Preferences.getStringList('SearchCache')).toEqual(['兔', '儿歌', '恐龙']);
  });

  test('a chip searches its term; the results page on by scrolling', async () => {
    await openTestStores({ SearchCache: JSON.stringify(['儿歌']) });
    const { api } = openSearch();
    await flush(1);
    fireEvent.press(screen.getByText('儿歌'));
    await flush(2);
    expect(screen.getByTestId('search.field').props.value).toBe('儿歌');
    expect(screen.getByText('课程100')).toBeTruthy();
    // The scroll is what asks for page 2; the first page alone holds ten courses, 100 to 109.
    fireEvent.scroll(screen.getByTestId('search.list'), verticalScroll(990));
    await flush(2);
    expect(api.paramsOf(coursesPath).map((p) => p.pageIndex)).toEqual([1, 2]);
    // The list builds the rows near the screen only: its rows tell what it holds.
    const rows = screen.getByTestId('search.list').props.data as { title: string }[][];
    // Two pages of ten make 20 courses, two to a row, hence 10 rows. Rows 0 to 4 hold page 1, so
    // row 5 begins with the first course of page 2.
    expect(rows.map((row) => row.map((course) => course.title))).toHaveLength(10);
    expect(at(at(rows, 5), 0).title).toBe('课程200');
  });

  test('"搜索" with an empty field shows the toast and asks nothing', async () => {
    const { api, toasts } = openSearch();
    await flush(1);
    fireEvent.press(screen.getByText('搜索'));
    await flush(1);
    expect(toasts).toEqual(['请输入搜索内容']);
    expect(api.calls).toEqual([]);
  });

  test('clearing by typing empties the results, the clear picture keeps them', async () => {
    openSearch();
    await flush(1);
    await searchFor('兔');
    // The picture empties the text only. The field is then filled and emptied again through
    // typing, the one of the two ways that also drops the results.
    fireEvent.press(screen.getByTestId('search.clear'));
    expect(screen.getByText('课程100')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search.field'), '兔');
    fireEvent.changeText(screen.getByTestId('search.field'), '');
    expect(screen.getByText('没有课程')).toBeTruthy();
  });

  test.each([
    ['its first page', 0],
    ['its second page', 1],
  ])('the field cleared by typing while %s is on its way: that reply never shows', async (_name, scrolls) => {
    const { api } = openSearch();
    await flush(1);
    // Which request is held depends on when `hold` is called: before the search it catches page 1,
    // after the answered search it catches the page the scroll asks for.
    if (scrolls === 0) api.hold(coursesPath);
    await searchFor('儿歌');
    if (scrolls > 0) {
      api.hold(coursesPath);
      fireEvent.scroll(screen.getByTestId('search.list'), verticalScroll(990));
      await flush(1);
    }
    fireEvent.changeText(screen.getByTestId('search.field'), '');
    await api.release();
    await flush(1);
    // Proves that the held request really went out, so the missing courses below mean its reply
    // was dropped and not that nothing was asked.
    expect(api.paramsOf(coursesPath).map((p) => p.pageIndex)).toEqual(scrolls === 0 ? [1] : [1, 2]);
    expect(screen.queryByText(/^课程/)).toBeNull();
    expect(screen.getByText('没有课程')).toBeTruthy();
  });

  test('a reply of a search cleared away never shows under the same term searched again', async () => {
    let call = 0;
    // Both searches send the same parameters, so only the counter tells their replies apart: the
    // first is numbered from 100, the second from 200.
    const api = fakeApi({ [coursesPath]: () => coursePage(2, (call += 1) * 100) });
    renderStack({ root: null, CourseSearchPage, CourseDetailPage: null });
    pushPages(['CourseSearchPage']);
    await flush(1);
    api.hold(coursesPath);
    await searchFor('兔');
    fireEvent.changeText(screen.getByTestId('search.field'), '');
    await searchFor('兔');
    expect(screen.getByText('课程200')).toBeTruthy();
    // The older reply arrives last here. Comparing terms could not reject it, as the term in the
    // field is "兔" again.
    await api.release();
    expect(screen.queryByText('课程100')).toBeNull();
    expect(screen.getByText('课程200')).toBeTruthy();
  });

  test('a first search that fails shows the failure view, not "没有课程"; its retry searches again', async () => {
    const { api, toasts } = openSearch();
    await flush(1);
    // No results are on screen yet, so the failure has nothing to keep and takes the whole body.
    // With earlier results it would be a toast, as the next tests show.
    api.set(coursesPath, () => null);
    await searchFor('兔');
    expect(screen.getByText('网络不给力')).toBeTruthy();
    expect(screen.queryByText('没有课程')).toBeNull();
    api.set(coursesPath, answer);
    fireEvent.press(screen.getByText('点击重试'));
    await flush(2);
    expect(screen.getByText('课程100')).toBeTruthy();
    expect(api.paramsOf(coursesPath).map((p) => p.courseName)).toEqual(['兔', '兔']);
    expect(toasts).toEqual([]);
  });

  test.each([
    ['no reply', null],
    ['a reply with no success', { Code: 1 }],
  ])('a new search that gets %s keeps the former results and the typed text and says the refresh failed', async (_name, reply) => {
    const { api, toasts } = openSearch();
    await flush(1);
    await searchFor('兔');
    api.set(coursesPath, () => reply);
    await searchFor('儿歌');
    // "兔" finds two courses, "儿歌" ten.
    expect(screen.getByText('课程101')).toBeTruthy();
    // "课程101" is in both answers; the absence of "课程102" is what shows that the two courses of "兔"
    // are still listed.
    expect(screen.queryByText('课程102')).toBeNull();
    expect(screen.queryByTestId('search.loadFailed')).toBeNull();
    expect(screen.getByTestId('search.field').props.value).toBe('儿歌');
    expect(toasts).toEqual(['刷新失败，请稍后重试']);
    api.set(coursesPath, answer);
    // Pressed without typing again: the text of the failed search is still in the field and is
    // what gets searched.
    fireEvent.press(screen.getByText('搜索'));
    await flush(2);
    expect(screen.getByText('课程102')).toBeTruthy();
    expect(api.paramsOf(coursesPath).map((p) => p.courseName)).toEqual(['兔', '儿歌', '儿歌']);
    expect(toasts).toHaveLength(1);
  });

  test('the same search again that fails keeps its results and says the refresh failed', async () => {
    const { api, toasts } = openSearch();
    await flush(1);
    await searchFor('兔');
    api.set(coursesPath, () => ({ Code: 1 }));
    await searchFor('兔');
    expect(screen.getByText('课程100')).toBeTruthy();
    expect(toasts).toEqual(['刷新失败，请稍后重试']);
  });

  test('the history is cleared through its dialog; "取消" keeps it; the results stay', async () => {
    openSearch();
    await flush(1);
    await searchFor('兔');
    fireEvent.press(screen.getByLabelText('清除历史搜索'));
    await flush(1);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('确认清除所有搜索记录吗？')).toBeTruthy();
    // The first round cancels and must leave the chip; the second confirms and must empty both the
    // chips and the store.
    fireEvent.press(screen.getByText('取消'));
    await flush(1);
    expect(chipTexts()).toEqual(['兔']);
    fireEvent.press(screen.getByLabelText('清除历史搜索'));
    await flush(1);
    fireEvent.press(screen.getByText('确定'));
    await flush(1);
    expect(chipTexts()).toEqual([]);
    expect(Preferences.getStringList('SearchCache')).toEqual([]);
    expect(screen.getByText('课程100')).toBeTruthy();
  });

  test('an event while only the history shows lists all courses, newest first', async () => {
    const { api } = openSearch();
    await flush(1);
    // Publishing makes the page set state from its subscription, so it runs inside `act`. The
    // field is empty, and the expected request has no `courseName`.
    await act(async () => eventBus.publish(new AppEvent('Dianbo_See_Notify')));
    await flush(2);
    expect(api.paramsOf(coursesPath)).toEqual([{ categoryId: -1, pageIndex: 1, sortord: 'newest' }]);
    expect(screen.getByText('课程100')).toBeTruthy();
  });

  test('a term with "&", "=" or "#" travels as one value', async () => {
    const { api } = openSearch();
    await flush(1);
    await searchFor('a&b=c#d');
    // Takes the parameters from the recorded call and builds the address from them. Unescaped, "&"
    // would start another parameter and "#" would cut the query off.
    const params = at(api.spy.mock.calls, 0)[1];
    expect(buildAddress('http://b/', coursesPath, params)).toBe(
      'http://b/api/vod/GetCourses?categoryId=-1&pageIndex=1&sortord=newest&courseName=a%26b%3Dc%23d',
    );
  });

  // An empty history, a term already present that keeps its place, and a new term that goes to the
  // end.
  test.each([
    [[], 'a', ['a']],
    [['a', 'b'], 'a', ['a', 'b']],
    [['a'], 'b', ['a', 'b']],
  ])('withTerm(%j, %s)', (history, term, expected) => {
    expect(withTerm(history, term)).toEqual(expected);
  });
});
