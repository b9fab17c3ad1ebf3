/*
 * Exercises ApiClient over real HTTP against a scriptable test backend, checking both the requests
 * that go out and what callers get back. A typical test queues replies with control.script, makes
 * the call, then reads the recorded request or the settled promise. The groups keep apart two
 * contracts: get and post share one client with cookies, relogin checks and null for a failure,
 * while postJson takes a full address, sends no cookies and rejects. Time limits run on a fake
 * clock, so anything that replaces timers, settings or the cache policy has to put it back for the
 * tests that follow.
 */
import { setTimeout as realDelay } from 'node:timers/promises';

import { recordToasts, startTestBackend, testUser, setUpTestBackend } from '../../../tests/support/coreFixtures';
import { eventBus, type AppEvent } from '../eventBus';
import { StoredUser } from '../storedUser';
import { ApiClient, backendErrorMessage } from './apiClient';
import { buildAddress } from './address';
import { at } from '../../../tests/support/at';

// Each test picks the platform whose cache mode the transport sends with (see 'the HTTP cache').
jest.mock('../../platform/httpCache', () => ({
  httpCachePolicy: { ...jest.requireActual('../../platform/httpCache/index.native').httpCachePolicy },
}));

const world = setUpTestBackend();

/**
 * Picks the newest recorded request, so call it only after the awaited ApiClient call whose
 * request is meant.
 */
async function lastRequest() {
  const all = await world.backend.control.requests();
  return at(all, -1);
}

// A path that already holds "?" gets its parameters after "&": "/api/PlatformApi/UserInfo?" with
// UserID 7 becomes "...UserInfo?&UserID=7", and the server sees the raw query "&UserID=7".
// Repeated slashes are merged before the query is appended, and slashes inside values are already
// escaped as %2F, so "b//c" survives.
describe('request addresses', () => {
  test.each([
    ['no parameters on a path ending in "?"', '/api/Synchronous/GradeList?', undefined, '/api/Synchronous/GradeList', ''],
    [
      'a path ending in "?" keeps "?&"',
      '/api/PlatformApi/UserInfo?',
      { UserID: 7, LoginID: 'abc' },
      '/api/PlatformApi/UserInfo',
      '&UserID=7&LoginID=abc',
    ],
    ['a path without "?"', 'api/PlatformApi/InformCount', { UserID: 7 }, '/api/PlatformApi/InformCount', 'UserID=7'],
    [
      'values with "&", "//" and "?"',
      '/api/vod/GetCourses',
      { courseName: 'a&b//c?d' },
      '/api/vod/GetCourses',
      'courseName=a%26b%2F%2Fc%3Fd',
    ],
    [
      'Chinese and spaces',
      '/api/vod/GetCourses',
      { courseName: '古诗 朗读' },
      '/api/vod/GetCourses',
      'courseName=%E5%8F%A4%E8%AF%97+%E6%9C%97%E8%AF%BB',
    ],
  ])('%s', async (_name, path, params, expectedPath, expectedQuery) => {
    await ApiClient.get(path, params);
    const request = await lastRequest();
    expect(request.path).toBe(expectedPath);
    // The raw query is compared undecoded, because decoding would hide whether a space went out as
    // "+" or "%20".
    expect(request.rawQuery).toBe(expectedQuery);
  });

  test('a leading "/" and none give the same address', () => {
    expect(buildAddress('http://h:1/', '/api/vod/GetCourses')).toBe(buildAddress('http://h:1/', 'api/vod/GetCourses'));
    expect(buildAddress('http://h:1/', '//api//x')).toBe('http://h:1/api/x');
  });

  test('post sends its parameters in the query and no body', async () => {
    await ApiClient.post('/api/Order/BuyVod', { userid: 1, courseid: 2 });
    const request = await lastRequest();
    expect(request.method).toBe('POST');
    // Numbers arrive as text because buildAddress turns values into strings, and the pairs keep
    // the order in which the object lists them.
    expect(request.query).toEqual([
      ['userid', '1'],
      ['courseid', '2'],
    ]);
    expect(request.body).toBe('');
  });
});

