/*
 * Checks the SMS page in two groups that need different clocks and backends. The first replaces
 * `ApiClient.get` and runs on fake timers, so a 60-second countdown can be stepped through
 * exactly. The second uses real timers with a test backend and a real page stack, so that
 * requests, the stored user and the remaining routes can be checked together. Each group has its
 * own way to open the page, and overlays are cleared after every test because the overlay stack is
 * shared between them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { clearOverlays, flush, pushPages, renderStack } from '../../tests/support/appHarness';
import { openTestStores, recordToasts, startTestBackend } from '../../tests/support/coreFixtures';
import { AppNavigator } from '../navigation/navigator';
import { AppStateProvider } from '../core/appState';
import { ApiClient } from '../core/http/apiClient';
import { TabIndexModel } from '../core/tabIndexModel';
import { UserState } from '../core/userState';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { overlayStack } from '../ui/overlay/overlayStack';
import SmsVerifyPage from './SmsVerifyPage';
import { at } from '../../tests/support/at';

/**
 * The code has five digits because the fifth one triggers the sign-in. Its first four, `2468`,
 * serve below as the unfinished entry.
 */
const phone = '13800138000';
const code = '24680';

/** The SMS page over the phone page, over the page that opened it (or alone above the phone page, with `fromRoot`). */
function openSmsPage(fromRoot = false) {
  // Only the SMS page gets a component here. The other routes are there to be counted in the
  // stack, not to be looked at.
  const harness = renderStack({ root: null, AboutPage: null, PhoneLoginPage: null, SmsVerifyPage });
  // This branch replaces the whole stack with the phone page before the SMS page is pushed, as
  // happens when sign-in has no page to return to. The other branch keeps `AboutPage` below, which
  // shows how far a sign-in closes pages.
  if (fromRoot) {
    act(() => AppNavigator.replaceAll('PhoneLoginPage', { fromRoot: true }));
    pushPages(['SmsVerifyPage', { phone, fromRoot: true }]);
  } else {
    pushPages(['AboutPage'], ['PhoneLoginPage', { fromRoot: false }], ['SmsVerifyPage', { phone, fromRoot: false }]);
  }
  return harness;
}

function resendButton() {
  return screen.getByTestId('smsVerify.resend');
}

/**
 * Sets the whole text of the field and does not append. `typeCode('2468')` after five digits
 * therefore stands for deleting the last one.
 */
function typeCode(text: string) {
  fireEvent.changeText(screen.getByTestId('codeInput.field'), text);
}

beforeEach(async () => {
  await openTestStores();
});
afterEach(() => clearOverlays());

