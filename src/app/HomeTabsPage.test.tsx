/*
 * Renders the whole app on a fake clock and checks the home page from outside: the tabs, the
 * one-second prompt, the rest reminder and the forced sign-in. A test first opens the stores with
 * its preferences, then writes a stored user if it needs one, and only then renders, so that the
 * page finds both when it starts. From there it moves the clock, presses or publishes, and reads
 * the screen, the route names, the tab model and the recorded calls. The fakes, the event list and
 * the request spy are shared by the tests and are reset around each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clearOverlays, renderApp } from '../../tests/support/appHarness';
import { openTestStores, testUser } from '../../tests/support/coreFixtures';
import { AppEvent, AppEventNames, eventBus } from '../core/eventBus';
import { ApiClient } from '../core/http/apiClient';
import { Preferences } from '../core/preferences';
import { overrideSettingsForTest } from '../core/settings';
import { StoredUser } from '../core/storedUser';
import { cameraPermission } from '../platform/cameraPermission';
import type { FakeCameraPermission } from '../platform/cameraPermission/fake';
import { eyeCareFilter } from '../platform/eyeCareFilter';
import type { FakeEyeCareFilter } from '../platform/eyeCareFilter/fake';
import { closeTopOverlay } from '../ui/overlay/overlays';
import { AppNavigator, navigationRef } from '../navigation/navigator';

// Jest lifts this call above the imports, so the factory may not use the file's own imports and
// loads the fake class itself. The one instance it makes serves the app and this test alike.
jest.mock('../platform/cameraPermission', () => {
  const { FakeCameraPermission: Fake } = jest.requireActual('../platform/cameraPermission/fake');
  return { cameraPermission: new Fake() };
});
// The classroom tab opens the grade overlay for a user without a grade and loads its lessons; these
// tests are about the tabs around it, so a bare stand-in takes its place.
jest.mock('../classroom/home/CourseHomePage', () => {
  const { View } = jest.requireActual('react-native');
  return { CourseHomePage: () => <View testID="classroom.page" /> };
});
jest.mock('../platform/eyeCareFilter', () => {
  const { FakeEyeCareFilter: Fake } = jest.requireActual('../platform/eyeCareFilter/fake');
  return { eyeCareFilter: new Fake() };
});

/**
 * The import is typed as the real module, but at run time it is the fake from the factory above;
 * the cast gives access to its record of calls.
 */
const camera = cameraPermission as unknown as FakeCameraPermission;
const filter = eyeCareFilter as unknown as FakeEyeCareFilter;
const minute = 60_000;
const teenPromptTitle = 'Vantri青少年模式';
const restLine = '休息一会儿，稍后再回来！';

let get: jest.SpyInstance;
let events: string[];
let cancelEvents: () => void;
/**
 * Does nothing until a test overrides the settings, so the clean-up can call it unconditionally.
 */
let restoreSettings: () => void = () => {};

/** Opens the stores with these preferences (stored as the app stores them: JSON texts). */
async function withPreferences(preferences: Record<string, unknown>) {
  // Turns 37.5 into the text '37.5', true into 'true' and the string 'x' into '"x"', quotes
  // included.
  const initial = Object.fromEntries(Object.entries(preferences).map(([key, value]) => [key, JSON.stringify(value)]));
  await openTestStores(initial);
}

/**
 * The timers due within the span fire synchronously, and promise callbacks get their turn only
 * after the whole span. Leaving the async act then flushes those and the renders they cause, so
 * the caller can check the screen at once.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets the event bus deliver what was published. */
async function deliver() {
  await act(async () => {});
}

async function publish(name: string) {
  await act(async () => eventBus.publish(new AppEvent(name)));
}

