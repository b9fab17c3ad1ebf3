/*
 * Tests the personal info page with a scripted backend and a fake picture picker. The avatar tests
 * follow one chain: pick a picture, upload it, send its address in a user update, then refresh the
 * user. Failure cases break the chain at one link and check what is still shown, stored and
 * requested. Answers for the picker and replies for the backend must be queued before the press
 * that uses them.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { AppNavigator } from '../navigation/navigator';
import { overrideSettingsForTest } from '../core/settings';
import { StoredUser } from '../core/storedUser';
import { imagePicker } from '../platform/imagePicker';
import { fakePicture, type FakeImagePicker } from '../platform/imagePicker/fake';
import { overlayStack } from '../ui/overlay/overlayStack';
import { openPage, overlaysClosed, requestsTo, screen, settle, signInAs, setUpAccountTestWorld } from '../../tests/support/accountTestKit';
import { at } from '../../tests/support/at';
import { expectConsoleWarn } from '../../tests/support/consoleGuard';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('../platform/imagePicker', () => {
  const { FakeImagePicker: Fake } = jest.requireActual('../platform/imagePicker/fake');
  return { imagePicker: new Fake() };
});

const world = setUpAccountTestWorld();
/**
 * The page and the tests share this one instance, which is how an answer queued here reaches the
 * page. The cast gives access to the fake's own methods.
 */
const picker = imagePicker as unknown as FakeImagePicker;
let restoreSettings: () => void = () => {};

// Drops what an earlier test left in the shared picker.
beforeEach(() => picker.reset());
// Runs after a failed test as well, so changed settings do not leak into the next one. Setting the
// no-op again keeps a later test from restoring a second time.
afterEach(() => {
  restoreSettings();
  restoreSettings = () => {};
});

async function openInfo() {
  await openPage(world, 'PersonalInfoPage', undefined, 'personalInfo.page');
}

/**
 * Finds its target by test ID, or by visible text for the photo sheet's entries, then lets the
 * work it started settle.
 */
async function press(target: string, byText = false) {
  await act(async () => {
    fireEvent.press(byText ? screen.getByText(target) : screen.getByTestId(target));
  });
  await settle();
}

/**
 * A source with a "uri" is an avatar address; the placeholder is recognised by having none.
 */
function avatarSource() {
  return screen.getByTestId('personalInfo.avatar.picture').props.source;
}

describe('the rows', () => {
  // 0 and null both leave the role blank, but the "角色" label stays. It disappears only in the next
  // test, through the setting.
  test.each([
    [3, '教师'],
    [4, '学校'],
    [0, ''],
    [null, ''],
  ])('userType %p shows the role "%s"', async (userType, role) => {
    signInAs({ UserType: userType });
    await openInfo();
    expect(screen.getByText('小明')).toBeTruthy();
    expect(screen.getByText('13800138000')).toBeTruthy();
    expect(screen.getByText('角色')).toBeTruthy();
    // An empty role cannot be searched for as text, so the test checks that none of the four role
    // names appears.
    if (role) expect(screen.getByText(role)).toBeTruthy();
    else expect(screen.queryByText(/学生|家长|教师|学校/)).toBeNull();
  });

  test('with paid features hidden there is no role row', async () => {
    restoreSettings = overrideSettingsForTest({ hidePaidFeatures: true });
    signInAs({ UserType: 3 });
    await openInfo();
    expect(screen.queryByText('角色')).toBeNull();
    expect(screen.getByText('手机号')).toBeTruthy();
  });

  test('a user without an avatar shows the placeholder; "昵称" opens the nickname page', async () => {
    signInAs({ HeadPortrait: null });
    await openInfo();
    expect(avatarSource()).not.toHaveProperty('uri');
    await press('personalInfo.nickname');
    expect(await screen.findByTestId('nickname.page')).toBeTruthy();
  });
});

