/*
 * Renders the catalogue home page in a navigation stack over a fake backend and checks what it
 * asks, shows and opens. Tests set an answer for each path, then scroll, tap, pull down or publish
 * an event, and read the outcome from the recorded requests, the screen, the toasts or the current
 * route. Replies can be held and released later, which is how overlapping requests are put in a
 * chosen order. Since the requests are recorded from the first load on, the expected lists include
 * that load too. The last group checks the lookup of a category id by name without rendering
 * anything.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearOverlays, flush, renderStack } from '../../../tests/support/appHarness';
import { categoriesPath, categoryReply, coursePage, coursesPath, fakeApi, verticalScroll } from '../../../tests/support/catalogueTestKit';
import { openTestStores } from '../../../tests/support/coreFixtures';
import { AppEvent, eventBus } from '../../core/eventBus';
import { createAppQueryClient } from '../../core/serverState';
import { overrideSettingsForTest } from '../../core/settings';
import { AppNavigator, navigationRef } from '../../navigation/navigator';
import { CatalogueHomePage } from './CatalogueHomePage';
import { categoryIdByName } from './categoryIdByName';

const topCategories = [
  { id: 1, name: '故事大全' },
  { id: 2, name: '欢乐儿歌' },
];

/**
 * The routes with null are there to be navigated to; tests look at the route's name and params,
 * not at what it renders. A client is passed in only where a test inspects the query cache or
 * carries it over to a second mount.
 */
function openHome(queryClient?: QueryClient) {
  return renderStack(
    { home: CatalogueHomePage, CategoryCoursesPage: null, CourseSearchPage: null, CourseDetailPage: null },
    { queryClient },
  );
}

/** The home page with its first two course pages (courses 1-2 and 11-12) shown. */
async function openHomeWithTwoPages() {
  // Ids starting at 1 and at 11 tell the two pages apart on screen: "课程11" is there only while
  // page 2 is. The scroll below must be able to ask page 2 although page 1 has just two courses,
  // which is what the third argument of the reply is for.
  const api = fakeApi({
    [categoriesPath]: () => categoryReply(topCategories),
    [coursesPath]: (params) => coursePage(2, params.pageIndex === 1 ? 1 : 11, 2),
  });
  openHome();
  await flush(2);
  fireEvent.scroll(screen.getByTestId('catalogue.list'), verticalScroll(1000, 1000));
  await flush(2);
  return api;
}

/**
 * Looking up a single element throws unless exactly one matches, so this also fails when no sort
 * or more than one is checked.
 */
function checkedSort() {
  return screen.getByRole('radio', { checked: true }).props.testID;
}

/**
 * The two double-underscore params are taken out so that tests can compare the rest with an exact
 * match. The void statements only mark them as used.
 */
function topParams() {
  const route = navigationRef.getCurrentRoute();
  const { __presentation, __pushId, ...params } = (route?.params ?? {}) as Record<string, unknown>;
  void __presentation;
  void __pushId;
  return { name: route?.name, params };
}

// The arrow hands back what the call returns, so if that is a promise Jest waits for it before the
// test starts.
beforeEach(() => openTestStores());
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