beforeEach(() => {
  // The event bus delivers in a microtask, which is no timer.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The fakes live as long as this test file, so their records are emptied in place before each
  // test.
  camera.calls.length = 0;
  filter.calls.length = 0;
  filter.platformCloseEyeCare();
  // Emptied a second time, so that nothing the reset itself records is counted against the test.
  filter.calls.length = 0;
  get = jest.spyOn(ApiClient, 'get').mockResolvedValue(null);
  events = [];
  // Subscribed before the test renders, so `events` holds the app's events from its very start, in
  // order.
  const subscription = eventBus.subscribe((event) => events.push(event.name));
  cancelEvents = () => subscription.cancel();
});
// The event listener goes first, so nothing published during the clean-up is recorded. The real
// timers come back last, so that whatever the unmounting schedules or clears is still on the fake
// clock.
afterEach(() => {
  cancelEvents();
  clearOverlays();
  cleanup();
  get.mockRestore();
  restoreSettings();
  // Back to the empty function, or the next test without an override would restore these settings
  // a second time.
  restoreSettings = () => {};
  jest.useRealTimers();
});

describe('the start of the home page', () => {
  test('eye-care mode on: the filter at the stored level, and no prompt', async () => {
    await withPreferences({ AppIsEyeCareMode: true, AppBrightness: 37.5 });
    renderApp();
    // Five times the delay of the prompt, so its absence below means it was not merely late.
    await advance(5000);
    expect(filter.calls).toEqual([{ method: 'changeBlueFilterLevel', level: 37.5 }]);
    expect(screen.getByTestId('eyeCare.tint')).toBeTruthy();
    expect(screen.queryByText(teenPromptTitle)).toBeNull();
  });

  test('eye-care mode off: no filter, and the prompt once, one second after the start', async () => {
    await withPreferences({});
    renderApp();
    await advance(999);
    expect(screen.queryByText(teenPromptTitle)).toBeNull();
    await advance(1);
    expect(screen.getAllByText(teenPromptTitle)).toHaveLength(1);
    expect(screen.getByLabelText('青少年模式')).toBeTruthy();
    // 61 seconds after the start in all: a prompt that repeated within that minute would show up
    // as a second title.
    await advance(60_000);
    expect(screen.getAllByText(teenPromptTitle)).toHaveLength(1);
    expect(filter.calls).toEqual([]);
    expect(screen.queryByTestId('eyeCare.tint')).toBeNull();
  });

  test('"开启青少年模式" selects the personal centre, which opens the eye-care settings', async () => {
    await withPreferences({});
    const { tabIndex } = renderApp();
    await advance(1000);
    await act(async () => fireEvent.press(screen.getByText('开启青少年模式')));
    await deliver();
    expect(screen.queryByText(teenPromptTitle)).toBeNull();
    expect(tabIndex.index).toBe(2);
    expect(events).toEqual(['Enter_Eye_Care_mode_Setting_Notify']);
    expect(AppNavigator.routeNames()).toEqual(['root', 'EyeCareSettingsPage']);
  });

  test('a grade choice open when the prompt is due goes first: the prompt comes once it has closed', async () => {
    await withPreferences({});
    renderApp();
    await advance(100);
    // `void` drops the result of the push: a callback that returned a promise would turn this into
    // an async act, which has to be awaited.
    act(() => void AppNavigator.push('GradeSelectOverlay', undefined, 'plain'));
    // 100 + 900 ms brings the clock to exactly 1000, the moment the prompt is due, with the grade
    // choice still open.
    await advance(900);
    expect(AppNavigator.routeNames()).toEqual(['root', 'GradeSelectOverlay']);
    await advance(5_000);
    expect(screen.queryByText(teenPromptTitle)).toBeNull();
    await act(async () => AppNavigator.pop());
    // Moves no time, but runs timers with no delay left and flushes what follows from the pop.
    await advance(0);
    expect(screen.getAllByText(teenPromptTitle)).toHaveLength(1);
  });

  test('"我知道了" only closes the prompt', async () => {
    await withPreferences({});
    const { tabIndex } = renderApp();
    await advance(1000);
    await act(async () => fireEvent.press(screen.getByText('我知道了')));
    await deliver();
    expect(screen.queryByText(teenPromptTitle)).toBeNull();
    expect(tabIndex.index).toBe(0);
    expect(events).toEqual([]);
  });
});

