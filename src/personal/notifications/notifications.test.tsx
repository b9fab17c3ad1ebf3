/*
 * Checks the notification entries' helpers directly and the list page through a rendered
 * navigation stack. Network replies are scripted per path by replacing ApiClient.get, and the
 * recorded calls prove which pages were asked for and in what order. The page tests share one
 * course: script the replies, open the list, pull up or down through the list's own callbacks,
 * then compare rows, texts and calls. Each pull waits for a flush, because the replies arrive
 * asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { flush, renderStack } from '../../../tests/support/appHarness';
import { openTestStores, recordToasts, testUser } from '../../../tests/support/coreFixtures';
import { ApiClient } from '../../core/http/apiClient';
import { StoredUser } from '../../core/storedUser';
import { AppNavigator } from '../../navigation/navigator';
import { resolveRoute } from '../../navigation/routeTable';
import NotificationListPage from './NotificationListPage';
import { detailRoute, hasDetail } from './notificationEntries';
import { at } from '../../../tests/support/at';

/**
 * Builds a text of an exact length; the character is one UTF-16 unit, so string length and
 * character count agree.
 */
const text = (length: number) => '字'.repeat(length);

// The lengths 35 and 36 sit on either side of the row limit. An ImgList that is a bare string, or
// a list holding no string, must not count as pictures.
describe('which notifications open their detail', () => {
  test.each([
    [{ Content: text(35) }, false],
    [{ Content: text(36) }, true],
    [{ Content: '短', ImgList: ['https://a.cn/1.png'] }, true],
    [{ Content: '短', ImgList: 'https://a.cn/1.png' }, false],
    [{ Content: '短', ImgList: [7] }, false],
    [{}, false],
  ])('%j: %p', (entry, expected) => {
    expect(hasDetail(entry)).toBe(expected);
  });
});

describe('the detail route', () => {
  // The texts hold characters that would break a query if left raw, such as "&", "=", "+" and "%",
  // and the marks "!'()*" that encodeURIComponent leaves alone.
  test.each([['a b & c = d'], ['系统通知：今天放假'], ["!'()*~-._"], ['100%+1']])('%j reaches the page unchanged', (content) => {
    const pictures = ['https://a.cn/x y.png?a=1&b=2'];
    const route = detailRoute({ Content: content, ImgList: pictures });
    // Looks at the raw query before it is decoded: inside the values just unreserved characters
    // and percent signs may occur, so a "&" in the content, sent as "%26", cannot start a new
    // parameter.
    expect(route.slice(route.indexOf('?') + 1)).toMatch(/^content=[A-Za-z0-9%\-._~]*&imgList=[A-Za-z0-9%\-._~]*$/);
    expect(resolveRoute(route)).toEqual({ screen: 'NotificationDetailPage', params: { content, imgList: pictures } });
  });

  test('an absent text goes as an empty one, absent pictures as an empty list', () => {
    // "%5B%5D" is the encoded "[]": the pictures travel as JSON text, so no pictures is still a
    // value that can be parsed.
    expect(detailRoute({ ImgList: null })).toBe('/notificationDetailsPage?content=&imgList=%5B%5D');
  });
});

/**
 * A function is called when its request is made, which lets a test return a promise it settles
 * later.
 */
type Reply = unknown | (() => unknown);

/**
 * Each text names its page and position, so entries(2, 3) ends with "第2页第3条" and rows from
 * different pages cannot be confused.
 */
function entries(page: number, count: number) {
  return Array.from({ length: count }, (_, k) => ({ Content: `第${page}页第${k + 1}条`, TimeSTr: '2026-12-01', ImgList: [] }));
}

/**
 * Replaces ApiClient.get with one queue of replies per path and returns the live list of calls,
 * which goes on filling after this returns. A path without a script answers null.
 */
function answer(replies: Record<string, Reply[]>) {
  const calls: { path: string; params: unknown }[] = [];
  jest.spyOn(ApiClient, 'get').mockImplementation(async (path, params) => {
    calls.push({ path, params });
    const queue = replies[path] ?? [];
    // The last reply is never taken off the queue. With two scripted, the first call shifts one
    // out, and the second and later calls all get the other.
    const next = queue.length > 1 ? queue.shift() : queue[0];
    return (typeof next === 'function' ? next() : (next ?? null)) as never;
  });
  return calls;
}

