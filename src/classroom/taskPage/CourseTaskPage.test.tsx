/*
 * Renders the task page with a course record and drives it through event bus messages and row
 * presses. ApiClient.get and AppNavigator.push are spies, so requests and page changes are only
 * recorded. A finished-task event makes the page ask for the lessons again and write the matching
 * one into the very record it was given, so the tests check both that object and the screen.
 * Replies can be held back to try out late and out-of-order answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openTestStores, recordToasts, testUser } from '../../../tests/support/coreFixtures';
import { AppStateProvider } from '../../core/appState';
import { AppEvent, AppEventNames, eventBus } from '../../core/eventBus';
import { ApiClient } from '../../core/http/apiClient';
import { StoredUser } from '../../core/storedUser';
import { TabIndexModel } from '../../core/tabIndexModel';
import { UserState } from '../../core/userState';
import { AppNavigator } from '../../navigation/navigator';
import CourseTaskPage from './CourseTaskPage';
import { at } from '../../../tests/support/at';

let get: jest.SpyInstance;
let push: jest.SpyInstance;

async function renderTasks(course: Record<string, unknown>, signedIn = true) {
  await openTestStores();
  // Written before the UserState is created. The grade "6" comes back as "GradeNo" in the reload
  // request.
  if (signedIn) StoredUser.write(testUser({ GradeId: '6' }));
  const userState = new UserState();
  const view = render(
    <AppStateProvider tabIndex={new TabIndexModel()} userState={userState}>
      <CourseTaskPage route={{ params: { course, taskType: 'ywBeforeClass', courseSign: 'sign' } }} />
    </AppStateProvider>,
  );
  return { ...view, userState };
}

/** Replies that come when the test says so, in the order the requests went. */
function heldReplies() {
  // One resolver for each request, so index 0 answers the oldest. Requests sent before this helper
  // is called are not held.
  const answers: ((reply: unknown) => void)[] = [];
  get.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  return async (index: number, reply: unknown) => {
    await act(async () => {
      at(answers, index)(reply);
      // Lets the promise steps that follow the reply run inside act, so the page has redrawn
      // before the test looks at it.
      for (let k = 0; k < 5; k += 1) await Promise.resolve();
    });
  };
}

const lessonReply = (chapterName: string, readingState = 0) => ({
  Code: 0,
  Info: [{ TypeName: '语文', UnitName: '第二单元', ChapterName: chapterName, ReadingState: readingState }],
});

