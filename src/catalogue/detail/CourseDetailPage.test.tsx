/*
 * Drives the course page as a user would: a test prepares the backend's answers, opens the page in
 * a navigation stack, taps by visible text, and then reads the requests sent, the toasts and the
 * route on top. The rules for price, playing, platform, playlist and link addresses are also
 * called directly, as tables of input and result. Replies and page updates arrive asynchronously,
 * so a load or tap is followed by `flush` before its outcome is read. The stores are opened and
 * the mocked platform answer is set again before each test; a test that needs a signed-in user
 * writes one before it opens the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { clearOverlays, flush, pushPages, renderStack } from '../../../tests/support/appHarness';
import { fakeApi } from '../../../tests/support/catalogueTestKit';
import { openTestStores, testUser } from '../../../tests/support/coreFixtures';
import { AppEventNames, eventBus } from '../../core/eventBus';
import { overrideSettingsForTest } from '../../core/settings';
import { StoredUser } from '../../core/storedUser';
import { AppNavigator, navigationRef } from '../../navigation/navigator';
import { coursePlaylistConfig } from '../player/CourseVideoPlayerPage';
import { resolvedWebAddress } from './aboutHtml';
import CourseDetailPage from './CourseDetailPage';
import { checkPoints, playGate } from './courseRules';
import { redeemingOffered } from './redeemPlatform';

// Replaced so that the redeem tests don't depend on the platform the test run reports. The real
// function is tested near the end, through `jest.requireActual`.
jest.mock('./redeemPlatform', () => ({ redeemingOffered: jest.fn(() => true) }));
const redeemOffered = jest.mocked(redeemingOffered);

/**
 * These strings serve both as keys for the prepared answers and as filters over the recorded
 * calls, so they must match what the page requests, including the "?" that ends the user info
 * path.
 */
const detailPath = '/api/Vod/GetCourseById';
const buyPath = '/api/Order/BuyVod';
const watchPath = '/api/AppHome/AddWatch';
const userInfoPath = '/api/PlatformApi/UserInfo?';

/**
 * The null entry shifts positions: "第4课" is at index 4 here but at 3 once the null is dropped. The
 * first and last lessons have a playable address; "第2课" fails for its https and "第3课" for its
 * upper-case ending.
 */
const lessons = [
  { title: '第1课', mediaUri: 'http://media.example/1.mp4' },
  null,
  { title: '第2课', mediaUri: 'https://media.example/2.mp4' },
  { title: '第3课', mediaUri: 'http://media.example/3.MP4' },
  { title: '第4课', mediaUri: 'http://media.example/4.mp4' },
];

/**
 * `fields` is spread last, so it replaces the defaults; passing `{ lessons: undefined }` therefore
 * removes the list instead of keeping the one above.
 */
function courseInfo(fields: Record<string, unknown> = {}) {
  return {
    id: 101,
    title: '三只小猪',
    subtitle: '学会坚持',
    originPrice: 20,
    expiryDay: 365,
    about: '<p>介绍</p>',
    goals: '目标',
    audiences: '人群',
    PurchaseState: false,
    lessons,
    ...fields,
  };
}

/**
 * A test's own answers come after the default one, so an answer for `detailPath` replaces it. The
 * routes given as null are destinations the page may open; the tests look at their name and
 * parameters, not at their content.
 */
function openCourse(answers: Parameters<typeof fakeApi>[0] = {}) {
  const api = fakeApi({ [detailPath]: () => ({ Code: 0, Message: '', Info: courseInfo() }), ...answers });
  const world = renderStack({
    root: null,
    CourseDetailPage,
    CourseVideoPlayerPage: null,
    PhoneLoginPage: null,
    LoginPage: null,
    PointsRechargePage: null,
  });
  pushPages(['CourseDetailPage', { courseId: 101 }]);
  return { api, ...world };
}

async function openLessons() {
  fireEvent.press(screen.getByText('目录'));
  await flush(1);
}

function topScreen() {
  return navigationRef.getCurrentRoute()?.name;
}

