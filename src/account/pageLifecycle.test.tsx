/*
 * Opens the account pages against a scripted backend and ends the page, its overlay or the user's
 * session while a request is still under way. A form is filled through its test ids, its endpoint
 * is told to answer late, and the disturbance happens inside that gap. What then counts is the
 * requests the backend received, the layers in `overlayStack`, the toasts and the stored user. The
 * last test swaps the waiting for fake timers, because its limit is a full minute.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';

import { AppNavigator } from '../navigation/navigator';
import type { ScreenName } from '../navigation/screenParams';
import { StoredUser } from '../core/storedUser';
import { imagePicker } from '../platform/imagePicker';
import { fakePicture, type FakeImagePicker } from '../platform/imagePicker/fake';
import { closeTopOverlay } from '../ui/overlay/overlays';
import { overlayStack } from '../ui/overlay/overlayStack';
import {
  openPage,
  overlaysClosed,
  press,
  requestsTo,
  screen,
  setUpAccountTestWorld,
  settle,
  signInAs,
  typeText,
} from '../../tests/support/accountTestKit';
import { expectConsoleWarn } from '../../tests/support/consoleGuard';

// Nothing is laid out under Jest, so this fixed box stands in for a measured view. Its lower edge
// lies at 400 + 55 = 455.
jest.mock('../ui/measure', () => ({
  measureInWindow: () => Promise.resolve({ x: 15, y: 400, width: 345, height: 55 }),
}));
// Jest lifts this call above the imports, so the factory has to fetch the fake class itself. The
// page and the last test import the same instance, which is how an answer given in the test
// reaches the page.
jest.mock('../platform/imagePicker', () => {
  const { FakeImagePicker: Fake } = jest.requireActual('../platform/imagePicker/fake');
  return { imagePicker: new Fake() };
});

const world = setUpAccountTestWorld();
/**
 * How long a scripted reply is held back. Taps, pops and sign-outs must fit into these 400 ms; the
 * later waits of `heldMs + 100`, 500 ms, outlast them so that the reply has landed.
 */
const heldMs = 400;

/**
 * Sleeps on the global `setTimeout` inside `act`, so state changes made meanwhile are flushed.
 * Under fake timers it would not end by itself; `realWait` serves there.
 */
async function wait(ms: number) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** A relogin demand: the whole stack is replaced, as the home page does. */
function replaceStack() {
  act(() => AppNavigator.replaceAll('root', undefined as never));
}

/**
 * Spends at least a second on the clock (350 + 650 ms), so call it before a reply is held back: it
 * would use up the whole 400 ms.
 */
async function chooseIdentity(identity: string) {
  await press('completeProfile.identity');
  await wait(350);
  await act(async () => {
    // The same word may stand in more than one place, so the match rendered last is pressed.
    fireEvent.press(screen.getAllByText(identity).at(-1)!);
  });
  await wait(650);
}

/**
 * One row of the table below. `fill` must leave the form acceptable, or `submit` sends nothing and
 * the count of one request fails. `endpoint` both delays the reply and counts the requests.
 */
interface Form {
  page: ScreenName;
  params: unknown;
  shownBy: string;
  endpoint: string;
  fill(): Promise<void>;
  submit(): Promise<void>;
}

const forms: [string, Form][] = [
  [
    'account sign-in',
    {
      page: 'LoginPage',
      params: undefined,
      shownBy: 'login.page',
      endpoint: '/api/PlatformApi/Login',
      async fill() {
        typeText('login.account.name', 'xiaoming');
        typeText('login.account.password', 'secret');
      },
      submit: () => press('login.account.submit'),
    },
  ],
  [
    'registration',
    {
      page: 'RegisterPage',
      params: undefined,
      shownBy: 'register.page',
      endpoint: '/api/PlatformApi/Register',
      // The number has the eleven digits `phoneProblem` asks for, and the code fills the six
      // places of `SmsCodeField`.
      async fill() {
        typeText('register.phone', '13700137000');
        typeText('register.code', '123456');
        await press('register.agree');
      },
      submit: () => press('register.submit'),
    },
  ],
  [
    'password reset',
    {
      page: 'ResetPasswordPage',
      params: undefined,
      shownBy: 'resetPassword.page',
      endpoint: '/api/PlatformApi/Updatepwd',
      async fill() {
        typeText('resetPassword.phone', '13700137000');
        typeText('resetPassword.code', '123456');
        typeText('resetPassword.password', 'new-secret');
      },
      submit: () => press('resetPassword.submit'),
    },
  ],
  [
    'phone binding',
    {
      page: 'BindPhonePage',
      params: { flag: true },
      shownBy: 'bindPhone.page',
      endpoint: '/api/PlatformApi/BindPhone',
      async fill() {
        typeText('bindPhone.phone', '13700137000');
        typeText('bindPhone.code', '123456');
      },
      submit: () => press('bindPhone.submit'),
    },
  ],
  [
    'profile',
    {
      page: 'CompleteProfilePage',
      params: undefined,
      shownBy: 'completeProfile.page',
      endpoint: '/api/PlatformApi/UpdateUser',
      async fill() {
        typeText('completeProfile.name', '小明');
        typeText('completeProfile.password', 'secret');
        await chooseIdentity('教师');
      },
      submit: () => press('completeProfile.submit'),
    },
  ],
  [
    'nickname',
    {
      page: 'ChangeNicknamePage',
      params: undefined,
      shownBy: 'nickname.page',
      endpoint: '/api/User/UpdateUserInfo',
      // The new name differs from the "小明" the test signs in with, so the submit carries a real
      // change.
      async fill() {
        fireEvent.changeText(screen.getByTestId('nickname.input'), '小红');
      },
      submit: () => press('appBar.action'),
    },
  ],
];

