/*
 * Drives the registration page through the navigator against a scripted backend and checks three
 * things: the toasts shown, the requests sent and the page left on top. A test opens the page,
 * fills fields by test ID, presses the submit button and then compares the whole toast list, so
 * one toast too many fails as well as one missing. The text "打开者" belongs to the page underneath,
 * and finding it proves that this one has closed.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { buildTexts } from '../../config/buildSettings';
import { AppNavigator } from '../navigation/navigator';
import { StoredUser } from '../core/storedUser';
import { overlayStack } from '../ui/overlay/overlayStack';
import {
  openPage,
  overlaysClosed,
  press,
  requestsTo,
  screen,
  sentPaths,
  setUpAccountTestWorld,
  typeText,
} from '../../tests/support/accountTestKit';
import { at } from '../../tests/support/at';

const world = setUpAccountTestWorld();

async function openRegister() {
  await openPage(world, 'RegisterPage', undefined, 'register.page');
}

// The rows follow the order of the checks. With everything empty the phone message wins; ten
// digits are too short, while eleven digits starting with 12 have the right length but the wrong
// form. The missing agreement is reported only once phone and code both pass.
test.each([
  [{ phone: '', code: '', agreed: false }, '请输入11位的手机号码'],
  [{ phone: '1370013700', code: '123456', agreed: true }, '请输入11位的手机号码'],
  [{ phone: '12700137000', code: '123456', agreed: true }, '手机格式不正确'],
  [{ phone: '13700137000', code: '12345', agreed: true }, '短信验证码格式不正确'],
  [{ phone: '13700137000', code: '123456', agreed: false }, '请同意Vantri用户协议'],
])('%j gives "%s" and sends nothing', async ({ phone, code, agreed }, toast) => {
  await openRegister();
  if (phone) typeText('register.phone', phone);
  if (code) typeText('register.code', code);
  if (agreed) await press('register.agree');
  await press('register.submit');
  expect(world.toasts).toEqual([toast]);
  expect(await sentPaths(world)).toEqual([]);
});

test("a registration closes the page, shows the backend's message over the opener and signs nobody in", async () => {
  await openRegister();
  typeText('register.phone', '13700137000');
  await press('codeButton');
  typeText('register.code', '123456');
  await press('register.agree');
  await press('register.submit');

  const request = at(await requestsTo(world, '/api/PlatformApi/Register'), 0);
  expect(request.query).toEqual([
    ['UserPhone', '13700137000'],
    ['Code', '123456'],
  ]);
  // The page closes before the backend's message is shown, so the toast has to outlive the page
  // that asked for it.
  expect(await screen.findByText('打开者')).toBeTruthy();
  expect(world.toasts).toEqual(['验证码已发送', '注册成功']);
  expect(StoredUser.read()).toBeNull();
  const state = (await world.backend.control.state()) as { users: { UserPhone: string }[] };
  expect(state.users.map((user) => user.UserPhone)).toContain('13700137000');
});

// A refusal carries a message of its own to show. A 502 yields no envelope, so the page ends the
// attempt without a toast.
test.each([
  ['a refusal', [{ body: { Code: 1, Message: '该手机号已注册', Info: null } }], ['该手机号已注册']],
  ['no reply', [{ status: 502 }], []],
])('%s keeps the page open', async (_name, replies, toasts) => {
  await world.backend.control.script('/api/PlatformApi/Register', replies);
  await openRegister();
  typeText('register.phone', '13800138000');
  typeText('register.code', '123456');
  await press('register.agree');
  await press('register.submit');
  await overlaysClosed();
  expect(world.toasts).toEqual(toasts);
  expect(AppNavigator.currentScreen()).toBe('RegisterPage');
});

test("the agreement shows in a dialog of the build's text; closing it leaves the tick as it was", async () => {
  await openRegister();
  await press('register.agreementLink');
  expect(screen.getByText('Vantri平台用户协议')).toBeTruthy();
  expect(screen.getByText('一、特别提示 ')).toBeTruthy();
  expect(screen.getByText(buildTexts().VANTRI_REGISTRATION_AGREEMENT_TEXT!)).toBeTruthy();
  expect(overlayStack.layers[0]).toMatchObject({ barrierLabel: '你好', barrierDismissible: true, transitionMs: 200 });
  await press('agreementDialog.close');
  expect(screen.queryByTestId('agreementDialog')).toBeNull();
  expect(screen.getByTestId('register.agree').props.accessibilityState).toMatchObject({ checked: false });

  // Now the box is ticked first and the dialog is dismissed through its barrier, which shows that
  // neither way of closing touches the tick, whichever state it is in.
  await press('register.agree');
  await press('register.agreementLink');
  await act(async () => {
    // Queries can be set to pass over elements hidden from accessibility, so the barrier is asked
    // for with hidden ones included.
    fireEvent.press(screen.getByTestId('overlay.barrier', { includeHiddenElements: true }));
  });
  expect(screen.queryByTestId('agreementDialog')).toBeNull();
  expect(screen.getByTestId('register.agree').props.accessibilityState).toMatchObject({ checked: true });
});

test('"  马上登录" closes the page', async () => {
  await openRegister();
  await press('register.toLogin');
  expect(await screen.findByText('打开者')).toBeTruthy();
});
