/*
 * Checks how a phone sign-in reply is read and what a completed sign-in leaves behind: the stored
 * user, the toasts, the open pages and the published events. The reading tests are plain calls on
 * literal replies. The completing tests render a page stack, push the sign-in pages onto it, await
 * `completePhoneSignIn` inside `act`, flush, and then compare the results. The event list is
 * shared by the tests and started afresh before each one.
 */
import { act } from '@testing-library/react-native';

import { clearOverlays, flush, pushPages, renderStack } from '../../tests/support/appHarness';
import { setUpTestBackend, testUser } from '../../tests/support/coreFixtures';
import { AppNavigator } from '../navigation/navigator';
import { eventBus } from '../core/eventBus';
import { completePhoneSignIn, readSignInReply } from './completePhoneSignIn';

const world = setUpTestBackend();
let events: string[];
let cancelEvents: () => void;

beforeEach(() => {
  events = [];
  const subscription = eventBus.subscribe((event) => events.push(`${event.name}@${AppNavigator.routeNames().join('>')}`));
  cancelEvents = () => subscription.cancel();
});
afterEach(() => {
  // The closure reads the variable `events`, so a listener left on the shared bus would also write
  // into the next test's array and double its entries.
  cancelEvents();
  clearOverlays();
});

describe('reading a sign-in reply', () => {
  const record = { UserID: 7, UserName: '小红', Token: 'from-info', GradeName: '一年级上册' };
  // Only the number 0 counts as success, so the text '0' is a refusal. A reply that is no JSON
  // object, lists included, gives "nothing" before its code is looked at. An empty or non-text
  // message becomes null.
  test.each([
    ['no reply', null, { kind: 'nothing' }],
    ['a text', '<html>', { kind: 'nothing' }],
    ['a list', [record], { kind: 'nothing' }],
    ['a refusal with its message', { Code: 1, Message: '验证码错误' }, { kind: 'refused', message: '验证码错误' }],
    ['a refusal with an empty message', { Code: 1, Message: '' }, { kind: 'refused', message: null }],
    ['a refusal whose message is no text', { Code: '0', Message: 5 }, { kind: 'refused', message: null }],
    ['success without "Info"', { Code: 0, Message: '' }, { kind: 'nothing' }],
    ['success with a record of the wrong types', { Code: 0, Info: { UserID: 'seven' } }, { kind: 'nothing' }],
  ])('%s', (_case, reply, outcome) => {
    expect(readSignInReply(reply)).toEqual(outcome);
  });

  // The token of "UserInfo" wins only when it is a non-empty text; in every other case the user
  // keeps 'from-info', the "Token" of the record.
  test.each([
    [{ token: 'from-user-info' }, 'from-user-info'],
    [{}, 'from-info'],
    [{ token: '' }, 'from-info'],
    [{ token: 42 }, 'from-info'],
    ['not a map', 'from-info'],
  ])('"UserInfo" %j gives the token %s', (userInfo, token) => {
    const outcome = readSignInReply({ Code: 0, Info: record, UserInfo: userInfo });
    expect(outcome.kind).toBe('signedIn');
    // The `kind` check narrows the union for TypeScript; with another kind the expression is false
    // and the expectation fails.
    expect(outcome.kind === 'signedIn' && outcome.user.token).toBe(token);
    expect(outcome.kind === 'signedIn' && outcome.user.userId).toBe(7);
  });
});

