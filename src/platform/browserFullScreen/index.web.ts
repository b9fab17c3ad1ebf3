import type { BrowserFullScreen } from './types';

export type { BrowserFullScreen } from './types';

/** Set while the page holds the browser's full screen because it asked for it. */
let entered = false;

export const browserFullScreen = {
  async enter() {
    const root = document.documentElement;
    if (document.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
      entered = true;
    } catch {
      // Refused (no user gesture, a frame without permission, a phone's browser): the window stays as it is.
    }
  },
  async exit() {
    if (!entered) return;
    entered = false;
    if (!document.fullscreenElement || typeof document.exitFullscreen !== 'function') return;
    try {
      await document.exitFullscreen();
    } catch {
      // Left already, by the browser's own Escape.
    }
  },
  onLeftByBrowser(listener) {
    const changed = () => {
      if (!entered || document.fullscreenElement) return;
      entered = false;
      listener();
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  },
} satisfies BrowserFullScreen;
