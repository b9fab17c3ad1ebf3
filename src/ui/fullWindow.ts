import { useEffect, useRef, useSyncExternalStore } from 'react';

import { browserFullScreen } from '../platform/browserFullScreen';

/**
 * A full-screen video's claim on the whole window. While any view holds one, the app's column in a
 * browser widens to the window (so a page or a layer inside it fills the window, not the column),
 * and the browser is asked for its own full screen, which also lets a phone's browser turn to
 * landscape. On a device the column is the screen already.
 */
let holders = 0;
const listeners = new Set<() => void>();

function notify() {
  for (const listener of [...listeners]) listener();
}

function hold(): () => void {
  holders += 1;
  if (holders === 1) {
    void browserFullScreen.enter();
    notify();
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) {
      void browserFullScreen.exit();
      notify();
    }
  };
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isHeld = () => holders > 0;

/** True while a view holds the whole window. */
export function useFullWindowHeld(): boolean {
  return useSyncExternalStore(subscribe, isHeld, isHeld);
}

/**
 * Holds the whole window while `active` is true and the calling view is mounted. `onLeftByBrowser`
 * is called when the browser leaves its full screen by itself (its own Escape): the view's full
 * screen ends with it.
 */
export function useFullWindow(active: boolean, onLeftByBrowser: () => void): void {
  const leave = useRef(onLeftByBrowser);
  useEffect(() => {
    leave.current = onLeftByBrowser;
  });
  useEffect(() => {
    if (!active) return undefined;
    const release = hold();
    const stopListening = browserFullScreen.onLeftByBrowser(() => leave.current());
    return () => {
      stopListening();
      release();
    };
  }, [active]);
}
