import { preloadInTurn } from './preloadInTurn';
import { fetchStartChunks, holdBundlerLoader } from './sharedChunks';
import type { CodePreload } from './types';

export type { CodeLoader, CodePreload } from './types';

/** A browser without idle callbacks waits this long before each load. */
const fallbackDelayMs = 200;
/** An idle callback runs at the latest after this long, even on a busy page. */
const idleTimeoutMs = 2000;
/**
 * Loads under way at once: each chunk's round trip overlaps the others' (a slow network's latency
 * counts once per turn, not once per chunk), and the browser keeps connections free for the app's
 * own requests.
 */
const loadsAtOnce = 4;

interface IdleWindow {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

function whenIdleNow(task: () => void): () => void {
  const idle = (typeof window === 'undefined' ? {} : window) as IdleWindow;
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(task, { timeout: idleTimeoutMs });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, fallbackDelayMs);
  return () => clearTimeout(timer);
}

/**
 * Idle, and the page's load over: a page still loading (the app's scripts, the start's chunks, its
 * first pictures) gets the network to itself, and the prefetch starts once the start is quiet.
 */
function whenIdle(task: () => void): () => void {
  if (typeof document === 'undefined' || document.readyState === 'complete') return whenIdleNow(task);
  let cancel: (() => void) | null = null;
  const loaded = () => {
    cancel = whenIdleNow(task);
  };
  window.addEventListener('load', loaded, { once: true });
  return () => {
    window.removeEventListener('load', loaded);
    cancel?.();
  };
}

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

// The web build splits the pages into chunks fetched on first use; fetching them while the app
// idles takes that wait away from the first tap on each page.
export const codePreload = {
  preloadWhenIdle: (loaders) => preloadInTurn(loaders, { atOnce: loadsAtOnce, whenIdle }),
  fetchStartChunks() {
    if (typeof document !== 'undefined') fetchStartChunks(document);
  },
  holdChunks(runAfter) {
    if (typeof document === 'undefined') return;
    const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
    holdBundlerLoader(globalThis as unknown as Record<string, unknown>, `${prefix}__loadBundleAsync`, document, runAfter);
  },
} satisfies CodePreload;
