/*
 * Turns a list of allowed orientations into the single lock that expo-screen-orientation takes,
 * and applies it. A refused lock is swallowed, so callers cannot tell from the promise whether it
 * took effect.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationControl } from './types';

export type { DeviceOrientation, OrientationControl } from './types';

const { OrientationLock } = ScreenOrientation;

/**
 * Order and duplicates in the list don't matter, as it is read as a set. For example,
 * landscapeRight alone gives LANDSCAPE_RIGHT, and with landscapeLeft added it gives LANDSCAPE.
 */
function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait && landscape) return OrientationLock.ALL;
  if (landscape) {
    if (set.has('landscapeLeft') && set.has('landscapeRight')) return OrientationLock.LANDSCAPE;
    return set.has('landscapeLeft') ? OrientationLock.LANDSCAPE_LEFT : OrientationLock.LANDSCAPE_RIGHT;
  }
  if (set.has('portraitUp') && set.has('portraitDown')) return OrientationLock.PORTRAIT;
  // The pair was handled above, so at most one portrait orientation is left here.
  if (set.has('portraitDown')) return OrientationLock.PORTRAIT_DOWN;
  if (set.has('portraitUp')) return OrientationLock.PORTRAIT_UP;
  // Reached only with an empty list.
  return OrientationLock.DEFAULT;
}

export const orientation = {
  async setPreferredOrientations(orientations) {
    try {
      await ScreenOrientation.lockAsync(lockFor(orientations));
    } catch {
      // Browsers refuse orientation locks outside full screen; an upright page is all that is lost.
    }
  },
} satisfies OrientationControl;