// One test turns the platform answer to false, so true is set again here rather than left to the
// mock's initial value.
beforeEach(async () => {
  await openTestStores();
  redeemOffered.mockReturnValue(true);
});
// Restoring the mocks also puts back `Platform.OS`, which the platform test at the end replaces.
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

describe('the price rule', () => {
  // The member price counts only for the exact text "会员" and when there is one: with 15 points, 15
  // is enough for a member, but a null member price falls back to 20 and leads to the recharge.
  // Equality is enough. A null currency means recharge even at a price of 0, whereas no price at
  // all gives "noPrice" however many points there are.
  test.each([
    ['a member pays the member price', { vip: '会员', currency: 15 }, { originPrice: 20, memberPrice: 15 }, 'redeem'],
    ['a member without a member price pays the price', { vip: '会员', currency: 15 }, { originPrice: 20, memberPrice: null }, 'recharge'],
    ['another vip text pays the price', { vip: 'vip', currency: 15 }, { originPrice: 20, memberPrice: 15 }, 'recharge'],
    ['an equal balance is enough', { vip: null, currency: 20 }, { originPrice: 20, memberPrice: null }, 'redeem'],
    ['no currency goes to the recharge', { vip: '会员', currency: null }, { originPrice: 0, memberPrice: 0 }, 'recharge'],
    ['no price at all', { vip: null, currency: 100 }, { originPrice: null, memberPrice: null }, 'noPrice'],
  ])('%s', (_name, user, course, expected) => {
    expect(checkPoints(user, course)).toBe(expected);
  });
});

describe('the play gate', () => {
  // The columns after the address are signed in, redeemed and paid features hidden. Hiding paid
  // features waives the redemption but not the sign-in, which is why the two rows with `hidden`
  // true end differently.
  test.each([
    ['http and .mp4', 'http://a/1.mp4', true, true, false, 'play'],
    ['https', 'https://a/1.mp4', true, true, false, 'unplayable'],
    ['".MP4"', 'http://a/1.MP4', true, true, false, 'unplayable'],
    ['no address', null, true, true, false, 'unplayable'],
    ['signed out', 'http://a/1.mp4', false, true, false, 'signIn'],
    ['signed out with paid features hidden', 'http://a/1.mp4', false, false, true, 'signIn'],
    ['not redeemed', 'http://a/1.mp4', true, false, false, 'notRedeemed'],
    ['not redeemed with paid features hidden', 'http://a/1.mp4', true, false, true, 'play'],
  ])('%s', (_name, mediaUri, signedIn, purchased, hidden, expected) => {
    const gate = playGate({ title: '', mediaUri }, signedIn, { purchaseState: purchased }, hidden);
    expect(gate).toBe(expected);
  });
});

