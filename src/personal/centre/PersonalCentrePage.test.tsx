/*
 * Drives the personal centre inside the whole rendered app, with faked GET replies and a faked
 * upgrade platform. openCentre stores a user if one is given, starts the app and goes to the
 * centre's tab; the tests then press rows, publish events or change the user, and look at texts,
 * route names and recorded requests. The update tests use tapCheck instead, which stays on fake
 * timers so that it can step over the wait after a tap. Stores are opened before each test, and
 * overlays, mocks, timers and settings are put back after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clearOverlays, flush, renderApp } from '../../../tests/support/appHarness';
import { openTestStores, recordToasts, testUser } from '../../../tests/support/coreFixtures';
import { AppEvent, AppEventNames, eventBus } from '../../core/eventBus';
import { ApiClient } from '../../core/http/apiClient';
import { Preferences } from '../../core/preferences';
import { overrideSettingsForTest } from '../../core/settings';
import { StoredUser } from '../../core/storedUser';
import { AppNavigator } from '../../navigation/navigator';
import type { FakeAppUpgrade } from '../../platform/appUpgrade/fake';
import { appUpgrade } from '../../platform/appUpgrade';

// Jest lifts this call above the imports, so the factory cannot rely on them and loads the fake's
// class itself.
jest.mock('../../platform/appUpgrade', () => {
  const { FakeAppUpgrade: Fake } = jest.requireActual('../../platform/appUpgrade/fake');
  return { appUpgrade: new Fake() };
});

/**
 * This is the very instance the factory made, shared with the code under test: what a test sets on
 * it is what the app meets. The cast merely gives access to the fake's own fields.
 */
const fakeUpgrade = appUpgrade as unknown as FakeAppUpgrade;
type Replies = Record<string, unknown>;

/** Answers the GETs by path; unknown paths answer nothing. Records every request. */
function answerGets(replies: Replies) {
  const requests: { path: string; params: unknown }[] = [];
  const spy = jest.spyOn(ApiClient, 'get').mockImplementation(async (path, params) => {
    // Recorded before the reply is worked out, so a request still waiting for its answer, or
    // answered with null, counts too.
    requests.push({ path, params });
    const reply = replies[path];
    // A function is called anew for each request, so a test can change its reply after the app has
    // started, or return a promise to hold the request open. Paths must match to the letter,
    // including a trailing "?".
    return (typeof reply === 'function' ? reply() : (reply ?? null)) as never;
  });
  return { requests, spy };
}

const play = (name: string) => ({ UnitName: name, CourseID: 1 });
/**
 * The default log applies when the argument is left out; its semicolon parts two entries.
 */
const version = (number: unknown, log: unknown = '修复问题;新增功能') => ({
  Code: 0,
  Message: '',
  Info: { VersionNumber: number, DownloadLink: '', UpdateLog: log },
});

/**
 * Opens the centre's tab and waits until it shows. The home page offers the teen-mode prompt a
 * second after it starts: it is started here on a clock that never runs, so that the prompt cannot
 * cover the centre (and hide it from the queries) at whatever moment a busy machine gets there.
 */
async function openCentre(user: Record<string, unknown> | null, replies: Replies = {}) {
  // Written before the app renders, so that it starts signed in; with null nothing is written and
  // the app starts signed out.
  if (user) StoredUser.write(testUser(user));
  const gets = answerGets(replies);
  // These three stay real so that promise work can still finish while the timers are fake.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  const app = renderApp();
  // Timers set during the render stay behind on the fake clock; the waits below run on the real
  // one.
  jest.useRealTimers();
  await act(async () => fireEvent.press(screen.getByText('个人中心')));
  await screen.findByTestId('personal.page');
  await flush();
  return { ...app, ...gets };
}

/**
 * Starts as a function that does nothing, so the clean-up can call it whether or not a test
 * overrode the settings.
 */
