/*
 * Runs the controller with a real user state, page scope and event bus, and replaces only the
 * network call, the connection monitor and the grade overlay. Requests are answered from a table
 * of paths that each test edits between loads. A request takes its entry when it is made, so
 * changing the table later leaves an older request with its older reply; the tests of overtaking
 * loads depend on this. Work that the controller starts without awaiting needs `settle` before
 * anything is checked.
 */
import { openTestStores, testUser } from '../../../tests/support/coreFixtures';
import { AppEvent, AppEventNames, eventBus } from '../../core/eventBus';
import { ApiClient } from '../../core/http/apiClient';
import { StoredUser } from '../../core/storedUser';
import { UserState } from '../../core/userState';
import { PageScope } from '../../navigation/pageScope';
import { FakeConnectivityMonitor } from '../../platform/connectivity/fake';
import { bannerImagesOf } from '../requests';
import { CourseHomeController } from './courseHomeController';
import { at } from '../../../tests/support/at';

/**
 * For the compiler the union is just `unknown`; the second arm tells the reader that a route may
 * hold a reply still to come.
 */
type Reply = unknown | Promise<unknown>;
/**
 * A function entry is called with the request's parameters; any other entry is given as it stands
 * to each request for its path.
 */
type Router = Record<string, Reply | ((params: Record<string, unknown>) => Reply)>;

let get: jest.SpyInstance;
let routes: Router;

/**
 * The parameters of each call to exactly this path, the trailing "?" included, in the order sent.
 * They add up over the whole test unless it clears the spy.
 */
function sent(path: string) {
  return get.mock.calls.filter(([called]) => called === path).map(([, params]) => params);
}

const ok = (info: unknown) => ({ Code: 0, Message: '', Info: info });
/**
 * Maths comes first because the controller reads index 0 as maths and index 1 as Chinese. The
 * prefix tells loads apart: `lessons('二')` gives "二数学" and "二语文".
 */
const lessons = (name: string) =>
  ok([
    { TypeName: '数学', ChapterName: `${name}数学` },
    { TypeName: '语文', ChapterName: `${name}语文` },
  ]);

/** Lets the replies and the event bus run. */
async function settle() {
  // Each turn lets waiting promise steps go on once. Ten turns cover the longest chain here,
  // banners and then lessons; a longer chain would need more, and timers are not run at all.
  for (let k = 0; k < 10; k += 1) await Promise.resolve();
}

/** A reply that comes when the test says so. */
function later() {
  // The promise runs its executor at once, so `answer` is already the real resolve on return; the
  // empty function only satisfies the compiler.
  let answer: (reply: unknown) => void = () => {};
  const reply = new Promise((resolve) => {
    answer = resolve;
  });
  return { reply, answer };
}

/**
 * Pass `user: null` for a signed-out start; leaving it out gives the default user with grade id
 * "5".
 */
async function setUp({
  user = testUser({ GradeName: '三年级上册', GradeId: '5' }) as ReturnType<typeof testUser> | null,
  network = 'wifi' as 'wifi' | 'none',
} = {}) {
  await openTestStores();
  // The user is written after the stores are open and before `UserState` is made, so that the
  // state starts out signed in.
  if (user) StoredUser.write(user);
  const userState = new UserState();
  const connectivity = new FakeConnectivityMonitor();
  connectivity.state = network;
  // Resolves with null by default, as when the overlay is closed without a choice.
  const openGradeSelect = jest.fn(async () => null as Record<string, unknown> | null);
  const scope = new PageScope();
  // The scope is handed back as well because `controller.end()` does not end it; a test of late
  // replies must end both.
  const controller = new CourseHomeController({ userState, connectivity, openGradeSelect }, scope);
  return { controller, scope, userState, connectivity, openGradeSelect };
}

