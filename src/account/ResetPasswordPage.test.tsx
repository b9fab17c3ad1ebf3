/*
 * Checks the page that sets a new password, from the prefilled phone number to the digest stored
 * by the test backend. The tests type into the fields, submit, and compare toasts, sent requests
 * and the page left on top. Some look at the field itself: its line while focused, its hint size
 * and the password staying readable. One calls the shared phone and code check directly, to pin a
 * rule that the page then has to honour when sending.
 */
import { fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppNavigator } from '../navigation/navigator';
import { AppColors } from '../core/appColors';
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
import { phoneAndCodeProblem } from './phoneChecks';
import { at } from '../../tests/support/at';

const world = setUpAccountTestWorld();

async function openReset() {
  await openPage(world, 'ResetPasswordPage', undefined, 'resetPassword.page');
}

// The page has to be unmounted between the two halves: the phone number is read from the signed-in
// user once, when the page mounts, so a logout alone would not empty the field.
test('a signed-in user finds the own number in the phone field; with nobody signed in it starts empty', async () => {
  signInAs({ UserPhone: '13800138000' });
  await openReset();
  expect(screen.getByTestId('resetPassword.phone.input').props.value).toBe('13800138000');
  screen.unmount();
  world.userState.logout();
  await openReset();
  expect(screen.getByTestId('resetPassword.phone.input').props.value).toBe('');
});

// Length errors are not symmetrical: ten digits ask for an 11-digit number, while twelve digits
// count as a wrong format. The password is looked at last and only for being empty, so a single
// "x" is enough to get past it in the other rows.
test.each([
  [{ phone: '1380013800', code: '123456', password: 'x' }, '请输入11位的手机号码'],
  [{ phone: '138001380001', code: '123456', password: 'x' }, '手机格式不正确'],
  [{ phone: '12800138000', code: '123456', password: 'x' }, '手机格式不正确'],
  [{ phone: '13800138000', code: '12345', password: 'x' }, '短信验证码格式不正确'],
  [{ phone: '13800138000', code: '123456', password: '' }, '密码为空'],
  [{ phone: '', code: '', password: '' }, '请输入11位的手机号码'],
])('%j gives "%s" and sends nothing', async ({ phone, code, password }, toast) => {
  await openReset();
  if (phone) typeText('resetPassword.phone', phone);
  if (code) typeText('resetPassword.code', code);
  if (password) typeText('resetPassword.password', password);
  await press('resetPassword.submit');
  expect(world.toasts).toEqual([toast]);
  expect(await sentPaths(world)).toEqual([]);
});

// "a123456" has seven characters, and its last six, "123456", satisfy the test.
test('the code test looks at the last six characters only', () => {
  expect(phoneAndCodeProblem('13800138000', 'a123456')).toBeNull();
});

// The number pad is just a keyboard choice and filters nothing, so letters can still arrive in the
// code field. The whole text goes out, not the six characters that were checked. Forty characters
// of password show that no limit cuts the text before it is digested.
test('the fields take any text at any length: a code a123456 is sent as typed', async () => {
  await openReset();
  typeText('resetPassword.phone', '13800138000');
  typeText('resetPassword.code', 'a123456');
  typeText('resetPassword.password', 'p'.repeat(40));
  await press('resetPassword.submit');
  const request = at(await requestsTo(world, '/api/PlatformApi/Updatepwd'), 0);
  expect(request.query[1]).toEqual(['Code', 'a123456']);
  expect(request.query[2]).toEqual(['pwd', sha1UpperHex('p'.repeat(40))]);
});

test('the lines are 0.5 wide in light grey, 0.8 in the primary colour while focused; the hint is 18', async () => {
  await openReset();
  // A function rather than a value, because the style has to be read afresh after every focus
  // change.
  const line = () => StyleSheet.flatten(screen.getByTestId('resetPassword.password').props.style);
  expect(line()).toMatchObject({ borderBottomWidth: 0.5, borderBottomColor: '#eeeeee' });
  // Measured while the field is empty; once there is text, the input goes back to its usual size.
  expect(StyleSheet.flatten(screen.getByTestId('resetPassword.password.input').props.style).fontSize).toBe(18);
  fireEvent(screen.getByTestId('resetPassword.password.input'), 'focus');
  expect(line()).toMatchObject({ borderBottomWidth: 0.8, borderBottomColor: AppColors.primarySwatch });
  fireEvent(screen.getByTestId('resetPassword.password.input'), 'blur');
  expect(line()).toMatchObject({ borderBottomWidth: 0.5 });
});

// The phone number is never typed here: it comes from the signed-in user, and the code request
// relies on it as much as the reset does.
test('the new password shows as typed and leaves only as its digest; the page closes', async () => {
  const user = signInAs();
  await openReset();
  expect(screen.getByTestId('resetPassword.password.input').props.secureTextEntry).toBeFalsy();
  expect(screen.queryByTestId('inputField.eye')).toBeNull();
  await press('codeButton');
  typeText('resetPassword.code', '123456');
  typeText('resetPassword.password', 'new-secret');
  await press('resetPassword.submit');

  const request = at(await requestsTo(world, '/api/PlatformApi/Updatepwd'), 0);
  expect(request.query).toEqual([
    ['UserPhone', '13800138000'],
    ['Code', '123456'],
    ['pwd', sha1UpperHex('new-secret')],
  ]);
  // The raw query is searched too, so that the plain password cannot slip out in a part that the
  // parsed pairs would not show.
  expect(request.rawQuery).not.toContain('new-secret');
  expect(world.toasts).toEqual(['验证码已发送', '修改成功']);
  expect(await screen.findByText('打开者')).toBeTruthy();
  // Changing the password leaves the user signed in, with the same data and token.
  expect(world.userState.currentUser()?.toJson()).toEqual({ ...user.toJson(), Token: 'token-1024' });
  const state = (await world.backend.control.state()) as { users: { UserID: number; UserPass: string }[] };
  expect(state.users.find((entry) => entry.UserID === 1024)?.UserPass).toBe(sha1UpperHex('new-secret'));
});

// A refusal shows the backend's message, and a reply that is no envelope shows nothing. In both
// cases the typed code is still in its field, so the user can correct it and submit again.
test.each([
  ['a refusal', [{ body: { Code: 1, Message: '验证码错误', Info: null } }], ['验证码错误']],
  ['no reply', [{ raw: 'Bad Gateway', status: 502 }], []],
])('%s keeps the form', async (_name, replies, toasts) => {
  await world.backend.control.script('/api/PlatformApi/Updatepwd', replies);
  await openReset();
  typeText('resetPassword.phone', '13800138000');
  typeText('resetPassword.code', '654321');
  typeText('resetPassword.password', 'pw');
  await press('resetPassword.submit');
  await overlaysClosed();
  expect(world.toasts).toEqual(toasts);
  expect(AppNavigator.currentScreen()).toBe('ResetPasswordPage');
  expect(screen.getByTestId('resetPassword.code.input').props.value).toBe('654321');
});
