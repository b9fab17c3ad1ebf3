/*
 * Drives the category page through a real navigation stack over a fake api, and checks both what
 * it asks and what it shows. Course titles carry their category's number, so a title on screen
 * tells which request filled the list. The cases follow the page's two loads, sub-categories and
 * then courses, through tab taps, swipes, sorts and bus events, and then through late, empty and
 * failed replies. Opening the page has to settle before a test acts, since the first sub-category
 * reply is what brings up the tabs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearOverlays, flush, pushPages, renderStack } from '../../../tests/support/appHarness';
import { categoriesPath, categoryReply, coursePage, coursesPath, fakeApi, verticalScroll } from '../../../tests/support/catalogueTestKit';
import { openTestStores } from '../../../tests/support/coreFixtures';
import { AppEvent, eventBus } from '../../core/eventBus';
import { AppNavigator } from '../../navigation/navigator';
import CategoryCoursesPage from './CategoryCoursesPage';

const width = 375;
/**
 * Sub-categories by parent id. Tabs 21 and 22 have none of their own, so an event on tab B gets an
 * empty reply, which leaves the tabs as they are and only reloads the courses.
 */
const subCategories: Record<string, { id: number; name: string }[]> = {
  12: [
    { id: 21, name: 'A' },
    { id: 22, name: 'B' },
  ],
  21: [],
  22: [],
};

/** Opens the category page over answers of the test's own. */
async function openCategoryWith(answers: Parameters<typeof fakeApi>[0], categoryId: number | null = 12) {
  const api = fakeApi(answers);
  const world = renderStack({ root: null, CategoryCoursesPage, CourseSearchPage: null, CourseDetailPage: null });
  pushPages(['CategoryCoursesPage', { categoryId, title: '故事大全' }]);
  await flush(2);
  const frame = screen.queryByTestId('category.pager.frame');
  // The test renderer lays nothing out, so the pager's frame is told its size by hand. Without
  // sub-categories there is no pager, hence the check.
  if (frame) fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });
  await flush(1);
  return { api, ...world };
}

/**
 * An id outside the table, null included, gets an empty list rather than a failure: the page then
 * shows its courses without tabs.
 */
const subCategoryAnswer = (params: Record<string, unknown>) => categoryReply(subCategories[String(params.parentId)] ?? []);

/** Courses numbered by their category, so a list tells whose it is. */
const courseAnswer = (params: Record<string, unknown>) => coursePage(3, Number(params.categoryId) * 100);

/**
 * Null can be passed on purpose: the default 12 replaces only an undefined argument.
 */
async function openCategory(categoryId: number | null = 12) {
  const { api } = await openCategoryWith({ [categoriesPath]: subCategoryAnswer, [coursesPath]: courseAnswer }, categoryId);
  return api;
}