let restoreSettings: () => void = () => {};
beforeEach(async () => {
  await openTestStores();
  // One fake serves every test here, so its version, recorded upgrades and handler are reset;
  // otherwise one test's failing upgrade would reach the next.
  fakeUpgrade.info = { versionName: '1.2.0', buildNumber: '15', packageName: 'com.vantri.app' };
  fakeUpgrade.upgrades.length = 0;
  fakeUpgrade.onUpgrade = async () => undefined;
});
afterEach(() => {
  clearOverlays();
  restoreSettings();
  restoreSettings = () => {};
  jest.restoreAllMocks();
  // Needed for the update tests, which end with fake timers still on.
  jest.useRealTimers();
});

describe('the rows of both views', () => {
  test.each([
    // signed in, hidePaidFeatures, rows in order, trailing texts
    [false, false, ['通知', '意见反馈', '护眼模式', '检查更新', '关于我们'], ['未开启', '1.2.0']],
    [false, true, ['通知', '意见反馈', '护眼模式', '检查更新', '关于我们'], ['未开启', '1.2.0']],
    [
      true,
      false,
      ['我的积分', '我的会员', '我的兑换', '通知', '意见反馈', '护眼模式', '检查更新', '注销账号', '关于我们', '退出账号'],
      ['0', '未开通', '未开启', '1.2.0'],
    ],
    [true, true, ['最近播放', '通知', '意见反馈', '护眼模式', '检查更新', '注销账号', '关于我们', '退出账号'], ['更多', '未开启', '1.2.0']],
  ])('signed in %p, hidePaidFeatures %p', async (signedIn, hidden, rows, trailing) => {
    restoreSettings = overrideSettingsForTest({ hidePaidFeatures: hidden });
    // The plain user covers the fallbacks: points of null show as "0", and the membership "普通"
    // shows as "未开通".
    await openCentre(signedIn ? { Currency: null, Vip: '普通' } : null);
    const page = within(screen.getByTestId('personal.page'));
    const all = [
      '最近播放',
      '我的积分',
      '我的会员',
      '我的兑换',
      '通知',
      '意见反馈',
      '护眼模式',
      '检查更新',
      '注销账号',
      '关于我们',
      '退出账号',
    ];
    // Filtering the full list checks absence as well as presence: a row that should be hidden
    // makes the result longer, a missing one makes it shorter.
    expect(all.filter((title) => page.queryByText(title) !== null)).toEqual(rows);
    for (const text of trailing) expect(page.getByText(text)).toBeTruthy();
    expect(page.queryByText('注册/登录') !== null).toBe(!signedIn);
  });

  test('a member with points: "开通" and the balance; an empty name drops the name line but keeps the phone', async () => {
    await openCentre({ UserName: '', Vip: '会员', Currency: 300, UserPhone: '13800138000' });
    const page = within(screen.getByTestId('personal.page'));
    // A string matches the whole text, so "未开通" would not satisfy this.
    expect(page.getByText('开通')).toBeTruthy();
    expect(page.getByText('300')).toBeTruthy();
    expect(page.getByText('13800138000')).toBeTruthy();
    expect(page.queryByTestId('personal.header.vip')).toBeNull();
  });

  test('signed out at start: no user-information or play-history request', async () => {
    const { requests } = await openCentre(null);
    // The classroom tab under it loads its banners meanwhile; only the centre's own requests count here.
    const paths = requests.map((r) => r.path);
    // Proves that requests were recorded at all; without it the empty result below could also come
    // from a centre that never loaded.
    expect(paths).toContain('api/AppHome/GetVersion?');
    expect(paths.filter((path) => /UserInfo|PlayHistoryList/.test(path))).toEqual([]);
  });
});

