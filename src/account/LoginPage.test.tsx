/*
 * Runs both ways of signing in through the rendered page and checks what leaves the device, what
 * is stored and where the user ends up. Input that fails a check must send nothing. Password
 * sign-in ends on the opener, with a membership request on the way, whereas an SMS user without a
 * name goes on to the profile page. The remaining cases cover failing replies, the code countdown
 * and the way to registration.
 */
import { act } from '@testing-library/react-native';

import { AppNavigator } from '../navigation/navigator';
import { StoredUser } from '../core/storedUser';
import { sha1UpperHex } from '../core/validators';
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

// Neither Android nor iOS: the sign-in carries no "deviceType" (the platform table is tested apart).
jest.mock('./deviceType', () => ({ deviceTypeParam: () => null }));

/**
 * Shared by all tests here: it holds the toasts, the user state, the device identifier and the
 * controls of the backend.
 */
const world = setUpAccountTestWorld();

async function openLogin() {
  await openPage(world, 'LoginPage', undefined, 'login.page');
}

describe('bad input is refused before anything is sent', () => {
  // The SMS rows separate three checks: "1380013800" has only 10 digits, "12800138000" has 11 but
  // is no accepted number, and "12345" is a code one digit short of the "123456" used elsewhere.
  test.each([
    ['account', { name: '', password: '' }, '账号为空'],
    ['account', { name: '', password: 'secret' }, '账号为空'],
    ['account', { name: 'xiaoming', password: '' }, '密码为空'],
    ['sms', { phone: '', code: '' }, '请输入11位的手机号码'],
    ['sms', { phone: '1380013800', code: '123456' }, '请输入11位的手机号码'],
    ['sms', { phone: '12800138000', code: '123456' }, '手机格式不正确'],
    ['sms', { phone: '13800138000', code: '12345' }, '短信验证码格式不正确'],
  ])('%s tab with %j: "%s"', async (tab, input, toast) => {
    await openLogin();
    if (tab === 'sms') await press('login.tabs.1');
    // The keys of the input double as the last part of the test ids, so "phone" on the sms tab
    // types into "login.sms.phone". Empty values leave the field untouched.
    for (const [field, text] of Object.entries(input)) if (text) typeText(`login.${tab}.${field}`, text);
    await press(`login.${tab}.submit`);
    expect(world.toasts).toEqual([toast]);
    expect(await sentPaths(world)).toEqual([]);
  });

  test.each([
    ['', '请输入11位的手机号码'],
    ['12345678901', '手机格式不正确'],
  ])('asking for a code for %j: "%s", no countdown', async (phone, toast) => {
    await openLogin();
    await press('login.tabs.1');
    if (phone) typeText('login.sms.phone', phone);
    await press('codeButton');
    expect(world.toasts).toEqual([toast]);
    // The button still has its first label, which shows that no countdown began.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(await sentPaths(world)).toEqual([]);
  });
});

describe('password sign-in', () => {
  test('sends the digest, never the password, then the membership; stores the user and closes', async () => {
    // User 1024 is given a membership, so that the checks on vip and vipEndTime below have values
    // to find.
    await world.backend.control.setState({ users: [{ ...(await fixtureUser(1024)), Vip: '会员', VipEndT: '2030-01-01' }] });
    await openLogin();
    typeText('login.account.name', '小明');
    typeText('login.account.password', '123456');
    await press('login.account.submit');

    const login = at(await requestsTo(world, '/api/PlatformApi/Login'), 0);
    // A password sign-in has Type 2 and the fixed text "123" for both Code and Address; the SMS
    // test below expects Type 1, the typed code and two empty values.
    expect(login.query).toEqual([
      ['Account', '小明'],
      ['Code', '123'],
      ['Type', '2'],
      ['UserPass', sha1UpperHex('123456')],
      ['Address', '123'],
      ['deviceId', 'device-test-0001'],
    ]);
    // The expected digest above comes from the same helper the app uses, so its form is checked
    // separately: 40 upper-case hex digits.
    expect(sha1UpperHex('123456')).toMatch(/^[0-9A-F]{40}$/);
    // The ids in this query come from the login reply, so it can only follow the login.
    const membership = at(await requestsTo(world, '/api/PlatformApi/UserInfo'), 0);
    expect(membership.query).toEqual([
      ['LoginID', 'login-1024'],
      ['UserID', '1024'],
    ]);
    expect(world.userState.currentUser()).toMatchObject({ userId: 1024, vip: '会员', vipEndTime: '2030-01-01', token: 'token-1024' });
    expect(world.toasts).toEqual(['登录成功']);
    expect(await screen.findByText('打开者')).toBeTruthy();
  });

  // Only a refusal with a text gives a toast. In the other rows the sign-in ends silently, even
  // where the code is 0 but no readable user came with it.
  test.each([
    ['a failure code', [{ body: { Code: 1, Message: '账号或密码错误', Info: null } }], ['账号或密码错误']],
    ['a failure code with an empty message', [{ body: { Code: 3, Message: '', Info: null } }], []],
    ['no JSON', [{ raw: '<html>' }], []],
    ['status 500', [{ status: 500 }], []],
    ['success without a user', [{ body: { Code: 0, Message: '', Info: null } }], []],
    ['a user of the wrong shape', [{ body: { Code: 0, Message: '', Info: { UserID: 'x' } } }], []],
  ])('%s: the overlay closes, nobody is signed in, the page stays', async (_name, replies, toasts) => {
    await world.backend.control.script('/api/PlatformApi/Login', replies);
    await openLogin();
    typeText('login.account.name', '小明');
    typeText('login.account.password', '123456');
    await press('login.account.submit');
    await overlaysClosed();
    expect(world.toasts).toEqual(toasts);
    expect(StoredUser.read()).toBeNull();
    expect(AppNavigator.currentScreen()).toBe('LoginPage');
  });

  test('a user without id or login id is stored without the membership request', async () => {
    // The id 7 is there but the login id is empty, and that alone is enough to skip the membership
    // request.
    await world.backend.control.script('/api/PlatformApi/Login', [
      { body: { Code: 0, Message: '', Info: { UserID: 7, LoginID: '', UserName: '小红', Token: 't-7' } } },
    ]);
    await openLogin();
    typeText('login.account.name', '小红');
    typeText('login.account.password', 'pw');
    await press('login.account.submit');
    expect(await requestsTo(world, '/api/PlatformApi/UserInfo')).toEqual([]);
    expect(world.userState.currentUser()?.userId).toBe(7);
    expect(world.toasts[0]).toBe('登录成功');
  });

  test('a device that cannot tell its identifier sends nothing', async () => {
    // The login query carries the device identifier, so without one no request goes out, and the
    // overlay still has to close.
    world.deviceIds.failing = true;
    await openLogin();
    typeText('login.account.name', '小明');
    typeText('login.account.password', '123456');
    await press('login.account.submit');
    await overlaysClosed();
    expect(await sentPaths(world)).toEqual([]);
  });
});

