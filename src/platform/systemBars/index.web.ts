import type { SystemBars } from './types';

export type { SystemBars } from './types';

// A browser has no system bars to hide or show.
export const systemBars = {
  makeStatusBarTransparent() {},
  hideAll: async () => {},
  showTopAndBottom: async () => {},
} satisfies SystemBars;
