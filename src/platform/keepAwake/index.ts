import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepScreenOn } from './types';

export type { KeepScreenOn } from './types';

export const keepScreenOn = {
  async activate(tag) {
    try {
      await activateKeepAwakeAsync(tag);
    } catch {
      // Some browsers offer no wake lock; the screen may then dim as usual.
    }
  },
  async deactivate(tag) {
    try {
      await deactivateKeepAwake(tag);
    } catch {
      // Nothing was held.
    }
  },
} satisfies KeepScreenOn;