describe('the rest reminder', () => {
  // `unknown` rather than a number, so that a test can also store an interval that makes no sense.
  async function startWithReminder(minutes: unknown = 15) {
    await withPreferences({ AppIsEyeCareMode: true, AppIsTimedReminder: true, ReminderInterval: minutes });
    renderApp();
    // Inside act: the pages' first loads must not land between this helper and its caller's next step.
    await deliver();
  }
  // A dialog under a newer one is out of a screen reader's reach, yet open.
  const restDialogs = () => screen.queryAllByText(restLine, { includeHiddenElements: true }).length;

  test('comes every interval, not again while it is open, and again after "跳过"', async () => {
    await startWithReminder(15);
    await advance(15 * minute - 1);
    expect(restDialogs()).toBe(0);
    await advance(1);
    expect(restDialogs()).toBe(1);
    expect(screen.getByText('你已经使用了15分钟')).toBeTruthy();
    expect(screen.getByLabelText('进入休息模式')).toBeTruthy();
    // Carries the clock to minute 45. Two more intervals, at minutes 30 and 45, pass over the open
    // dialog without adding another. After the press, the next 15 minutes end at minute 60 with
    // one dialog again.
    await advance(30 * minute);
    expect(restDialogs()).toBe(1);

    await act(async () => fireEvent.press(screen.getByText('跳过')));
    expect(restDialogs()).toBe(0);
    await advance(15 * minute);
    expect(restDialogs()).toBe(1);
  });

  test('a dialog closed by the back key does not stop the reminders', async () => {
    await startWithReminder(15);
    await advance(15 * minute);
    await act(async () => {
      closeTopOverlay();
    });
    expect(restDialogs()).toBe(0);
    await advance(15 * minute);
    expect(restDialogs()).toBe(1);
  });

  test('the settings event restarts the period from that moment, also over an open dialog, and stops it when off', async () => {
    await startWithReminder(15);
    await advance(15 * minute);
    expect(restDialogs()).toBe(1);

    // The new interval is stored before the event announces it, so it is there to be read when the
    // event is handled.
    await act(async () => {
      Preferences.putInt('ReminderInterval', 30);
    });
    await publish(AppEventNames.eyeCareTimedReminder);
    // The event came at minute 15 and the interval is now 30, so the next dialog is due at minute
    // 45. At minute 44 there is still one; a minute later the second lies over the first, which
    // the count includes although it is covered.
    await advance(29 * minute);
    expect(restDialogs()).toBe(1);
    await advance(1 * minute);
    expect(restDialogs()).toBe(2);

    // Starts the count from zero again, so that any dialog in the following 120 minutes, four
    // periods of 30, would be seen.
    clearOverlays();
    await act(async () => {
      Preferences.putBool('AppIsTimedReminder', false);
    });
    await publish(AppEventNames.eyeCareTimedReminder);
    await advance(120 * minute);
    expect(restDialogs()).toBe(0);
  });

  // 'x' is stored as valid JSON, but as a string where a number belongs.
  test.each([[0], [-5], ['x']])('an interval of %p counts as 15 minutes', async (minutes) => {
    await startWithReminder(minutes);
    await advance(15 * minute);
    expect(restDialogs()).toBe(1);
    expect(screen.getByText('你已经使用了15分钟')).toBeTruthy();
  });

  test('reminder off: no dialog, however long', async () => {
    // The interval is set but the switch is not, and a missing switch counts as off. At one
    // minute, sixty dialogs would have been due within the hour.
    await withPreferences({ AppIsEyeCareMode: true, ReminderInterval: 1 });
    renderApp();
    await advance(60 * minute);
    expect(restDialogs()).toBe(0);
  });
});