describe('asking for the code', () => {
  // Typed loosely so that single tests can swap in replies of any shape.
  let get: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The default answer is a success. Tests that need a failure override a single call, and later
    // calls fall back to this one.
    get = jest.spyOn(ApiClient, 'get').mockResolvedValue({ Code: 0, Message: '', Info: null });
  });
  afterEach(() => {
    // Unmounted while the timers are still fake, so that nothing waits for a fake timer afterwards.
    clearOverlays();
    // Unmounting runs the page's own cleanup, which clears its interval. That has to happen before
    // real timers return, since the interval was made by the fake clock.
    cleanup();
    get.mockRestore();
    jest.useRealTimers();
  });

  /** The page alone, without a navigator: these tests are about its timers. */
  function openSmsPage() {
    // `OverlayHost` is rendered beside the page because the loading overlay is drawn there and not
    // by the page itself.
    render(
      <AppStateProvider tabIndex={new TabIndexModel()} userState={new UserState()}>
        <SmsVerifyPage route={{ params: { phone, fromRoot: false } }} />
        <OverlayHost />
      </AppStateProvider>,
    );
    return { toasts: recordToasts() };
  }

  // The page asks for its code in an animation frame. Advancing 20 ms passes one frame of about 16
  // ms, and the async `act` lets the mocked reply settle before the test looks at the screen.
  async function afterFirstFrame() {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }

  test('once on opening; the countdown runs from 60 to 1 and the button asks again after 60 seconds', async () => {
    const { toasts } = openSmsPage();
    await afterFirstFrame();
    expect(get.mock.calls).toEqual([['/api/Synchronous/ShortMessageBLL?', { UserPhone: phone }]]);
    expect(toasts).toEqual(['验证码已发送']);
    expect(screen.getByText('短信已发送至 13800138000')).toBeTruthy();
    expect(screen.getByText('(60s) 重新获取')).toBeTruthy();
    expect(resendButton()).toHaveStyle({ backgroundColor: '#d6dbe1' });

    // One tick of the countdown: the text goes from 60 to 59. The press that follows must not
    // reach the backend, so the call count stays at 1.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('(59s) 重新获取')).toBeTruthy();
    await act(async () => fireEvent.press(resendButton()));
    expect(get).toHaveBeenCalledTimes(1);

    // 1 s has passed already, so 58 s more makes 59 ticks and the text reads 1. The 60th tick
    // brings back the idle text and colour instead of showing 0.
    await act(async () => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('(1s) 重新获取')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('重新获取')).toBeTruthy();
    expect(resendButton()).toHaveStyle({ backgroundColor: '#4591f5' });

    await act(async () => fireEvent.press(resendButton()));
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('(60s) 重新获取')).toBeTruthy();
  });

  test.each([
    ['a refusal shows its message', { Code: 1, Message: '发送太频繁' }, ['发送太频繁']],
    ['a refusal without a message says that no code went', { Code: 1, Message: '' }, ['验证码发送失败']],
    ['no reply says that no code went', null, ['验证码发送失败']],
    ['a reply that is no envelope says that no code went', 'busy', ['验证码发送失败']],
  ])('%s, closes the overlay and leaves the button ready', async (_case, reply, shown) => {
    // Applies to the request made on opening. The press at the end of the test gets the default
    // success, which is why the line then changes to "sent".
    get.mockResolvedValueOnce(reply);
    const { toasts } = openSmsPage();
    await afterFirstFrame();
    expect(toasts).toEqual(shown);
    // The overlay must be gone after a failure as well, or the resend button could not be reached.
    expect(overlayStack.layers).toHaveLength(0);
    expect(screen.getByText('重新获取')).toBeTruthy();
    expect(screen.getByTestId('smsVerify.sendState')).toHaveTextContent('验证码未能发送至 13800138000，请点击下方按钮再试');
    expect(screen.queryByText(/短信已发送至/)).toBeNull();
    await act(async () => fireEvent.press(resendButton()));
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('smsVerify.sendState')).toHaveTextContent('短信已发送至 13800138000');
  });

  test('while the request is under way the line says it is being sent, never that it was', async () => {
    // The promise's `resolve` is kept in `answer`, so the request stays open until the test
    // decides. That makes the state between asking and the reply visible.
    let answer: (reply: unknown) => void = () => {};
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    openSmsPage();
    expect(screen.getByTestId('smsVerify.sendState')).toHaveTextContent('正在发送验证码至 13800138000');
    await afterFirstFrame();
    expect(screen.getByTestId('smsVerify.sendState')).toHaveTextContent('正在发送验证码至 13800138000');
    await act(async () => answer({ Code: 0, Message: '', Info: null }));
    expect(screen.getByTestId('smsVerify.sendState')).toHaveTextContent('短信已发送至 13800138000');
  });

  test('leaving the page during the countdown stops it', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    openSmsPage();
    await afterFirstFrame();
    // Other code may start intervals too, so the countdown is found by its 1000 ms delay. The same
    // index in `mock.results` gives the timer that call returned, and that very timer must be the
    // one cleared.
    const countdown = started.mock.calls.findIndex(([, delay]) => delay === 1000);
    expect(countdown).toBeGreaterThanOrEqual(0);
    await act(async () => screen.unmount());
    expect(cleared).toHaveBeenCalledWith(at(started.mock.results, countdown).value);
    started.mockRestore();
    cleared.mockRestore();
  });
});