async function publish(name: string) {
  await act(async () => {
    eventBus.publish(new AppEvent(name));
    for (let k = 0; k < 5; k += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  // The default reply holds a lesson of the same subject with its reading done, so a reload
  // visibly changes both the title and the reading row.
  get = jest
    .spyOn(ApiClient, 'get')
    .mockResolvedValue({ Code: 0, Info: [{ TypeName: '语文', UnitName: '第二单元', ChapterName: '燕子', ReadingState: 1 }] } as never);
});
afterEach(() => {
  push.mockRestore();
  get.mockRestore();
});

test('shows the record it got, loads nothing, and redraws when a finished task reloads it in place', async () => {
  const course: Record<string, unknown> = {
    TypeName: '语文',
    UnitName: '第一单元',
    ChapterName: '古诗三首',
    VideoUrl1: 'http://v/r.mp4',
    ReadingState: 0,
  };
  const view = await renderTasks(course);
  expect(screen.getByText('课前预习')).toBeTruthy();
  expect(screen.getByText('古诗三首')).toBeTruthy();
  expect(screen.getByTestId('courseTask.row.朗读')).toHaveTextContent('朗读要求：正确、流利、有感情去完成');
  expect(get).not.toHaveBeenCalled();

  // Another event on the same bus must not cause a reload.
  await publish('Dianbo_See_Notify');
  expect(get).not.toHaveBeenCalled();
  await publish(AppEventNames.userCourseTask);
  expect(get).toHaveBeenCalledWith('/api/Synchronous/RecommendList?', { UserID: 1024, GradeNo: '6' });
  expect(screen.getByText('燕子')).toBeTruthy();
  expect(screen.getByTestId('courseTask.row.朗读')).toHaveTextContent('回看', { exact: false });
  // The record is rewritten as a whole, not merged: VideoUrl1 is missing from the reply and has no
  // value afterwards.
  expect(course).toEqual({ TypeName: '语文', UnitName: '第二单元', ChapterName: '燕子', ReadingState: 1 });

  view.unmount();
  await publish(AppEventNames.userCourseTask);
  // Still the one request from before: an unmounted page no longer reacts to the event.
  expect(get).toHaveBeenCalledTimes(1);
});

describe('reloads', () => {
  test('two close together each ask; an older reply that comes last does not undo the newer one', async () => {
    const course: Record<string, unknown> = { TypeName: '语文', ChapterName: '古诗三首' };
    await renderTasks(course);
    const answer = heldReplies();
    await publish(AppEventNames.userCourseTask);
    await publish(AppEventNames.userCourseTask);
    expect(get).toHaveBeenCalledTimes(2);
    // The second request is answered first. The first one's reply then arrives last and must be
    // dropped, although it is valid in itself.
    await answer(1, lessonReply('新的', 1));
    await answer(0, lessonReply('旧的'));
    expect(course).toMatchObject({ ChapterName: '新的', ReadingState: 1 });
    expect(screen.getByText('新的')).toBeTruthy();
  });

  test('a reply that comes after a sign-out changes nothing', async () => {
    const course: Record<string, unknown> = { TypeName: '语文', ChapterName: '古诗三首' };
    const { userState } = await renderTasks(course);
    const answer = heldReplies();
    await publish(AppEventNames.userCourseTask);
    // Signs out while the request is under way, so the reply belongs to a user who is no longer
    // there.
    act(() => userState.logout());
    await answer(0, lessonReply('别人的'));
    expect(course.ChapterName).toBe('古诗三首');
    expect(screen.getByText('古诗三首')).toBeTruthy();
  });

  // "Code 1" carries a lesson that would match, so only its code keeps it out. A list without the
  // subject counts as a proper answer: nothing changes and no toast appears.
  test.each([
    ['no reply', null, ['刷新失败，请稍后重试']],
    ['Code 1', { Code: 1, Info: [{ TypeName: '语文', ChapterName: '燕子' }] }, ['刷新失败，请稍后重试']],
    ['an empty list', { Code: 0, Info: [] }, ['刷新失败，请稍后重试']],
    ['no lesson of the same subject: an answer', { Code: 0, Info: [{ TypeName: '数学', ChapterName: '秒' }] }, []],
  ])('%s keeps the lesson shown', async (_, reply, toastsShown) => {
    const course: Record<string, unknown> = { TypeName: '语文', ChapterName: '古诗三首' };
    await renderTasks(course);
    const toasts = recordToasts();
    // Can be set after rendering because mounting sends no request.
    get.mockResolvedValue(reply as never);
    await publish(AppEventNames.userCourseTask);
    expect(course).toEqual({ TypeName: '语文', ChapterName: '古诗三首' });
    expect(screen.getByText('古诗三首')).toBeTruthy();
    expect(toasts).toEqual(toastsShown);
  });
});

test('signed out, an event sends nothing', async () => {
  await renderTasks({ TypeName: '语文' }, false);
  await publish(AppEventNames.userCourseTask);
  expect(get).not.toHaveBeenCalled();
});

test('a row opens its page, or toasts for a video without address', async () => {
  // The address is two spaces, which must count as none. CourseData has no characters for writing,
  // so the page opened from the second row is expected to get an empty list for them.
  const course = { TypeName: '语文', VideoUrl1: '  ', CourseData: { shengzis: [{ Shengzi: '晨' }] } };
  await renderTasks(course);
  const toasts = recordToasts();
  // The first unfinished row is the video, the second the new characters.
  fireEvent.press(screen.getAllByText('去完成')[0]);
  expect(toasts).toEqual(['动画视频无法播放']);
  expect(push).not.toHaveBeenCalled();
  fireEvent.press(screen.getAllByText('去完成')[1]);
  expect(push).toHaveBeenCalledWith('NewCharactersPage', {
    course,
    newCharacters: course.CourseData.shengzis,
    writingCharacters: [],
    courseSign: 'sign',
  });
});