beforeEach(() => {
  // Built anew for each test, so an entry replaced in one does not reach the next.
  routes = {
    '/api/AppHome/GetSlideshow': ok([{ image: 'a.png' }, { image: 'b.png' }]),
    '/api/Synchronous/RecommendList?': lessons('一'),
    '/api/Synchronous/UserGrade?': ok(null),
    '/api/Synchronous/RecommendAdd?': ok(null),
  };
  // Being async, the mock follows an entry that is a promise: a request given `later().reply`
  // stays open until the test answers it.
  get = jest.spyOn(ApiClient, 'get').mockImplementation(async (path: string, params?: unknown) => {
    const route = routes[path];
    return (typeof route === 'function' ? route(params as Record<string, unknown>) : route) as never;
  });
});
// Restoring lets the next `spyOn` wrap the real method again with an empty call list.
afterEach(() => get.mockRestore());

describe('the start', () => {
  // `start` loads once itself, and the monitor's "wifi" answer goes through
  // `onConnectivityChanged`, which loads again. Hence two requests of each kind.
  test('with the network up, the load of the start and the one of the first answer each ask for banners and lessons', async () => {
    const { controller, connectivity } = await setUp();
    controller.start();
    // Checked before any await: `loading` must be true as soon as `start` returns.
    expect(controller.loading).toBe(true);
    await settle();
    expect(connectivity.checks).toBe(1);
    expect(sent('/api/AppHome/GetSlideshow')).toEqual([{ type: 1 }, { type: 1 }]);
    expect(sent('/api/Synchronous/RecommendList?')).toEqual([
      { UserID: 1024, GradeNo: '5' },
      { UserID: 1024, GradeNo: '5' },
    ]);
    // Only the load of the start touches `loading`; the one begun by the connection answer leaves
    // it alone.
    expect(controller.loading).toBe(false);
    expect(controller.bannerImages).toEqual(['a.png', 'b.png']);
    expect(controller.courses.map((course) => course.ChapterName)).toEqual(['一数学', '一语文']);
    controller.end();
  });

  // The answer "none" clears `connected` and begins no load, so the one banner request is that of
  // the start, which does not wait for the check.
  test('without network: the placeholder, and one load without the spinner when it returns', async () => {
    const { controller, connectivity } = await setUp({ network: 'none' });
    controller.start();
    await settle();
    expect(controller.connected).toBe(false);
    expect(sent('/api/AppHome/GetSlideshow')).toHaveLength(1);
    connectivity.change('mobile');
    expect(controller.connected).toBe(true);
    // The load on return runs without `showLoading`, so the page goes from the placeholder
    // straight to the list.
    expect(controller.loading).toBe(false);
    await settle();
    expect(sent('/api/AppHome/GetSlideshow')).toHaveLength(2);
    expect(sent('/api/Synchronous/RecommendList?')).toHaveLength(2);
    controller.end();
    expect(connectivity.listenerCount).toBe(0);
  });

  // The rejected check is caught and leaves `connected` at its initial true. Other tests set
  // `failChecks` for the same effect: with no answer there is no second load to blur their counts.
  test('a monitor that cannot tell leaves the page connected, with the one load of the start', async () => {
    const { controller, connectivity } = await setUp();
    connectivity.failChecks = true;
    controller.start();
    await settle();
    expect(controller.connected).toBe(true);
    expect(sent('/api/AppHome/GetSlideshow')).toHaveLength(1);
    controller.end();
  });

  // The numbers are overlay openings and lesson requests. A blank grade name opens the overlay but
  // the lessons are still asked for; a signed-out start sends the banner request alone.
  test.each([
    ['signed in without a grade', testUser({ GradeName: '' }), 1, 1],
    ['signed in with a grade', testUser({ GradeName: '三年级上册' }), 0, 1],
    ['signed out', null, 0, 0],
  ])('%s: the grade overlay and the lessons of the start', async (_, user, overlays, lessonRequests) => {
    const { controller, openGradeSelect, connectivity } = await setUp({ user });
    connectivity.failChecks = true;
    controller.start();
    await settle();
    expect(openGradeSelect).toHaveBeenCalledTimes(overlays);
    expect(sent('/api/Synchronous/RecommendList?')).toHaveLength(lessonRequests);
    expect(sent('/api/AppHome/GetSlideshow')).toHaveLength(1);
    controller.end();
  });
});

