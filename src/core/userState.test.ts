/*
 * Follows a user through `UserState`: signing in, being replaced, signing out, and what remains on
 * the device in between. It also covers the unread count and the resource list, whose replies
 * count only for the sign-in that requested them. `hidePaidFeatures` decides whether a first
 * sign-in prepares a download directory and loads resources; tests of a single fetch hide paid
 * features so that the sign-in sends no request of its own. Delayed replies place a sign-out or a
 * newer fetch between request and answer.
 */
import { openTestStores, testUser, setUpTestBackend } from '../../tests/support/coreFixtures';
import { PreferenceKeys, Preferences } from './preferences';
import { overrideSettingsForTest } from './settings';
import { StoredUser } from './storedUser';
import { UserState } from './userState';
import { at } from '../../tests/support/at';
import { expectConsoleWarn } from '../../tests/support/consoleGuard';

/**
 * Must start empty for each test: several expect no request and no directory at all, although
 * tests before them cause some.
 */
const world = setUpTestBackend();
/**
 * Begins as a no-op because `afterEach` also runs after tests that never override a setting.
 */
let restoreSettings: () => void = () => {};
afterEach(() => restoreSettings());

/**
 * Call it once per test at most. Only the latest undo is kept, and a second call would take the
 * first override as the state to return to.
 */
function hidePaidFeatures(value: boolean) {
  restoreSettings = overrideSettingsForTest({ hidePaidFeatures: value });
}

