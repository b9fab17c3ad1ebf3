import type { BrowserFullScreen } from './types';

export type { BrowserFullScreen } from './types';

/** Set while the page holds the browser's full screen because it asked for it. */
let entered = false;
/**
 * Whether the page wants the full screen now. The browser answers a request a moment later (after
 * its own animation on a phone): a leave asked for meanwhile is done once the request has landed.
 */
let wanted = false;

/** The screen's orientation lock, which a phone's browser offers only in full screen (typed loosely: not every DOM library knows it). */
function screenOrientation(): { lock?: (orientation: string) => Promise<void>; unlock?: () => void } | undefined {
  return (screen as unknown as { orientation?: { lock?: (orientation: string) => Promise<void>; unlock?: () => void } }).orientation;
}

export const browserFullScreen = {
  async enter() {
    wanted = true;
    const root = document.documentElement;
    if (document.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
      entered = true;
    } catch {
      // Refused (no user gesture, a frame without permission, a phone's browser): the window stays as it is.
      return;
    }
    if (!wanted) {
      await browserFullScreen.exit();
      return;
    }
    // A video on a phone held upright turns to landscape, where the browser lets a page turn it.
    screenOrientation()
      ?.lock?.('landscape')
      .catch(() => undefined);
  },
  async exit() {
    wanted = false;
    if (!entered) return;
    entered = false;
    try {
      screenOrientation()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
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
