/*
 * Checks when a lesson video's progress turns into server requests, first on the reporter alone
 * and then through the whole page. The reporter tests feed it hand-made player values, while the
 * page tests emit values from a fake player that stands in for the platform one. Both read the
 * outcome from the same two places: a spy on `ApiClient.get`, and the event names collected from
 * the bus. Requests go out while a value is being handled, but events follow only after the
 * answer, so tests that look at events let pending promises run first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openTestStores, testUser } from '../../../tests/support/coreFixtures';
import { AppStateProvider } from '../../core/appState';
import { AppEventNames, eventBus } from '../../core/eventBus';
import { ApiClient } from '../../core/http/apiClient';
import { StoredUser } from '../../core/storedUser';
import { TabIndexModel } from '../../core/tabIndexModel';
import { UserState } from '../../core/userState';
import { orientation } from '../../platform/orientation';
import type { FakeOrientation } from '../../platform/orientation/fake';
import { createNetworkVideoPlayer } from '../../platform/videoPlayer';
import type { FakeNetworkVideoPlayer } from '../../platform/videoPlayer/fake';
import LessonVideoPage from './LessonVideoPage';
import { LessonVideoReporter, lessonVideoTitle } from './lessonVideoReports';

// Jest lifts this call above the imports, so the factory loads the fake class itself instead of
// using an imported name. `created` is exposed on the mocked module to let tests reach players
// that the page makes internally.
jest.mock('../../platform/videoPlayer', () => {
  const { FakeNetworkVideoPlayer: Fake } = jest.requireActual('../../platform/videoPlayer/fake');
  const created: unknown[] = [];
  return {
    created,
    createNetworkVideoPlayer: jest.fn((address: string) => {
      const player = new Fake(address);
      created.push(player);
      return player;
    }),
  };
});
jest.mock('../../platform/orientation', () => {
  const { FakeOrientation: Fake } = jest.requireActual('../../platform/orientation/fake');
  return { orientation: new Fake() };
});

/**
 * `TypeName` decides between the Chinese and maths rules; the ids reappear in the expected request
 * parameters.
 */
const chinese = { TypeName: '语文', UnitName: '第一单元', ChapterName: '燕子', ChapterId: 612, CourseID: 'C6' };
const maths = { ...chinese, TypeName: '数学', CourseID: 'M6' };

let get: jest.SpyInstance;
let events: string[];
let cancelEvents: () => void;

beforeEach(async () => {
  // `queueMicrotask` stays real so that work queued through it runs without a timer being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await openTestStores();
  StoredUser.write(testUser());
  get = jest.spyOn(ApiClient, 'get').mockResolvedValue({ Code: 0 } as never);
  events = [];
  // The callback pushes into whatever array `events` holds at that time, so a subscription left
  // open would also record into the next test's list.
  const subscription = eventBus.subscribe((event) => events.push(event.name));
  cancelEvents = () => subscription.cancel();
});
afterEach(() => {
  cancelEvents();
  get.mockRestore();
  jest.useRealTimers();
});

/**
 * Returns the second argument of each matching call: a list of pairs for the history, a plain
 * object for the finished task.
 */
const sent = (path: string) => get.mock.calls.filter(([called]) => called === path).map(([, params]) => params);

/** Plays a fake video of `durationS` seconds, a value each second, as the player reports them. */
function playThrough(reporter: LessonVideoReporter, durationS: number, fromS = 0) {
  // Both ends are included: 4 seconds give five values, 0 to 4, and the last one has position
  // equal to duration and is no longer playing. Starting at `durationS` sends just that final
  // value.
  for (let second = fromS; second <= durationS; second += 1) {
    const value = { durationMs: durationS * 1000, positionMs: second * 1000, isPlaying: second < durationS };
    reporter.onVideoProgress({
      buffered: [],
      isBuffering: false,
      isLooping: false,
      volume: 1,
      errorDescription: null,
      size: null,
      ...value,
    });
    jest.advanceTimersByTime(1000);
  }
}

async function settle() {
  await act(async () => {
    // Several turns are needed because each `await` between the request and its event takes at
    // least one more.
    for (let k = 0; k < 5; k += 1) await Promise.resolve();
  });
}