describe('events', () => {
  test('"User_Course_Task_Notify" reloads the lessons alone, "User_Grade_Empty_Notify" opens the grades; none after the end', async () => {
    const { controller, connectivity, openGradeSelect } = await setUp();
    connectivity.failChecks = true;
    controller.start();
    await settle();
    // Drops the requests of the start, so the counts below belong to the events. `openGradeSelect`
    // needs no clearing: this user has a grade, so the start did not open it.
    get.mockClear();
    eventBus.publish(new AppEvent(AppEventNames.userCourseTask));
    eventBus.publish(new AppEvent(AppEventNames.userGradeEmpty));
    // A name the controller does not handle; it must add neither a request nor an overlay.
    eventBus.publish(new AppEvent('Dianbo_See_Notify'));
    await settle();
    expect(sent('/api/Synchronous/RecommendList?')).toHaveLength(1);
    expect(sent('/api/AppHome/GetSlideshow')).toHaveLength(0);
    expect(openGradeSelect).toHaveBeenCalledTimes(1);
    controller.end();
    eventBus.publish(new AppEvent(AppEventNames.userCourseTask));
    await settle();
    // Still the one request from before `end`: the second event found no subscription.
    expect(sent('/api/Synchronous/RecommendList?')).toHaveLength(1);
  });
});

describe('replies', () => {
  // Each of these makes `bannerImagesOf` give null, even the empty list and the filled list under
  // "Code" 1, so the splice is not reached. The lessons "二" show that the same load went on after
  // its banners failed.
  test.each([
    ['Code 1', { Code: 1, Message: '', Info: [{ image: 'c.png' }] }],
    ['an empty list', ok([])],
    ['no list', ok('c.png')],
    ['no reply', null],
    ['no object', 'c.png'],
  ])('banners of %s keep the old ones and the lessons are still asked for', async (_, reply) => {
    const { controller } = await setUp();
    await controller.loadHome();
    routes['/api/AppHome/GetSlideshow'] = reply;
    routes['/api/Synchronous/RecommendList?'] = lessons('二');
    await controller.loadHome();
    expect(controller.bannerImages).toEqual(['a.png', 'b.png']);
    expect(at(controller.courses, 1).ChapterName).toBe('二语文');
  });

  test('banner entries without a picture address are left out', () => {
    expect(bannerImagesOf(ok([{ image: 'a.png' }, { title: 'x' }, null, { image: 3 }, { image: 'b.png' }]))).toEqual(['a.png', 'b.png']);
  });

  // Two ways lead to the same result: the empty list counts as an answer for the grade already
  // held, the others as failures, and neither touches `courses`.
  test.each([
    ['Code 1', { Code: 1, Info: [{}] }],
    ['Info null', ok(null)],
    ['Info empty', ok([])],
    ['Info text', ok('x')],
    ['non-JSON (none)', null],
  ])('lessons of %s keep the old lessons', async (_, reply) => {
    const { controller } = await setUp();
    await controller.reloadCourses();
    routes['/api/Synchronous/RecommendList?'] = reply;
    await controller.reloadCourses();
    expect(controller.courses.map((course) => course.ChapterName)).toEqual(['一数学', '一语文']);
  });

  test('a slow reply of an older load never replaces the lessons of a newer one', async () => {
    const { controller } = await setUp();
    const slow = later();
    routes['/api/Synchronous/RecommendList?'] = slow.reply;
    // Started before the route is swapped, so this load holds the slow reply and the older ticket.
    const old = controller.reloadCourses();
    routes['/api/Synchronous/RecommendList?'] = lessons('新');
    await controller.reloadCourses();
    slow.answer(lessons('旧'));
    await old;
    expect(at(controller.courses, 1).ChapterName).toBe('新语文');
  });

  // The newer load fails and so applies nothing. The older ticket may therefore still apply, and
  // "旧" is shown although it was asked for first.
  test('an older reply still applies when the newer load has not applied one', async () => {
    const { controller } = await setUp();
    const slow = later();
    routes['/api/Synchronous/RecommendList?'] = slow.reply;
    const old = controller.reloadCourses();
    routes['/api/Synchronous/RecommendList?'] = null;
    await controller.reloadCourses();
    slow.answer(lessons('旧'));
    await old;
    expect(at(controller.courses, 1).ChapterName).toBe('旧语文');
  });

  // The columns are the newer reply, the older reply, the banners left and the failures told. In
  // the second row the newer load fails over "a.png" and "b.png", which counts 1 at once, before
  // the older reply replaces them. In the third the older failure is no longer the newest and
  // counts nothing.
  test.each([
    [
      'a late success of an older load after the newer one applied is dropped',
      ok([{ image: '新.png' }]),
      ok([{ image: '旧.png' }]),
      ['新.png'],
      0,
    ],
    ['a late success of an older load still applies when the newer one failed', null, ok([{ image: '旧.png' }]), ['旧.png'], 1],
    ['a late failure of an older load that the newer one answered for is not toasted', ok([{ image: '新.png' }]), null, ['新.png'], 0],
  ])('banners: %s', async (_name, newer, older, images, failures) => {
    const { controller } = await setUp();
    // Fills the banners first, as a failure is told only over something already shown.
    await controller.loadHome();
    const slow = later();
    routes['/api/AppHome/GetSlideshow'] = slow.reply;
    const old = controller.loadHome();
    routes['/api/AppHome/GetSlideshow'] = newer;
    await controller.loadHome();
    slow.answer(older);
    await old;
    expect(controller.bannerImages).toEqual(images);
    // `errorUpdatedAt` holds the number of failures told, not a time.
    expect(controller.refreshOutcome.errorUpdatedAt).toBe(failures);
  });

  test('lessons that arrive after a sign-out are not shown', async () => {
    const { controller, userState } = await setUp();
    const slow = later();
    routes['/api/Synchronous/RecommendList?'] = slow.reply;
    const pending = controller.reloadCourses();
    // Signs out between request and reply. The controller compares the user's id again after the
    // await and drops the reply when it differs.
    userState.logout();
    slow.answer(lessons('旧'));
    await pending;
    expect(controller.courses).toEqual([]);
  });
});

