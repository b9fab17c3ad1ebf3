import type { CodeLoader, CodePreload } from './types';

export type { CodeLoader, CodePreload } from './types';

/** A browser without idle callbacks waits this long between two loads. */
const fallbackDelayMs = 200;
/** An idle callback runs at the latest after this long, even on a busy page. */
const idleTimeoutMs = 2000;

interface IdleWindow {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

function whenIdle(task: () => void): () => void {
  const idle = (typeof window === 'undefined' ? {} : window) as IdleWindow;
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(task, { timeout: idleTimeoutMs });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, fallbackDelayMs);
  return () => clearTimeout(timer);
}

// The web build splits the pages into chunks fetched on first use; fetching them while the app
// idles takes that wait away from the first tap on each page.
export const codePreload = {
  preloadWhenIdle(loaders) {
    let stopped = false;
    let cancelWait: () => void = () => {};
    const next = (index: number) => {
      if (stopped || index >= loaders.length) return;
      cancelWait = whenIdle(() => {
        if (stopped) return;
        const load: CodeLoader | undefined = loaders[index];
        void Promise.resolve()
          .then(load)
          .catch(() => {
            // The page fetches its chunk again when it opens.
          })
          .then(() => next(index + 1));
      });
    };
    next(0);
    return () => {
      stopped = true;
      cancelWait();
    };
  },
} satisfies CodePreload;