describe('the reports of a lesson video', () => {
  test('the history once, at the first whole 20 s, with its parameters in order; the task at the end', async () => {
    const reporter = new LessonVideoReporter(new UserState(), chinese, 1, ' http://v/r.mp4');
    playThrough(reporter, 30);
    await settle();
    expect(get.mock.calls.map(([path]) => path)).toEqual(['/api/Synchronous/History?', '/api/Synchronous/UpdateRecommend?']);
    // An array of pairs makes the comparison sensitive to parameter order. The address keeps its
    // leading space, since the reporter passes it on as given.
    expect(get.mock.calls[0][1]).toEqual([
      ['UserID', 1024],
      ['ChapterID', 612],
      ['CourseID', 'C6'],
      ['Url', ' http://v/r.mp4'],
      ['Type', 1],
    ]);
    expect(sent('/api/Synchronous/UpdateRecommend?')).toEqual([{ UserID: 1024, CourseID: 'C6', Type: 1 }]);
    expect(events).toEqual([AppEventNames.userCourseTask]);
  });

  test('19.9 s is not yet 20; a seek past 20 s reports at once, and only once', async () => {
    const reporter = new LessonVideoReporter(new UserState(), chinese, 2, 'u');
    const at = (positionMs: number) =>
      reporter.onVideoProgress({
        durationMs: 60_000,
        positionMs,
        buffered: [],
        isPlaying: true,
        isBuffering: false,
        isLooping: false,
        volume: 1,
        errorDescription: null,
        size: null,
      });
    at(19_900);
    expect(sent('/api/Synchronous/History?')).toHaveLength(0);
    // 45 s is the first value past the limit and reports. Going back to 5 s and crossing 20 s
    // again at 25 s adds nothing, because the reported flag is never reset.
    at(45_000);
    at(46_000);
    at(5_000);
    at(25_000);
    expect(sent('/api/Synchronous/History?')).toHaveLength(1);
  });

  test('a video shorter than 20 s reports only its end; each replay to the end reports again', async () => {
    const reporter = new LessonVideoReporter(new UserState(), chinese, 2, 'u');
    playThrough(reporter, 4);
    // Further changes at the same end (paused, ended) add no report.
    playThrough(reporter, 4, 4);
    expect(sent('/api/Synchronous/History?')).toHaveLength(0);
    expect(sent('/api/Synchronous/UpdateRecommend?')).toEqual([{ UserID: 1024, CourseID: 'C6', Type: 2 }]);
    // Starting again from 0 clears the reporter's end flag, so reaching 4 s counts as a new
    // arrival.
    playThrough(reporter, 4);
    expect(sent('/api/Synchronous/UpdateRecommend?')).toHaveLength(2);
  });

  test('a maths video: history "Type" 3, completion "Type" 2; a failed completion fires nothing', async () => {
    get.mockResolvedValue({ Code: 1 } as never);
    const reporter = new LessonVideoReporter(new UserState(), maths, 2, 'u');
    // With 21 seconds the history goes out at 20 and the completion at 21, which makes the history
    // the first recorded call.
    playThrough(reporter, 21);
    await settle();
    expect(get.mock.calls[0][1]).toContainEqual(['Type', 3]);
    expect(sent('/api/Synchronous/UpdateRecommend?')).toEqual([{ UserID: 1024, CourseID: 'M6', Type: 2 }]);
    expect(events).toEqual([]);
  });

  test('signed out: nothing is sent', () => {
    const userState = new UserState();
    userState.logout();
    // 21 seconds pass both the history limit and the end, so both kinds of report get their chance
    // to be sent.
    playThrough(new LessonVideoReporter(userState, chinese, 1, 'u'), 21);
    expect(get).not.toHaveBeenCalled();
  });

  test.each([
    ['语文', 1, '朗读动画'],
    ['语文', 2, '情景动画'],
    ['数学', 1, '跟我学动画'],
    ['数学', 2, '跟我学动画'],
  ])('title of a %s lesson, type %p: %p', (course, type, title) => {
    expect(lessonVideoTitle({ TypeName: course }, type)).toBe(title);
  });
});

describe('the lesson video page', () => {
  function renderPage(fromHistory: boolean) {
    return render(
      <AppStateProvider tabIndex={new TabIndexModel()} userState={new UserState()}>
        <LessonVideoPage route={{ params: { course: chinese, type: 1, videoUrl: '  http://v/r.mp4 ', fromHistory } }} />
      </AppStateProvider>,
    );
  }
  // The list of players is never emptied between tests, so the newest one is taken from its end.
  const lastPlayer = () => (jest.requireMock('../../platform/videoPlayer') as { created: FakeNetworkVideoPlayer[] }).created.at(-1)!;

  test.each([
    [false, ['/api/Synchronous/History?', '/api/Synchronous/UpdateRecommend?']],
    [true, []],
  ])('opened from the history %p: it plays the trimmed address and sends %j', async (fromHistory, requests) => {
    const view = renderPage(fromHistory);
    await settle();
    expect(createNetworkVideoPlayer).toHaveBeenLastCalledWith('http://v/r.mp4');
    const player = lastPlayer();
    expect(player.calls).toEqual(expect.arrayContaining(['initialize', 'play']));
    expect(screen.getByText('朗读动画')).toBeTruthy();
    expect(screen.getByText('燕子')).toBeTruthy();
    // One jump triggers both reports: 60 s is past the 20 s limit and equals the fake's duration.
    // The history check runs first, hence the order of the expected paths.
    await act(async () => player.emit({ positionMs: 60_000 }));
    await settle();
    expect(get.mock.calls.map(([path]) => path)).toEqual(requests);

    view.unmount();
    expect(player.released).toBe(true);
    expect((orientation as unknown as FakeOrientation).current).toEqual(['portraitUp']);
  });

  test('a failed video says so with a retry, which lets go of the failed player and loads the address afresh', async () => {
    renderPage(false);
    await settle();
    const failed = lastPlayer();
    await act(async () => failed.emit({ errorDescription: '网络错误，视频无法加载' }));
    expect(screen.getByText('网络错误，视频无法加载')).toBeTruthy();
    // Retrying stores a new load, and the effect's cleanup for the old load releases the failed
    // player.
    await act(async () => fireEvent.press(screen.getByText('点击重试')));
    await settle();
    expect(failed.released).toBe(true);
    const retried = lastPlayer();
    expect(retried).not.toBe(failed);
    expect(retried.address).toBe('http://v/r.mp4');
    expect(retried.calls).toEqual(expect.arrayContaining(['initialize', 'play']));
    expect(screen.queryByText('点击重试')).toBeNull();
    // One history report for the page, however many loads it took.
    await act(async () => retried.emit({ positionMs: 25_000, durationMs: 60_000 }));
    await act(async () => retried.emit({ positionMs: 26_000, durationMs: 60_000 }));
    await settle();
    // The first load failed before reaching 20 s, so this report can only come from the second
    // player, which shows that the reporter listens to it too.
    expect(sent('/api/Synchronous/History?')).toHaveLength(1);
  });
});