describe('the course detail page', () => {
  test('shows the course, the price and the lessons; the null lesson is skipped', async () => {
    StoredUser.write(testUser());
    const { api } = openCourse();
    await flush(3);
    // The stored user's id and login go along with the very first load, which lets the backend
    // answer with that user's purchase state.
    expect(api.calls[0]).toEqual({ path: detailPath, params: { userId: 1024, login: 'login-1024', courseId: 101 } });
    expect(screen.getByText('课程详情')).toBeTruthy();
    expect(screen.getByText('三只小猪')).toBeTruthy();
    expect(screen.getByText('(有效期: 365)天')).toBeTruthy();
    // This waits instead of using `getByText`, because an introduction with markup is drawn by a
    // renderer whose code is loaded lazily.
    expect(await screen.findByText('介绍')).toBeTruthy();
    await openLessons();
    expect(screen.getAllByTestId('courseDetail.lesson')).toHaveLength(4);
  });

  // A missing list and an empty one must look the same to the user, not like a failed load.
  test.each([
    ['no "lessons"', { lessons: undefined }],
    ['an empty list', { lessons: [] }],
  ])('a course with %s says "该课程没有目录"', async (_name, fields) => {
    openCourse({ [detailPath]: () => ({ Code: 0, Info: courseInfo(fields) }) });
    await flush(3);
    await openLessons();
    expect(screen.getByText('该课程没有目录')).toBeTruthy();
  });

  // No reply at all is told apart from a reply that carries no course: the first blames the
  // network, the other two say that loading failed.
  test.each([
    ['no reply', null, '网络不给力'],
    ['"Code" 1', { Code: 1, Message: '失败' }, '加载失败'],
    ['no "Info"', { Code: 0, Message: '' }, '加载失败'],
  ])(
    'a load with %s shows the failure view with the back button in place of the spinner; its retry loads the course',
    async (_name, reply, text) => {
      const { api } = openCourse({ [detailPath]: () => reply });
      await flush(3);
      expect(screen.queryByTestId('loading.spinner')).toBeNull();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByLabelText('返回')).toBeTruthy();
      // The answer is swapped before the tap, so the retry is the request that gets the course.
      // Nobody is signed in, hence both requests carry the course id alone.
      api.set(detailPath, () => ({ Code: 0, Info: courseInfo() }));
      fireEvent.press(screen.getByText('点击重试'));
      await flush(3);
      expect(screen.getByText('三只小猪')).toBeTruthy();
      expect(api.paramsOf(detailPath)).toEqual([{ courseId: 101 }, { courseId: 101 }]);
    },
  );

  test('a retry shows the spinner until its reply', async () => {
    const { api } = openCourse({ [detailPath]: () => null });
    await flush(3);
    // Holding the reply keeps the retry pending, so the spinner can be seen in between; the
    // release then delivers the same null and the failure view returns.
    api.hold(detailPath);
    fireEvent.press(screen.getByText('点击重试'));
    await flush(1);
    expect(screen.getByTestId('loading.spinner')).toBeTruthy();
    expect(screen.queryByText('网络不给力')).toBeNull();
    await api.release();
    expect(screen.getByText('网络不给力')).toBeTruthy();
  });

  test('signed out, a lesson asks to sign in; "去登录" opens the phone sign-in and a sign-in there reloads the course for them', async () => {
    const { api, userState } = openCourse({
      // The purchase state depends on the user id in the request, so the redeem bar can disappear
      // at the end only if the course was asked for again with the new user.
      [detailPath]: (params) => ({ Code: 0, Message: '', Info: courseInfo({ PurchaseState: params.userId === 1024 }) }),
    });
    await flush(3);
    await openLessons();
    fireEvent.press(screen.getByText('第1课'));
    await flush(1);
    expect(screen.getByText('登录账号才能播放课程，您确认登录吗?')).toBeTruthy();
    fireEvent.press(screen.getByText('去登录'));
    await flush(1);
    expect(topScreen()).toBe('PhoneLoginPage');
    // The sign-in page is a null route here, so the test does its work: it sets the user and goes
    // back, within one `act`.
    await act(async () => {
      await userState.setUser(testUser());
      AppNavigator.pop();
    });
    await flush(3);
    // Comparing lists of pairs fixes the order of the parameters too, and shows that a signed-out
    // request has no user fields at all, not empty ones.
    expect(api.paramListsOf(detailPath)).toEqual([
      [['courseId', 101]],
      [
        ['userId', 1024],
        ['login', 'login-1024'],
        ['courseId', 101],
      ],
    ]);
    // The course shown is the one asked for the user signed in now: theirs is redeemed.
    expect(screen.queryByText('兑换课程')).toBeNull();
  });

  test('a sign-in whose course reload fails keeps the course shown and says the refresh failed', async () => {
    const { api, userState, toasts } = openCourse({
      // Only the request made after the sign-in fails, so a course is already on screen when the
      // failure arrives. The page must then prefer the old data to the failure view and leave the
      // message to a toast.
      [detailPath]: (params) => (params.userId === 1024 ? null : { Code: 0, Message: '', Info: courseInfo() }),
    });
    await flush(3);
    await openLessons();
    fireEvent.press(screen.getByText('第1课'));
    await flush(1);
    fireEvent.press(screen.getByText('去登录'));
    await flush(1);
    await act(async () => {
      await userState.setUser(testUser());
      AppNavigator.pop();
    });
    await flush(3);
    expect(api.paramsOf(detailPath)).toHaveLength(2);
    expect(screen.getByText('三只小猪')).toBeTruthy();
    expect(screen.queryByTestId('courseDetail.loadFailed')).toBeNull();
    expect(toasts).toEqual(['刷新失败，请稍后重试']);
  });

  // The course is not redeemed in any of these rows, yet the first two complain about the address:
  // an unplayable address is reported before a missing redemption.
  test.each([
    ['an https address', '第2课', '课程内容无法播放'],
    ['".MP4"', '第3课', '课程内容无法播放'],
    ['a course not redeemed', '第1课', '课程没有兑换'],
  ])('a lesson with %s gives its toast', async (_name, lesson, toast) => {
    StoredUser.write(testUser());
    const { toasts } = openCourse();
    await flush(3);
    await openLessons();
    fireEvent.press(screen.getByText(lesson));
    await flush(1);
    expect(toasts).toEqual([toast]);
    expect(topScreen()).toBe('CourseDetailPage');
  });

  // Only the number 1 counts as a recorded view. The text "1", an object or no reply keeps the
  // event from firing, but the player opens in all four cases.
  test.each([
    [1, true],
    ['1', false],
    [{ Code: 0 }, false],
    [null, false],
  ])('a purchased lesson opens the player and counts a view; the reply %j fires the event: %p', async (reply, fires) => {
    StoredUser.write(testUser());
    const heard: string[] = [];
    const subscription = eventBus.subscribe((event) => heard.push(event.name));
    const { api } = openCourse({ [detailPath]: () => ({ Code: 0, Info: courseInfo({ PurchaseState: true }) }), [watchPath]: () => reply });
    await flush(3);
    expect(screen.queryByText('兑换课程')).toBeNull();
    await openLessons();
    fireEvent.press(screen.getByText('第4课'));
    await flush(2);
    subscription.cancel();
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('CourseVideoPlayerPage');
    // The index belongs to the list without the null entry: "第4课" is fifth in the fixture and
    // fourth, index 3, in the playlist.
    expect(route?.params).toMatchObject({ startIndex: 3 });
    expect(api.calls.find((call) => call.path === watchPath)).toEqual({ path: watchPath, params: { resid: 101, type: 4 }, method: 'post' });
    expect(heard.includes(AppEventNames.dianboSee)).toBe(fires);
  });

  test('with paid features hidden there is no price and no redeem bar, and an unredeemed lesson plays', async () => {
    // Overridden before the page opens, because the page reads the flag while it renders. The
    // course stays unredeemed, so the lesson plays through the gate's hidden case rather than
    // through a purchase.
    const restore = overrideSettingsForTest({ hidePaidFeatures: true });
    StoredUser.write(testUser());
    openCourse();
    await flush(3);
    expect(screen.queryByText('兑换课程')).toBeNull();
    expect(screen.queryByText(/有效期/)).toBeNull();
    await openLessons();
    fireEvent.press(screen.getByText('第1课'));
    await flush(2);
    restore();
    expect(topScreen()).toBe('CourseVideoPlayerPage');
  });
});