describe('SMS sign-in', () => {
  test('the code is asked for and typed; a user without a name lands on the complete-profile page, and back returns to the opener', async () => {
    await openLogin();
    await press('login.tabs.1');
    typeText('login.sms.phone', '13900139000');
    await press('codeButton');
    expect(screen.getByText('重新获取(60s)')).toBeTruthy();
    expect(world.toasts).toEqual(['验证码已发送']);
    typeText('login.sms.code', '123456');
    await press('login.sms.submit');

    const login = at(await requestsTo(world, '/api/PlatformApi/Login'), 0);
    expect(login.query).toEqual([
      ['Account', '13900139000'],
      ['Code', '123456'],
      ['Type', '1'],
      ['UserPass', ''],
      ['Address', ''],
      ['deviceId', 'device-test-0001'],
    ]);
    // The user 2048 is stored before the name is asked for. The toast list has not grown, because
    // this path skips the success message.
    expect(await screen.findByTestId('completeProfile.page')).toBeTruthy();
    expect(world.toasts).toEqual(['验证码已发送']);
    expect(world.userState.currentUser()?.userId).toBe(2048);
    // One pop reaches the opener, since the profile page took the place of the sign-in page
    // instead of lying on top of it.
    await act(async () => AppNavigator.pop());
    expect(await screen.findByText('打开者')).toBeTruthy();
  });

  test('the countdown starts at once, whatever the backend answers about the code', async () => {
    await world.backend.control.script('/api/PlatformApi/ShortMessage', [{ body: { Code: 5, Message: '发送太频繁', Info: null } }]);
    await openLogin();
    await press('login.tabs.1');
    typeText('login.sms.phone', '13900139000');
    await press('codeButton');
    // Matches any number of seconds, as the countdown may have moved on by the time of the check.
    expect(screen.getByText(/重新获取\(\d+s\)/)).toBeTruthy();
    expect(world.toasts).toEqual(['发送太频繁']);
    await overlaysClosed();
  });
});

test('the register link empties the four fields; back on the page, "登 录" reports the empty input', async () => {
  await openLogin();
  typeText('login.account.name', '小明');
  typeText('login.account.password', '123456');
  await press('login.account.register');
  // The link waits 300 ms before it opens the page, so the search gets a longer limit.
  expect(await screen.findByTestId('register.page', {}, { timeout: 2000 })).toBeTruthy();
  await act(async () => AppNavigator.pop());
  await screen.findByTestId('login.page');
  expect(screen.getByTestId('login.account.name.input').props.value).toBe('');
  // The field above was seen empty; this press proves that the values the form sends were emptied
  // as well.
  await press('login.account.submit');
  expect(world.toasts).toEqual(['账号为空']);
});

/**
 * Reads a user from the backend's present state. An unknown id gives undefined in spite of the
 * declared type.
 */
async function fixtureUser(id: number): Promise<Record<string, unknown>> {
  const state = (await world.backend.control.state()) as { users: Record<string, unknown>[] };
  return state.users.find((user) => user.UserID === id)!;
}