/**
 * Reports the offset at which the given page fills the frame: page 2 is at x = 750.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('category.pager'), { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });
}

const steps: Record<string, () => void | Promise<void>> = {
  'tap B': () => fireEvent.press(screen.getByText('B')),
  'tap 全部': () => fireEvent.press(screen.getByText('全部')),
  'swipe to A': () => swipeTo(1),
  // Each page of the pager shows the list; the chosen tab's page (B, the last) is the one in view.
  'choose 最热': () => fireEvent.press(screen.getAllByText('最热').at(-1)!),
  // The name is of no weight: the page reloads on whatever event the bus brings.
  event: () => act(async () => eventBus.publish(new AppEvent('Dianbo_See_Notify'))),
};

beforeEach(() => openTestStores());
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

describe('the category page', () => {
  test('opened with category 12 shows "全部", A and B and asks category 12 newest first', async () => {
    const api = await openCategory();
    // The order matters too: the courses are asked only after the sub-categories have answered.
    expect(api.calls).toEqual([
      { path: categoriesPath, params: { parentId: 12 } },
      { path: coursesPath, params: { categoryId: 12, pageIndex: 1, sortord: 'newest' } },
    ]);
    expect(screen.getByText('全部')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getAllByText('课程1200').length).toBeGreaterThan(0);
  });

  // Columns: the actions, the course requests they cause, the sub-category requests they cause,
  // and the tab selected at the end. In the last row the tap makes 22 the page's category, so the
  // event asks for the sub-categories of 22, not of 12, and then for page 1 of 22 again.
  test.each([
    [['tap B'], [[22, 1, 'newest']], [], 'B'],
    [
      ['tap B', 'tap 全部'],
      [
        [22, 1, 'newest'],
        [12, 1, 'newest'],
      ],
      [],
      '全部',
    ],
    [['swipe to A'], [[21, 1, 'newest']], [], 'A'],
    [
      ['tap B', 'choose 最热'],
      [
        [22, 1, 'newest'],
        [22, 1, 'mostPopular'],
      ],
      [],
      'B',
    ],
    [
      ['tap B', 'event'],
      [
        [22, 1, 'newest'],
        [22, 1, 'newest'],
      ],
      [22],
      'B',
    ],
  ])('%j asks %j', async (actions, courseRequests, subCategoryRequests, selected) => {
    const api = await openCategory();
    for (const action of actions) {
      await steps[action]!();
      await flush(2);
    }
    // `slice(1)` leaves out the request made by opening the page.
    expect(
      api
        .paramsOf(coursesPath)
        .slice(1)
        .map((p) => [p.categoryId, p.pageIndex, p.sortord]),
    ).toEqual(courseRequests);
    expect(
      api
        .paramsOf(categoriesPath)
        .slice(1)
        .map((p) => p.parentId),
    ).toEqual(subCategoryRequests);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(selected);
  });

  test('the pages a tap slides past ask nothing; a tap on the chosen tab does nothing', async () => {
    const api = await openCategory();
    fireEvent.press(screen.getByText('B'));
    // The slide started by the tap passes A at 375 before it rests on B at 750. Taking the first
    // offset for a swipe would choose A and load 21.
    swipeTo(1);
    swipeTo(2);
    await flush(2);
    fireEvent.press(screen.getByText('B'));
    await flush(1);
    expect(
      api
        .paramsOf(coursesPath)
        .slice(1)
        .map((p) => p.categoryId),
    ).toEqual([22]);
  });

  test('a tab shows the spinner until its courses come; a late reply of a tab left before never shows', async () => {
    const api = await openCategory();
    // The request held is A's. B's is answered before the release, so A's reply comes in last,
    // when its tab is no longer chosen.
    api.hold(coursesPath);
    fireEvent.press(screen.getByText('A'));
    await flush(1);
    expect(screen.getAllByTestId('loading.spinner').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('B'));
    await flush(2);
    expect(screen.getAllByText('课程2200').length).toBeGreaterThan(0);
    await api.release();
    await flush(1);
    expect(screen.queryAllByText('课程2100')).toHaveLength(0);
    expect(screen.getAllByText('课程2200').length).toBeGreaterThan(0);
  });

  test('a successful empty page 1 on a tab shows "暂无课程"', async () => {
    const api = await openCategory();
    // The reply succeeds with no courses, so the list counts as empty and not as failed: the two
    // have different views.
    api.set(coursesPath, () => coursePage(0));
    fireEvent.press(screen.getByText('B'));
    await flush(2);
    expect(screen.getAllByText('暂无课程').length).toBeGreaterThan(0);
  });

  test('without sub-categories the list of the category itself shows, without tabs', async () => {
    // Category 21 has no sub-categories, so the page never sets up tabs and draws the list without
    // a pager.
    await openCategory(21);
    expect(screen.queryByText('全部')).toBeNull();
    expect(screen.getByText('课程2100')).toBeTruthy();
  });

  test('a failed sub-category load at the start ends the spinner and shows "全部" alone', async () => {
    const api = await (async () => {
      // A `Code` of 1 fails the load. At the start the page then falls back to a single tab
      // standing for category 12 and still asks for its courses.
      const fake = fakeApi({ [categoriesPath]: () => ({ Code: 1, Message: '失败' }), [coursesPath]: courseAnswer });
      renderStack({ root: null, CategoryCoursesPage });
      pushPages(['CategoryCoursesPage', { categoryId: 12, title: '故事大全' }]);
      await flush(3);
      return fake;
    })();
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getByText('全部')).toBeTruthy();
    expect(api.paramsOf(coursesPath)).toEqual([{ categoryId: 12, pageIndex: 1, sortord: 'newest' }]);
  });

  test('opened without a category id, its requests carry the keys without a value', async () => {
    const api = await openCategory(null);
    // `toEqual` overlooks keys that are undefined but not those that are null, so this proves that
    // the keys are sent.
    expect(api.calls.map((call) => call.params)).toEqual([{ parentId: null }, { categoryId: null, pageIndex: 1, sortord: 'newest' }]);
  });

  test('a sub-category reply that a tab chosen since overtook is dropped: "全部" keeps standing for the category', async () => {
    const { api } = await openCategoryWith({
      // Only 22 has C below it, so C on screen would mean that the late reply was used.
      [categoriesPath]: (params) =>
        categoryReply(params.parentId === 22 ? [{ id: 31, name: 'C' }] : (subCategories[String(params.parentId)] ?? [])),
      [coursesPath]: courseAnswer,
    });
    fireEvent.press(screen.getByText('B'));
    await flush(2);
    api.hold(categoriesPath);
    // The event asks for the sub-categories of 22 and is held. The tap on A then changes the
    // page's category to 21, so the reply no longer matches the category it was asked for.
    await act(async () => eventBus.publish(new AppEvent('Dianbo_See_Notify')));
    fireEvent.press(screen.getByText('A'));
    await flush(2);
    await api.release();
    await flush(1);
    expect(api.paramsOf(categoriesPath).map((p) => p.parentId)).toEqual([12, 22]);
    expect(screen.queryByText('C')).toBeNull();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('A');
    // The dropped reply must not restart the courses either: 22 and 21 are asked once each.
    expect(
      api
        .paramsOf(coursesPath)
        .slice(1)
        .map((p) => p.categoryId),
    ).toEqual([22, 21]);
    expect(screen.getAllByText('课程2100')).toHaveLength(1);
  });

  test('each page of the pager shows its own list only; pages off screen are hidden from screen readers', async () => {
    // Queries skip hidden elements by default, which would miss a second copy of the list on a
    // page off screen.
    const hiddenToo = { includeHiddenElements: true };
    const hidden = () => [0, 1, 2].map((k) => screen.getByTestId(`category.pager.page.${k}`, hiddenToo).props['aria-hidden']);
    await openCategory();
    expect(screen.getAllByText('课程1200', hiddenToo)).toHaveLength(1);
    expect(hidden()).toEqual([false, true, true]);
    fireEvent.press(screen.getByText('B'));
    await flush(2);
    expect(screen.queryAllByText('课程1200', hiddenToo)).toHaveLength(0);
    expect(screen.getAllByText('课程2200', hiddenToo)).toHaveLength(1);
    expect(hidden()).toEqual([true, true, false]);
  });

  test.each([
    ['no reply', null, '网络不给力'],
    ['"Code" 500', { Code: 500, Message: '失败' }, '加载失败'],
  ])('courses with %s show the failure view, not "暂无课程"; its retry asks the courses again', async (_name, reply, text) => {
    const { api, toasts } = await openCategoryWith({ [categoriesPath]: subCategoryAnswer, [coursesPath]: () => reply });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('暂无课程')).toBeNull();
    expect(screen.getByText('全部')).toBeTruthy();
    api.set(coursesPath, courseAnswer);
    fireEvent.press(screen.getByText('点击重试'));
    await flush(2);
    expect(screen.getAllByText('课程1200')).toHaveLength(1);
    // The sub-categories had answered, so the retry leaves them alone and repeats only the
    // courses.
    expect(api.paramsOf(categoriesPath)).toHaveLength(1);
    expect(api.paramsOf(coursesPath)).toHaveLength(2);
    // The failure view tells of the failure already, so no toast is added.
    expect(toasts).toEqual([]);
  });

  test('opened without any reply, the failure view; its retry asks the sub-categories, then the courses', async () => {
    // With no sub-category reply so far, the retry has to begin with the sub-categories, or the
    // page would stay with "全部" alone.
    const { api } = await openCategoryWith({ [categoriesPath]: () => null, [coursesPath]: () => null });
    expect(screen.getByText('网络不给力')).toBeTruthy();
    api.set(categoriesPath, subCategoryAnswer);
    api.set(coursesPath, courseAnswer);
    fireEvent.press(screen.getByText('点击重试'));
    await flush(3);
    expect(api.calls.map((call) => call.path)).toEqual([categoriesPath, coursesPath, categoriesPath, coursesPath]);
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getAllByText('课程1200')).toHaveLength(1);
  });

  test("a tab whose courses fail shows the failure view, not the former tab's courses", async () => {
    const api = await openCategory();
    // A tab change starts its list anew, unlike a sort or an event, so courses of category 12
    // cannot stay under tab B when the load fails.
    api.set(coursesPath, () => null);
    fireEvent.press(screen.getByText('B'));
    await flush(2);
    expect(screen.getByText('网络不给力')).toBeTruthy();
    expect(screen.queryAllByText('课程1200')).toHaveLength(0);
  });

  test('an event whose courses fail keeps the courses shown and says nothing', async () => {
    const { api, toasts } = await openCategoryWith({ [categoriesPath]: subCategoryAnswer, [coursesPath]: courseAnswer });
    // A reload by an event is not the user's doing, so it is started without `told` and its
    // failure stays silent.
    api.set(coursesPath, () => null);
    await act(async () => eventBus.publish(new AppEvent('Dianbo_See_Notify')));
    await flush(3);
    expect(screen.getAllByText('课程1200')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  test.each([
    ['no reply', null],
    ['"Code" 500', { Code: 500, Message: '失败' }],
  ])(
    'a sort whose page 1 gets %s keeps the former sort under its own label and says the refresh failed; a later tap lists that sort',
    async (_name, reply) => {
      const { api, toasts } = await openCategoryWith({ [categoriesPath]: subCategoryAnswer, [coursesPath]: courseAnswer });
      api.set(coursesPath, () => reply);
      fireEvent.press(screen.getByText('最热'));
      await flush(3);
      expect(screen.getAllByText('课程1200')).toHaveLength(1);
      // The label is derived from the request of the list shown, so a failed sort leaves both at
      // "最新".
      expect(screen.getByRole('radio', { checked: true }).props.testID).toBe('courseSortBar.最新');
      expect(screen.queryByTestId('category.loadFailed')).toBeNull();
      expect(toasts).toEqual(['刷新失败，请稍后重试']);
      api.set(coursesPath, courseAnswer);
      fireEvent.press(screen.getByText('最热'));
      await flush(3);
      expect(screen.getByRole('radio', { checked: true }).props.testID).toBe('courseSortBar.最热');
      // The second tap asks again: the failed sort was not kept as the chosen one.
      expect(api.paramsOf(coursesPath).map((p) => p.sortord)).toEqual(['newest', 'mostPopular', 'mostPopular']);
      expect(toasts).toHaveLength(1);
    },
  );

  test('the same category opened again asks its page 1 alone, whatever the page before it had loaded', async () => {
    // Page 1 brings ten courses, and scrolling down then asks for page 2, so two pages are loaded
    // before the page is left.
    const { api } = await openCategoryWith({ [categoriesPath]: () => categoryReply([]), [coursesPath]: () => coursePage(10, 1) }, 21);
    fireEvent.scroll(screen.getByTestId('category.list'), verticalScroll(1000));
    await flush(2);
    act(() => AppNavigator.pop());
    await flush(1);
    pushPages(['CategoryCoursesPage', { categoryId: 21, title: '故事大全' }]);
    await flush(3);
    // The last 1 is the reopened page's request. No second 2 follows it: the pages loaded earlier
    // are not asked for again.
    expect(api.paramsOf(coursesPath).map((p) => p.pageIndex)).toEqual([1, 2, 1]);
  });
});