describe('the avatar', () => {
  test('a picked picture goes up as exactly one part "files", becomes the avatar and is stored after the refresh', async () => {
    signInAs({ HeadPortrait: null });
    // The picture has eleven bytes. The same number is expected as the size of the uploaded part
    // and as the length of the picture fetched back at the end.
    picker.answer(
      fakePicture('/storage/emulated/0/DCIM/IMG_1.jpg', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])),
    );
    await openInfo();
    await press('personalInfo.avatar');
    await press('选择相片', true);
    await overlaysClosed();

    expect(picker.requests).toEqual(['gallery']);
    const upload = at(await requestsTo(world, '/api/PlatformApi/PhotographUpload'), 0);
    expect(upload.headers.authorization).toBe('token-1024');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const state = (await world.backend.control.state()) as { uploads: unknown[][] };
    // The nested list means one upload with one part. The file name is the last segment of the
    // picked path: "/storage/emulated/0/DCIM/IMG_1.jpg" becomes "IMG_1.jpg".
    expect(state.uploads).toEqual([[{ name: 'files', fileName: 'IMG_1.jpg', contentType: 'application/octet-stream', size: 11 }]]);
    // The backend's address for the upload must then appear unchanged in the update, on the screen
    // and in the stored user.
    const address = `${world.backend.baseUrl}uploads/photograph?id=1`;
    const update = at(await requestsTo(world, '/api/User/UpdateUserInfo'), 0);
    expect(update.query).toEqual([
      ['userID', '1024'],
      ['headPortrait', address],
    ]);
    // The refresh names its parameters "UserID" and "LoginID", while the update before it uses
    // "userID"; the comparison is sensitive to case.
    const refresh = at(await requestsTo(world, '/api/PlatformApi/UserInfo'), 0);
    expect(refresh.query).toEqual([
      ['UserID', '1024'],
      ['LoginID', 'login-1024'],
    ]);
    expect(avatarSource()).toEqual({ uri: address });
    expect(StoredUser.read()?.headPortrait).toBe(address);
    expect(screen.queryByTestId('personalInfo.photoSheet')).toBeNull();
    const picture = await fetch(address);
    expect(Buffer.from(await picture.arrayBuffer())).toHaveLength(11);
  });

  // With "Code" 0 the uploaded address is not put on the screen, but the refresh still runs and
  // its "HeadPortrait" wins.
  test('an avatar update answered with "Code" 0 keeps the old avatar until the refresh brings the backend\'s', async () => {
    signInAs({ HeadPortrait: 'http://old.example/a.png' });
    await world.backend.control.script('/api/User/UpdateUserInfo', [{ body: { Code: 0, Message: '', Info: null } }]);
    // The 150 ms delay holds the refresh back, so that the old avatar can be checked before the
    // new one arrives.
    await world.backend.control.script('/api/PlatformApi/UserInfo', [
      {
        body: { Code: 0, Message: '', EndTmStr: '', Info: [{ UserID: 1024, HeadPortrait: 'http://backend.example/b.png' }] },
        delayMs: 150,
      },
    ]);
    picker.answer(fakePicture('shot.png'));
    await openInfo();
    await press('personalInfo.avatar');
    await press('拍照', true);
    expect(picker.requests).toEqual(['camera']);
    expect(avatarSource()).toEqual({ uri: 'http://old.example/a.png' });
    // Lets the delayed refresh finish; without it the old address would still be there.
    await settle(40);
    expect(avatarSource()).toEqual({ uri: 'http://backend.example/b.png' });
  });

  // A missing "HeadPortrait" counts as no avatar: the placeholder returns and the stored value
  // becomes null, although an upload has just succeeded.
  test('a refresh whose first entry has no "HeadPortrait" clears the avatar', async () => {
    signInAs({ HeadPortrait: 'http://old.example/a.png' });
    await world.backend.control.script('/api/PlatformApi/UserInfo', [
      { body: { Code: 0, Message: '', EndTmStr: '', Info: [{ UserID: 1024 }] } },
    ]);
    picker.answer(fakePicture('/a/b/c.png'));
    await openInfo();
    await press('personalInfo.avatar');
    await press('选择相片', true);
    await settle(10);
    expect(avatarSource()).not.toHaveProperty('uri');
    expect(StoredUser.read()?.headPortrait).toBeNull();
  });

  // A reply that did not arrive as one is written to the debug output; a reply read as no address is not.
  test.each([
    ['status 500', [{ status: 500 }], '头像上传失败: HTTP 500'],
    ['status 201', [{ status: 201, body: { Code: 0, Info: 'x' } }], '头像上传失败: 后端接口异常'],
    ['a refusal', [{ body: { Code: 1, Message: '失败', Info: null } }], null],
    ['success without an address', [{ body: { Code: 0, Message: '', Info: null } }], null],
    ['no JSON', [{ raw: 'oops' }], null],
  ])('an upload failing with %s closes the overlay and changes nothing', async (_name, replies, warning) => {
    // The old address makes an unwanted change visible, since the avatar must still equal it at
    // the end.
    signInAs({ HeadPortrait: 'http://old.example/a.png' });
    await world.backend.control.script('/api/PlatformApi/PhotographUpload', replies);
    // Only the rows with a warning text expect console output: the two HTTP statuses other than
    // 200. Status 201 fails even though its body has "Code" 0.
    if (warning !== null) expectConsoleWarn(warning);
    picker.answer(fakePicture('/a/b/c.png'));
    await openInfo();
    await press('personalInfo.avatar');
    await press('选择相片', true);
    await overlaysClosed();
    // Without an address from the upload, neither the update nor the refresh may go out.
    expect(await requestsTo(world, '/api/User/UpdateUserInfo')).toEqual([]);
    expect(await requestsTo(world, '/api/PlatformApi/UserInfo')).toEqual([]);
    expect(avatarSource()).toEqual({ uri: 'http://old.example/a.png' });
    expect(world.toasts).toEqual([]);
  });

  // The address has to be stored before the refresh is answered. Storing it only from the
  // refresh's result would lose it here, as that request gets status 500.
  test('a new avatar is kept on the device even when the refresh after it fails', async () => {
    signInAs({ HeadPortrait: 'http://old.example/a.png' });
    await world.backend.control.script('/api/PlatformApi/UserInfo', [{ status: 500 }]);
    picker.answer(fakePicture('/a/b/c.png'));
    await openInfo();
    await press('personalInfo.avatar');
    await press('选择相片', true);
    await overlaysClosed();
    expect(StoredUser.read()?.headPortrait).toMatch(/\/uploads\/photograph\?id=/);
  });

  // No reply differs from a reply with "Code" 0: here the chain ends at the update, while there
  // the refresh still follows.
  test('an avatar update without a reply changes nothing and runs no refresh', async () => {
    signInAs({ HeadPortrait: 'http://old.example/a.png' });
    await world.backend.control.script('/api/User/UpdateUserInfo', [{ status: 500 }]);
    picker.answer(fakePicture('/a/b/c.png'));
    await openInfo();
    await press('personalInfo.avatar');
    await press('选择相片', true);
    await overlaysClosed();
    expect(await requestsTo(world, '/api/PlatformApi/UserInfo')).toEqual([]);
    expect(avatarSource()).toEqual({ uri: 'http://old.example/a.png' });
  });

  test('a cancelled or failing picker leaves the sheet open; "取消" closes it', async () => {
    signInAs();
    // The answers are used in order: null, a cancelled pick, for "拍照", and then the error for
    // "选择相片".
    picker.answer(null, new Error('camera broke'));
    expectConsoleWarn('选取图片失败: camera broke');
    await openInfo();
    await press('personalInfo.avatar');
    await press('拍照', true);
    // This second press also proves that the cancelled first one left the sheet open.
    await press('选择相片', true);
    expect(screen.getByTestId('personalInfo.photoSheet')).toBeTruthy();
    await press('取消', true);
    expect(screen.queryByTestId('personalInfo.photoSheet')).toBeNull();
    // The sheet must leave the overlay stack too, not just the screen, and closing it must not
    // close the page below.
    expect(overlayStack.layers).toHaveLength(0);
    expect(await requestsTo(world, '/api/PlatformApi/PhotographUpload')).toEqual([]);
    expect(AppNavigator.currentScreen()).toBe('PersonalInfoPage');
  });
});
