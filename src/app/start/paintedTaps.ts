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
