import { useCallback, useSyncExternalStore } from 'react';

import type { NetworkVideoPlayer, VideoPlayerValue } from '../platform/videoPlayer/types';

/** The player's current value; the caller re-renders on every change of it. */
export function usePlayerValue(player: NetworkVideoPlayer): VideoPlayerValue {
  const subscribe = useCallback((onChange: () => void) => player.addListener(onChange), [player]);
  const read = useCallback(() => player.value, [player]);
  return useSyncExternalStore(subscribe, read, read);
}
