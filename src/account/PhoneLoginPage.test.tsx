/*
 * Runs the phone sign-in page on a real navigation stack, with a fake one-click SDK and a test
 * backend. One group types numbers and checks the toast or the page that follows; the other
 * scripts the SDK's answer and the backend's reply, waits for the automatic attempt and checks
 * user, toasts, overlays and stack. The SDK has to be scripted before that attempt, which the page
 * starts by itself shortly after opening. The fake is shared by all tests and reset before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearOverlays, flush, pushPages, renderStack } from '../../tests/support/appHarness';
import { setUpTestBackend } from '../../tests/support/coreFixtures';
import { AppNavigator } from '../navigation/navigator';
import { oneClickSdk } from '../platform/oneClickSignIn';
import type { FakeOneClickSdk } from '../platform/oneClickSignIn/fake';
import { overlayStack } from '../ui/overlay/overlayStack';
import PhoneLoginPage from './PhoneLoginPage';
import { at } from '../../tests/support/at';

// The page imports this same instance, so answers scripted here reach its login call. The class is
// loaded inside the factory because Jest hoists the mock above the imports.
jest.mock('../platform/oneClickSignIn', () => {
  const { FakeOneClickSdk: Fake } = jest.requireActual('../platform/oneClickSignIn/fake');
  return { oneClickSdk: new Fake() };
});

const sdk = oneClickSdk as unknown as FakeOneClickSdk;
const world = setUpTestBackend();
beforeEach(() => sdk.reset());
afterEach(() => clearOverlays());

/** The phone page over the page that opened it, or with `fromRoot` in place of the whole stack. */
function openPhonePage(fromRoot: boolean) {
  // Only PhoneLoginPage is real. The entries with null are simple screens that show their name,
  // such as "page:SmsVerifyPage".
  const harness = renderStack({ root: null, AboutPage: null, PhoneLoginPage, SmsVerifyPage: null });
  // Both branches give the page the params it would have in use: as the start of a new stack, or
  // above AboutPage, where there is a page to go back to.
  if (fromRoot) act(() => AppNavigator.replaceAll('PhoneLoginPage', { fromRoot: true }));
  else pushPages(['AboutPage'], ['PhoneLoginPage', { fromRoot: false }]);
  return harness;
}

/** Past the first frame and the 300 ms before the one-click attempt, and its replies. */
async function afterOneClickAttempt() {
  // The first flush lets the frame callback run, since the page starts its 300 ms timer only
  // there. Waiting 350 ms of real time then leaves 50 ms to spare, and the last flush lets the
  // replies come in.
  await flush(10);
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
  await flush(10);
}

function typePhone(text: string) {
  fireEvent.changeText(screen.getByTestId('phoneLogin.phone.input'), text);
}

describe('the typed number', () => {
  // The length is checked before the format: the empty text and the ten digits stop at the first
  // check, while 12800138000 has eleven digits and fails the second.
  test.each([
    ['', '请输入11位的手机号码'],
    ['1380013800', '请输入11位的手机号码'],
    ['12800138000', '手机格式不正确'],
  ])('"%s" gives "%s" and opens nothing', async (phone, toast) => {
    const { toasts } = openPhonePage(false);
    typePhone(phone);
    fireEvent.press(screen.getByText('获取验证码'));
    // Comparing the whole list shows that the first failed check ends the press, with no second
    // toast after it.
    expect(toasts).toEqual([toast]);
    expect(AppNavigator.currentScreen()).toBe('PhoneLoginPage');
  });

  test('eleven digits that begin with 138 open the SMS page for them', async () => {
    openPhonePage(false);
    typePhone('13800138000');
    await act(async () => fireEvent.press(screen.getByText('获取验证码')));
    expect(AppNavigator.routeNames()).toEqual(['root', 'AboutPage', 'PhoneLoginPage', 'SmsVerifyPage']);
    expect(screen.getByText('page:SmsVerifyPage')).toBeTruthy();
  });

  // A page that replaced the whole stack has nothing to go back to, so it must not offer the
  // button.
  test.each([
    [false, true],
    [true, false],
  ])('with "fromRoot" %s the back button is shown: %s', (fromRoot, shown) => {
    openPhonePage(fromRoot);
    expect(screen.getByText('请输入手机号码')).toBeTruthy();
    expect(screen.queryAllByLabelText('返回')).toHaveLength(shown ? 1 : 0);
  });
});