describe('completing a phone sign-in', () => {
  test('looks the grade id up, stores the user, says so, and tells the classroom after leaving the pages', async () => {
    const { userState, toasts } = renderStack(['root', 'PhoneLoginPage', 'SmsVerifyPage']);
    pushPages(['PhoneLoginPage', { fromRoot: false }], ['SmsVerifyPage', { phone: '13800138000', fromRoot: false }]);
    // The old id 'stale' differs from the '5' expected below, so the test passes only if the grade
    // list was really read.
    const user = testUser({ GradeName: '三年级上册', GradeId: 'stale' });

    await act(() => completePhoneSignIn({ userState, user, fromRoot: false, popCount: 2 }));
    await flush();

    expect(userState.currentUser()?.gradeId).toBe('5');
    expect(toasts).toEqual(['登录成功']);
    expect(AppNavigator.routeNames()).toEqual(['root']);
    expect(events).toEqual(['User_Course_Task_Notify@root']);
    expect(await world.backend.control.requests('/api/Synchronous/GradeList')).toHaveLength(1);
  });

  // An empty grade name skips the lookup, hence zero requests, and selects the other event.
  test('a user without a grade asks for no grade list and makes the classroom choose one', async () => {
    const { userState } = renderStack(['root', 'PhoneLoginPage']);
    pushPages(['PhoneLoginPage', { fromRoot: false }]);

    await act(() => completePhoneSignIn({ userState, user: testUser({ GradeName: '' }), fromRoot: false, popCount: 1 }));
    await flush();

    expect(AppNavigator.routeNames()).toEqual(['root']);
    expect(events).toEqual(['User_Grade_Empty_Notify@root']);
    expect(await world.backend.control.requests('/api/Synchronous/GradeList')).toHaveLength(0);
  });

  // Here the whole stack is replaced by the home page, so `popCount` plays no part in the result.
  test('"fromRoot" leaves the home page alone in the stack', async () => {
    const { userState } = renderStack(['PhoneLoginPage', 'SmsVerifyPage', 'root']);
    pushPages(['SmsVerifyPage', { phone: '13800138000', fromRoot: true }]);

    await act(() => completePhoneSignIn({ userState, user: testUser({ GradeName: '三年级上册' }), fromRoot: true, popCount: 2 }));
    await flush();

    expect(AppNavigator.routeNames()).toEqual(['root']);
    expect(userState.currentUser()?.userId).toBe(1024);
  });

  test('only the sign-in pages close, also when the user opened a page above them meanwhile', async () => {
    const { userState } = renderStack(['root', 'AboutPage', 'PhoneLoginPage', 'SmsVerifyPage']);
    pushPages(['AboutPage'], ['PhoneLoginPage', { fromRoot: false }], ['SmsVerifyPage', { phone: '13800138000', fromRoot: false }]);

    // `popCount` is 1 although two sign-in pages are open. The phone page is found at index 2 of 4
    // names, so 4 - 2 = 2 pages close; popping by the count alone would leave the phone page open.
    await act(() => completePhoneSignIn({ userState, user: testUser(), fromRoot: false, popCount: 1 }));

    expect(AppNavigator.routeNames()).toEqual(['root', 'AboutPage']);
  });

  test('a second sign-in while one completes is dropped', async () => {
    const { userState, toasts } = renderStack(['root', 'PhoneLoginPage', 'SmsVerifyPage']);
    pushPages(['PhoneLoginPage', { fromRoot: false }], ['SmsVerifyPage', { phone: '13800138000', fromRoot: false }]);
    // The delay holds the first sign-in in its grade lookup. The second call starts at the first
    // one's first `await`, when `completing` is already true, and returns false without touching
    // user, toasts or pages.
    await world.backend.control.script('/api/Synchronous/GradeList', [{ delayMs: 100 }]);

    const results = await act(() =>
      Promise.all([
        completePhoneSignIn({ userState, user: testUser({ GradeName: '三年级上册' }), fromRoot: false, popCount: 2 }),
        completePhoneSignIn({ userState, user: testUser({ UserID: 2048 }), fromRoot: false, popCount: 1 }),
      ]),
    );
    await flush();

    expect(results).toEqual([true, false]);
    expect(userState.currentUser()?.userId).toBe(1024);
    expect(toasts).toEqual(['登录成功']);
    expect(AppNavigator.routeNames()).toEqual(['root']);
    expect(events).toHaveLength(1);
  });

  // 'kept' is the id the user starts with, so it marks the replies that change nothing. The
  // reply's "Code" is not consulted: the list under `Code: 1` still gives an id, with the number 9
  // turned into '9'. The first grade of the right name ends the search even when it has no id, so
  // 'second' is never taken.
  test.each([
    ['a grade list that is not a list', 'kept', { body: { Code: 0, Info: { Name: '三年级上册', CourseID: '5' } } }],
    ['no grade list at all', 'kept', { status: 500 }],
    ['a list without the grade', 'kept', { body: { Code: 0, Info: [{ Name: '四年级上册', CourseID: '7' }] } }],
    ['a list of odd entries', '9', { body: { Code: 1, Info: [null, 'x', { Name: 3 }, { Name: '三年级上册', CourseID: 9 }] } }],
    [
      'two grades of the same name',
      'first',
      {
        body: {
          Info: [
            { Name: '三年级上册', CourseID: 'first' },
            { Name: '三年级上册', CourseID: 'second' },
          ],
        },
      },
    ],
    ['a matching grade without its id', 'kept', { body: { Info: [{ Name: '三年级上册' }, { Name: '三年级上册', CourseID: 'second' }] } }],
  ])('%s: the grade id is %s', async (_case, gradeId, reply) => {
    const { userState, toasts } = renderStack(['root', 'PhoneLoginPage']);
    pushPages(['PhoneLoginPage', { fromRoot: false }]);
    await world.backend.control.script('/api/Synchronous/GradeList', [reply]);

    await act(() =>
      completePhoneSignIn({ userState, user: testUser({ GradeName: '三年级上册', GradeId: 'kept' }), fromRoot: false, popCount: 1 }),
    );
    await flush();

    expect(userState.currentUser()?.gradeId).toBe(gradeId);
    expect(toasts).toEqual(['登录成功']);
    // The event depends on the grade name, not on the id, so a failed lookup still reports a user
    // with a grade.
    expect(events).toEqual(['User_Course_Task_Notify@root']);
  });
});
