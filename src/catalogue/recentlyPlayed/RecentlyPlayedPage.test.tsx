/*
 * Drives the recently played page against a faked backend and checks two things: which pages were
 * requested and what the list then holds. A test scripts its replies in the order the requests
 * will come, opens the page, scrolls or pulls, and flushes pending work between steps so that
 * replies have landed before the next action. The page tests share the stored user and stores
 * prepared before they start. The tables after them check the pure label, badge and picture
 * lookups without rendering anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearOverlays, flush, pushPages, renderStack } from '../../../tests/support/appHarness';
import { fakeApi, verticalScroll } from '../../../tests/support/catalogueTestKit';
import { openTestStores, testUser } from '../../../tests/support/coreFixtures';
import { StoredUser } from '../../core/storedUser';
import { navigationRef } from '../../navigation/navigator';
import { playHistoryPicture, playHistoryPictureName } from '../../ui/playHistoryPicture';
import { subjectBadgeColour, typeLabel } from './historyLabels';
import RecentlyPlayedPage from './RecentlyPlayedPage';

const historyPath = '/api/Synchronous/PlayHistoryList?';

/**
 * `from` numbers the units, so entries of different pages can be told apart: entries(3, 11) holds
 * 单元11 to 单元13.
 */
const entries = (count: number, from = 1) =>
  Array.from({ length: count }, (_, k) => ({
    Type: 1,
    TypeName: '语文',
    Grade: '三年级上册',
    Edition: '人教版',
    UnitName: `单元${from + k}`,
    ChapterName: '第1课',
    StrTime: '2026-12-01',
    Url: `http://v/${from + k}.mp4`,
  }));

/**
 * Replies are handed out by call order, not by the page number asked, so a reload from page 1
 * takes the next reply in `pages`. Once they run out, the answer is null, which stands for no
 * reply.
 */
function openPage(pages: unknown[]) {
  let call = 0;
  const api = fakeApi({ [historyPath]: () => pages[call++] ?? null });
  const world = renderStack({ root: null, RecentlyPlayedPage, LessonVideoPage: null });
  pushPages(['RecentlyPlayedPage']);
  return { api, ...world };
}

/**
 * "Code" 0 with a list in "Info" is what the page's reader accepts as a success.
 */
const ok = (info: unknown) => ({ Code: 0, Message: '', Info: info });
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('recentlyPlayed.list'), verticalScroll(1000));

beforeEach(async () => {
  await openTestStores();
  // The page takes the user id on its first render, so the user must be stored before a test opens
  // it.
  StoredUser.write(testUser());
});
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

