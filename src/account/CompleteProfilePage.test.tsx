/*
 * Drives the profile form through its test IDs against a scripted backend and checks toasts,
 * requests and the stored user. A test signs a user in or leaves none, opens the page, fills the
 * fields, picks an identity and submits. The identity menu runs on real timers, so picks must go
 * through the helper that waits for them. Backend replies and stored records are set up before the
 * page opens.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { AppNavigator } from '../navigation/navigator';
import { PreferenceKeys, Preferences } from '../core/preferences';
import { sha1UpperHex } from '../core/validators';
import {
  openPage,
  overlaysClosed,
  press,
  requestsTo,
  screen,
  sentPaths,
  setUpAccountTestWorld,
  signInAs,
  typeText,
} from '../../tests/support/accountTestKit';
import { at } from '../../tests/support/at';
import { expectConsoleWarn } from '../../tests/support/consoleGuard';

// The test renderer does no layout, so a fixed rectangle stands in for the measured position of a
// view.
jest.mock('../ui/measure', () => ({
  measureInWindow: () => Promise.resolve({ x: 15, y: 400, width: 345, height: 55 }),
}));

const world = setUpAccountTestWorld();

async function openProfile() {
  await openPage(world, 'CompleteProfilePage', undefined, 'completeProfile.page');
}

/** Opens the identity menu and picks `identity` (the menu waits 300 ms before and after). */
async function choose(identity: string) {
  await press('completeProfile.identity');
  // 350 ms outlasts the menu's 300 ms wait before it opens; a press made earlier would not find
  // the entry.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 350));
  });
  await act(async () => {
    // The same text can appear more than once on the screen, so the last match in tree order is
    // pressed.
    fireEvent.press(screen.getAllByText(identity).at(-1)!);
  });
  // 650 ms covers the 300 ms after the pick and leaves 350 ms for the menu to go, so the next step
  // does not meet it.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 650));
  });
}

// The rows fix the order of the checks: name, then password, then identity. The first row lacks
// all three and still gives one toast, the one for the name.
test.each([
  [{ name: '', password: '', identity: null }, '账号为空'],
  [{ name: '', password: 'pw', identity: '教师' }, '账号为空'],
  [{ name: '小明', password: '', identity: '教师' }, '密码为空'],
  [{ name: '小明', password: 'pw', identity: null }, '请选择用户身份'],
])('%j gives "%s" and sends nothing', async ({ name, password, identity }, toast) => {
  signInAs({ UserName: '' });
  await openProfile();
  if (name) typeText('completeProfile.name', name);
  if (password) typeText('completeProfile.password', password);
  if (identity) await choose(identity);
  // "学生" is displayed while nothing is picked, yet the last row shows that it does not count as a
  // choice.
  expect(screen.getByText(identity ?? '学生')).toBeTruthy();
  await press('completeProfile.submit');
  expect(world.toasts).toEqual([toast]);
  expect(await sentPaths(world)).toEqual([]);
});

// The identity travels as text in the query but is stored as a number, hence the two columns "2"
// and 2.
test.each([
  [['家长'], '2', 2],
  [['教师'], '3', 3],
  [['学校'], '4', 4],
  // The menu never lists the identity shown, so "学生" is picked back after another.
  [['家长', '学生'], '1', 1],
])('picking %j sends "UserType" %s and stores %i; the user is updated and the page closes', async (picks, sent, stored) => {
  signInAs({ UserName: ' ', UserType: null });
  await openProfile();
  // The spaces around and inside the name must reach both the request and the stored user
  // unchanged.
  typeText('completeProfile.name', ' 小 明 ');
  typeText('completeProfile.password', 'secret');
  for (const pick of picks) await choose(pick);
  await press('completeProfile.submit');

  const request = at(await requestsTo(world, '/api/PlatformApi/UpdateUser'), 0);
  // The whole list is compared, so order matters and an extra parameter fails the test. The
  // password goes out as its SHA-1 in upper-case hex.
  expect(request.query).toEqual([
    ['UserID', '1024'],
    ['loginID', 'login-1024'],
    ['UserName', ' 小 明 '],
    ['Password', sha1UpperHex('secret')],
    ['UserType', sent],
  ]);
  expect(request.headers.authorization).toBe('token-1024');
  expect(world.toasts).toEqual(['信息已完善']);
  expect(world.userState.currentUser()).toMatchObject({ userName: ' 小 明 ', userType: stored });
  expect(await screen.findByText('打开者')).toBeTruthy();
});

// The name grows from 20 to 21 characters and keeps 20; the password gets 25 at once and keeps the
// first 20.
test('a 21st character is refused in both fields', async () => {
  signInAs();
  await openProfile();
  typeText('completeProfile.name', 'a'.repeat(20));
  typeText('completeProfile.name', 'a'.repeat(21));
  expect(screen.getByTestId('completeProfile.name.input').props.value).toHaveLength(20);
  typeText('completeProfile.password', 'b'.repeat(25));
  expect(screen.getByTestId('completeProfile.password.input').props.value).toBe('b'.repeat(20));
});

// Only a refusal that carries a message gives a toast; an empty message and a status 500 stay
// silent.
test.each([
  ['a refusal with an empty message', [{ body: { Code: 1, Message: '', Info: null } }], []],
  ['a refusal', [{ body: { Code: 1, Message: '该用户名已被使用', Info: null } }], ['该用户名已被使用']],
  ['no reply', [{ status: 500 }], []],
])('%s: the page stays with its fields, the user unchanged', async (_name, replies, toasts) => {
  signInAs({ UserName: '' });
  await world.backend.control.script('/api/PlatformApi/UpdateUser', replies);
  await openProfile();
  typeText('completeProfile.name', '小明');
  typeText('completeProfile.password', 'pw');
  await choose('教师');
  await press('completeProfile.submit');
  // Waits for the loading overlay to go before the toasts and the page are checked.
  await overlaysClosed();
  expect(world.toasts).toEqual(toasts);
  expect(AppNavigator.currentScreen()).toBe('CompleteProfilePage');
  expect(world.userState.currentUser()?.userName).toBe('');
});

// An unreadable record, here a "UserID" that is text, must act like no user at all. The fields are
// filled in so that the form's own checks pass and the missing user is what stops the request.
test.each([
  ['nobody stored', null],
  ['a stored record that cannot be read', JSON.stringify({ UserID: 'not a number' })],
])('%s: the overlay closes with a toast and nothing is sent', async (_name, record) => {
  if (record !== null) {
    void Preferences.putObject(PreferenceKeys.userInfo, JSON.parse(record));
    expectConsoleWarn('用户记录无法读取: 用户字段 UserID 应为整数');
  }
  await openProfile();
  typeText('completeProfile.name', '小明');
  typeText('completeProfile.password', 'pw');
  await choose('教师');
  await press('completeProfile.submit');
  await overlaysClosed();
  expect(world.toasts).toEqual(['请先登录']);
  expect(await sentPaths(world)).toEqual([]);
});
