/*
 * Checks the order and timing of `preloadInTurn` with a hand-driven idle queue and loaders that
 * end on command. A load begins only after `idle()` has run its queued task and a `turn()` has let
 * the promise chain reach the loader, so the tests alternate the two before reading `started`.
 */
import { preloadInTurn } from './preloadInTurn';

/** Idle callbacks that run only when the test says the app idles. */
function idleQueue() {
  const tasks: (() => void)[] = [];
  return {
    whenIdle: (task: () => void) => {
      tasks.push(task);
      return () => {
        const at = tasks.indexOf(task);
        if (at >= 0) tasks.splice(at, 1);
      };
    },
    // `splice(0)` empties the queue before the first task runs, so a task queued meanwhile waits
    // for the next `idle()`.
    idle: () => tasks.splice(0).forEach((task) => task()),
  };
}

/** Loaders that record their start and end when the test settles them. */
function loaders(names: string[]) {
  const started: string[] = [];
  const settle = new Map<string, (failed?: boolean) => void>();
  const list = names.map((name) => () => {
    started.push(name);
    // The entry appears only when the loader is called; settling a name that has not started does
    // nothing.
    return new Promise<void>((resolve, reject) => settle.set(name, (failed) => (failed ? reject(new Error(name)) : resolve())));
  });
  return { list, started, settle: (name: string, failed = false) => settle.get(name)?.(failed) };
}

/**
 * A timer fires after the pending promise callbacks, so chained `then` steps have run by the time
 * this resolves.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fetching code ahead', () => {
  test('the first loads start together at idle, each next one as one ends, in the given order', async () => {
    const idle = idleQueue();
    const code = loaders(['task', 'detail', 'video', 'recharge', 'about', 'feedback']);
    preloadInTurn(code.list, { atOnce: 3, whenIdle: idle.whenIdle });
    await turn();
    expect(code.started).toEqual([]);
    idle.idle();
    await turn();
    expect(code.started).toEqual(['task', 'detail', 'video']);

    code.settle('detail');
    await turn();
    // The end of 'detail' only queues 'recharge'; it takes this second idle moment to start it.
    idle.idle();
    await turn();
    expect(code.started).toEqual(['task', 'detail', 'video', 'recharge']);
  });

  test('a load that fails takes its turn like one that succeeds', async () => {
    const idle = idleQueue();
    const code = loaders(['a', 'b', 'c']);
    preloadInTurn(code.list, { atOnce: 1, whenIdle: idle.whenIdle });
    idle.idle();
    await turn();
    code.settle('a', true);
    await turn();
    idle.idle();
    await turn();
    expect(code.started).toEqual(['a', 'b']);
  });

  test('stopping starts nothing more, neither what waits for idle nor what a finished load would start', async () => {
    const idle = idleQueue();
    const code = loaders(['a', 'b', 'c', 'd']);
    const stop = preloadInTurn(code.list, { atOnce: 2, whenIdle: idle.whenIdle });
    idle.idle();
    await turn();
    stop();
    // The end of 'a' calls `startOne` again, which returns at once because `stopped` is set, so
    // 'c' is never queued.
    code.settle('a');
    await turn();
    idle.idle();
    await turn();
    expect(code.started).toEqual(['a', 'b']);
  });
});