describe('signing in with the code', () => {
  type Backend = Awaited<ReturnType<typeof startTestBackend>>;
  let backend: Backend;
  // The backend is started once for the group and reset before each test, so recorded requests and
  // scripted replies do not carry over.
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.stop());
  beforeEach(() => backend.control.reset());

  // Asks the backend anew on each call, so it must be called after the flush whose requests it is
  // to count.
  const logins = () => backend.control.requests('/api/Synchronous/MsgLogin');

  test('four digits send nothing; the fifth signs in and closes both sign-in pages', async () => {
    const { userState, toasts } = openSmsPage();
    await flush();
    typeCode('2468');
    await flush();
    expect(await logins()).toHaveLength(0);

    typeCode(code);
    await flush(10);
    const requests = await logins();
    // Compared as ordered pairs, so the order of the query fields is checked along with their
    // values. `Address` is a single space, not an empty string.
    expect(requests.map((request) => request.query)).toEqual([
      [
        ['UserPhone', phone],
        ['Code', code],
        ['Address', ' '],
      ],
    ]);
    expect(userState.currentUser()).toMatchObject({ userId: 1024, token: 'token-1024-1', gradeId: '5' });
    expect(toasts).toEqual(['验证码已发送', '登录成功']);
    // Two pages are closed, the SMS page and the phone page below it, which leaves the page that
    // opened the sign-in on top.
    expect(AppNavigator.routeNames()).toEqual(['root', 'AboutPage']);
  });

  test('with "fromRoot" the home page is left alone', async () => {
    const { userState } = openSmsPage(true);
    await flush();
    typeCode(code);
    await flush(10);
    expect(userState.currentUser()?.userId).toBe(1024);
    // Both sign-in pages are gone here too, but nothing beyond them may be closed: the root route
    // has to remain.
    expect(AppNavigator.routeNames()).toEqual(['root']);
  });

  test('a wrong code shows the message and keeps the digits; typing the fifth again asks again', async () => {
    const { userState, toasts } = openSmsPage();
    await flush();
    typeCode('13579');
    await flush(10);
    expect(toasts).toEqual(['验证码已发送', '验证码错误']);
    // Boxes count from 0, so box 4 holds the fifth digit, the 9 of `13579`. Its presence shows
    // that the refusal did not clear the input.
    expect(screen.getByTestId('codeInput.box.4')).toHaveTextContent('9');
    expect(userState.currentUser()).toBeNull();

    // Going down to four digits and back to five completes the input a second time. This also
    // proves that the guard against double sign-in was released after the refusal.
    typeCode('2468');
    typeCode(code);
    await flush(10);
    expect(await logins()).toHaveLength(2);
    expect(userState.currentUser()?.userId).toBe(1024);
  });

  test('the fifth digit typed again while the sign-in is under way signs in once', async () => {
    // The delay of 150 ms holds the first sign-in open while the digits are typed again. The real
    // wait of 200 ms further down outlasts it, so a second request would have had time to show up.
    await backend.control.script('/api/Synchronous/MsgLogin', [{ delayMs: 150 }]);
    const { toasts } = openSmsPage();
    await flush();
    typeCode(code);
    typeCode('2468');
    typeCode(code);
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await flush(10);
    expect(await logins()).toHaveLength(1);
    expect(toasts.filter((toast) => toast === '登录成功')).toHaveLength(1);
    expect(AppNavigator.routeNames()).toEqual(['root', 'AboutPage']);
  });

  // A status of 500 stands for a request without a usable reply. In the other case the code says
  // success but `Info` is a string, so no user can be read from it.
  test.each([
    ['no reply', { status: 500 }],
    ['success without a user', { body: { Code: 0, Message: '', Info: 'nobody' } }],
  ])('%s: the overlay closes, nothing is shown, nobody is signed in', async (_case, reply) => {
    await backend.control.script('/api/Synchronous/MsgLogin', [reply]);
    const { userState, toasts } = openSmsPage();
    await flush();
    typeCode(code);
    await flush(10);
    expect(toasts).toEqual(['验证码已发送']);
    expect(overlayStack.layers).toHaveLength(0);
    expect(userState.currentUser()).toBeNull();
    // The user stays on the page and can try again, as no route was closed.
    expect(AppNavigator.currentScreen()).toBe('SmsVerifyPage');
  });
});
