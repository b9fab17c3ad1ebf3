import type { SessionHistory } from '../platform/sessionHistory';

/** What the browser's back button reaches before the pages: the overlay host's layers. */
export interface BackLayers {
  hasOverlay(): boolean;
  closeTopOverlay(): boolean;
}

export interface BrowserHistoryOptions {
  history: SessionHistory;
  /** How many pages the app's stack holds (the first page included). */
  pageCount(): number;
  /** Closes the top page, as the device's back key would. */
  popPage(): void;
  layers: BackLayers;
  /** Offers the press to the views above the overlays first (see backInterceptors); true when taken. */
  interceptBack?: () => boolean;
}

export interface BrowserHistoryLink {
  /** Brings the browser's entries in line with the app's stack; call on every change of the stack. */
  sync(): void;
  disconnect(): void;
}

const depthKey = 'vantriDepth';
/** A move of our own that the browser has not reported within this time never will be. */
const ownMoveTimeoutMs = 1000;

function depthOf(state: unknown): number | null {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

function entry(depth: number): Record<string, number> {
  return { [depthKey]: depth };
}

/**
 * Keeps the browser's history in step with the app's stack, so that the browser's back button (and
 * a phone browser's back gesture) acts as the device's back key: it closes a window over the app
 * (the full-screen video layer), else the top overlay, else the top page, and on the first page it
 * stays.
 *
 * Each page above the first has an entry of its own, and the first page has one above an entry
 * that the app never leaves to: going back onto that entry puts the first page's entry back. Every
 * entry carries its depth. A page closed by the app itself (or the whole stack replaced) moves the
 * browser back by the same number of entries; the report of that move is expected and pops nothing.
 *
 * A reload starts on the home page from the entry it was on, which then counts as the first page's.
 */
export function connectBrowserHistory({
  history,
  pageCount,
  popPage,
  layers,
  interceptBack = () => false,
}: BrowserHistoryOptions): BrowserHistoryLink {
  const start = depthOf(history.state);
  let homeDepth: number;
  if (start === null || start === 0) {
    if (start === null) history.replaceState(entry(0));
    homeDepth = (start ?? 0) + 1;
    history.pushState(entry(homeDepth));
  } else {
    homeDepth = start;
  }
  let current = homeDepth;
  /** The depth that a move of our own is on its way to; null when none is. */
  let expected: number | null = null;
  let expectTimer: ReturnType<typeof setTimeout> | null = null;
  let connected = true;

  const wanted = () => homeDepth + Math.max(pageCount(), 1) - 1;

  function clearExpectation(): void {
    expected = null;
    if (expectTimer) clearTimeout(expectTimer);
    expectTimer = null;
  }

  function sync(): void {
    if (!connected || expected !== null) return;
    const target = wanted();
    if (current < target) {
      for (let depth = current + 1; depth <= target; depth += 1) history.pushState(entry(depth));
      current = target;
    } else if (current > target) {
      expected = target;
      history.go(target - current);
      expectTimer = setTimeout(() => {
        clearExpectation();
        current = depthOf(history.state) ?? current;
        sync();
      }, ownMoveTimeoutMs);
    }
  }

  const stopListening = history.onPopState((state) => {
    if (!connected) return;
    // An entry the app did not make counts as the one below the first page.
    const depth = depthOf(state) ?? homeDepth - 1;
    if (expected !== null) {
      clearExpectation();
      current = depth;
      sync();
      return;
    }
    const wentBack = depth < current;
    current = depth;
    // One move back is one press of the back key, however many entries the browser skipped.
    if (wentBack) {
      if (interceptBack()) {
        // Taken by a view above the overlays (the full-screen video layer).
      } else if (layers.hasOverlay()) layers.closeTopOverlay();
      else if (pageCount() > 1) popPage();
    }
    sync();
  });

  return {
    sync,
    disconnect() {
      connected = false;
      clearExpectation();
      stopListening();
    },
  };
}
