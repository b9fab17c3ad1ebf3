import type { CodeLoader } from './types';

/** Runs `task` once the app is idle; returns a function that cancels it if it has not run yet. */
export type WhenIdle = (task: () => void) => () => void;

/**
 * Loads `loaders` in their order, `atOnce` of them at a time: each load starts when one before it
 * has ended and the app is idle. A load that fails is left to the page that needs it. Returns a
 * function that stops the loads not yet started.
 */
export function preloadInTurn(loaders: readonly CodeLoader[], { atOnce, whenIdle }: { atOnce: number; whenIdle: WhenIdle }): () => void {
  let stopped = false;
  let next = 0;
  const waits = new Set<() => void>();

  const startOne = () => {
    if (stopped || next >= loaders.length) return;
    const load = loaders[next];
    next += 1;
    let cancel: () => void = () => {};
    cancel = whenIdle(() => {
      waits.delete(cancel);
      if (stopped) return;
      void Promise.resolve()
        .then(load)
        .catch(() => {
          // The page fetches its chunk again when it opens.
        })
        .then(startOne);
    });
    waits.add(cancel);
  };

  for (let k = 0; k < atOnce; k += 1) startOne();
  return () => {
    stopped = true;
    for (const cancel of waits) cancel();
    waits.clear();
  };
}