describe('tab taps', () => {
  const withGrade = { UserID: 1024, LoginID: 'login-1024', GradeName: '三年级上册' };
  const withoutGrade = { UserID: 2048, LoginID: 'login-2048', GradeName: '' };

  async function startSignedIn(user: Record<string, unknown> | null, hidePaidFeatures: boolean) {
    // The settings and the user are in place before the render. Eye-care mode is on in these tests
    // to keep the one-second prompt out of the way.
    restoreSettings = overrideSettingsForTest({ hidePaidFeatures });
    await withPreferences({ AppIsEyeCareMode: true });
    if (user) StoredUser.write(testUser(user));
    const app = renderApp();
    await deliver();
    return app;
  }

  test.each([
    // hidePaidFeatures, user, tab, requests of the user information, events, camera calls
    [true, withoutGrade, 0, 1, ['User_Grade_Empty_Notify'], []],
    [true, withGrade, 0, 1, [], []],
    [true, withGrade, 1, 0, [], []],
    [true, withGrade, 2, 0, ['Get_Recent_Play_History_Notify'], []],
    [true, null, 0, 0, [], []],
    [true, null, 2, 0, [], []],
    [false, withoutGrade, 0, 0, [], []],
    [false, withGrade, 2, 0, [], ['request', 'status']],
    [false, null, 2, 0, [], ['request', 'status']],
    [false, withGrade, 1, 0, [], []],
  ])('hidePaidFeatures %p, user %j, tab %p', async (hidden, user, tab, requests, fired, cameraCalls) => {
    const { tabIndex } = await startSignedIn(user, hidden);
    // The personal centre refreshes its user when it starts: the taps' requests come after.
    const atStart = get.mock.calls.length;
    // Tapped twice, the second time on a tab already selected, to show that a repeated tap has the
    // same effects. The table gives the effects of one tap, so the checks below expect double: one
    // request in a row means two here.
    await act(async () => fireEvent.press(screen.getByTestId(`home.tab.${tab}`)));
    await act(async () => fireEvent.press(screen.getByTestId(`home.tab.${tab}`)));
    await deliver();
    expect(tabIndex.index).toBe(tab);
    const userInfoRequests = get.mock.calls.slice(atStart).filter(([path]) => path === '/api/PlatformApi/UserInfo?');
    expect(userInfoRequests).toHaveLength(requests * 2);
    if (requests) {
      expect(userInfoRequests[0][1]).toEqual([
        ['UserID', user!.UserID],
        ['LoginID', user!.LoginID],
      ]);
    }
    expect(events).toEqual([...fired, ...fired]);
    expect(camera.calls).toEqual([...cameraCalls, ...cameraCalls]);
  });

  test("all six tab pictures are there from the start; a tap only changes which of a tab's two shows", async () => {
    await startSignedIn(null, false);
    const tabPictures = () =>
      [0, 1, 2].flatMap((tab) => [screen.getByTestId(`home.tab.${tab}.icon`), screen.getByTestId(`home.tab.${tab}.selectedIcon`)]);
    const pictures = tabPictures();
    // A picture without an opacity of its own counts as shown. The list runs icon, then selected
    // icon, tab by tab: with tab 0 selected it reads false, true for that tab and true, false for
    // the other two.
    const shown = () => pictures.map((picture) => StyleSheet.flatten(picture.props.style).opacity !== 0);
    expect(shown()).toEqual([false, true, true, false, true, false]);

    await act(async () => fireEvent.press(screen.getByText('知识拓展')));
    expect(shown()).toEqual([true, false, false, true, true, false]);
    // The same pictures, not new ones loading now.
    tabPictures().forEach((picture, k) => expect(picture).toBe(pictures[k]));
  });

  test.each([
    ['the last of several taps chooses the tab', [1, 2], 2, ['request', 'status']],
    ['none: the first tab', [], 0, []],
  ])(
    'taps on the painted frame before the app ran: %s, each as a tap on the live page would',
    async (_case, taps, selected, cameraCalls) => {
      const painted = globalThis as unknown as { __vantriPaintedTaps?: unknown };
      // Set before the render because the page takes the taps while it mounts. For [1, 2], tab 1
      // asks nothing of the camera and tab 2 makes both calls, so the expected list shows that the
      // taps were replayed and not just the last index set.
      painted.__vantriPaintedTaps = taps;
      const { tabIndex } = await startSignedIn(null, false);
      expect(tabIndex.index).toBe(selected);
      expect(screen.getByTestId(['classroom.page', 'catalogue.page', 'personal.page'][selected]!)).toBeVisible();
      expect(camera.calls).toEqual(cameraCalls);
      // Taken once: the painted page records no more, and a later home page takes none.
      expect(painted.__vantriPaintedTaps).toBeNull();
    },
  );

  test('the three tabs stay alive; only the selected one shows', async () => {
    await startSignedIn(null, false);
    // Lets a query find elements that are not displayed, which tells a hidden tab from one that
    // was unmounted.
    const hiddenToo = { includeHiddenElements: true };
    expect(screen.getByTestId('classroom.page')).toBeVisible();
    await act(async () => fireEvent.press(screen.getByText('个人中心')));
    expect(screen.getByTestId('classroom.page', hiddenToo)).not.toBeVisible();
    expect(screen.getByTestId('catalogue.page', hiddenToo)).not.toBeVisible();
    expect(screen.getByTestId('personal.page')).toBeVisible();
  });
});