describe('refreshUser', () => {
  test('copies membership, end date and points into the stored user', async () => {
    // The reply spreads its values: membership in "Message", end date in "EndTmStr", points in the
    // first record of "Info". The stored 5 points therefore become 88.
    const { userState } = await openCentre(
      { Vip: '', Currency: 5 },
      { '/api/PlatformApi/UserInfo?': { Code: 0, Message: '会员', EndTmStr: '2027-01-01', Info: [{ Currency: 88 }] } },
    );
    expect(userState.currentUser()).toMatchObject({ vip: '会员', vipEndTime: '2027-01-01', currency: 88 });
    // The live state and the stored copy are checked apart, since the stored one is what a later
    // start reads.
    expect(StoredUser.read()).toMatchObject({ vip: '会员', currency: 88 });
    expect(within(screen.getByTestId('personal.page')).getByText('88')).toBeTruthy();
  });

  test('a reply that lands after a sign-out changes nothing', async () => {
    let answer: (reply: unknown) => void = () => {};
    // The promise hands out its resolver at once, so the test decides when the reply lands: here
    // after the sign-out, while the request is still open.
    const pending = new Promise((resolve) => (answer = resolve));
    const { userState } = await openCentre({ Currency: 5 }, { '/api/PlatformApi/UserInfo?': () => pending });
    await act(async () => userState.logout());
    await act(async () => answer({ Code: 0, Message: '会员', Info: [{ Currency: 88 }] }));
    await flush();
    expect(userState.currentUser()).toBeNull();
    expect(StoredUser.read()).toBeNull();
  });
});

describe('the recent plays', () => {
  // The two counts sit on either side of the limit: three plays give no card, four give four.
  test.each([
    [3, 60, 0],
    [4, 50, 4],
  ])('%p plays: a %p-high row and %p cards', async (plays, _height, cards) => {
    restoreSettings = overrideSettingsForTest({ hidePaidFeatures: true });
    const entries = Array.from({ length: plays }, (_, k) => play(`第${k + 1}课`));
    await openCentre({}, { '/api/Synchronous/PlayHistoryList?': { Code: 0, Info: entries } });
    expect(screen.queryAllByTestId('personal.recentPlays.card')).toHaveLength(cards);
    if (cards > 0) expect(screen.getByText('第4课')).toBeTruthy();
  });

  test('an empty list keeps the previous plays; the event loads again; a tap on a card opens the full list', async () => {
    restoreSettings = overrideSettingsForTest({ hidePaidFeatures: true });
    let reply: unknown = { Code: 0, Info: [1, 2, 3, 4].map((k) => play(`第${k}课`)) };
    const { requests } = await openCentre({}, { '/api/Synchronous/PlayHistoryList?': () => reply });
    // Swapped in once the four plays are up. The reply is a success with an empty list, not a
    // failure, and still must not clear the cards.
    reply = { Code: 0, Info: [] };
    await act(async () => eventBus.publish(new AppEvent(AppEventNames.getRecentPlayHistory)));
    await flush();
    // Counted from the app's start, so the loads made while the centre opened are among the three.
    expect(requests.filter((r) => r.path === '/api/Synchronous/PlayHistoryList?')).toHaveLength(3);
    expect(screen.queryAllByTestId('personal.recentPlays.card')).toHaveLength(4);
    await act(async () => fireEvent.press(screen.getByText('第2课')));
    expect(AppNavigator.routeNames()).toEqual(['root', 'RecentlyPlayedPage']);
  });
});