describe('a form sends one submit at a time', () => {
  test.each(forms)(
    '%s: a second tap while the first is under way sends nothing, even after the back key took the overlay away',
    async (_name, form) => {
      signInAs({ UserName: '小明' });
      await openPage(world, form.page, form.params as never, form.shownBy);
      await form.fill();
      // Set after the filling, so the delay meets the submit itself.
      await world.backend.control.script(form.endpoint, [{ delayMs: heldMs }]);

      await form.submit();
      expect(overlayStack.layers).toHaveLength(1);
      // With the loading layer gone nothing covers the button any more, so the second tap has to
      // be dropped by the form.
      act(() => {
        closeTopOverlay();
      });
      await form.submit();
      expect(await requestsTo(world, form.endpoint)).toHaveLength(1);

      // Counts again after the first reply: a second tap that was queued instead of dropped would
      // go out only now.
      await wait(heldMs + 100);
      await settle();
      expect(await requestsTo(world, form.endpoint)).toHaveLength(1);
    },
  );

  test('once the first submit has ended, the next one goes out', async () => {
    await openPage(world, 'LoginPage', undefined, 'login.page');
    typeText('login.account.name', 'nobody');
    typeText('login.account.password', 'secret');
    await press('login.account.submit');
    // The overlay's end marks the end of the first submit; pressing earlier would run into the
    // rule tested above. The form must also still be open, so this sign-in may not succeed.
    await overlaysClosed();
    await press('login.account.submit');
    expect(await requestsTo(world, '/api/PlatformApi/Login')).toHaveLength(2);
  });
});

describe("a page's overlays close when the page ends", () => {
  test('the registration agreement dialog goes with a replaced stack', async () => {
    await openPage(world, 'RegisterPage', undefined, 'register.page');
    await press('register.agreementLink');
    expect(overlayStack.layers).toHaveLength(1);
    replaceStack();
    await settle();
    expect(overlayStack.layers).toHaveLength(0);
  });

  test('the avatar sheet goes with a replaced stack', async () => {
    signInAs();
    await openPage(world, 'PersonalInfoPage', undefined, 'personalInfo.page');
    await press('personalInfo.avatar');
    expect(screen.getByTestId('personalInfo.photoSheet')).toBeTruthy();
    replaceStack();
    await settle();
    expect(overlayStack.layers).toHaveLength(0);
  });

  test('the loading overlay of a request under way goes with the page; the late reply opens nothing', async () => {
    await openPage(world, 'ResetPasswordPage', undefined, 'resetPassword.page');
    typeText('resetPassword.phone', '13700137000');
    typeText('resetPassword.code', '123456');
    typeText('resetPassword.password', 'new-secret');
    await world.backend.control.script('/api/PlatformApi/Updatepwd', [{ delayMs: heldMs }]);
    await press('resetPassword.submit');
    expect(overlayStack.layers).toHaveLength(1);
    // Must come before the held reply, so that the page's end closes the overlay and not the
    // answer.
    replaceStack();
    await settle();
    expect(overlayStack.layers).toHaveLength(0);
    await wait(heldMs + 100);
    await settle();
    expect(overlayStack.layers).toHaveLength(0);
    expect(world.toasts).toEqual([]);
  });
});