describe('a demand for a new sign-in', () => {
  test('puts the phone sign-in page in place of the whole stack, signs out and ends the home page', async () => {
    await withPreferences({ AppIsTimedReminder: true });
    StoredUser.write(testUser());
    const { userState } = renderApp();
    await advance(1000);
    expect(screen.getByText(teenPromptTitle)).toBeTruthy();
    await act(async () => {
      void AppNavigator.push('AboutPage', undefined);
    });

    // Two demands in a row (two requests answered "请重新登录"), both heard by the home page.
    const stacks: string[][] = [];
    // Notes the route keys at each event. Replacing the stack again would give the new route
    // another key, so equal lists show that the second demand changed nothing.
    const after = eventBus.subscribe(() => stacks.push(navigationRef.getRootState()?.routes.map((route) => route.key) ?? []));
    // Both are published in one go, before the bus delivers the first, so the second is already
    // under way when the page reacts.
    await act(async () => {
      eventBus.publish(new AppEvent(AppEventNames.userNeedRelogin));
      eventBus.publish(new AppEvent(AppEventNames.userNeedRelogin));
    });
    after.cancel();
    await advance(10);

    expect(stacks).toHaveLength(2);
    expect(stacks[1]).toEqual(stacks[0]);
    expect(AppNavigator.routeNames()).toEqual(['PhoneLoginPage']);
    expect(screen.getByText('请输入手机号码')).toBeTruthy();
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(userState.currentUser()).toBeNull();
    expect(screen.queryByText(teenPromptTitle)).toBeNull();
    // The reminder is switched on in this test, so a home page that had kept its timer would bring
    // up the rest dialog within this hour.
    await advance(60 * minute);
    expect(screen.queryByText(restLine)).toBeNull();
  });

  test('after the sign-in a new home page starts on the tab that was selected', async () => {
    await withPreferences({ AppIsEyeCareMode: true });
    const { tabIndex } = renderApp();
    await act(async () => fireEvent.press(screen.getByText('个人中心')));
    await publish(AppEventNames.userNeedRelogin);
    await advance(10);
    // Stands in for a completed sign-in by putting a fresh home page in place of the stack. The
    // tab model was made outside the page, so index 2 carries over to the new one.
    await act(async () => {
      AppNavigator.pushNamedAndRemoveAll('/root');
    });
    expect(AppNavigator.routeNames()).toEqual(['root']);
    expect(tabIndex.index).toBe(2);
    expect(screen.getByTestId('personal.page')).toBeVisible();
  });
});
