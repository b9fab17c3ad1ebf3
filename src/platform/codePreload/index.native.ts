import type { CodeLoader, CodePreload } from './types';

export type { CodeLoader, CodePreload } from './types';

// A device carries all of the app's code in its one bundle: there is nothing to fetch, and running
// every page's modules early would only slow the start-up.
export const codePreload = {
  preloadWhenIdle: (_loaders: readonly CodeLoader[]) => () => {},
  fetchStartChunks() {},
  holdChunks(_runAfter: Promise<unknown>) {},
} satisfies CodePreload;
