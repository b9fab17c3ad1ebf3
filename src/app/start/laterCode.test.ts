/**
 * Checks when `laterCode` starts a load, when it hands over the result and how it repeats a failed
 * fetch. Every test takes its own copy of the module, since the first-frame promise resolves once
 * and cannot be reset. Fake timers move the clock, and `settle` then lets the promise chains catch
 * up.
 */
type LaterCodeModule = typeof import('./laterCode');

/** A fresh copy of the module: its first frame is not drawn yet. */
function freshModule(): LaterCodeModule {
  let loaded: LaterCodeModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<LaterCodeModule>('./laterCode');
  });
  return loaded!;
}

/** Lets the promise callbacks queued so far run. */
const settle = async () => {
  for (let k = 0; k < 5; k += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('code that comes after the first frame', () => {
  test('is fetched as soon as it is asked for, and handed over only once the first frame is drawn', async () => {
    const { laterCode, noteFirstCommit } = freshModule();
    const load = jest.fn(() => Promise.resolve('the tabs'));
    const code = laterCode(load);
    const got = jest.fn();
    void code().then(got);
    // Asked for twice on purpose: both calls share one promise, so `load` runs once.
    void code();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(got).not.toHaveBeenCalled();

    noteFirstCommit();
    // A window that draws no frames still goes on after a while.
    jest.advanceTimersByTime(300);
    await settle();
    expect(got).toHaveBeenCalledWith('the tabs');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a fetch that fails is tried again, each wait twice the one before, until the code comes', async () => {
    const { laterCode, noteFirstCommit } = freshModule();
    noteFirstCommit();
    // Gets the first frame out of the way, leaving only the waits between retries to measure.
    jest.advanceTimersByTime(300);
    let failures = 3;
    // Rejects while the count is above zero: calls one to three fail, the fourth succeeds.
    const load = jest.fn(() => (failures-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve('the navigator')));
    const got = jest.fn();
    void laterCode(load)().then(got);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // The waits are 1000, 2000 and 4000 ms. At 999 ms there is still one call, and 1 ms more
    // brings the second; 1999 and 1 do the same for the third.
    for (const [waitMs, calls] of [
      [999, 1],
      [1, 2],
      [1999, 2],
      [1, 3],
      [4000, 4],
    ] as const) {
      jest.advanceTimersByTime(waitMs);
      await settle();
      expect(load).toHaveBeenCalledTimes(calls);
    }
    await settle();
    expect(got).toHaveBeenCalledWith('the navigator');
  });
});
