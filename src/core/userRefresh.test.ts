/*
 * Runs `UserState.refreshUser` against a scripted backend to pin down which fields of a
 * "UserInfo?" reply reach the stored user and when a reply is dropped. A test stores a user,
 * queues replies, starts one or two refreshes and then compares `applied` with the user that is
 * kept. Delays let an older request answer after a newer one, or after the user has changed. The
 * last group checks that debug output leaves the user's record out.
 */
import { setUpTestBackend, testUser } from '../../tests/support/coreFixtures';
import { StoredUser } from './storedUser';
import { UserState } from './userState';
import { at } from '../../tests/support/at';

const world = setUpTestBackend();

/** The fixture user 1024 as the backend keeps it: 300 points, its token and password digest. */
const backendToken = 'token-1024';
/**
 * Has to match the record the backend answers with when no body is scripted; otherwise the
 * `not.toContain` checks at the end would pass without proving anything.
 */
const backendDigest = '7C4A8D09CA3762AF61E59520943DC26494F8941B';

/**
 * Writes the record directly and skips `setUser`, so none of the sign-in's own work runs. The
 * balance starts at 10 because the backend's own record says 300, which makes an applied reply
 * visible. The state is built before the write, so it must look the user up later than its
 * constructor.
 */
async function signedIn(fields: Record<string, unknown> = {}) {
  const state = new UserState();
  StoredUser.write(testUser({ Currency: 10, Vip: '', ...fields }));
  return state;
}

/**
 * Replies are handed out in the order the requests arrive. An entry without `body` gets the
 * backend's own record, so its balance is 300.
 */
function answerUserInfo(...replies: Record<string, unknown>[]) {
  return world.backend.control.script('/api/PlatformApi/UserInfo', replies);
}