describe('the recently played page', () => {
  test('a full page of 10 asks for page 2 at the end; a page of 3 is appended and ends the paging', async () => {
    // Ten entries equal the page size, so page 2 may be asked; the three of page 2 are fewer than
    // ten, so there is no page 3.
    const { api } = openPage([ok(entries(10)), ok(entries(3, 11))]);
    await flush(3);
    expect(api.paramsOf(historyPath)[0]).toEqual({ UserID: 1024, pageIndex: 1, pageSize: 10 });
    scrollToEnd();
    await flush(2);
    // The second scroll to the end must add no request, which is what shows that the paging ended.
    scrollToEnd();
    await flush(1);
    expect(api.paramsOf(historyPath).map((p) => p.pageIndex)).toEqual([1, 2]);
    // The list draws only what is in view: its data tells what it holds.
    expect(screen.getByTestId('recentlyPlayed.list').props.data).toHaveLength(13);
  });

  test('a page of 9 asks nothing more; a pull-down starts again from page 1 and replaces the list', async () => {
    // Nine is one short of a full page. The second reply answers the reload, again for page 1.
    const { api } = openPage([ok(entries(9)), ok(entries(2, 50))]);
    await flush(3);
    scrollToEnd();
    await flush(1);
    expect(api.paramsOf(historyPath)).toHaveLength(1);
    await act(async () => screen.getByTestId('recentlyPlayed.list').props.refreshControl.props.onRefresh());
    await flush(2);
    expect(api.paramsOf(historyPath).map((p) => p.pageIndex)).toEqual([1, 1]);
    expect(screen.getAllByTestId('recentlyPlayed.card')).toHaveLength(2);
  });

  test('a page that a pull-down overtook is dropped', async () => {
    const { api } = openPage([ok(entries(10)), ok(entries(10, 11)), ok(entries(2, 50))]);
    await flush(3);
    // Replies are held before the scroll, so page 2 is still under way when the pull-down starts
    // over.
    api.hold(historyPath);
    scrollToEnd();
    await flush(1);
    await act(async () => screen.getByTestId('recentlyPlayed.list').props.refreshControl.props.onRefresh());
    await flush(2);
    await api.release();
    await flush(1);
    expect(api.paramsOf(historyPath).map((p) => p.pageIndex)).toEqual([1, 2, 1]);
    // Just the reload's two entries remain; a late page 2 added to them would make twelve.
    expect(screen.getByTestId('recentlyPlayed.list').props.data).toHaveLength(2);
  });

  // None of these replies yields a page. The text differs by whether a reply came at all: null
  // blames the network, the other two the load.
  test.each([
    ['no reply', null, '网络不给力'],
    ['"Code" 0 without "Info"', { Code: 0, Message: '' }, '加载失败'],
    ['another "Code"', { Code: 1, Message: '失败' }, '加载失败'],
  ])('a first load with %s shows the failure view, not "还没有您看过的"; its retry loads again', async (_name, reply, text) => {
    const { api } = openPage([reply, ok(entries(3))]);
    await flush(3);
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('还没有您看过的')).toBeNull();
    fireEvent.press(screen.getByText('点击重试'));
    await flush(3);
    expect(api.paramsOf(historyPath).map((p) => p.pageIndex)).toEqual([1, 1]);
    expect(screen.getAllByTestId('recentlyPlayed.card')).toHaveLength(3);
  });

  // An empty "Info" list is a success with nothing in it, so it must not end in the failure view.
  test('an empty first page says "还没有您看过的"', async () => {
    openPage([ok([])]);
    await flush(3);
    expect(screen.getByText('还没有您看过的')).toBeTruthy();
    expect(screen.queryByText('网络不给力')).toBeNull();
  });

  // Both outcomes keep the four entries, but a failure is told in a toast while an empty success
  // stays silent.
  test.each([
    ['fails', null, ['刷新失败，请稍后重试']],
    ['comes back empty', ok([]), []],
  ])('a pull-down that %s keeps the entries shown', async (_name, reply, toasts) => {
    const { toasts: shown } = openPage([ok(entries(4)), reply]);
    await flush(3);
    await act(async () => screen.getByTestId('recentlyPlayed.list').props.refreshControl.props.onRefresh());
    await flush(2);
    expect(screen.getAllByTestId('recentlyPlayed.card')).toHaveLength(4);
    expect(shown).toEqual(toasts);
  });

  test("a pull-down for another user signed in since drops the former user's entries, also when it fails", async () => {
    const { userState } = openPage([ok(entries(4)), null]);
    await flush(3);
    // Changing the user asks nothing by itself here; the pull that follows notices that the id
    // went from 1024 to 2048.
    await act(async () => userState.setUser(testUser({ UserID: 2048, LoginID: 'login-2048' })));
    await act(async () => screen.getByTestId('recentlyPlayed.list').props.refreshControl.props.onRefresh());
    await flush(2);
    expect(screen.queryAllByTestId('recentlyPlayed.card')).toHaveLength(0);
    expect(screen.getByText('网络不给力')).toBeTruthy();
  });

  test('signed out, nothing is asked', async () => {
    StoredUser.remove();
    const { api } = openPage([]);
    await flush(2);
    expect(api.calls).toEqual([]);
    expect(screen.getByText('还没有您看过的')).toBeTruthy();
  });

  test('a tap plays the lesson again with fromHistory set', async () => {
    // "Type" and "Url" differ from the helper's defaults, so the route's parameters must come from
    // this entry.
    openPage([ok([{ ...entries(1)[0], Type: 2, Url: 'http://v/replay.mp4' }])]);
    await flush(3);
    fireEvent.press(screen.getByTestId('recentlyPlayed.card'));
    await flush(1);
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('LessonVideoPage');
    expect(route?.params).toMatchObject({ type: 2, videoUrl: 'http://v/replay.mp4', fromHistory: true, course: { UnitName: '单元1' } });
  });

  test('an entry without "UnitName" or with a picture of no name of ours shows what it can', async () => {
    // The null in "Info" is no object and is left out, hence one card. Without "UnitName" the
    // title is the chapter alone, with no blanks in front.
    openPage([ok([{ Type: 9, TypeName: '数学', Grade: '九年级', ChapterName: '第2课' }, null])]);
    await flush(3);
    expect(screen.getAllByTestId('recentlyPlayed.card')).toHaveLength(1);
    expect(screen.getByText('第2课')).toBeTruthy();
  });
});

// The text '1' gets the default label because the cases are compared strictly, without conversion
// from text to number.
test.each([
  [1, '朗读', ['#ff688e', '#f5684e']],
  [2, '情景', ['#fe6888', '#f66854']],
  [3, '跟我学', ['#1f89fd', '#50a3fd']],
  [5, '', ['#1f89fd', '#50a3fd']],
  ['1', '', ['#1f89fd', '#50a3fd']],
])('"Type" %j is labelled %j on %j', (type, text, colours) => {
  expect(typeLabel(type)).toEqual({ text, colours });
});

// 语文 stands for the fallback: a subject other than 数学 gets the second colour.
test.each([
  ['数学', '#ff954e'],
  ['语文', '#fe7c64'],
])('the subject %s has the badge %s', (subject, colour) => {
  expect(subjectBadgeColour(subject)).toBe(colour);
});

// The subject appears twice in the name, as the folder and as the start of the file name. The last
// two entries must find nothing, although one is shaped like a path and the other names a property
// that plain objects inherit.
test('the picture name joins subject, grade and edition; only our own pictures answer it', () => {
  const entry = { TypeName: '语文', Grade: '三年级上册', Edition: '人教版' };
  expect(playHistoryPictureName(entry)).toBe('image/语文/语文三年级上册人教版.png');
  expect(playHistoryPicture(entry)).not.toBeNull();
  expect(playHistoryPicture({ TypeName: '../..', Grade: 'x' })).toBeNull();
  expect(playHistoryPicture({ TypeName: 'constructor' })).toBeNull();
});