describe('failed loads', () => {
  // An empty list with "Code" 0 means that there are no lessons, which is no failure; the other
  // replies leave that open. The lessons applied afterwards clear the mark.
  test.each([
    ['no reply is a failure', null, true],
    ['Code 1 is a failure', { Code: 1, Message: '失败' }, true],
    ['no list is a failure', ok(null), true],
    ['an empty list is an answer', ok([]), false],
  ])('with nothing shown, lessons of %s; the next success ends it', async (_, reply, failed) => {
    const { controller } = await setUp();
    routes['/api/Synchronous/RecommendList?'] = reply;
    await controller.loadHome();
    expect(controller.lessonsFailed).toBe(failed);
    routes['/api/Synchronous/RecommendList?'] = lessons('一');
    await controller.reloadCourses();
    expect(controller.lessonsFailed).toBe(false);
  });

  test("another user's failure is not this user's", async () => {
    const { controller, userState } = await setUp();
    routes['/api/Synchronous/RecommendList?'] = null;
    await controller.reloadCourses();
    expect(controller.lessonsFailed).toBe(true);
    userState.logout();
    // The controller was not started, so no new load runs here. The result changes because the
    // failure is kept under id 1024 and the user is now 2048.
    await userState.setUser(testUser({ UserID: 2048 }));
    expect(controller.lessonsFailed).toBe(false);
  });

  test('a failure over shown banners or lessons is told once per load; one with nothing shown, or overtaken, is not', async () => {
    const { controller } = await setUp();
    routes['/api/AppHome/GetSlideshow'] = null;
    routes['/api/Synchronous/RecommendList?'] = null;
    // Both kinds fail, but nothing was on screen before, so no toast is told.
    await controller.loadHome();
    expect(controller.refreshOutcome.isError).toBe(false);

    routes['/api/AppHome/GetSlideshow'] = ok([{ image: 'a.png' }]);
    routes['/api/Synchronous/RecommendList?'] = lessons('一');
    await controller.loadHome();
    routes['/api/AppHome/GetSlideshow'] = null;
    routes['/api/Synchronous/RecommendList?'] = { Code: 1 };
    await controller.loadHome();
    // Banners and lessons failed in the same load and still count once, as `loadHome` tells them
    // together.
    expect(controller.refreshOutcome).toMatchObject({ isError: true, errorUpdatedAt: 1 });
    await controller.reloadCourses();
    expect(controller.refreshOutcome.errorUpdatedAt).toBe(2);

    // A failed load that a newer one overtook tells nothing: the newer one answers for both.
    const slow = later();
    routes['/api/Synchronous/RecommendList?'] = slow.reply;
    const old = controller.reloadCourses();
    routes['/api/Synchronous/RecommendList?'] = lessons('新');
    await controller.reloadCourses();
    slow.answer(null);
    await old;
    expect(controller.refreshOutcome.errorUpdatedAt).toBe(2);
    expect(at(controller.courses, 1).ChapterName).toBe('新语文');
  });

  test('replies that arrive after the page ended change nothing', async () => {
    const { controller, scope } = await setUp();
    const slowBanners = later();
    const slowLessons = later();
    routes['/api/AppHome/GetSlideshow'] = slowBanners.reply;
    routes['/api/Synchronous/RecommendList?'] = slowLessons.reply;
    const notified = jest.fn();
    controller.subscribe(notified);
    // Loaded without `showLoading`, which would notify at once and spoil the check that no
    // listener was called.
    const load = controller.loadHome();
    controller.end();
    // This is what stops the late replies: `controller.end()` only cancels the subscriptions.
    scope.end();
    // The banners are answered first because the load asks for lessons only after them.
    slowBanners.answer(ok([{ image: 'late.png' }]));
    await settle();
    slowLessons.answer(lessons('晚'));
    await load;
    expect(controller.bannerImages).toEqual([]);
    expect(controller.courses).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('a grade choice', () => {
  // Its id "6" differs from the default user's "5", so the tests can tell which grade a request or
  // a stored user carries.
  const chosen = { Name: '三年级下册', CourseID: '6', Select: true };

  test('stores the grade with the user, then adds and reloads its lessons', async () => {
    const { controller, userState } = await setUp();
    const notified = jest.fn();
    userState.subscribe(notified);
    routes['/api/Synchronous/RecommendList?'] = lessons('下');
    await controller.onGradeSelected(chosen);
    // `onGradeSelected` returns without waiting for the add and the reload after it.
    await settle();
    expect(sent('/api/Synchronous/UserGrade?')).toEqual([{ UserID: 1024, GradeName: '三年级下册' }]);
    expect(userState.currentUser()).toMatchObject({ gradeName: '三年级下册', gradeId: '6' });
    expect(notified).toHaveBeenCalled();
    expect(sent('/api/Synchronous/RecommendAdd?')).toEqual([{ UserID: 1024, GradeDtlID: '6' }]);
    // The reload carries "6" because the user's grade is changed before the add is sent.
    expect(sent('/api/Synchronous/RecommendList?')).toEqual([{ UserID: 1024, GradeNo: '6' }]);
    expect(at(controller.courses, 1).ChapterName).toBe('下语文');
  });

  // The lessons held belong to grade "5" and the user now has "6". An empty list for "6" clears
  // them; a failed reply says nothing about "6", so they stay.
  test.each([
    ['an empty list of the new grade leaves the no-lessons placeholder', ok([]), []],
    ['a failed reply of the new grade keeps what shows', { Code: 1, Message: '失败' }, ['一数学', '一语文']],
    ['no reply for the new grade keeps what shows', null, ['一数学', '一语文']],
  ])('%s', async (_, reply, shown) => {
    const { controller } = await setUp();
    controller.start();
    await settle();
    expect(controller.courses).toHaveLength(2);
    routes['/api/Synchronous/RecommendList?'] = reply;
    await controller.onGradeSelected(chosen);
    await settle();
    expect(controller.courses.map((course) => course.ChapterName)).toEqual(shown);
    controller.end();
  });

  // With "5" asked for and "5" held, an empty list does not clear what shows; only a change of
  // grade does.
  test('an empty list of the same grade keeps its lessons', async () => {
    const { controller } = await setUp();
    controller.start();
    await settle();
    routes['/api/Synchronous/RecommendList?'] = ok([]);
    await controller.reloadCourses();
    expect(controller.courses).toHaveLength(2);
    controller.end();
  });

  // Without a "CourseID" the id becomes null, which replaces the old "5" and is sent as null in
  // the add.
  test('of a built-in grade stores no grade id and adds without one', async () => {
    const { controller, userState } = await setUp();
    await controller.onGradeSelected({ Name: '一年级上册', Select: true });
    await settle();
    expect(userState.currentUser()).toMatchObject({ gradeName: '一年级上册', gradeId: null });
    expect(sent('/api/Synchronous/RecommendAdd?')).toEqual([{ UserID: 1024, GradeDtlID: null }]);
  });

  // A reply without "Code" 0 ends the choice before the user is changed, so nothing is stored or
  // added.
  test.each([
    ['Code 1', { Code: 1, Message: '失败' }],
    ['no reply', null],
    ['no object', 'ok'],
  ])('refused (%s): the grade and the lessons stay', async (_, reply) => {
    const { controller, userState } = await setUp();
    routes['/api/Synchronous/UserGrade?'] = reply;
    await controller.onGradeSelected(chosen);
    await settle();
    expect(userState.currentUser()).toMatchObject({ gradeName: '三年级上册', gradeId: '5' });
    expect(sent('/api/Synchronous/RecommendAdd?')).toHaveLength(0);
  });

  // The grade is stored before the add is sent, so a failed add cannot take it back; it only
  // leaves out the reload.
  test('a failed add keeps the new grade and does not reload the lessons', async () => {
    const { controller, userState } = await setUp();
    routes['/api/Synchronous/RecommendAdd?'] = { Code: 1 };
    await controller.onGradeSelected(chosen);
    await settle();
    expect(userState.currentUser()?.gradeName).toBe('三年级下册');
    expect(sent('/api/Synchronous/RecommendList?')).toHaveLength(0);
  });

  // After the reply the controller asks whether the current user is still the same object.
  // Following the sign-out it is null, so `setUser`, which would store the user again, is not
  // reached.
  test('signed out: nothing is sent; a grade accepted after a sign-out signs nobody back in', async () => {
    const signedOut = await setUp({ user: null });
    await signedOut.controller.onGradeSelected(chosen);
    expect(sent('/api/Synchronous/UserGrade?')).toHaveLength(0);

    const { controller, userState } = await setUp();
    const slow = later();
    routes['/api/Synchronous/UserGrade?'] = slow.reply;
    const pending = controller.onGradeSelected(chosen);
    userState.logout();
    slow.answer(ok(null));
    await pending;
    expect(userState.currentUser()).toBeNull();
  });

  // No `settle` is needed: `openGradeSelect` awaits `onGradeSelected`, which sends this request
  // itself.
  test("the overlay's choice reaches the grade choice", async () => {
    const { controller, openGradeSelect } = await setUp();
    openGradeSelect.mockResolvedValueOnce(chosen);
    await controller.openGradeSelect();
    expect(sent('/api/Synchronous/UserGrade?')).toEqual([{ UserID: 1024, GradeName: '三年级下册' }]);
  });
});