describe('the one user refresh', () => {
  test('takes the fields asked for from the reply and stores the user', async () => {
    const state = await signedIn();
    await answerUserInfo({ body: { Code: 0, Message: '会员', EndTmStr: '2031-01-01', Info: [{ Currency: 300, UserName: '新名字' }] } });
    const { applied } = await state.refreshUser(['vip', 'vipEndTime', 'currency']);
    expect(applied).toBe(true);
    // The reply also carried a new "UserName", but that field was not asked for, so the stored
    // name stays.
    expect(StoredUser.read()).toMatchObject({ vip: '会员', vipEndTime: '2031-01-01', currency: 300, userName: '小明' });
    const request = at(await world.backend.control.requests('/api/PlatformApi/UserInfo'), 0);
    expect(request.query).toEqual([
      ['UserID', '1024'],
      ['LoginID', 'login-1024'],
    ]);
  });

  test.each([
    ['a text', '300'],
    ['a fraction', 300.5],
    ['absent', undefined],
  ])('"Currency" that is %s is no balance: the balance stays', async (_case, currency) => {
    // `readUserInfo` accepts only an integer: '300' fails the type check, 300.5 fails
    // `Number.isInteger`, and a missing key is undefined. `currency` is null each time, so nothing
    // is applied and 10 stays.
    const state = await signedIn();
    await answerUserInfo({ body: { Code: 0, Message: '', Info: [{ Currency: currency }] } });
    const { applied } = await state.refreshUser(['currency']);
    expect(applied).toBe(false);
    expect(state.currentUser()?.currency).toBe(10);
  });

  test('a slow refresh sent first never puts its older balance back over a newer one', async () => {
    const state = await signedIn();
    await answerUserInfo(
      { delayMs: 200, body: { Code: 0, Message: '', Info: [{ Currency: 10 }] } },
      { body: { Code: 0, Message: '', Info: [{ Currency: 310 }] } },
    );
    // Not awaited, so both requests are under way together: this one takes the delayed reply with
    // 10, the next one the immediate reply with 310.
    const slow = state.refreshUser(['currency']);
    const afterPurchase = state.refreshUser(['currency']);
    await expect(afterPurchase).resolves.toMatchObject({ applied: true });
    await expect(slow).resolves.toMatchObject({ applied: false });
    expect(state.currentUser()?.currency).toBe(310);
  });

  test('a slow refresh after a purchase still brings its fields when a later avatar refresh landed first', async () => {
    const state = await signedIn();
    // Each reply holds an outdated value for the field the other request asked for: 10 in the
    // avatar reply, "old.png" in the slow one. Applying any field that was not requested would
    // break the final state.
    await answerUserInfo(
      { delayMs: 200, body: { Code: 0, Message: '会员', EndTmStr: '2031-01-01', Info: [{ Currency: 310, HeadPortrait: 'old.png' }] } },
      { body: { Code: 0, Message: '', Info: [{ Currency: 10, HeadPortrait: 'new.png' }] } },
    );
    const afterPurchase = state.refreshUser(['vip', 'vipEndTime', 'currency']);
    const avatar = state.refreshUser(['headPortrait']);
    await expect(avatar).resolves.toMatchObject({ applied: true });
    await expect(afterPurchase).resolves.toMatchObject({ applied: true });
    expect(state.currentUser()).toMatchObject({ vip: '会员', vipEndTime: '2031-01-01', currency: 310, headPortrait: 'new.png' });
    expect(StoredUser.read()).toMatchObject({ vip: '会员', currency: 310, headPortrait: 'new.png' });
  });

  test('of two slow refreshes, each field keeps the value of the newest that carried it', async () => {
    const state = await signedIn();
    await answerUserInfo(
      { delayMs: 200, body: { Code: 0, Message: '会员', EndTmStr: '2031-01-01', Info: [{ Currency: 10 }] } },
      { body: { Code: 0, Message: '', Info: [{ Currency: 310 }] } },
    );
    const older = state.refreshUser(['vip', 'currency']);
    await state.refreshUser(['currency']);
    // The newer refresh already took `currency`, so only `vip` is left for this reply. `applied`
    // is true as soon as one of the requested fields gets through.
    await expect(older).resolves.toMatchObject({ applied: true });
    expect(state.currentUser()).toMatchObject({ vip: '会员', currency: 310 });
  });

  test('a newer refresh that failed leaves an older reply free to apply', async () => {
    const state = await signedIn();
    // The status 500 gives the newer refresh no reading, so it claims no field and the older reply
    // may still bring 300.
    await answerUserInfo({ delayMs: 150 }, { status: 500 });
    const older = state.refreshUser(['currency']);
    await state.refreshUser(['currency']);
    await expect(older).resolves.toMatchObject({ applied: true });
    expect(state.currentUser()?.currency).toBe(300);
  });

  // The last column is the balance expected afterwards. None of them is 300, so a late reply that
  // was applied would show in every row.
  test.each([
    ['a sign-out', (state: UserState) => state.logout(), null],
    [
      'a sign-out and the same user signing in again',
      (state: UserState) => {
        // The user id is the same before and after, so comparing ids would not be enough: the
        // reply belongs to the earlier sign-in and must not replace 20.
        state.logout();
        return state.setUser(testUser({ Currency: 20 }));
      },
      20,
    ],
    ['another user signing in', (state: UserState) => state.setUser(testUser({ UserID: 2048, LoginID: 'login-2048', Currency: 0 })), 0],
  ])('a reply that lands after %s changes nothing', async (_case, change, currency) => {
    const state = await signedIn();
    await answerUserInfo({ delayMs: 150 });
    const refresh = state.refreshUser(['currency']);
    await change(state);
    await expect(refresh).resolves.toMatchObject({ applied: false });
    expect(state.currentUser()?.currency ?? null).toBe(currency);
  });

  test('nobody signed in: nothing is sent', async () => {
    const state = new UserState();
    await expect(state.refreshUser(['currency'])).resolves.toEqual({ reading: null, applied: false });
    expect(await world.backend.control.requests('/api/PlatformApi/UserInfo')).toEqual([]);
  });
});

describe('debug output of a development build', () => {
  const environment = process.env.NODE_ENV;
  afterEach(() => {
    process.env.NODE_ENV = environment;
  });

  test('prints the envelope after its prefix, and no line holds the token or the password digest', async () => {
    const state = await signedIn();
    const printed: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => {
      printed.push(values.map((value) => (typeof value === 'string' ? value : JSON.stringify(value))).join(' '));
    });
    // Set after the sign-in and just around the refresh, so the captured lines come from the
    // refresh alone.
    process.env.NODE_ENV = 'development';
    try {
      await state.refreshUser(['vip', 'vipEndTime', 'currency'], { logPrefix: '购买积分获取用户信息: ' });
    } finally {
      // Put back before the assertions, so a failure below is reported through the real console
      // and environment.
      process.env.NODE_ENV = environment;
      log.mockRestore();
    }
    expect(printed).toEqual([expect.stringMatching(/^购买积分获取用户信息: +{"Code":0,"Message":"","EndTmStr":""}$/)]);
    // The new balance proves that the reply did contain "Info", which the printed line leaves out.
    expect(state.currentUser()?.currency).toBe(300);
    for (const line of printed) {
      expect(line).not.toContain(backendToken);
      expect(line).not.toContain(backendDigest);
    }
  });
});
