/**
 * Where the painted page's script (paintedPage.ts) keeps the home tabs tapped before the app ran:
 * their indexes in the order of the taps, or null once the app has taken them.
 */
export const paintedTapsGlobal = '__vantriPaintedTaps';

/** The tabs tapped on the painted frame, in order; from then on the page's script records none. */
export function takePaintedTabTaps(): number[] {
  const holder = globalThis as unknown as Record<string, unknown>;
  const taps = holder[paintedTapsGlobal];
  holder[paintedTapsGlobal] = null;
  if (!Array.isArray(taps)) return [];
  return taps.filter((tab): tab is number => Number.isInteger(tab));
}

/** The attribute of the element that holds the painted frame inside the app's root element. */
export const paintedFrameAttribute = 'data-painted-frame';

/**
 * The home tab of the painted frame that has the keyboard's focus, if one has: read while the app
 * first renders, before its commit takes the painted nodes (and the focus with them) away.
 */
export function paintedTabFocused(): number | null {
  if (typeof document === 'undefined') return null;
  const focused = document.activeElement;
  const tab = focused?.closest?.(`[${paintedFrameAttribute}] [role="tab"]`);
  const found = tab ? /^home\.tab\.(\d+)$/.exec(tab.getAttribute('data-testid') ?? '') : null;
  return found ? Number(found[1]) : null;
}