describe('the one-click sign-in', () => {
  test('starts the SDK, listens to its events, and stops listening when the page goes', async () => {
    openPhonePage(false);
    await afterOneClickAttempt();
    // The order matters: init and the event subscription happen when the page mounts, login only
    // after the delay.
    expect(sdk.calls).toEqual(['init', 'events:false', 'login']);
    expect(sdk.listeners).toBe(1);
    // Popping unmounts the page, and its effect cleanup cancels the subscription.
    await act(async () => AppNavigator.pop());
    expect(sdk.listeners).toBe(0);
  });

  test('a token signs in through the world.backend and closes exactly this page', async () => {
    sdk.answerWithToken('one-click-1024');
    const { userState, toasts } = openPhonePage(false);
    await afterOneClickAttempt();

    const request = at(await world.backend.control.requests('/api/Confirm/GetMobileFn'), 0);
    // The token is the whole body; no phone number is sent, as none was typed.
    expect(JSON.parse(request.body)).toEqual({ Token: 'one-click-1024' });
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(userState.currentUser()?.userId).toBe(1024);
    expect(userState.currentUser()?.token).toBe('token-1024-1');
    expect(toasts).toEqual(['登录成功']);
    // Exactly one page is popped, so the user is back on AboutPage, where the sign-in was opened.
    expect(AppNavigator.routeNames()).toEqual(['root', 'AboutPage']);
    expect(overlayStack.layers).toHaveLength(0);
  });

  // The phone page took the place of the stack here. Afterwards root stands alone: the phone page
  // is gone and the home page was not popped with it.
  test('with "fromRoot" the home page is left alone', async () => {
    sdk.answerWithToken('one-click-2048');
    const { userState } = openPhonePage(true);
    await afterOneClickAttempt();
    expect(userState.currentUser()?.userId).toBe(2048);
    expect(AppNavigator.routeNames()).toEqual(['root']);
  });

  // The first three answers fail the page's check for a non-empty string token; the last makes
  // login reject, which the page catches. The scripts are functions so that they run inside the
  // test, after the reset.
  test.each([
    ['no token', () => sdk.answer({ other: 'x' })],
    ['no answer', () => sdk.answer(null)],
    ['a token that is no text', () => sdk.answer({ token: 12 })],
    ['a failed check', () => sdk.fail()],
  ])('%s: no overlay, no toast, no request', async (_case, script) => {
    script();
    const { toasts } = openPhonePage(false);
    await afterOneClickAttempt();
    expect(toasts).toEqual([]);
    expect(await world.backend.control.requests('/api/Confirm/GetMobileFn')).toHaveLength(0);
    expect(AppNavigator.currentScreen()).toBe('PhoneLoginPage');
  });

  // Only a refusal that carries a message is shown to the user. Every other row ends silently,
  // including code 0 without a user, which must not count as a sign-in.
  test.each([
    ['a refusal shows its message', { body: { Code: 1, Message: '本机号码校验失败' } }, ['本机号码校验失败']],
    ['a refusal without a message shows nothing', { body: { Code: 1, Message: '' } }, []],
    ['success without a user shows nothing', { body: { Code: 0, Message: '', Info: null } }, []],
    ['a failed request shows nothing', { status: 500 }, []],
    ['a status the client accepts but is not 200', { status: 204 }, []],
    ['a reply that is no JSON', { raw: '<html>' }, []],
  ])('%s, closes the overlay and signs nobody in', async (_case, reply, shown) => {
    sdk.answerWithToken('one-click-1024');
    await world.backend.control.script('/api/Confirm/GetMobileFn', [reply]);
    const { userState, toasts } = openPhonePage(false);
    await afterOneClickAttempt();
    expect(toasts).toEqual(shown);
    // The loading overlay was up during the request and has to be gone whatever the reply was.
    expect(overlayStack.layers).toHaveLength(0);
    expect(userState.currentUser()).toBeNull();
    expect(AppNavigator.currentScreen()).toBe('PhoneLoginPage');
  });

  test('an answer that comes once the user went on to the SMS page is dropped', async () => {
    // Keeps the login call pending until release, so that the user can move on in between.
    sdk.answerLate();
    const { userState } = openPhonePage(false);
    await afterOneClickAttempt();
    typePhone('13800138000');
    await act(async () => fireEvent.press(screen.getByText('获取验证码')));

    // The token is valid, but the phone page is no longer on top, so the page drops it before
    // sending any request.
    await act(async () => sdk.release({ token: 'one-click-1024' }));
    await flush(10);

    expect(await world.backend.control.requests('/api/Confirm/GetMobileFn')).toHaveLength(0);
    expect(userState.currentUser()).toBeNull();
    // Had the answer been used, its pop would have hit the SMS page, which is now the top one.
    expect(AppNavigator.routeNames()).toEqual(['root', 'AboutPage', 'PhoneLoginPage', 'SmsVerifyPage']);
  });
});
