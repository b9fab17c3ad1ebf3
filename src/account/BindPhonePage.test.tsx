/*
 * Drives the phone binding page through its fields and button, against a scripted backend, and
 * checks what each attempt leaves behind: the toasts, the requests that were sent, the stored user
 * and the screen shown. The cases follow a submission in order, from input refused on the device,
 * through a successful binding, to replies and conditions that must leave the account alone. All
 * tests share one world object, whose backend, toasts and device identifier they script or read. A
 * user has to be signed in before the page opens, except where the missing user is the point.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { buildTexts } from '../../config/buildSettings';
import { AppNavigator } from '../navigation/navigator';
import { StoredUser } from '../core/storedUser';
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

const world = setUpAccountTestWorld();

async function openBind() {
  await openPage(world, 'BindPhonePage', { flag: true }, 'bindPhone.page');
}

/**
 * Types both values and submits, without asking for an SMS code first; a test that needs the
 * backend to accept the code prepares that itself.
 */
async function bind(phone: string, code: string) {
  typeText('bindPhone.phone', phone);
  typeText('bindPhone.code', code);
  await press('bindPhone.submit');
}

// The phone is checked before the code, so two empty fields give only the phone message. The
// second row has 10 digits, the third has 11 but starts with 127, and the last pairs a valid phone
// with a 5-digit code.
test.each([
  [{ phone: '', code: '' }, '请输入11位的手机号码'],
  [{ phone: '1370013700', code: '123456' }, '请输入11位的手机号码'],
  [{ phone: '12700137000', code: '123456' }, '手机格式不正确'],
  [{ phone: '13700137000', code: '12345' }, '短信验证码格式不正确'],
])('%j gives "%s" and sends nothing', async ({ phone, code }, toast) => {
  signInAs();
  await openBind();
  await bind(phone, code);
  expect(world.toasts).toEqual([toast]);
  expect(await sentPaths(world)).toEqual([]);
});

// The surplus is cut from the end: 15 typed digits keep their first 11, and 8 keep their first 6.
test('the fields take at most 11 and 6 digits', async () => {
  signInAs();
  await openBind();
  typeText('bindPhone.phone', '137001370001234');
  typeText('bindPhone.code', '12345678');
  expect(screen.getByTestId('bindPhone.phone.input').props.value).toBe('13700137000');
  expect(screen.getByTestId('bindPhone.code.input').props.value).toBe('123456');
});

describe('a bound number ("Code" 1)', () => {
  test('is posted in the query string with an empty body, stored with logon mode 2; a named user stays on the page', async () => {
    signInAs({ UserName: '小明', UserPhone: null, LogonMode: 1 });
    // The same number and code that are typed below, so the backend has a sent code to match.
    await world.backend.control.setState({ smsSent: { '13700137000': '123456' } });
    await openBind();
    await bind('13700137000', '123456');

    const request = at(await requestsTo(world, '/api/PlatformApi/BindPhone'), 0);
    expect(request.method).toBe('POST');
    expect(request.query).toEqual([
      ['Account', '13700137000'],
      ['Code', '123456'],
      ['deviceId', 'device-test-0001'],
    ]);
    expect(request.body).toBe('');
    expect(world.toasts).toEqual(['绑定成功']);
    expect(StoredUser.read()).toMatchObject({ userPhone: '13700137000', logonMode: 2 });
    expect(AppNavigator.currentScreen()).toBe('BindPhonePage');
  });

  // A blank name counts as lacking one. Going back once from the profile page must reach the
  // opener, which shows that the binding page was replaced and not left underneath.
  test('a user named " " goes on to the complete-profile page in this page\'s place', async () => {
    signInAs({ UserName: ' ' });
    await world.backend.control.script('/api/PlatformApi/BindPhone', [{ body: { Code: 1, Message: '', Info: null } }]);
    await openBind();
    await bind('13700137000', '123456');
    expect(await screen.findByTestId('completeProfile.page')).toBeTruthy();
    await act(async () => AppNavigator.pop());
    expect(await screen.findByText('打开者')).toBeTruthy();
  });
});

// Only code 1 means success for this request, while the nickname save takes 0 for it. The last two
// rows yield no envelope, so the page returns without a toast.
test.each([
  ['"Code" 0 is a failure here', [{ body: { Code: 0, Message: '该手机号已被绑定', Info: null } }], ['该手机号已被绑定']],
  ['no reply', [{ status: 500 }], []],
  ['a reply that is no envelope', [{ body: [1, 2] }], []],
])('%s: the user stays unchanged', async (_name, replies, toasts) => {
  const before = signInAs({ UserPhone: null, LogonMode: 1 });
  await world.backend.control.script('/api/PlatformApi/BindPhone', replies);
  await openBind();
  await bind('13700137000', '123456');
  await overlaysClosed();
  expect(world.toasts).toEqual(toasts);
  expect(StoredUser.read()?.toJson()).toEqual(before.toJson());
});

// The user is checked before the device identifier is asked for, so the first row gets a toast. In
// the second, the identifier fails while the request's arguments are still being gathered, and the
// page swallows that silently.
test.each([
  ['nobody signed in', false, ['请先登录']],
  ['no device identifier', true, []],
])('%s: the overlay closes and nothing is sent', async (_name, signedIn, toasts) => {
  if (signedIn) {
    signInAs();
    world.deviceIds.failing = true;
  }
  await openBind();
  await bind('13700137000', '123456');
  await overlaysClosed();
  expect(world.toasts).toEqual(toasts);
  expect(await sentPaths(world)).toEqual([]);
});

test('"《用户协议》" and "《隐私政策》" open their pages by name, with the build\'s texts', async () => {
  const texts = buildTexts();
  signInAs();
  await openBind();
  await act(async () => {
    fireEvent.press(screen.getByText('《用户协议》'));
  });
  expect(await screen.findByText('Vantri平台用户协议')).toBeTruthy();
  expect(screen.getByText(texts.VANTRI_USER_AGREEMENT_TEXT!)).toBeTruthy();
  // Back to the binding page, where the second link is.
  await act(async () => AppNavigator.pop());
  await act(async () => {
    fireEvent.press(screen.getByText('《隐私政策》'));
  });
  expect(await screen.findByText('Vantri平台隐私政策')).toBeTruthy();
  expect(screen.getByText(texts.VANTRI_PRIVACY_POLICY_TEXT!)).toBeTruthy();
  expect(screen.getByText('一、特别提示 ')).toBeTruthy();
});