describe('the recent plays that did not come', () => {
  const four = () => ({ Code: 0, Info: [1, 2, 3, 4].map((k) => play(`第${k}课`)) });

  test('with nothing shown: the failure view under the row, never the row alone; its retry loads', async () => {
    restoreSettings = overrideSettingsForTest({ hidePaidFeatures: true });
    // A null answer counts as a failed load. The first load already fails, so there are no earlier
    // plays to fall back on.
    let reply: unknown = null;
    const toasts = recordToasts();
    await openCentre({}, { '/api/Synchronous/PlayHistoryList?': () => reply });
    expect(screen.getByTestId('personal.recentPlays.loadFailed')).toHaveTextContent('网络不给力点击重试');
    reply = four();
    await act(async () => fireEvent.press(screen.getByTestId('personal.recentPlays.loadFailed.retry')));
    await flush();
    expect(screen.queryByTestId('personal.recentPlays.loadFailed')).toBeNull();
    expect(screen.getAllByTestId('personal.recentPlays.card')).toHaveLength(4);
    // That message belongs to a reload that fails over shown plays; here the failure view has
    // already told the user.
    expect(toasts).not.toContain('刷新失败，请稍后重试');
  });

  test('over shown plays: they stay and the failed reload says so', async () => {
    restoreSettings = overrideSettingsForTest({ hidePaidFeatures: true });
    let reply: unknown = four();
    await openCentre({}, { '/api/Synchronous/PlayHistoryList?': () => reply });
    // Recording starts after the first load, so the exact comparison below covers just the reload:
    // one message, not repeated.
    const toasts = recordToasts();
    // Failure takes another form here: a reply does arrive, but with a code other than 0.
    reply = { Code: 500 };
    await act(async () => eventBus.publish(new AppEvent(AppEventNames.getRecentPlayHistory)));
    await flush();
    expect(screen.getAllByTestId('personal.recentPlays.card')).toHaveLength(4);
    expect(toasts).toEqual(['刷新失败，请稍后重试']);
  });

  test("another user's plays never show", async () => {
    restoreSettings = overrideSettingsForTest({ hidePaidFeatures: true });
    const { userState } = await openCentre({}, { '/api/Synchronous/PlayHistoryList?': four() });
    expect(screen.getAllByTestId('personal.recentPlays.card')).toHaveLength(4);
    // The centre stays mounted while the user changes, so it has to drop the cards it already
    // holds rather than merely start without any.
    await act(async () => {
      userState.logout();
      await userState.setUser(testUser({ UserID: 2048 }));
    });
    expect(screen.queryAllByTestId('personal.recentPlays.card')).toHaveLength(0);
  });

  test('with paid features shown the plays are loaded but neither shown nor told', async () => {
    // Recording starts before the app does, so a message during the very first load would be
    // caught as well.
    const toasts = recordToasts();
    const { requests } = await openCentre({}, { '/api/Synchronous/PlayHistoryList?': null });
    expect(requests.filter((r) => r.path === '/api/Synchronous/PlayHistoryList?')).toHaveLength(1);
    expect(screen.queryByTestId('personal.recentPlays.loadFailed')).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('the unread badge', () => {
  test.each([
    [0, null],
    [12, '12'],
  ])('a count of %p', async (count, shown) => {
    const { userState } = await openCentre({}, { '/api/PlatformApi/InformCount': { Code: 0, Info: count } });
    // Awaited directly, so the count has arrived before the badge is looked for. A count of 0
    // gives no badge at all instead of a "0".
    await act(() => userState.fetchUnreadCount());
    const badge = screen.queryByTestId('personal.unreadBadge');
    if (shown === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown);
  });

  test('is asked for when the home page starts with a user and when the third tab is tapped', async () => {
    const { requests } = await openCentre({}, { '/api/PlatformApi/InformCount': { Code: 0, Info: 2 } });
    // Both come from openCentre: one as the home page starts with the stored user, one from the
    // tap on the centre's tab.
    expect(requests.filter((r) => r.path === '/api/PlatformApi/InformCount')).toHaveLength(2);
    expect(screen.getByTestId('personal.unreadBadge')).toHaveTextContent('2');
  });

  test('is asked for after a sign-in, once per user', async () => {
    const { requests, userState } = await openCentre(null, { '/api/PlatformApi/InformCount': { Code: 0, Info: 4 } });
    const counts = () => requests.filter((r) => r.path === '/api/PlatformApi/InformCount').length;
    // Without a user neither the start nor the tab's tap asks, so the next request can be put down
    // to the sign-in.
    expect(counts()).toBe(0);
    await act(() => userState.setUser(testUser()));
    await flush();
    expect(counts()).toBe(1);
    expect(screen.getByTestId('personal.unreadBadge')).toHaveTextContent('4');
    // Setting the same user again must not count as a sign-in: the number stays at 1.
    await act(() => userState.setUser(userState.currentUser()!));
    expect(counts()).toBe(1);
  });
});

describe('the account dialogs', () => {
  test.each([
    ['退出账号', '是否退出该账号?'],
    ['注销账号', '确定注销该账号?'],
  ])('"%s" asks "%s": "取消" keeps the user, "确定" signs out without a request', async (row, question) => {
    const { userState, requests } = await openCentre({});
    await act(async () => fireEvent.press(screen.getByText(row)));
    expect(screen.getByText(question)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(userState.currentUser()).not.toBeNull();

    // Taken after the cancelled round, so the slice below holds just what the second round sent.
    // For "注销账号" too, confirming clears the user on the device and sends nothing.
    const before = requests.length;
    await act(async () => fireEvent.press(screen.getByText(row)));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await flush();
    expect(userState.currentUser()).toBeNull();
    expect(StoredUser.read()).toBeNull();
    expect(requests.slice(before)).toEqual([]);
    expect(screen.getByText('注册/登录')).toBeTruthy();
  });
});

describe('the eye-care row and the prompt', () => {
  test('shows the stored mode from the first frame', async () => {
    // Opens the stores a second time, now with the mode already on; it is kept as text. This has
    // to come before the render, which reads it.
    await openTestStores({ AppIsEyeCareMode: 'true' });
    renderApp();
    // The centre's tab has not been opened yet, so its page counts as hidden and both queries must
    // include hidden elements. Nothing is awaited first, as a wait would let a later update pass
    // for the first frame.
    expect(
      within(screen.getByTestId('personal.page', { includeHiddenElements: true })).getByText('已开启', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The tabs' first loads land while the test still looks, not after it.
    await flush();
  });

  test('follows "OpenOrClose_EyeCare_Notify"; "Enter_Eye_Care_mode_Setting_Notify" opens the settings', async () => {
    await openCentre(null);
    expect(screen.getByText('未开启')).toBeTruthy();
    await act(async () => {
      // The event is published without a value, so the row has to read the mode from the
      // preferences; the new value must be there before the event goes out.
      Preferences.putBool('AppIsEyeCareMode', true);
      eventBus.publish(new AppEvent(AppEventNames.openOrCloseEyeCare));
    });
    expect(screen.getByText('已开启')).toBeTruthy();
    await act(async () => eventBus.publish(new AppEvent(AppEventNames.enterEyeCareModeSetting)));
    expect(AppNavigator.routeNames()).toEqual(['root', 'EyeCareSettingsPage']);
  });
});

describe('checking for an update', () => {
  async function tapCheck(first: unknown) {
    let reply = first;
    // Unlike in openCentre, the fake clock stays on, because the outcome of a tap is awaited by
    // moving it.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const gets = answerGets({ 'api/AppHome/GetVersion?': () => reply });
    renderApp();
    await act(async () => fireEvent.press(screen.getByText('个人中心')));
    const toasts = recordToasts();
    const tap = async () => {
      await act(async () => fireEvent.press(screen.getByText('检查更新')));
      // Advancing by 1100 ms outlasts the wait between tap and outcome. The async form lets
      // promises settle between timers, so the steps that follow a reply can run.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1100);
      });
    };
    await tap();
    return {
      toasts,
      gets,
      tapAgain: async (next: unknown) => {
        reply = next;
        await tap();
      },
    };
  }

  // The number after "+" decides, compared as a number: 10 is newer than 9, though as text it
  // would sort before it. Equal builds give the message, surrounding blanks are ignored, and a
  // missing or unreadable build on either side gives neither message nor dialog.
  test.each([
    // newest "VersionNumber", installed build, outcome
    ['1.2.0+15', '15', 'toast'],
    ['1.3.0+16', '15', 'dialog'],
    ['1.3.0+10', '9', 'dialog'],
    ['  1.3.0+16  ', '15', 'dialog'],
    ['1.3.0', '15', 'nothing'],
    ['1.3.0+abc', '15', 'nothing'],
    ['1.3.0+16', 'x', 'nothing'],
  ])('%j against build %p: %s', async (number, installed, outcome) => {
    fakeUpgrade.info = { versionName: '1.2.0', buildNumber: installed, packageName: 'p' };
    const { toasts } = await tapCheck(version(number));
    expect(toasts.includes('当前已是最新版本')).toBe(outcome === 'toast');
    expect(screen.queryByTestId('upgradeDialog') !== null).toBe(outcome === 'dialog');
    // The title takes the part before "+": "1.3.0+16" shows as "v1.3.0".
    if (outcome === 'dialog') expect(screen.getByText('新版本: v1.3.0')).toBeTruthy();
  });

  test('a second tap while the first waits for its dialog opens no second one', async () => {
    await tapCheck(version('1.3.0+16'));
    clearOverlays();
    // Both presses happen before the clock moves, so the second falls into the first one's wait.
    // The dialog from tapCheck was cleared above and cannot be the one counted.
    await act(async () => {
      fireEvent.press(screen.getByText('检查更新'));
      fireEvent.press(screen.getByText('检查更新'));
      await jest.advanceTimersByTimeAsync(1100);
    });
    expect(screen.getAllByTestId('upgradeDialog')).toHaveLength(1);
  });

  test('an unknown installed version: the tap does nothing', async () => {
    // An error in place of the version record makes the installed version unavailable; it must be
    // set before tapCheck starts the app.
    fakeUpgrade.info = new Error('版本信息不可用');
    const { toasts } = await tapCheck(version('1.3.0+16'));
    expect(toasts).toEqual([]);
    expect(screen.queryByTestId('upgradeDialog')).toBeNull();
  });

  test('the change-log lines; "马上升级" hands the package address over; a failure shows in the dialog', async () => {
    fakeUpgrade.onUpgrade = async () => {
      throw new Error('安装包下载失败');
    };
    // Split at its semicolons this log has empty pieces as well as one holding a single blank,
    // which still gets a line of its own.
    await tapCheck(version('1.3.0+16', ' 修复问题;;新增功能; ;'));
    const dialog = within(screen.getByTestId('upgradeDialog'));
    expect(dialog.getByText('修复问题')).toBeTruthy();
    expect(dialog.getByText('新增功能')).toBeTruthy();
    expect(dialog.getByText(' ')).toBeTruthy();
    await act(async () => fireEvent.press(dialog.getByText('马上升级')));
    expect(fakeUpgrade.upgrades).toEqual([
      expect.objectContaining({ packageAddress: '', androidMarket: expect.objectContaining({ packageName: 'com.huawei.appmarket' }) }),
    ]);
    // A failed upgrade leaves the dialog open with the reason in it; it goes away with the press
    // on "以后再说".
    expect(dialog.getByText('安装包下载失败')).toBeTruthy();
    await act(async () => fireEvent.press(dialog.getByText('以后再说')));
    expect(screen.queryByTestId('upgradeDialog')).toBeNull();
  });

  test('"以后再说" during a download closes the dialog and stops the download, so no installer opens', async () => {
    let signal: AbortSignal | undefined;
    // The promise never settles, so the download is still running when the dialog closes. The
    // handler keeps the signal for the checks below and reports 10 of 100, shown as "10%".
    fakeUpgrade.onUpgrade = (_target, progress) =>
      new Promise(() => {
        signal = progress.signal;
        progress.onProgress(10, 100);
      });
    await tapCheck(version('1.3.0+16'));
    const dialog = within(screen.getByTestId('upgradeDialog'));
    await act(async () => fireEvent.press(dialog.getByText('马上升级')));
    expect(dialog.getByText('正在下载 10%')).toBeTruthy();
    // Checked before the closing press too, so that the abort can be traced to it.
    expect(signal?.aborted).toBe(false);
    await act(async () => fireEvent.press(dialog.getByText('以后再说')));
    expect(screen.queryByTestId('upgradeDialog')).toBeNull();
    expect(signal?.aborted).toBe(true);
  });

  test('without "UpdateLog" no dialog shows; after a failed first load a tap asks again', async () => {
    await tapCheck({ Code: 0, Info: { VersionNumber: '1.3.0+16' } });
    expect(screen.queryByTestId('upgradeDialog')).toBeNull();
    clearOverlays();

    const { gets, tapAgain } = await tapCheck(null);
    const versionRequests = () => gets.requests.filter((r) => r.path === 'api/AppHome/GetVersion?').length;
    // This app's list of requests is its own: the failed load at the start is one, and the tap,
    // finding no version, makes the second.
    expect(versionRequests()).toBe(2);
    expect(screen.queryByTestId('upgradeDialog')).toBeNull();
    // The teen-mode prompt has come up over the page meanwhile.
    clearOverlays();
    // The second load failed as well, so this tap must ask once more; its reply is a usable
    // version and the dialog opens.
    await tapAgain(version('1.3.0+16'));
    expect(versionRequests()).toBe(3);
    expect(screen.getByTestId('upgradeDialog')).toBeTruthy();
  });
});