/**
 * `setUser` resolves before the resource load it starts has finished. About 50 ms lets that reply
 * land, and gives an unwanted request time to show up before a test asserts that none was sent.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('a first sign-in', () => {
  test('with paid features: download directory, stored record, one notice, then the resources', async () => {
    hidePaidFeatures(false);
    const state = new UserState();
    const notices: number[] = [];
    // Notes how many resources are held at each notice, which gives both the number of notices and
    // their order relative to the load.
    state.subscribe(() => notices.push(state.myResources.length));

    await state.setUser(testUser({ UserID: 1024 }));

    // Just the base directory is created at sign-in; the path ending in the user id is only
    // recorded in `downloadDir`.
    expect(world.directories.created).toEqual(['/storage/Download']);
    expect(state.currentUser()?.downloadDir).toBe('/storage/Download/1024');
    expect(Preferences.getObject(PreferenceKeys.userInfo)).toMatchObject({ UserID: 1024, downlJxscDir: '/storage/Download/1024' });
    expect(notices).toEqual([0]);
    await settle();
    // The second notice belongs to the resource reply, which brings three entries when nothing is
    // scripted.
    expect(notices).toEqual([0, 3]);
    const request = at(await world.backend.control.requests('/api/AppHome/GetUserResourceAll'), 0);
    expect(request.query).toEqual([
      ['resourceType', '0'],
      ['userid', '1024'],
      ['pageIndex', '1'],
      ['pageSize', '10'],
      ['classify', '0'],
      ['sortord', '1'],
    ]);
    expect(request.headers.authorization).toBe('token-1024');
  });

  test('with paid features hidden: no directory, downloadDir unchanged, no resource request', async () => {
    hidePaidFeatures(true);
    const state = new UserState();
    // 'kept' differs from the path a paid sign-in would write, so running that branch by mistake
    // would be noticed.
    await state.setUser(testUser({ downlJxscDir: 'kept' }));
    await settle();
    expect(world.directories.created).toEqual([]);
    expect(state.currentUser()?.downloadDir).toBe('kept');
    expect(await world.backend.control.requests()).toEqual([]);
  });

  test('a device without a download place still signs the user in', async () => {
    hidePaidFeatures(false);
    world.directories.downloadBase = null;
    const state = new UserState();
    await state.setUser(testUser());
    expect(state.currentUser()?.userId).toBe(1024);
    expect(state.currentUser()?.downloadDir).toBeNull();
    expect(StoredUser.read()?.userId).toBe(1024);
  });

  test('a sign-out while the directory is prepared is overtaken: the sign-in still stores its user', async () => {
    hidePaidFeatures(false);
    const state = new UserState();
    // Left pending on purpose: the user is stored only after the directory step, so the sign-out
    // below runs before the write.
    const pending = state.setUser(testUser());
    // The relogin demand of an older request lands while the new sign-in waits.
    state.logout();
    expect(state.currentUser()).toBeNull();
    await pending;
    await settle();
    expect(state.currentUser()?.userId).toBe(1024);
    expect(Preferences.getObject(PreferenceKeys.userInfo)).toMatchObject({ UserID: 1024 });
    expect(StoredUser.read()?.token).toBe('token-1024');
    // The sign-out invalidates earlier work but not this sign-in, whose single resource load must
    // still be sent and applied.
    expect(await world.backend.control.requests('/api/AppHome/GetUserResourceAll')).toHaveLength(1);
    expect(state.myResources).toHaveLength(3);
  });
});

describe('a user already signed in', () => {
  test('is replaced without directory work or resource request, even with another id', async () => {
    hidePaidFeatures(false);
    // Storing user 1 first makes the next `setUser` a replacement. What matters is that somebody
    // is stored, not whether the ids match.
    StoredUser.write(testUser({ UserID: 1 }));
    const state = new UserState();
    await state.setUser(testUser({ UserID: 2048, Token: 'token-2048' }));
    await settle();
    expect(world.directories.created).toEqual([]);
    expect(state.currentUser()?.userId).toBe(2048);
    expect(await world.backend.control.requests()).toEqual([]);
  });
});

describe('what is kept on the device', () => {
  test('the record without password and token; the token in the secret store; read back whole', async () => {
    hidePaidFeatures(true);
    const state = new UserState();
    await state.setUser(testUser({ UserPass: 'secret-pass', Token: 'token-1024' }));
    expect(Preferences.getObject(PreferenceKeys.userInfo)).toMatchObject({ UserPass: null, Token: null });
    expect(world.stores.secrets.data.get('keyUserToken')).toBe('token-1024');

    // Reloads the token from the secret store, as at app start, so the value read below does not
    // merely come from memory.
    await StoredUser.open();
    const again = new UserState();
    expect(again.currentUser()?.token).toBe('token-1024');
    expect(again.currentUser()?.userPass).toBeNull();
  });

  test('a stored record of the wrong shape counts as signed out', async () => {
    // The record is encoded twice, as JSON text inside a JSON string. `readField` refuses the text
    // in "UserID", and `StoredUser.read` turns that error into a warning and null.
    await openTestStores({ keyUserInfo: JSON.stringify(JSON.stringify({ UserID: 'not a number' })) });
    expectConsoleWarn('用户记录无法读取: 用户字段 UserID 应为整数');
    expect(new UserState().currentUser()).toBeNull();
  });
});

describe('logout', () => {
  test('forgets the user at once and notifies each time', async () => {
    hidePaidFeatures(true);
    const state = new UserState();
    await state.setUser(testUser());
    // Set by hand so that the reset to 0 can be seen.
    state.unreadCount = 4;
    let notices = 0;
    state.subscribe(() => (notices += 1));
    state.logout();
    expect(state.currentUser()).toBeNull();
    expect(state.unreadCount).toBe(0);
    expect(world.stores.secrets.data.has('keyUserToken')).toBe(false);
    // Nobody is signed in any more, yet this call notifies as well, hence two notices.
    state.logout();
    expect(notices).toBe(2);
  });
});

describe('fetchUnreadCount', () => {
  // The failed reply also carries 5, so "Code" must be checked before "Info" is used; the text '5'
  // is not converted to a number.
  test.each([
    ['a count', { Code: 0, Message: '', Info: 5 }, 5],
    ['a failed reply', { Code: 1, Message: '失败', Info: 5 }, 0],
    ['no count', { Code: 0, Message: '', Info: null }, 0],
    ['a count of the wrong type', { Code: 0, Message: '', Info: '5' }, 0],
  ])('%s', async (_name, body, expected) => {
    hidePaidFeatures(true);
    const state = new UserState();
    await state.setUser(testUser());
    await world.backend.control.script('/api/PlatformApi/InformCount', [{ body }]);
    await state.fetchUnreadCount();
    expect(state.unreadCount).toBe(expected);
  });

  test('does nothing while nobody is signed in', async () => {
    await new UserState().fetchUnreadCount();
    expect(await world.backend.control.requests()).toEqual([]);
  });

  test('the count of an older fetch that comes last does not replace the newer one', async () => {
    hidePaidFeatures(true);
    const state = new UserState();
    await state.setUser(testUser());
    await world.backend.control.script('/api/PlatformApi/InformCount', [
      { delayMs: 80, body: { Code: 0, Info: 9 } },
      { body: { Code: 0, Info: 2 } },
    ]);
    const older = state.fetchUnreadCount();
    await state.fetchUnreadCount();
    // Waits for the late reply with 9 to arrive; without this the check would run too early to
    // catch it replacing 2.
    await older;
    expect(state.unreadCount).toBe(2);
  });

  test.each([
    ['a sign-out', async (state: UserState) => state.logout()],
    [
      'a sign-out and the same user back',
      async (state: UserState) => {
        // Read before the sign-out, since `currentUser()` gives null afterwards.
        const user = state.currentUser()!;
        state.logout();
        await state.setUser(user);
      },
    ],
    [
      'another user signed in',
      async (state: UserState) => {
        state.logout();
        await state.setUser(testUser({ UserID: 2048 }));
      },
    ],
  ])('a count that comes after %s is not taken', async (_, meanwhile) => {
    hidePaidFeatures(true);
    const state = new UserState();
    await state.setUser(testUser());
    await world.backend.control.script('/api/PlatformApi/InformCount', [{ delayMs: 80, body: { Code: 0, Info: 9 } }]);
    const fetching = state.fetchUnreadCount();
    // By 20 ms the request is out while its reply is held for 80 ms, so the change falls between
    // the two.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await meanwhile(state);
    await fetching;
    expect(state.unreadCount).toBe(0);
  });
});

describe('fetchMyResources', () => {
  // The request asks for 10 entries a page. A full page of 10 moves the counter on to 2, while 3
  // entries are a short page and leave it at 1.
  test.each([
    [10, 2],
    [3, 1],
  ])('with %i entries the page counter becomes %i; a second call starts again from page 1', async (count, page) => {
    hidePaidFeatures(true);
    const state = new UserState();
    await state.setUser(testUser());
    const info = Array.from({ length: count }, (_, i) => ({ ResID: i }));
    await world.backend.control.script('/api/AppHome/GetUserResourceAll', [
      { body: { Code: 0, Message: '', Info: info } },
      { body: { Code: 0, Message: '', Info: info } },
    ]);
    await state.fetchMyResources();
    expect(state.myResourcesPage).toBe(page);
    await state.fetchMyResources();
    // The length stays `count` after two calls, so the second reply replaces the list instead of
    // being appended.
    expect(state.myResources).toHaveLength(count);
    expect(state.myResourcesPage).toBe(page);
  });

  test('a reply that a sign-out or a newer fetch overtook fills nothing', async () => {
    hidePaidFeatures(true);
    const state = new UserState();
    await state.setUser(testUser());
    const info = [{ ResID: 1 }, { ResID: 2 }];
    await world.backend.control.script('/api/AppHome/GetUserResourceAll', [
      { body: { Code: 0, Message: '', Info: info }, delayMs: 50 },
      { body: { Code: 0, Message: '', Info: info } },
      { body: { Code: 0, Message: '', Info: info }, delayMs: 50 },
    ]);
    const older = state.fetchMyResources();
    // Lets the first request reach the backend first, so that it takes the delayed reply and the
    // newer fetch takes the immediate one.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await state.fetchMyResources();
    await older;
    expect(state.myResources).toHaveLength(2);

    // Takes the third reply, which lands about 50 ms later, when the sign-out has already emptied
    // the list.
    const overtaken = state.fetchMyResources();
    state.logout();
    await overtaken;
    expect(state.myResources).toEqual([]);
  });

  test('a reply of the wrong shape changes nothing', async () => {
    hidePaidFeatures(true);
    const state = new UserState();
    await state.setUser(testUser());
    // Seeded so that a malformed reply clearing the list would be told apart from one that leaves
    // it alone.
    state.myResources = [{ ResID: 1 }];
    await world.backend.control.script('/api/AppHome/GetUserResourceAll', [{ body: { Code: 0, Info: { not: 'a list' } } }]);
    await state.fetchMyResources();
    expect(state.myResources).toEqual([{ ResID: 1 }]);
  });
});