describe('the catalogue home', () => {
  test('starts with the categories and the most popular courses, both asked at once', async () => {
    const api = fakeApi({ [categoriesPath]: () => categoryReply(topCategories), [coursesPath]: () => coursePage(10) });
    // With both replies held, neither request can have been set off by the other's reply, so two
    // recorded calls prove that they start together.
    api.hold(categoriesPath);
    api.hold(coursesPath);
    openHome();
    await flush(1);
    expect(api.calls).toEqual([
      { path: categoriesPath, params: { parentId: 0 } },
      { path: coursesPath, params: { categoryId: -1, pageIndex: 1, sortord: 'mostPopular' } },
    ]);
    expect(screen.getByTestId('loading.spinner')).toBeTruthy();
    // Lets go the second of the held replies, the courses', while the categories' stays held: the
    // tiles and the list do not wait for the categories.
    await api.release(1);
    expect(screen.getByText('故事大全')).toBeTruthy();
    expect(screen.getByText('课程1')).toBeTruthy();
    // Texts are matched whole, so "1人观看" does not also match a longer number that ends in 1.
    expect(screen.getAllByText('1人观看')).toHaveLength(1);
  });

  test('a sort, also the chosen one, asks page 1 again; scrolling past 20 short of the end asks the next page once', async () => {
    const api = fakeApi({ [categoriesPath]: () => categoryReply(topCategories), [coursesPath]: () => coursePage(10) });
    openHome();
    await flush(2);
    // At 980 of 1000 exactly 20 are left, which is not yet near enough. At 980.5 only 19.5 are
    // left and page 2 is asked; the scroll to 1000 right after it comes while that request is
    // under way and must add none.
    fireEvent.scroll(screen.getByTestId('catalogue.list'), verticalScroll(980, 1000));
    await flush(1);
    fireEvent.scroll(screen.getByTestId('catalogue.list'), verticalScroll(980.5, 1000));
    fireEvent.scroll(screen.getByTestId('catalogue.list'), verticalScroll(1000, 1000));
    await flush(1);
    // "最热" is already the chosen sort. The tap still gives a new page 1 request, the third entry
    // of the list below, rather than being ignored.
    fireEvent.press(screen.getByText('最热'));
    await flush(1);
    fireEvent.press(screen.getByText('最新'));
    await flush(1);
    expect(api.paramsOf(coursesPath).map((p) => [p.pageIndex, p.sortord])).toEqual([
      [1, 'mostPopular'],
      [2, 'mostPopular'],
      [1, 'mostPopular'],
      [1, 'newest'],
    ]);
  });

  test('any event reloads the categories and page 1, and paging starts again after the last page', async () => {
    // Four courses make a short page, which counts as the last one, so the scroll to the very end
    // below leaves the count of course requests at 1.
    const api = fakeApi({ [categoriesPath]: () => categoryReply(topCategories), [coursesPath]: () => coursePage(4) });
    openHome();
    await flush(2);
    fireEvent.scroll(screen.getByTestId('catalogue.list'), verticalScroll(1000, 1000));
    expect(api.paramsOf(coursesPath)).toHaveLength(1);
    api.set(coursesPath, () => coursePage(10));
    // The reload brings a full page of ten, so the end reached before is forgotten and the next
    // scroll asks page 2.
    await act(async () => eventBus.publish(new AppEvent('Dianbo_See_Notify')));
    await flush(2);
    fireEvent.scroll(screen.getByTestId('catalogue.list'), verticalScroll(1000, 1000));
    await flush(1);
    expect(api.paramsOf(categoriesPath)).toHaveLength(2);
    expect(api.paramsOf(coursesPath).map((p) => p.pageIndex)).toEqual([1, 1, 2]);
  });

  test('without any reply to the categories an event does not reload the courses', async () => {
    // The first load asks for the courses without waiting for the categories, hence one course
    // request. A reload by event asks the categories first and goes on to the courses only after a
    // reply, so here it stops at the second category request.
    const api = fakeApi({ [categoriesPath]: () => null, [coursesPath]: () => coursePage(10) });
    openHome();
    await flush(2);
    await act(async () => eventBus.publish(new AppEvent('User_Course_Task_Notify')));
    await flush(2);
    expect(api.paramsOf(categoriesPath)).toHaveLength(2);
    expect(api.paramsOf(coursesPath)).toHaveLength(1);
  });

  // No reply at all reads as a network problem; a reply that came but cannot be used, whether an
  // error code or no envelope, reads as a failed load.
  test.each([
    ['no reply', null, '网络不给力'],
    ['"Code" 500', { Code: 500, Message: '失败' }, '加载失败'],
    ['a body that is no envelope', '<html>', '加载失败'],
  ])('a first load with %s shows the failure view, not "暂无课程"; its retry and a pull-down try again', async (_name, reply, text) => {
    const api = fakeApi({ [categoriesPath]: () => categoryReply(topCategories), [coursesPath]: () => reply });
    const { toasts } = openHome();
    await flush(2);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('暂无课程')).toBeNull();
    // The categories did arrive, yet their tiles are hidden as well: the failure view takes the
    // place of the whole content.
    expect(screen.queryByText('故事大全')).toBeNull();
    fireEvent.press(screen.getByText('点击重试'));
    await flush(2);
    expect(api.paramsOf(categoriesPath)).toHaveLength(2);
    expect(api.paramsOf(coursesPath)).toHaveLength(2);
    expect(screen.getByText(text)).toBeTruthy();
    api.set(coursesPath, () => coursePage(3));
    // The list stays mounted with its refresh control while the failure view is up, so a pull can
    // still start a load. The handler is called directly, as no gesture is simulated here.
    await act(async () => screen.getByTestId('catalogue.list').props.refreshControl.props.onRefresh());
    await flush(2);
    expect(screen.getByText('课程3')).toBeTruthy();
    // The refresh control must be told that the pull is over, or its spinner would stay.
    expect(screen.getByTestId('catalogue.list').props.refreshControl.props.refreshing).toBe(false);
    // Nothing was shown when the loads failed: the failure view said it, no toast.
    expect(toasts).toEqual([]);
  });

  test('a successful empty first page says "暂无课程"', async () => {
    fakeApi({ [categoriesPath]: () => categoryReply(topCategories), [coursesPath]: () => coursePage(0) });
    openHome();
    await flush(2);
    expect(screen.getByText('暂无课程')).toBeTruthy();
    expect(screen.queryByText('网络不给力')).toBeNull();
  });

  test.each([
    ['the courses fail', { [coursesPath]: () => null }],
    ['the categories get no reply', { [categoriesPath]: () => null }],
  ])('a pull-down over shown courses where %s keeps them and says the refresh failed', async (_name, failing) => {
    const api = fakeApi({ [categoriesPath]: () => categoryReply(topCategories), [coursesPath]: () => coursePage(10) });
    const { toasts } = openHome();
    await flush(2);
    // Only the path named in the row is changed; the other keeps its good answer, so each request
    // is shown to fail the whole refresh by itself.
    for (const [path, answer] of Object.entries(failing)) api.set(path, answer);
    await act(async () => screen.getByTestId('catalogue.list').props.refreshControl.props.onRefresh());
    await flush(2);
    expect(screen.getByText('课程1')).toBeTruthy();
    expect(toasts).toEqual(['刷新失败，请稍后重试']);
    expect(screen.getByTestId('catalogue.list').props.refreshControl.props.refreshing).toBe(false);
  });

  test('an event whose reload fails keeps the courses and says nothing', async () => {
    const api = fakeApi({ [categoriesPath]: () => categoryReply(topCategories), [coursesPath]: () => coursePage(10) });
    const { toasts } = openHome();
    await flush(2);
    // An envelope with "Code" 1 counts as a failed load. After a pull the same failure would give
    // a toast; nobody asked for this reload, so it stays silent.
    api.set(coursesPath, () => ({ Code: 1 }));
    await act(async () => eventBus.publish(new AppEvent('EyeCare_TimedReminder_Notify')));
    await flush(2);
    // Proves that the reload was really made. Without this check the test would also pass if the
    // event were ignored.
    expect(api.paramsOf(coursesPath)).toHaveLength(2);
    expect(screen.getByText('课程1')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  test('a reload whose page 1 is empty keeps the courses shown, and scrolling asks nothing until the next start', async () => {
    const api = fakeApi({ [categoriesPath]: () => categoryReply(topCategories), [coursesPath]: () => coursePage(10) });
    openHome();
    await flush(2);
    api.set(coursesPath, () => coursePage(0));
    await act(async () => eventBus.publish(new AppEvent('Dianbo_See_Notify')));
    await flush(2);
    expect(screen.getByText('课程1')).toBeTruthy();
    // The empty page 1 also ends the paging, although the ten courses still shown came as a full
    // page: the requests stay at two for page 1 and none for page 2.
    fireEvent.scroll(screen.getByTestId('catalogue.list'), verticalScroll(1000, 1000));
    await flush(1);
    expect(api.paramsOf(coursesPath).map((p) => p.pageIndex)).toEqual([1, 1]);
  });

  test('a reload whose page 1 is empty keeps every page shown, not page 1 alone', async () => {
    const api = await openHomeWithTwoPages();
    expect(screen.getByText('课程11')).toBeTruthy();
    api.set(coursesPath, () => coursePage(0));
    await act(async () => eventBus.publish(new AppEvent('Dianbo_See_Notify')));
    await flush(2);
    expect(api.paramsOf(coursesPath).map((p) => p.pageIndex)).toEqual([1, 2, 1]);
    expect(screen.getByText('课程1')).toBeTruthy();
    expect(screen.getByText('课程11')).toBeTruthy();
  });

  test('a pull keeps every page shown until its page 1 comes, which then takes their place', async () => {
    const api = await openHomeWithTwoPages();
    api.hold(coursesPath);
    await act(async () => screen.getByTestId('catalogue.list').props.refreshControl.props.onRefresh());
    // Page 1 of the pull is still held here, so the old pages must not be cleared when the pull
    // starts, only when its reply is in.
    await flush(2);
    expect(screen.getByText('课程11')).toBeTruthy();
    await api.release();
    expect(api.paramsOf(coursesPath).map((p) => p.pageIndex)).toEqual([1, 2, 1]);
    expect(screen.getByText('课程1')).toBeTruthy();
    // The new page 1 replaces the list as a whole. Had it replaced only the old page 1, courses 11
    // and 12 would still stand below it.
    expect(screen.queryByText('课程11')).toBeNull();
  });

  test('a next page that fails keeps the courses, says so, and scrolling asks nothing until the next start', async () => {
    const api = fakeApi({ [categoriesPath]: () => categoryReply(topCategories), [coursesPath]: () => coursePage(10) });
    const { toasts } = openHome();
    await flush(2);
    api.set(coursesPath, () => null);
    fireEvent.scroll(screen.getByTestId('catalogue.list'), verticalScroll(1000, 1000));
    await flush(2);
    // A failed page stops the paging: without that, each further scroll near the end would ask
    // again and add another toast. The sort tapped below is the new start that allows page 2
    // again.
    fireEvent.scroll(screen.getByTestId('catalogue.list'), verticalScroll(1000, 1000));
    await flush(1);
    expect(screen.getByText('课程1')).toBeTruthy();
    expect(toasts).toEqual(['刷新失败，请稍后重试']);
    api.set(coursesPath, () => coursePage(10));
    fireEvent.press(screen.getByText('最新'));
    await flush(2);
    fireEvent.scroll(screen.getByTestId('catalogue.list'), verticalScroll(1000, 1000));
    await flush(1);
    expect(api.paramsOf(coursesPath).map((p) => [p.pageIndex, p.sortord])).toEqual([
      [1, 'mostPopular'],
      [2, 'mostPopular'],
      [1, 'newest'],
      [2, 'newest'],
    ]);
  });

  test.each([
    ['no reply', null],
    ['"Code" 500', { Code: 500, Message: '失败' }],
  ])(
    'a sort whose page 1 gets %s keeps the former list under its own label and says the refresh failed; a later tap lists that sort',
    async (_name, reply) => {
      // The ids give away the sort a list belongs to: "newest" starts at course 500, the others at
      // course 1.
      const answer = (params: Record<string, unknown>) => coursePage(10, params.sortord === 'newest' ? 500 : 1);
      const api = fakeApi({ [categoriesPath]: () => categoryReply(topCategories), [coursesPath]: answer });
      const { toasts } = openHome();
      await flush(2);
      expect(checkedSort()).toBe('courseSortBar.最热');
      api.set(coursesPath, () => reply);
      fireEvent.press(screen.getByText('最新'));
      await flush(2);
      expect(screen.getByText('课程1')).toBeTruthy();
      // The chosen sort goes back with the list, so the label never names an order that the
      // courses shown do not have.
      expect(checkedSort()).toBe('courseSortBar.最热');
      expect(screen.queryByTestId('catalogue.loadFailed')).toBeNull();
      expect(toasts).toEqual(['刷新失败，请稍后重试']);
      api.set(coursesPath, answer);
      fireEvent.press(screen.getByText('最新'));
      await flush(2);
      expect(screen.getByText('课程500')).toBeTruthy();
      expect(checkedSort()).toBe('courseSortBar.最新');
      // The second "newest" shows that the failed sort is not remembered as chosen or as loaded:
      // the same tap asks again.
      expect(api.paramsOf(coursesPath).map((p) => p.sortord)).toEqual(['mostPopular', 'newest', 'newest']);
      expect(toasts).toHaveLength(1);
    },
  );

  test('a failed sort overtaken by a later one changes nothing; a late reply of a sort gone back from never shows', async () => {
    const answer = (params: Record<string, unknown>) => (params.sortord === 'recommend' ? null : coursePage(10, 500));
    const api = fakeApi({ [categoriesPath]: () => categoryReply(topCategories), [coursesPath]: () => coursePage(10) });
    const { toasts } = openHome();
    await flush(2);
    // 推荐 fails after 最新 was tapped over it: the list waits for 最新.
    api.set(coursesPath, answer);
    // Holds the next two course replies, first that of "推荐", then that of "最新". Releasing the
    // first held one twice therefore answers them in the order of the taps.
    api.hold(coursesPath, 2);
    fireEvent.press(screen.getByText('推荐'));
    fireEvent.press(screen.getByText('最新'));
    await flush(1);
    await api.release(0);
    // The failure of "推荐" must not take the page back to "最热", since by then the user has moved on
    // to "最新"; for the same reason it gives no toast.
    expect(checkedSort()).toBe('courseSortBar.最新');
    expect(toasts).toEqual([]);
    await api.release(0);
    expect(screen.getByText('课程500')).toBeTruthy();
    // 推荐 held, then tapped again and failed: back to 最新, and the first reply stays off the screen.
    api.set(coursesPath, () => coursePage(10, 900));
    // Only the next course request is held, so the second tap on "推荐" gets its null at once while
    // the first is still waiting.
    api.hold(coursesPath);
    fireEvent.press(screen.getByText('推荐'));
    await flush(1);
    api.set(coursesPath, () => null);
    fireEvent.press(screen.getByText('推荐'));
    await flush(2);
    expect(checkedSort()).toBe('courseSortBar.最新');
    await api.release(0);
    expect(screen.getByText('课程500')).toBeTruthy();
    expect(screen.queryByText('课程900')).toBeNull();
    expect(checkedSort()).toBe('courseSortBar.最新');
    // The one toast is from the second tap on "推荐", the only failure that was not overtaken.
    expect(toasts).toEqual(['刷新失败，请稍后重试']);
  });

  test("with the app's own client, 100 sorts and 100 events leave one course list a sort", async () => {
    const client = createAppQueryClient();
    fakeApi({ [categoriesPath]: () => categoryReply(topCategories), [coursesPath]: () => coursePage(10) });
    openHome(client);
    await flush(2);
    // The remainder of k by 3 goes through the three sorts in turn, so each is chosen at least 33
    // times and each choice is followed by a reload.
    for (let k = 0; k < 100; k += 1) {
      fireEvent.press(screen.getByText((['最新', '最热', '推荐'] as const)[k % 3]!));
      await act(async () => eventBus.publish(new AppEvent('Dianbo_See_Notify')));
    }
    await flush(2);
    // The key matches by its beginning, so all course lists are counted whatever follows in their
    // keys. A key that changed with each tap or reload would leave far more than three entries.
    expect(client.getQueryCache().findAll({ queryKey: ['catalogue', 'courses'] })).toHaveLength(3);
    // Clearing removes the queries along with their pending garbage-collection timers, which could
    // otherwise outlive the test.
    client.clear();
  });

  test('a home page made again over the same client asks its page 1 again, and page 1 alone', async () => {
    // With an infinite collection time both pages are still cached when the page is mounted again.
    // That makes the case real: the second mount finds courses 1 to 20 and must not ask or show
    // page 2 again.
    const client = createAppQueryClient({ gcTime: Infinity });
    const api = fakeApi({
      [categoriesPath]: () => categoryReply(topCategories),
      [coursesPath]: (params) => coursePage(10, (Number(params.pageIndex) - 1) * 10 + 1),
    });
    openHome(client);
    await flush(2);
    fireEvent.scroll(screen.getByTestId('catalogue.list'), verticalScroll(1000, 1000));
    await flush(2);
    screen.unmount();
    openHome(client);
    await flush(2);
    expect(api.paramsOf(coursesPath).map((p) => p.pageIndex)).toEqual([1, 2, 1]);
    expect(screen.getByText('课程1')).toBeTruthy();
    expect(screen.queryByText('课程11')).toBeNull();
  });

  test('a late page of the former sort never shows under the new one', async () => {
    const api = fakeApi({
      [categoriesPath]: () => categoryReply(topCategories),
      [coursesPath]: (params) => coursePage(10, params.sortord === 'newest' ? 500 : 1),
    });
    openHome();
    await flush(2);
    // Holds page 2 of "mostPopular", the next course request; the page 1 of "newest" asked after
    // it is answered straight away and so overtakes it.
    api.hold(coursesPath);
    fireEvent.scroll(screen.getByTestId('catalogue.list'), verticalScroll(1000, 1000));
    await flush(1);
    fireEvent.press(screen.getByText('最新'));
    await flush(2);
    expect(screen.getByText('课程500')).toBeTruthy();
    await api.release();
    expect(api.paramsOf(coursesPath).map((p) => [p.pageIndex, p.sortord])).toEqual([
      [1, 'mostPopular'],
      [2, 'mostPopular'],
      [1, 'newest'],
    ]);
    // The fake ignores the page number, so the late page 2 starts with "课程1" as well. Its absence
    // shows that the reply was not added to the new list.
    expect(screen.queryByText('课程1')).toBeNull();
    expect(screen.getByText('课程500')).toBeTruthy();
  });

  test('a category reply that comes after the page ended asks no courses', async () => {
    const api = fakeApi({ [categoriesPath]: () => categoryReply(topCategories), [coursesPath]: () => coursePage(10) });
    openHome();
    await flush(2);
    // Held only after the first load, so it is the event's category request that is still open
    // when the page is unmounted. The course request that would follow its reply must then not be
    // made.
    api.hold(categoriesPath);
    await act(async () => eventBus.publish(new AppEvent('User_Need_Relogin_Notify')));
    screen.unmount();
    await api.release();
    expect(api.paramsOf(categoriesPath)).toHaveLength(2);
    expect(api.paramsOf(coursesPath)).toHaveLength(1);
  });

  test('a tile opens its category by the first exact name, or without an id before the categories came', async () => {
    const api = fakeApi({
      // Three near-identical names: id 7 has a trailing blank and does not match, id 8 is the
      // first exact match and wins, id 9 is a later duplicate.
      [categoriesPath]: () =>
        categoryReply([
          { id: 7, name: '故事大全 ' },
          { id: 8, name: '故事大全' },
          { id: 9, name: '故事大全' },
        ]),
      [coursesPath]: () => coursePage(2),
    });
    api.hold(categoriesPath);
    openHome();
    await flush(2);
    // The tile is there before any category reply, so its label does not come from the backend;
    // only the id does, which is null until then.
    fireEvent.press(screen.getByText('故事大全'));
    await flush(1);
    expect(topParams()).toEqual({ name: 'CategoryCoursesPage', params: { categoryId: null, title: '故事大全' } });
    act(() => AppNavigator.pop());
    await api.release();
    fireEvent.press(screen.getByText('故事大全'));
    await flush(1);
    expect(topParams()).toEqual({ name: 'CategoryCoursesPage', params: { categoryId: 8, title: '故事大全' } });
  });

  test('a card opens the course; the search action the search page', async () => {
    // Ids start at 41, so the second card is course 42 and cannot be mistaken for its position in
    // the list.
    fakeApi({ [categoriesPath]: () => categoryReply(topCategories), [coursesPath]: () => coursePage(2, 41) });
    openHome();
    await flush(2);
    fireEvent.press(screen.getByText('课程42'));
    await flush(1);
    expect(topParams()).toEqual({ name: 'CourseDetailPage', params: { courseId: 42 } });
    // Back to the home page first, as the search action is on its bar.
    act(() => AppNavigator.pop());
    fireEvent.press(screen.getByLabelText('搜索'));
    await flush(1);
    expect(topParams().name).toBe('CourseSearchPage');
  });

  test.each([
    [false, '微课堂', 1, 1],
    [true, '知识拓展', 0, 0],
  ])('with hidePaidFeatures %p the bar reads %s', async (hidden, title, actions, backs) => {
    fakeApi({});
    // Set before the page is rendered so that its first render already sees it, and put back at
    // the end so that later tests start from the former settings.
    const restore = overrideSettingsForTest({ hidePaidFeatures: hidden });
    openHome();
    await flush(2);
    expect(screen.getByText(title)).toBeTruthy();
    // The lookups for many return an empty list where nothing matches, so the same line can check
    // for one and for none.
    expect(screen.queryAllByTestId('appBar.action')).toHaveLength(actions);
    expect(screen.queryAllByLabelText('返回')).toHaveLength(backs);
    restore();
  });
});

describe('categoryIdByName', () => {
  test.each([
    ['the exact name', [{ id: 3, name: '欢乐儿歌' }], 3],
    [
      'the first of two',
      [
        { id: 4, name: '欢乐儿歌' },
        { id: 5, name: '欢乐儿歌' },
      ],
      4,
    ],
    ['not a name with a blank', [{ id: 6, name: '欢乐儿歌 ' }], null],
    ['past entries without a name', [{ id: 7 }, { id: 8, name: '欢乐儿歌' }], 8],
    ['a match without an id', [{ name: '欢乐儿歌' }, { id: 9, name: '欢乐儿歌' }], null],
    ['no categories yet', [], null],
  ])('%s', (_name, categories, id) => {
    // The search ends at the first entry with that name even if it has no id: the answer is then
    // null, not the id 9 of the next match. The comparison is strict, so undefined would not pass
    // for null.
    expect(categoryIdByName(categories, '欢乐儿歌')).toBe(id);
  });
});