describe('redeeming', () => {
  // Loads an unredeemed course, then changes the backend's answer before tapping the bar. The new
  // answer is redeemed and also has another title, so a test can tell whether a reload copied the
  // purchase state or the whole course. The default 300 points cover the price of 20.
  async function redeem(buyReply: unknown, user = testUser({ Currency: 300 })) {
    StoredUser.write(user);
    const world = openCourse({
      [buyPath]: () => buyReply,
      [userInfoPath]: () => ({ Code: 0, Message: '会员', EndTmStr: '2027-01-01', Info: [{ Currency: 280 }] }),
    });
    await flush(3);
    world.api.set(detailPath, () => ({ Code: 0, Info: courseInfo({ PurchaseState: true, title: '改过的名字' }) }));
    fireEvent.press(screen.getByText('兑换课程'));
    await flush(4);
    return world;
  }

  test('"购买成功": only the purchase state is copied, the user is refreshed and the toast shows', async () => {
    const { api, toasts, userState } = await redeem({ Code: 1, Message: '购买成功' });
    expect(api.paramListsOf(buyPath)).toEqual([
      [
        ['userid', 1024],
        ['courseid', 101],
      ],
    ]);
    // The second request is the reload after the purchase. Its reply carries the title "改过的名字", so
    // the old title still showing proves that the rest of that reply was left aside.
    expect(api.paramsOf(detailPath)).toHaveLength(2);
    expect(screen.queryByText('兑换课程')).toBeNull();
    expect(screen.getByText('三只小猪')).toBeTruthy();
    expect(api.paramsOf(userInfoPath)).toEqual([{ UserID: 1024, LoginID: 'login-1024' }]);
    expect(toasts).toEqual(['购买成功']);
    // The refreshed user is put together from several places in the reply: "Message" becomes the
    // membership, "EndTmStr" its end, and the first "Info" entry gives the balance.
    expect(userState.currentUser()).toMatchObject({ currency: 280, vip: '会员', vipEndTime: '2027-01-01' });
    expect(screen.queryByText('正在兑换...')).toBeNull();
  });

  // Here "Code" is a number and the reply is a clear refusal, so nothing can have changed on the
  // backend and no further request is needed.
  test.each([
    ['another message', { Code: 1, Message: '已兑换过该课程' }, ['已兑换过该课程']],
    ['another "Code"', { Code: 0, Message: '积分不足' }, ['积分不足']],
  ])('a refusal with %s: its toast only, no reload, no user refresh', async (_name, reply, expected) => {
    const { api, toasts } = await redeem(reply);
    expect(toasts).toEqual(expected);
    expect(api.paramsOf(detailPath)).toHaveLength(1);
    expect(api.paramsOf(userInfoPath)).toEqual([]);
    expect(screen.getByText('兑换课程')).toBeTruthy();
    expect(screen.queryByText('正在兑换...')).toBeNull();
  });

  // These replies leave open whether points were spent. The text "1" doesn't count as the number
  // 1, even beside "购买成功", so the course stays unredeemed while the balance is fetched anew.
  // Without a reply there is no message and so no toast.
  test.each([
    ['a "Code" that is text', { Code: '1', Message: '购买成功' }, ['购买成功']],
    ['no "Code"', { Message: '系统繁忙' }, ['系统繁忙']],
    ['no reply', null, []],
  ])(
    "a reply with %s says neither: the user is reloaded, so the balance and membership are the backend's",
    async (_name, reply, expected) => {
      const { api, toasts, userState } = await redeem(reply);
      expect(toasts).toEqual(expected);
      expect(api.paramsOf(userInfoPath)).toEqual([{ UserID: 1024, LoginID: 'login-1024' }]);
      expect(userState.currentUser()).toMatchObject({ currency: 280, vip: '会员' });
      // The course is not asked again: only a purchase the reply confirms shows as redeemed.
      expect(api.paramsOf(detailPath)).toHaveLength(1);
      expect(screen.queryByText('正在兑换...')).toBeNull();
    },
  );

  test('a second tap while a redeem is on its way sends nothing', async () => {
    StoredUser.write(testUser({ Currency: 300 }));
    const { api } = openCourse({ [buyPath]: () => ({ Code: 1, Message: '已兑换过该课程' }) });
    await flush(3);
    // The held purchase leaves the first redeem unfinished during the second tap; with an
    // immediate reply the second tap would be a new, permitted attempt.
    api.hold(buyPath);
    fireEvent.press(screen.getByText('兑换课程'));
    await flush(1);
    fireEvent.press(screen.getByText('兑换课程'));
    await flush(1);
    await api.release();
    expect(api.paramsOf(buyPath)).toHaveLength(1);
  });

  // The user has 5 points against a price of 20. The prepared purchase reply would bring its own
  // toast, so the single recharge toast shows that the attempt stopped before it.
  test('too few points lead to the recharge page', async () => {
    const { toasts } = await redeem({ Code: 1, Message: '购买成功' }, testUser({ Currency: 5 }));
    expect(toasts).toEqual(['积分不足请充值']);
    expect(topScreen()).toBe('PointsRechargePage');
  });

  test('a user refresh that lands after a sign-out changes nothing', async () => {
    StoredUser.write(testUser({ Currency: 300 }));
    const { api, userState } = openCourse({
      [buyPath]: () => ({ Code: 1, Message: '购买成功' }),
      [userInfoPath]: () => ({ Code: 0, Message: '会员', Info: [{ Currency: 280 }] }),
    });
    // The purchase succeeds, but the user refresh that follows is held until after the logout. Its
    // late reply must not bring the old user back, neither in memory nor in the store.
    api.hold(userInfoPath);
    await flush(3);
    fireEvent.press(screen.getByText('兑换课程'));
    await flush(3);
    act(() => userState.logout());
    await api.release();
    await flush(2);
    expect(userState.currentUser()).toBeNull();
    expect(StoredUser.read()).toBeNull();
  });

  test('elsewhere than on Android the bar ignores taps', async () => {
    redeemOffered.mockReturnValue(false);
    const { api, toasts } = openCourse();
    await flush(3);
    fireEvent.press(screen.getByText('兑换课程'));
    await flush(2);
    expect(toasts).toEqual([]);
    // The one call is the course load: the tap neither buys nor asks for a sign-in, although
    // nobody is signed in.
    expect(api.calls).toHaveLength(1);
    expect(topScreen()).toBe('CourseDetailPage');
  });

  // The redeem bar leads to `LoginPage` directly, unlike a lesson tap, which asks first and then
  // opens `PhoneLoginPage`.
  test('signed out on Android: "没有登录账号" and the sign-in page', async () => {
    const { toasts } = openCourse();
    await flush(3);
    fireEvent.press(screen.getByText('兑换课程'));
    await flush(2);
    expect(toasts).toEqual(['没有登录账号']);
    expect(topScreen()).toBe('LoginPage');
  });
});

