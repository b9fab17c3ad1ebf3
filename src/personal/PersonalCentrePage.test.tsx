/*
 * Drives the personal centre tab through the whole rendered app: the tests press the tab, publish
 * events or change the user, then read the screen and the navigator's route names. Stores are
 * opened anew before each test and overlays cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearOverlays, renderApp } from '../../tests/support/appHarness';
import { openTestStores, testUser } from '../../tests/support/coreFixtures';
import { AppNavigator } from '../navigation/navigator';
import { AppEvent, AppEventNames, eventBus } from '../core/eventBus';
import { ApiClient } from '../core/http/apiClient';
import { Preferences } from '../core/preferences';
import { StoredUser } from '../core/storedUser';

/**
 * Publishing inside `act` lets the state changes of the subscribers render before the next check.
 */
async function publish(name: string) {
  await act(async () => eventBus.publish(new AppEvent(name)));
}

async function openPersonalCentre() {
  const app = renderApp();
  await act(async () => fireEvent.press(screen.getByText('个人中心')));
  return app;
}

// The stored mode is on at the start, so the first test can see it switch off.
beforeEach(() => openTestStores({ AppIsEyeCareMode: 'true', AppBrightness: '0' }));
afterEach(() => clearOverlays());

describe('the personal centre tab (minimal page)', () => {
  test('shows the eye-care mode again on "OpenOrClose_EyeCare_Notify" and opens its settings on the prompt\'s event', async () => {
    await openPersonalCentre();
    expect(screen.getByText('已开启')).toBeTruthy();
    // Writing the preference alone is not what updates the row; the page reads the mode again when
    // the event published next arrives.
    await act(async () => {
      Preferences.putBool('AppIsEyeCareMode', false);
    });
    await publish(AppEventNames.openOrCloseEyeCare);
    expect(screen.getByText('未开启')).toBeTruthy();

    await publish(AppEventNames.enterEyeCareModeSetting);
    expect(AppNavigator.routeNames()).toEqual(['root', 'EyeCareSettingsPage']);
  });

  test('the unread count shows as a badge from 1; a signed-out user is offered the phone sign-in', async () => {
    StoredUser.write(testUser());
    const { userState } = await openPersonalCentre();
    expect(screen.getByText('小明')).toBeTruthy();
    expect(screen.queryByTestId('personal.unreadBadge')).toBeNull();
    // `Info` carries the unread count. The mock is removed right after the fetch, so it answers
    // nothing that comes later.
    const get = jest.spyOn(ApiClient, 'get').mockResolvedValue({ Code: 0, Message: '', Info: 3 });
    await act(() => userState.fetchUnreadCount());
    get.mockRestore();
    expect(screen.getByTestId('personal.unreadBadge')).toHaveTextContent('3');

    await act(async () => userState.logout());
    // After the sign-out the header shows the sign-in text and reacts to taps again.
    await act(async () => fireEvent.press(screen.getByText('点击登录')));
    expect(AppNavigator.routeNames()).toEqual(['root', 'PhoneLoginPage']);
    expect(screen.getByText('请输入手机号码')).toBeTruthy();
  });
});