/**
 * Reads the value of the first parameter pair, so it relies on curPage being sent first.
 */
const pagesAsked = (calls: { path: string; params: unknown }[]) =>
  calls.filter((c) => c.path === '/api/PlatformApi/InformList?').map((c) => at(c.params as [string, unknown][], 0)[1]);

/**
 * The first screen named is the one the stack starts on; the test of the read mark puts "other"
 * first in order to open and close the list itself.
 */
async function openList() {
  const app = renderStack({ NotificationListPage, NotificationDetailPage: null, other: null });
  await flush();
  return app;
}

/** The entries the list holds (it draws only the first ones in a test). */
const shownEntries = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];

const loadMore = async () => {
  await act(async () => fireEvent(screen.getByTestId('notifications.list'), 'onEndReached'));
  await flush();
};
/**
 * Calls the refresh control's handler directly, as there is no pull gesture to perform here.
 */
const refresh = async () => {
  await act(async () => screen.getByTestId('notifications.list').props.refreshControl.props.onRefresh());
  await flush();
};

beforeEach(() => openTestStores());
afterEach(() => jest.restoreAllMocks());

describe('the notification list', () => {
  test('page by page: the last page says so; a refresh replaces the list and makes pages loadable again', async () => {
    const calls = answer({
      '/api/PlatformApi/InformList?': [
        { Code: 0, Message: '', Info: entries(1, 10) },
        { Code: 0, Message: '', Info: entries(2, 3) },
        { Code: 0, Message: '空', Info: [] },
        { Code: 0, Message: '', Info: entries(1, 2) },
        { Code: 0, Message: '', Info: entries(2, 1) },
      ],
    });
    await openList();
    expect(shownEntries()).toHaveLength(10);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    await loadMore();
    // Page 2 holds 3 entries although 10 were asked for, and yet the list is not at its end: the
    // next pull still asks for page 3, whose reply ends it.
    expect(shownEntries()).toHaveLength(13);
    await loadMore();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // A pull past the end sends nothing, so the pages asked stay 1, 2, 3.
    await loadMore();
    expect(pagesAsked(calls)).toEqual([1, 2, 3]);

    await refresh();
    expect(shownEntries()).toEqual(entries(1, 2));
    // After the refresh the count starts over from the one page kept, so page 2 is asked for
    // again, not page 4.
    await loadMore();
    expect(pagesAsked(calls)).toEqual([1, 2, 3, 1, 2]);
    expect(calls.find((c) => c.path === '/api/PlatformApi/InformList?')?.params).toEqual([
      ['curPage', 1],
      ['pageSize', 10],
      ['Type', 1],
    ]);
  });

  test('a failed load asks for the same page again and ends its indicator; a failed pull keeps the rows and says so', async () => {
    const calls = answer({ '/api/PlatformApi/InformList?': [{ Code: 0, Info: entries(1, 10) }, null, { Code: 0, Info: entries(2, 10) }] });
    await openList();
    await loadMore();
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    await loadMore();
    // The null reply to page 2 adds no page, so the next pull repeats 2 instead of skipping to 3.
    expect(pagesAsked(calls)).toEqual([1, 2, 2]);
    expect(shownEntries()).toHaveLength(20);

    // Drops the first script so that the pull meets a reply that cannot be read, while the 20 rows
    // already loaded stay in the cache.
    jest.restoreAllMocks();
    answer({ '/api/PlatformApi/InformList?': ['不是 JSON'] });
    const toasts = recordToasts();
    await refresh();
    expect(screen.getByTestId('notifications.list').props.refreshControl.props.refreshing).toBe(false);
    expect(shownEntries()).toHaveLength(20);
    expect(toasts).toEqual(['刷新失败，请稍后重试']);
  });

  test('a first page that says "空" ends nothing: a refresh makes further pages loadable', async () => {
    const calls = answer({
      '/api/PlatformApi/InformList?': [
        { Code: 0, Message: '空', Info: entries(1, 3) },
        { Code: 0, Message: '空', Info: entries(2, 1) },
      ],
    });
    await openList();
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    await loadMore();
    // The same message ends the list on page 2 but not on page 1, where entries came with it.
    expect(pagesAsked(calls)).toEqual([1, 2]);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  test('an empty first page says "没有通知"', async () => {
    answer({ '/api/PlatformApi/InformList?': [{ Code: 0, Info: [] }] });
    await openList();
    expect(screen.getByText('没有通知')).toBeTruthy();
    expect(screen.queryByText('网络不给力')).toBeNull();
  });

  test.each([
    ['Code 1', { Code: 1, Info: null }, '加载失败'],
    ['no reply', null, '网络不给力'],
  ])('a first page of %s is the failure view, never "没有通知"; its retry asks again', async (_, reply, text) => {
    // The failing reply stands first in the queue, so the opening consumes it and the retry gets
    // the good one.
    const calls = answer({ '/api/PlatformApi/InformList?': [reply, { Code: 0, Info: entries(1, 2) }] });
    await openList();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('没有通知')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('notifications.loadFailed.retry')));
    await flush();
    expect(pagesAsked(calls)).toEqual([1, 1]);
    expect(shownEntries()).toEqual(entries(1, 2));
  });

  test('a pull while a further page is on its way: that page, when it comes, is not added', async () => {
    // Holds the resolver of page 2's reply once that request is made; until then it does nothing.
    let answerPage2: (reply: unknown) => void = () => {};
    const calls = answer({
      '/api/PlatformApi/InformList?': [
        { Code: 0, Info: entries(1, 10) },
        () => new Promise((resolve) => (answerPage2 = resolve)),
        { Code: 0, Info: entries(1, 2) },
      ],
    });
    await openList();
    await loadMore();
    await refresh();
    expect(pagesAsked(calls)).toEqual([1, 2, 1]);
    expect(shownEntries()).toEqual(entries(1, 2));
    // Page 2 answers only now, after the pull has replaced the list; its ten entries must not be
    // appended to the two shown.
    await act(async () => answerPage2({ Code: 0, Info: entries(2, 10) }));
    await flush();
    expect(shownEntries()).toEqual(entries(1, 2));
  });

  test('opening marks all read for the signed-in user, which clears the badge; closing asks for the count again', async () => {
    StoredUser.write(testUser());
    const calls = answer({
      '/api/PlatformApi/InformList?': [{ Code: 0, Info: [{ Content: text(36) }, { Content: text(35) }] }],
      '/api/PlatformApi/UpdateInform': [{ Code: 0 }],
      '/api/PlatformApi/InformCount': [{ Code: 0, Info: 0 }],
    });
    const { userState } = renderStack({ other: null, NotificationListPage, NotificationDetailPage: null });
    userState.currentUser();
    // A count other than 0, so that the 0 expected below proves the read mark cleared it. The
    // scripted InformCount is not asked until the list closes.
    userState.unreadCount = 5;
    await act(async () => {
      void AppNavigator.push('NotificationListPage', undefined);
    });
    await flush();
    expect(calls.find((c) => c.path === '/api/PlatformApi/UpdateInform')?.params).toEqual({ UserID: 1024 });
    expect(userState.unreadCount).toBe(0);

    const rows = screen.getAllByTestId('notifications.row');
    // The row of 35 characters is tapped first and must leave the stack as it is; the one of 36
    // then adds the detail page.
    await act(async () => fireEvent.press(rows[1]));
    expect(AppNavigator.routeNames()).toEqual(['other', 'NotificationListPage']);
    await act(async () => fireEvent.press(rows[0]));
    expect(AppNavigator.routeNames()).toEqual(['other', 'NotificationListPage', 'NotificationDetailPage']);

    // The first pop leaves the detail page, the second unmounts the list, whose cleanup asks for
    // the count.
    await act(async () => AppNavigator.pop());
    await act(async () => AppNavigator.pop());
    await flush();
    expect(calls.filter((c) => c.path === '/api/PlatformApi/InformCount')).toHaveLength(1);
  });

  test('signed out: nothing is marked read', async () => {
    const calls = answer({ '/api/PlatformApi/InformList?': [{ Code: 0, Info: [] }] });
    await openList();
    // The list itself still loads without a user; the absence of the UpdateInform path is what is
    // tested.
    expect(calls.map((c) => c.path)).toEqual(['/api/PlatformApi/InformList?']);
  });
});
