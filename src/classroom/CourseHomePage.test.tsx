/*
 * Renders the classroom tab over the test stores and drives it through the shared event bus. The
 * test changes the signed-in user, publishes an event and reads the visible text, because the page
 * takes up a new grade only when the event arrives.
 */
import { act, render, screen } from '@testing-library/react-native';

import { openTestStores, testUser } from '../../tests/support/coreFixtures';
import { AppStateProvider } from '../core/appState';
import { AppEvent, AppEventNames, eventBus } from '../core/eventBus';
import { TabIndexModel } from '../core/tabIndexModel';
import { StoredUser } from '../core/storedUser';
import { UserState } from '../core/userState';
import { CourseHomePage } from './CourseHomePage';

async function publish(name: string) {
  await act(async () => eventBus.publish(new AppEvent(name)));
}

describe('the classroom tab (minimal page)', () => {
  test('reloads the courses of the signed-in grade on "User_Course_Task_Notify", opens the grade choice on "User_Grade_Empty_Notify"', async () => {
    await openTestStores();
    StoredUser.write(testUser({ GradeName: '' }));
    const userState = new UserState();
    const view = render(
      <AppStateProvider tabIndex={new TabIndexModel()} userState={userState}>
        <CourseHomePage />
      </AppStateProvider>,
    );
    // The empty grade name is falsy, so the page holds null and shows this text instead of a
    // course line.
    expect(screen.getByText('未选择年级')).toBeTruthy();
    expect(screen.getByText('小明')).toBeTruthy();
    expect(screen.queryByTestId('classroom.gradeSelect')).toBeNull();

    await act(() => userState.setUser(testUser({ GradeName: '二年级下册' })));
    await publish(AppEventNames.userCourseTask);
    expect(screen.getByText('二年级下册的课程')).toBeTruthy();

    await publish(AppEventNames.userGradeEmpty);
    expect(screen.getByTestId('classroom.gradeSelect')).toBeTruthy();

    view.unmount();
    // Unmounting cancelled the page's subscription, so this event no longer reaches it. No
    // expectation follows: only an error could fail the test here.
    await publish(AppEventNames.userCourseTask);
  });
});