test.each([
  ['android', true],
  ['ios', false],
  ['web', false],
])('redeeming is offered on %s: %p', (os, offered) => {
  // The module is mocked for the other tests, so the real function has to be fetched explicitly.
  const { redeemingOffered: real } = jest.requireActual<typeof import('./redeemPlatform')>('./redeemPlatform');
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  expect(real()).toBe(offered);
});

// Unplayable entries stay in the playlist, because dropping one would shift the start index away
// from the tapped lesson. A null title or address becomes empty text.
test('the course player plays every lesson in order from the tapped one', () => {
  const config = coursePlaylistConfig(
    [
      { title: 'a', mediaUri: 'http://x/a.mp4' },
      { title: 'b', mediaUri: 'https://x/b' },
      { title: null, mediaUri: null },
    ],
    1,
  );
  expect(config.playlist.map((item) => [item.title, item.url])).toEqual([
    ['a', 'http://x/a.mp4'],
    ['b', 'https://x/b'],
    ['', ''],
  ]);
  expect(config.index).toBe(1);
  expect(config.errorBuilder?.('出错了')).toEqual(expect.objectContaining({ props: expect.objectContaining({ children: '出错了' }) }));
});

// A relative address is resolved against the base without doubling the slash. Other schemes and an
// empty address give null, on which a tapped link opens nothing.
test.each([
  ['/pic.png', 'http://b.example/pic.png'],
  ['javascript:alert(1)', null],
  ['data:image/png;base64,AA', null],
  ['https://other.example/x', 'https://other.example/x'],
  ['', null],
])('an introduction address %s opens as %s', (address, expected) => {
  expect(resolvedWebAddress(address, 'http://b.example/')).toBe(expected);
});
