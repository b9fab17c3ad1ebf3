/*
 * Exercises the nickname page from typing to closing, with the backend's two answers, to the save
 * and to the refresh after it, scripted separately. That split matters because they decide
 * different things: the save's answer settles whether the new name is stored, while the page
 * closes only when a refresh has also been read. Most cases sign in as 小明 and type another name,
 * then compare toasts, request counts, the stored user and the current screen.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { AppNavigator } from '../navigation/navigator';
import { StoredUser } from '../core/storedUser';
import {
  openPage,
  overlaysClosed,
  requestsTo,
  screen,
  sentPaths,
  settle,
  signInAs,
  setUpAccountTestWorld,
} from '../../tests/support/accountTestKit';
import { at } from '../../tests/support/at';

const world = setUpAccountTestWorld();

async function openNickname() {
  await openPage(world, 'ChangeNicknamePage', undefined, 'nickname.page');
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('nickname.input'), text);
}

/**
 * Presses the app bar's action and then lets pending work settle, since one press can set off a
 * save, a refresh and the closing of the page in turn.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('appBar.action'));
  });
  await settle(12);
}

// Two toasts are expected because there are two triggers: the app bar's action and the keyboard's
// submit key, which on this page does nothing but warn about an empty name.
test('the field starts with the name; the clear button empties it and hides; "保存" then says "名字为空"', async () => {
  signInAs({ UserName: '小明' });
  await openNickname();
  expect(screen.getByTestId('nickname.input').props.value).toBe('小明');
  await act(async () => {
    fireEvent.press(screen.getByTestId('nickname.clear'));
  });
  expect(screen.getByTestId('nickname.input').props.value).toBe('');
  expect(screen.queryByTestId('nickname.clear')).toBeNull();
  await save();
  await act(async () => {
    fireEvent(screen.getByTestId('nickname.input'), 'submitEditing');
  });
  expect(world.toasts).toEqual(['名字为空', '名字为空']);
  expect(await sentPaths(world)).toEqual([]);
});

// Names are compared exactly, without trimming, so a trailing blank makes a new name and is sent.
test.each([
  ['the unchanged name', '小明', ['名字未更改'], false],
  ['the name with a trailing blank', '小明 ', ['修改成功'], true],
])('saving %s', async (_name, text, toasts, sent) => {
  signInAs({ UserName: '小明' });
  await openNickname();
  type(text);
  await save();
  expect(world.toasts).toEqual(toasts);
  expect((await requestsTo(world, '/api/User/UpdateUserInfo')).length).toBe(sent ? 1 : 0);
});

test('a save answered "修改成功" updates the name, and the page closes after the refresh', async () => {
  signInAs({ UserName: '小明' });
  await openNickname();
  type('大明');
  await save();
  const request = at(await requestsTo(world, '/api/User/UpdateUserInfo'), 0);
  expect(request.query).toEqual([
    ['userID', '1024'],
    ['userName', '大明'],
  ]);
  expect(request.headers.authorization).toBe('token-1024');
  const refresh = at(await requestsTo(world, '/api/PlatformApi/UserInfo'), 0);
  expect(refresh.query).toEqual([
    ['UserID', '1024'],
    ['LoginID', 'login-1024'],
  ]);
  expect(world.toasts).toEqual(['修改成功']);
  expect(await screen.findByText('打开者')).toBeTruthy();
  expect(StoredUser.read()?.userName).toBe('大明');
});

// An empty list gives no record to take a name from, so 大明, set by the save, stands. The
// membership fields come from the envelope itself, and the refresh still counts as read, which
// lets the page close.
test('a refresh without a list keeps the local name, still stores the user and closes the page', async () => {
  signInAs({ UserName: '小明' });
  await world.backend.control.script('/api/PlatformApi/UserInfo', [
    { body: { Code: 0, Message: '会员', EndTmStr: '2031-01-01', Info: [] } },
  ]);
  await openNickname();
  type('大明');
  await save();
  expect(await screen.findByText('打开者')).toBeTruthy();
  expect(StoredUser.read()).toMatchObject({ userName: '大明', vip: '会员', vipEndTime: '2031-01-01' });
});

// The refresh runs after a refused save too. It brings back 小明, which replaces the rejected text
// in the field, and the page stays because closing requires a successful save.
test("a failed save shows its message and takes the backend's name, but the page stays open", async () => {
  signInAs({ UserName: '小明' });
  await world.backend.control.script('/api/User/UpdateUserInfo', [{ body: { Code: 1, Message: '名字含有敏感词', Info: null } }]);
  await openNickname();
  type('坏名字');
  await save();
  expect(world.toasts).toEqual(['名字含有敏感词']);
  expect(await requestsTo(world, '/api/PlatformApi/UserInfo')).toHaveLength(1);
  expect(AppNavigator.currentScreen()).toBe('ChangeNicknamePage');
  expect(screen.getByTestId('nickname.input').props.value).toBe('小明');
  expect(StoredUser.read()?.userName).toBe('小明');
});

// The numbers are the expected refresh requests. A save without a reply ends before the refresh,
// hence 0 and no toast; in the other rows the save has succeeded and been announced, but the
// unread refresh keeps the page open.
test.each([
  ['no reply to the save', '/api/User/UpdateUserInfo', [{ status: 500 }], 0, []],
  ['no reply to the refresh', '/api/PlatformApi/UserInfo', [{ status: 500 }], 1, ['修改成功']],
  ['a refresh refused', '/api/PlatformApi/UserInfo', [{ body: { Code: 1, Message: '', Info: [] } }], 1, ['修改成功']],
])('%s: the page stays', async (_name, path, replies, refreshes, toasts) => {
  signInAs({ UserName: '小明' });
  await world.backend.control.script(path, replies);
  await openNickname();
  type('大明');
  await save();
  await overlaysClosed();
  expect(world.toasts).toEqual(toasts);
  expect(await requestsTo(world, '/api/PlatformApi/UserInfo')).toHaveLength(refreshes);
  expect(AppNavigator.currentScreen()).toBe('ChangeNicknamePage');
});

// Holds only because the page stores the user before it starts the refresh.
test('a saved name is kept on the device even when the refresh after it fails', async () => {
  signInAs({ UserName: '小明' });
  await world.backend.control.script('/api/PlatformApi/UserInfo', [{ status: 500 }]);
  await openNickname();
  type('大明');
  await save();
  await overlaysClosed();
  expect(StoredUser.read()?.userName).toBe('大明');
});

// A name has to be typed here: the empty-name check comes first and would otherwise answer instead
// of the sign-in one.
test('with nobody signed in nothing is sent', async () => {
  await openNickname();
  type('大明');
  await save();
  expect(world.toasts).toEqual(['请先登录']);
  expect(await sentPaths(world)).toEqual([]);
});
