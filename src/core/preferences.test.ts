/*
 * Checks Preferences against a fake key-value store: defaults before opening, reads and writes
 * through memory, sharing and retrying of the opening, and tolerance of damaged entries. Tests
 * plant raw text in `store.data` before opening, because the store is read only then. Calling
 * `resetForTest` followed by `getInstance` plays an app restart, which shows what really reached
 * the store.
 */
import { fakeKeyValueStore as store } from '../../tests/support/platformFakes';
import { PreferenceKeys, Preferences } from './preferences';
import { UserModel } from './userModel';

beforeEach(() => {
  store.reset();
  // The decoded values and the instance live at module level, so without this they would carry
  // over into the next test.
  Preferences.resetForTest();
});

describe('before the store is open', () => {
  test('every read gives its default and every write is skipped', () => {
    expect(Preferences.getInt(PreferenceKeys.reminderInterval, 15)).toBe(15);
    expect(Preferences.getBool(PreferenceKeys.appIsEyeCareMode)).toBe(false);
    expect(Preferences.getDouble(PreferenceKeys.appBrightness, 0.0)).toBe(0.0);
    expect(Preferences.getStringList(PreferenceKeys.searchCache)).toEqual([]);
    expect(Preferences.getObject(PreferenceKeys.userInfo)).toBeNull();
    // Null instead of a promise tells the caller that the write was skipped, not that it failed.
    expect(Preferences.putBool(PreferenceKeys.appIsEyeCareMode, true)).toBeNull();
    expect(Preferences.remove(PreferenceKeys.userInfo)).toBeNull();
    expect(store.data.size).toBe(0);
  });
});

describe('an open store', () => {
  // The arrow returns the promise, so jest waits for the opening before each test runs.
  beforeEach(() => Preferences.getInstance());

  test('a fresh install reads the defaults', () => {
    expect(Preferences.getInt(PreferenceKeys.reminderInterval, 15)).toBe(15);
    expect(Preferences.getBool(PreferenceKeys.appIsTimedReminder)).toBe(false);
    expect(Preferences.getDouble(PreferenceKeys.appBrightness, 0.0)).toBe(0.0);
    expect(Preferences.getStringList(PreferenceKeys.searchCache)).toEqual([]);
  });

  test('a write reads back at once, before the store saved it, and is saved afterwards', async () => {
    Preferences.putObject(PreferenceKeys.userInfo, { UserID: 7 });
    Preferences.putInt(PreferenceKeys.reminderInterval, 30);
    Preferences.putDouble(PreferenceKeys.appBrightness, 0.4);
    Preferences.putBool(PreferenceKeys.appIsEyeCareMode, true);
    Preferences.putStringList(PreferenceKeys.searchCache, ['古诗', '识字']);
    expect(Preferences.getObject(PreferenceKeys.userInfo)).toEqual({ UserID: 7 });
    expect(Preferences.getInt(PreferenceKeys.reminderInterval, 15)).toBe(30);
    expect(Preferences.getDouble(PreferenceKeys.appBrightness, 0)).toBe(0.4);
    expect(Preferences.getBool(PreferenceKeys.appIsEyeCareMode)).toBe(true);
    expect(Preferences.getStringList(PreferenceKeys.searchCache)).toEqual(['古诗', '识字']);
    // Each write has already called the store's `setItem` by now; this lets pending promise
    // callbacks take a turn before memory is dropped.
    await Promise.resolve();

    // What was saved reads the same after the app starts again.
    Preferences.resetForTest();
    await Preferences.getInstance();
    expect(Preferences.getObject(PreferenceKeys.userInfo)).toEqual({ UserID: 7 });
    expect(Preferences.getInt(PreferenceKeys.reminderInterval, 15)).toBe(30);
    expect(Preferences.getStringList(PreferenceKeys.searchCache)).toEqual(['古诗', '识字']);
  });

  test('a removal is seen at once', () => {
    Preferences.putObject(PreferenceKeys.userInfo, { UserID: 7 });
    Preferences.remove(PreferenceKeys.userInfo);
    // Memory drops the key before the store's removal settles, so no await is needed here.
    expect(Preferences.getObj(PreferenceKeys.userInfo, UserModel.fromJson)).toBeNull();
  });

  test('getObj of an empty text gives none without calling fromJson', async () => {
    // `putObject` encodes twice, so a raw entry is a JSON string that holds JSON text. Opening
    // undoes the outer layer and `getObject` the inner one.
    store.data.set(PreferenceKeys.userInfo, JSON.stringify(''));
    Preferences.resetForTest();
    await Preferences.getInstance();
    const fromJson = jest.fn();
    expect(Preferences.getObj(PreferenceKeys.userInfo, fromJson)).toBeNull();
    expect(fromJson).not.toHaveBeenCalled();
  });
});

describe('opening', () => {
  test('two overlapping opens open the store once and give the same instance', async () => {
    // The second call finds `opening` still set and gets the same promise, so one init serves
    // both. Later calls are answered from `instance`.
    store.openDelayMs = 5;
    const [a, b] = await Promise.all([Preferences.getInstance(), Preferences.getInstance()]);
    expect(a).toBe(b);
    expect(store.openCount).toBe(1);
    expect(await Preferences.getInstance()).toBe(a);
    expect(store.openCount).toBe(1);
  });

  test('a failed open reaches the caller, and the next call tries again', async () => {
    store.failOpen = new Error('disk');
    await expect(Preferences.getInstance()).rejects.toThrow('disk');
    // The failed init left memory null, and its `finally` cleared `opening`; otherwise the next
    // call would get the same rejected promise again.
    expect(Preferences.isOpen).toBe(false);
    await expect(Preferences.getInstance()).resolves.toBeDefined();
    expect(store.openCount).toBe(2);
  });

  // The rows fail at different layers: the first is dropped while opening, the second decodes to
  // an array that `getObject` refuses, and the third passes the outer decoding but breaks in the
  // inner one.
  test.each([
    ['a text that is not JSON', '{"UserID":'],
    ['JSON that is not an object', JSON.stringify('[1,2]')],
    ['a record cut short', JSON.stringify('{"UserID":7,')],
  ])('%s under "keyUserInfo" reads as absent', async (_name, raw) => {
    store.data.set(PreferenceKeys.userInfo, raw);
    // A sound neighbour shows that one damaged entry doesn't stop the others from loading.
    store.data.set(PreferenceKeys.reminderInterval, '45');
    await Preferences.getInstance();
    expect(Preferences.getObject(PreferenceKeys.userInfo)).toBeNull();
    expect(Preferences.getInt(PreferenceKeys.reminderInterval, 15)).toBe(45);
  });

  test('a value of the wrong type reads as its default', async () => {
    // All three entries are valid JSON and do reach memory; the typed getters turn them down. The
    // quoted 30 is a string, 1 is not a boolean, and a single non-string element rejects the whole
    // list.
    store.data.set(PreferenceKeys.reminderInterval, '"30"');
    store.data.set(PreferenceKeys.appIsEyeCareMode, '1');
    store.data.set(PreferenceKeys.searchCache, '[1,"a"]');
    await Preferences.getInstance();
    expect(Preferences.getInt(PreferenceKeys.reminderInterval, 15)).toBe(15);
    expect(Preferences.getBool(PreferenceKeys.appIsEyeCareMode)).toBe(false);
    expect(Preferences.getStringList(PreferenceKeys.searchCache)).toEqual([]);
  });
});