describe('a change the backend accepted is kept after its page ended', () => {
  test('the bound phone number, without the toast', async () => {
    signInAs({ UserName: '小明', UserPhone: null, LogonMode: 1 });
    // Tells the backend which code belongs to the number, so that the binding is accepted.
    await world.backend.control.setState({ smsSent: { '13700137000': '123456' } });
    await openPage(world, 'BindPhonePage', { flag: true }, 'bindPhone.page');
    typeText('bindPhone.phone', '13700137000');
    typeText('bindPhone.code', '123456');
    await world.backend.control.script('/api/PlatformApi/BindPhone', [{ delayMs: heldMs }]);
    await press('bindPhone.submit');
    act(() => AppNavigator.pop());
    await wait(heldMs + 100);
    await settle();
    // Both fields started out different (no phone, mode 1), so the match proves that the late
    // reply was stored.
    expect(StoredUser.read()).toMatchObject({ userPhone: '13700137000', logonMode: 2 });
    expect(world.toasts).toEqual([]);
    expect(AppNavigator.currentScreen()).toBe('root');
  });

  test('the completed profile, without the toast', async () => {
    // An empty name counts as none for `lacksName`, and there is no identity yet.
    signInAs({ UserName: '', UserType: null });
    await openPage(world, 'CompleteProfilePage', undefined, 'completeProfile.page');
    typeText('completeProfile.name', '小明');
    typeText('completeProfile.password', 'secret');
    await chooseIdentity('教师');
    await world.backend.control.script('/api/PlatformApi/UpdateUser', [{ delayMs: heldMs }]);
    await press('completeProfile.submit');
    act(() => AppNavigator.pop());
    await wait(heldMs + 100);
    await settle();
    // 3 is the code of "教师" in `identityCodes`.
    expect(StoredUser.read()).toMatchObject({ userName: '小明', userType: 3 });
    expect(world.toasts).toEqual([]);
    expect(AppNavigator.currentScreen()).toBe('root');
  });

  test('but a sign-out during the request keeps it from signing the user back in', async () => {
    signInAs({ UserName: '小明', UserPhone: null });
    await world.backend.control.setState({ smsSent: { '13700137000': '123456' } });
    await openPage(world, 'BindPhonePage', { flag: true }, 'bindPhone.page');
    typeText('bindPhone.phone', '13700137000');
    typeText('bindPhone.code', '123456');
    await world.backend.control.script('/api/PlatformApi/BindPhone', [{ delayMs: heldMs }]);
    await press('bindPhone.submit');
    // Signs out while the reply is still held; storing the bound user afterwards would bring the
    // account back.
    act(() => world.userState.logout());
    replaceStack();
    await wait(heldMs + 100);
    await settle();
    expect(StoredUser.read()).toBeNull();
  });
});

describe('no overlay stays up for ever', () => {
  // Runs after a failed test too, so the fake clock never leaks into another one.
  afterEach(() => jest.useRealTimers());

  /** Lets real bytes travel while the app's clock stands still. */
  async function realWait(ms: number) {
    // `realDelay` comes from Node's own timers module and keeps running while the global
    // `setTimeout` is faked.
    await act(async () => {
      await realDelay(ms);
    });
  }

  test('the avatar\'s "正在提交..." closes once an upload that stalls in its body gives up after 60 s', async () => {
    const picker = imagePicker as unknown as FakeImagePicker;
    picker.reset();
    signInAs();
    await openPage(world, 'PersonalInfoPage', undefined, 'personalInfo.page');
    await press('personalInfo.avatar');
    await world.backend.control.script('/api/PlatformApi/PhotographUpload', [
      { stallBody: true, body: { Code: 0, Message: '', Info: 'http://x/a.png' } },
    ]);
    picker.answer(fakePicture('/a/b/c.png'));
    expectConsoleWarn('头像上传失败: 请求超时 (60000 ms)');
    // Installed before the press, so the upload's time limit starts on the fake clock. The three
    // functions left real let promises and network input go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(async () => {
      fireEvent.press(screen.getByText('选择相片'));
    });
    await realWait(200);
    expect(screen.getByText('正在提交...')).toBeTruthy();
    // 59,000 ms is just short of the limit, so the overlay must still be up; the next 1,000 reach
    // 60,000 and end the upload.
    act(() => jest.advanceTimersByTime(59_000));
    await realWait(50);
    expect(screen.getByText('正在提交...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    await realWait(100);
    expect(screen.queryByText('正在提交...')).toBeNull();
    expect(overlayStack.layers).toHaveLength(0);
    // Without an uploaded address there is nothing to write into the user's record.
    expect(await requestsTo(world, '/api/User/UpdateUserInfo')).toEqual([]);
  });
});