// Null is reached in two ways: 204, 304 and 500 are turned away by the status check before the
// body is decoded, while broken JSON makes JSON.parse throw inside request, which catches it. A
// body is parsed only under a JSON content type, so the plain text comes back as it is.
describe('replies of get and post', () => {
  test.each([
    ['a JSON object', { status: 200, body: { Code: 0, Message: '', Info: [1] } }, { Code: 0, Message: '', Info: [1] }],
    ['a bare number', { status: 200, body: 1 }, 1],
    ['a text body', { status: 200, raw: 'plain' }, 'plain'],
    ['204', { status: 204 }, null],
    ['304', { status: 304 }, null],
    ['500', { status: 500, body: { Code: 0 } }, null],
    ['broken JSON', { status: 200, raw: '{"Code":', contentType: 'application/json' }, null],
  ])('%s', async (_name, reply, expected) => {
    await world.backend.control.script('*', [reply]);
    await expect(ApiClient.get('/api/PlatformApi/InformCount', { UserID: 1 })).resolves.toEqual(expected);
    // One reply is queued per call, so post needs its own copy of the one get was given.
    await world.backend.control.script('*', [reply]);
    await expect(ApiClient.post('/api/Order/BuyVod', { userid: 1 })).resolves.toEqual(expected);
  });

  test('a refused connection gives none', async () => {
    const other = await startTestBackend({ pointAppAtIt: false });
    // Starting and then stopping a server yields a well-formed address at which nothing listens
    // any more.
    await other.stop();
    const { overrideSettingsForTest } = await import('../settings');
    const restore = overrideSettingsForTest({ backendBaseAddress: other.baseUrl });
    try {
      await expect(ApiClient.get('/api/x')).resolves.toBeNull();
      // The same refused connection rejects here, since postJson passes on the failure of fetch
      // that request turns into null.
      await expect(ApiClient.postJson(`${other.baseUrl}api/x`, {})).rejects.toThrow();
    } finally {
      restore();
    }
  });

  // buildAddress does not validate its base: "not an address/" simply yields "not an
  // address/api/PlatformApi/InformCount". The failure comes from fetch, inside the try block of
  // request, and so ends as null.
  test.each([[''], ['not an address/']])('a world.backend address %j that is no address gives none', async (base) => {
    const { overrideSettingsForTest } = await import('../settings');
    const restore = overrideSettingsForTest({ backendBaseAddress: base });
    try {
      await expect(ApiClient.get('/api/PlatformApi/InformCount')).resolves.toBeNull();
      await expect(ApiClient.post('/api/Order/BuyVod', { userid: 1 })).resolves.toBeNull();
    } finally {
      restore();
    }
  });

  test('no reply headers within 20 s give none', async () => {
    // Faking setTimeout lets 20 s pass at once; the three exceptions stay real so that promises
    // and network callbacks still make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await world.backend.control.script('*', [{ delayMs: 60000, body: { Code: 0 } }]);
      const pending = ApiClient.get('/api/PlatformApi/InformCount');
      await new Promise((resolve) => setImmediate(resolve));
      // The timer already exists here, because request runs up to withExchangeTimeout without
      // awaiting anything. The scripted reply is due only after 60 s, so the limit of 20000 ms
      // comes first.
      jest.advanceTimersByTime(20000);
      await expect(pending).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

// 204 and 304 count as accepted statuses but are not 200, so they reject with the backend message;
// 500 is not accepted and rejects with its number.
describe('replies of postJson', () => {
  test.each([
    ['200 object', { status: 200, body: { Code: 0 } }, { value: { Code: 0 } }],
    ['200 bare number', { status: 200, body: 1 }, { value: 1 }],
    ['204', { status: 204 }, { error: backendErrorMessage }],
    ['304', { status: 304 }, { error: backendErrorMessage }],
    ['500', { status: 500, body: { Code: 0 } }, { error: 'HTTP 500' }],
  ])('%s', async (_name, reply, expected) => {
    await world.backend.control.script('*', [reply]);
    const result = ApiClient.postJson(`${world.backend.baseUrl}api/Confirm/GetMobileFn`, { Token: 'x' });
    if ('value' in expected) await expect(result).resolves.toEqual(expected.value);
    else await expect(result).rejects.toThrow(expected.error);
  });

  test('a map goes as JSON, a text unchanged, with the JSON content type', async () => {
    await world.backend.control.script('*', [{ body: {} }, { body: {} }]);
    await ApiClient.postJson(`${world.backend.baseUrl}api/PlatformApi/feedback`, { Content: '好' });
    await ApiClient.postJson(`${world.backend.baseUrl}api/Confirm/GetMobileFn`, '{"Token":"t"}');
    const requests = await world.backend.control.requests();
    const map = at(requests, 0);
    const text = at(requests, 1);
    expect(map.body).toBe('{"Content":"好"}');
    expect(map.headers['content-type']).toBe('application/json; charset=UTF-8');
    // A text body is taken to be JSON already; a second JSON.stringify would wrap it in quotes and
    // escape the inner ones.
    expect(text.body).toBe('{"Token":"t"}');
  });

  // Only HttpTransport.request looks for relogin demands, so a caller of postJson gets the
  // envelope and must read the message itself.
  test('no relogin test', async () => {
    const toasts = recordToasts();
    await world.backend.control.script('*', [{ relogin: '请重新登录' }]);
    await expect(ApiClient.postJson(`${world.backend.baseUrl}api/x`, {})).resolves.toMatchObject({ Message: '请重新登录' });
    expect(toasts).toEqual([]);
  });
});

describe('a server that accepts and then stalls in the middle of its body', () => {
  /** Real time for the bytes to travel, while the app's own clock is held. */
  async function letBytesArrive() {
    await realDelay(150);
  }

  async function outcomeAfter(pending: Promise<unknown>, ms: number) {
    let outcome: unknown = 'waiting';
    // Both outcomes are recorded as plain values, so a rejection can be inspected later and does
    // not surface as unhandled.
    void pending.then(
      (value) => (outcome = value),
      (error: Error) => (outcome = error),
    );
    // Advancing the clock fires the timer, but the promises behind it settle only in later turns,
    // hence the real wait before the outcome is read.
    jest.advanceTimersByTime(ms);
    await letBytesArrive();
    return outcome;
  }

  // The fake clock must be in place before the call under test, or its time limit would be set on
  // the real one.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test.each([
    ['get', () => ApiClient.get('/api/PlatformApi/InformCount', { UserID: 1 })],
    ['post', () => ApiClient.post('/api/Order/BuyVod', { userid: 1 })],
  ])('%s gives up 20 s after the request went out, body included, and answers none', async (_name, call) => {
    await world.backend.control.script('*', [{ stallBody: true, body: { Code: 0, Message: '', Info: [1, 2, 3] } }]);
    const pending = call();
    await letBytesArrive();
    expect(await outcomeAfter(pending, 19_900)).toBe('waiting');
    // The advances add up: 19,900 + 100 = 20,000 ms, exactly the limit. Headers that have arrived
    // do not stop the timer, as it is cleared only once the body has been read or the exchange has
    // failed.
    expect(await outcomeAfter(pending, 100)).toBeNull();
  });

  test('postJson rejects 60 s after the request went out', async () => {
    await world.backend.control.script('*', [{ stallBody: true, body: { Code: 0, Message: '', Info: null } }]);
    const pending = ApiClient.postJson(`${world.backend.baseUrl}api/PlatformApi/PhotographUpload`, {});
    await letBytesArrive();
    expect(await outcomeAfter(pending, 59_900)).toBe('waiting');
    const outcome = await outcomeAfter(pending, 100);
    expect(outcome).toBeInstanceOf(Error);
    // The timer rejects before it aborts, so the caller sees the timeout error with its 60000 ms
    // and not the abort failure of fetch.
    expect((outcome as Error).message).toContain('60000');
  });
});

describe('the token header', () => {
  test('absent without a stored user, the token exactly when stored, absent after sign-out', async () => {
    await ApiClient.get('/api/PlatformApi/InformCount');
    expect((await lastRequest()).headers.authorization).toBeUndefined();

    StoredUser.write(testUser({ Token: 'token-1024' }));
    await ApiClient.get('/api/PlatformApi/InformCount');
    expect((await lastRequest()).headers.authorization).toBe('token-1024');
    // postJson rejects on any status but 200, so it is given a reply here; the get calls around it
    // would answer null instead of failing the test.
    await world.backend.control.script('*', [{ body: {} }]);
    await ApiClient.postJson(`${world.backend.baseUrl}api/x`, {});
    expect((await lastRequest()).headers.authorization).toBe('token-1024');

    // The token is read from StoredUser for each request, so signing out takes effect with the
    // very next one.
    StoredUser.remove();
    await ApiClient.get('/api/PlatformApi/InformCount');
    expect((await lastRequest()).headers.authorization).toBeUndefined();
  });

  test('never goes to an address outside the backend', async () => {
    StoredUser.write(testUser());
    const other = await startTestBackend({ pointAppAtIt: false });
    try {
      await other.control.script('*', [{ body: {} }]);
      // The app's backend setting still points at the shared test backend, so this address does
      // not start with it and authorizationFor adds nothing.
      await ApiClient.postJson(`${other.baseUrl}api/x`, {});
      const request = at(await other.control.requests(), 0);
      expect(request.headers.authorization).toBeUndefined();
    } finally {
      await other.stop();
    }
  });
});

describe('relogin demands', () => {
  let events: AppEvent[];
  let cancel: () => void;
  beforeEach(() => {
    events = [];
    cancel = eventBus.subscribe((event) => events.push(event)).cancel;
  });
  afterEach(() => cancel());

  // The message must equal a table key exactly: a trailing space, a capital "T" or an added "!"
  // means no toast and no event.
  test.each([
    ['请重新登录', ['账号需要重新登录']],
    ['token error', ['需要登录账号']],
    ['请重新登录 ', []],
    ['Token error', []],
    ['token error!', []],
  ])('Message %j', async (message, expectedToasts) => {
    const toasts = recordToasts();
    await world.backend.control.script('*', [{ body: { Code: -1, Message: message, Info: null } }]);
    const reply = await ApiClient.get('/api/PlatformApi/InformCount');
    // A demand does not consume the reply; the caller still receives the envelope.
    expect(reply).toMatchObject({ Message: message });
    await Promise.resolve();
    expect(toasts).toEqual(expectedToasts);
    expect(events.map((e) => e.name)).toEqual(expectedToasts.length ? ['User_Need_Relogin_Notify'] : []);
  });

  test('a reply without "Message", or not an object, is no demand', async () => {
    const toasts = recordToasts();
    // An array and a bare text have no envelope, even when they hold the demand's words, and the
    // last reply has no message to look up.
    await world.backend.control.script('*', [{ body: ['请重新登录'] }, { body: '请重新登录' }, { body: { Code: 0 } }]);
    for (let i = 0; i < 3; i += 1) await ApiClient.get('/api/x');
    await Promise.resolve();
    expect(toasts).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('cookies', () => {
  test('the shared client sends back what the world.backend set; postJson sends none', async () => {
    await world.backend.control.script('*', [{ body: {}, setCookie: ['session=abc; Path=/', 'lang=zh; Path=/api'] }]);
    await ApiClient.get('/api/PlatformApi/InformCount');
    await ApiClient.get('/api/PlatformApi/InformCount');
    // The cookie with the longer path, "/api", comes first although it was set second.
    expect((await lastRequest()).headers.cookie).toBe('lang=zh; session=abc');
    await world.backend.control.script('*', [{ body: {} }]);
    await ApiClient.postJson(`${world.backend.baseUrl}api/x`, {});
    expect((await lastRequest()).headers.cookie).toBeUndefined();
  });
});

describe('the HTTP cache', () => {
  afterEach(() => {
    Object.assign(
      jest.requireMock('../../platform/httpCache').httpCachePolicy,
      jest.requireActual('../../platform/httpCache/index.native').httpCachePolicy,
    );
    jest.restoreAllMocks();
  });

  // A browser would hold the second of two identical loads (two banner lists at a start) behind the
  // first one's cache entry; a device's fetch would add a query parameter for the same mode.
  test.each([
    ['a browser bypasses it', 'index.web', { cache: 'no-store' }],
    ['a device leaves it alone', 'index.native', {}],
  ])('%s', async (_name, file, expected) => {
    // Overwrites the fields of the mocked policy object in place; request reads them on each call,
    // so the transport need not be loaded again.
    Object.assign(
      jest.requireMock('../../platform/httpCache').httpCachePolicy,
      jest.requireActual(`../../platform/httpCache/${file}`).httpCachePolicy,
    );
    const sent = jest.spyOn(globalThis, 'fetch');
    await ApiClient.get('/api/PlatformApi/UserInfo?', { UserID: 1 });
    await ApiClient.post('/api/PlatformApi/UserInfo?', { UserID: 1 });
    // Reduces each fetch call to its cache mode, so an absent mode shows as an empty object; the
    // spy still lets the requests through.
    expect(sent.mock.calls.map(([, init]) => ({ ...(init?.cache ? { cache: init.cache } : {}) }))).toEqual([expected, expected]);
    expect((await lastRequest()).rawQuery).toBe('&UserID=1');
  });
});
