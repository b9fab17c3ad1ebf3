/*
 * Drives `CoursePaging` through a replaced `ApiClient.get` whose replies are held back until the
 * test releases them. That makes the state between request and reply visible and lets replies
 * arrive out of order. `scriptedGet` must run before the first load, since it installs the spy;
 * `pagingOf` then builds a paging whose options a test can override, and `page` wraps entries in a
 * reply with a full page size of 10.
 */
import { ApiClient } from '../../core/http/apiClient';
import { CoursePaging, fullPageSize, type CoursePagingOptions } from './coursePaging';

type Reply = unknown;

/** ApiClient.get answering each call with the next queued reply, or holding it until released. */
function scriptedGet() {
  const calls: { path: string; params: unknown }[] = [];
  // Holds only the requests still waiting, while `calls` keeps those already answered too.
  const pending: ((reply: Reply) => void)[] = [];
  jest.spyOn(ApiClient, 'get').mockImplementation((path, params) => {
    calls.push({ path, params });
    return new Promise((resolve) => pending.push(resolve));
  });
  return {
    calls,
    /** Answers the oldest waiting request. */
    async answer(reply: Reply) {
      pending.shift()!(reply);
      // The reply passes through `fetchCourses` before `loadCourses` resumes, so queued promise
      // steps must run before a test looks at the result.
      await Promise.resolve();
      await Promise.resolve();
    },
    async answerAt(index: number, reply: Reply) {
      // The index counts waiting requests, not calls: once the first of three is answered, index 1
      // is the third call.
      pending.splice(index, 1)[0](reply);
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

const entries = (n: number, from = 1) => Array.from({ length: n }, (_, k) => ({ id: from + k, title: `课程${from + k}` }));
const page = (info: unknown, message: unknown = '10') => ({ Code: 0, Message: message, Info: info });

function pagingOf(overrides: Partial<CoursePagingOptions> = {}, sort = { value: 'newest' }) {
  return new CoursePaging({
    debugPrefix: '',
    // Reads `sort.value` when a request is sent, so a test can change the sort between two loads.
    query: (pageIndex) => ({ categoryId: -1, pageIndex, sortord: sort.value }),
    emptyFirstPage: 'atOnce',
    emptyPageChangesNothing: true,
    ...overrides,
  });
}

afterEach(() => jest.restoreAllMocks());

describe('applying a course reply', () => {
  // Columns after the name: the entries sent, courses shown, next page index and whether more may
  // follow. The page size is compared with the entries received, not with those kept: 8 courses
  // and 2 nulls count as 10, a full page, while 7 ends paging and leaves the index at 1.
  test.each([
    ['a full page of 10', entries(10), 10, 2, true],
    ['a short page of 7', entries(7), 7, 1, false],
    ['12 for a page of 10', entries(12), 12, 2, true],
    ['null entries skipped but counted', [...entries(8), null, null], 8, 2, true],
  ])('%s', async (_name, info, shown, nextPage, more) => {
    const get = scriptedGet();
    const paging = pagingOf();
    void paging.loadCourses();
    expect(paging.canLoadMore).toBe(false);
    await get.answer(page(info));
    expect(paging.courses).toHaveLength(shown);
    expect(paging.pageIndex).toBe(nextPage);
    expect(paging.hasMore).toBe(more);
    expect(paging.canLoadMore).toBe(true);
    expect(paging.firstLoading).toBe(false);
  });

  test('an empty page 2 stops paging until a new start', async () => {
    const get = scriptedGet();
    const paging = pagingOf();
    void paging.loadCourses();
    await get.answer(page(entries(10)));
    paging.onScroll(1000, 1000);
    await get.answer(page([]));
    expect(paging.courses).toHaveLength(10);
    // An empty page returns before `canLoadMore` is set again, so this flag, not `hasMore`, blocks
    // the next scroll.
    expect(paging.canLoadMore).toBe(false);
    paging.onScroll(1000, 1000);
    expect(get.calls).toHaveLength(2);
    void paging.restart();
    expect(get.calls).toHaveLength(3);
    expect(get.calls[2].params).toEqual([['categoryId', -1], ['pageIndex', 1], ['sortord', 'newest']]);
  });

  // These replies fail the envelope check, which comes after the loading flags are cleared but
  // before `canLoadMore` is set back to true.
  test.each([
    ['no reply', null],
    ['"Code" 1', { Code: 1, Message: '10', Info: entries(10) }],
    ['"Info" not a list', page({ a: 1 })],
    ['no "Message"', { Code: 0, Info: entries(10) }],
    ['a body that is text', '<html>'],
  ])('%s: the first load ends, nothing else changes and paging stalls', async (_name, reply) => {
    const get = scriptedGet();
    const paging = pagingOf();
    void paging.loadCourses();
    await get.answer(reply);
    expect(paging.firstLoading).toBe(false);
    expect(paging.courses).toEqual([]);
    expect(paging.canLoadMore).toBe(false);
  });

  test('a "Message" that is no whole number appends nothing but empties page 1', async () => {
    const get = scriptedGet();
    const paging = pagingOf();
    void paging.loadCourses();
    await get.answer(page(entries(10)));
    void paging.restart();
    await get.answer(page(entries(3), 'ten'));
    // Page 1 empties the list before the size is parsed, so the 10 old courses are gone although
    // the 3 new ones are not added.
    expect(paging.courses).toEqual([]);
    expect(paging.canLoadMore).toBe(false);
    expect(fullPageSize(' 10 ')).toBe(10);
    expect(fullPageSize('1.5')).toBeNull();
  });

  test('the home variant keeps its courses over an empty page 1; the others empty the list', async () => {
    // The second value is how many of the 10 loaded courses remain after the empty reply.
    for (const [emptyFirstPage, left] of [['whenEntries', 10], ['atOnce', 0]] as const) {
      const get = scriptedGet();
      const paging = pagingOf({ emptyFirstPage });
      void paging.loadCourses();
      await get.answer(page(entries(10)));
      void paging.restart();
      await get.answer(page([]));
      expect(paging.courses).toHaveLength(left);
      jest.restoreAllMocks();
    }
  });

  test('the search variant ends paging on an empty page and drops a page with an empty "Message"', async () => {
    const get = scriptedGet();
    const paging = pagingOf({ emptyPageChangesNothing: false });
    void paging.restart({ showSpinner: true });
    expect(paging.pageLoading).toBe(true);
    await get.answer(page([]));
    expect(paging.pageLoading).toBe(false);
    expect(paging.hasMore).toBe(false);
    // Here the empty page counts as short, 0 against 10, so the request is finished and `hasMore`
    // alone stops further scrolling.
    expect(paging.canLoadMore).toBe(true);
    void paging.restart();
    await get.answer(page(entries(10), ''));
    expect(paging.courses).toEqual([]);
    expect(paging.canLoadMore).toBe(false);
  });
});

describe('the scroll trigger', () => {
  test('20 short of the end asks nothing; 20.5 short asks once, and not again while it is pending', async () => {
    const get = scriptedGet();
    const paging = pagingOf();
    void paging.loadCourses();
    await get.answer(page(entries(10)));
    // The limit is 1000 − 20 = 980 and must be exceeded: 980 asks nothing, 980.5 does. The two
    // scrolls after it find `canLoadMore` false.
    paging.onScroll(980, 1000);
    expect(get.calls).toHaveLength(1);
    paging.onScroll(980.5, 1000);
    paging.onScroll(990, 1000);
    paging.onScroll(1000, 1000);
    expect(get.calls).toHaveLength(2);
    expect(get.calls[1].params).toEqual([['categoryId', -1], ['pageIndex', 2], ['sortord', 'newest']]);
    // Seven entries, ids 11 to 17, are fewer than 10 and end paging, so the next scroll sends
    // nothing.
    await get.answer(page(entries(7, 11)));
    paging.onScroll(1000, 1000);
    expect(get.calls).toHaveLength(2);
    expect(paging.courses.map((course) => course.id)).toEqual(entries(17).map((entry) => entry.id));
  });
});

describe('a new start', () => {
  test('re-choosing the current sort asks page 1 again', async () => {
    const get = scriptedGet();
    const paging = pagingOf();
    void paging.loadCourses();
    await get.answer(page(entries(10)));
    paging.onScroll(1000, 1000);
    await get.answer(page(entries(10, 11)));
    void paging.restart();
    // The parameters are name and value pairs; the second pair carries the page index.
    expect(get.calls.map((call) => (call.params as [string, unknown][])[1][1])).toEqual([1, 2, 1]);
  });

  test('a late reply of the former sort never replaces the new one', async () => {
    const get = scriptedGet();
    const sort = { value: 'newest' };
    const paging = pagingOf({}, sort);
    void paging.loadCourses();
    await get.answer(page(entries(10)));
    paging.onScroll(1000, 1000);
    sort.value = 'mostPopular';
    void paging.restart();
    // Page 2 of the old sort still waits at index 0, so index 1 is the restarted page 1.
    await get.answerAt(1, page(entries(10, 500)));
    // Releases the old page 2 last. Its generation is 0 and the current one is 1, so it is
    // dropped; applied, it would give 20 courses and page index 3.
    await get.answer(page(entries(10, 11)));
    expect(paging.courses.map((course) => course.id)).toEqual(entries(10, 500).map((entry) => entry.id));
    expect(paging.pageIndex).toBe(2);
  });

  test('after the page ended a reply changes nothing', async () => {
    const get = scriptedGet();
    const paging = pagingOf();
    void paging.loadCourses();
    paging.end();
    await get.answer(page(entries(10)));
    // Still true because `loadCourses` returns before applying the reply, so not even the loading
    // flags change.
    expect(paging.firstLoading).toBe(true);
    expect(paging.courses).toEqual([]);
  });
});
