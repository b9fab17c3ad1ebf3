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

let get: jest.SpyInstance;
let push: jest.SpyInstance;

async function renderTasks(course: Record<string, unknown>, signedIn = true) {
  await openTestStores();
  if (signedIn) StoredUser.write(testUser({ GradeId: '6' }));
  const view = render(
    <AppStateProvider tabIndex={new TabIndexModel()} userState={new UserState()}>
      <CourseTaskPage route={{ params: { course, taskType: 'ywBeforeClass', courseSign: 'sign' } }} />
    </AppStateProvider>,
  );
  return view;
}

async function publish(name: string) {
  await act(async () => {
    eventBus.publish(new AppEvent(name));
    for (let k = 0; k < 5; k += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  get = jest.spyOn(ApiClient, 'get').mockResolvedValue({ Code: 0, Info: [{ TypeName: '语文', UnitName: '第二单元', ChapterName: '燕子', ReadingState: 1 }] } as never);
});
afterEach(() => {
  push.mockRestore();
  get.mockRestore();
});

test('shows the record it got, loads nothing, and redraws when a finished task reloads it in place', async () => {
  const course: Record<string, unknown> = { TypeName: '语文', UnitName: '第一单元', ChapterName: '古诗三首', VideoUrl1: 'http://v/r.mp4', ReadingState: 0 };
  const view = await renderTasks(course);
  expect(screen.getByText('课前预习')).toBeTruthy();
  expect(screen.getByText('古诗三首')).toBeTruthy();
  expect(screen.getByTestId('courseTask.row.朗读')).toHaveTextContent('朗读要求：正确、流利、有感情去完成');
  expect(get).not.toHaveBeenCalled();

  await publish('Dianbo_See_Notify');
  expect(get).not.toHaveBeenCalled();
  await publish(AppEventNames.userCourseTask);
  expect(get).toHaveBeenCalledWith('/api/Synchronous/RecommendList?', { UserID: 1024, GradeNo: '6' });
  expect(screen.getByText('燕子')).toBeTruthy();
  expect(screen.getByTestId('courseTask.row.朗读')).toHaveTextContent('回看', { exact: false });
  expect(course).toEqual({ TypeName: '语文', UnitName: '第二单元', ChapterName: '燕子', ReadingState: 1 });

  view.unmount();
  await publish(AppEventNames.userCourseTask);
  expect(get).toHaveBeenCalledTimes(1);
});

test('signed out, an event sends nothing', async () => {
  await renderTasks({ TypeName: '语文' }, false);
  await publish(AppEventNames.userCourseTask);
  expect(get).not.toHaveBeenCalled();
});

test('a row opens its page, or toasts for a video without address', async () => {
  const course = { TypeName: '语文', VideoUrl1: '  ', CourseData: { shengzis: [{ Shengzi: '晨' }] } };
  await renderTasks(course);
  const toasts = recordToasts();
  fireEvent.press(screen.getAllByText('去完成')[0]);
  expect(toasts).toEqual(['动画视频无法播放']);
  expect(push).not.toHaveBeenCalled();
  fireEvent.press(screen.getAllByText('去完成')[1]);
  expect(push).toHaveBeenCalledWith('NewCharactersPage', { course, newCharacters: course.CourseData.shengzis, writingCharacters: [], courseSign: 'sign' });
});
