import type { BrowserFullScreen } from './types';

export type { BrowserFullScreen } from './types';

// A device's app has the whole screen already; its system bars and orientation are set apart.
export const browserFullScreen = {
  enter: async () => {},
  exit: async () => {},
  onLeftByBrowser: (_listener: () => void) => () => {},
} satisfies BrowserFullScreen;
