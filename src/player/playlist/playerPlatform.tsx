/*
 * Hands the playlist player its platform facilities through a React context, so that components
 * reach them with a hook instead of importing them. The context starts out holding the real
 * implementations. A provider lays a partial set of replacements over whatever the context holds
 * above it, and every component below reads the merged set.
 */
import { createContext, useContext, useState, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { keepScreenOn, type KeepScreenOn } from '../../platform/keepAwake';
import { keyEvents, type KeyEventSource } from '../../platform/keyEvents';
import { orientation, type OrientationControl } from '../../platform/orientation';
import { systemBars, type SystemBars } from '../../platform/systemBars';
import { timedToast, type TimedToast } from '../../platform/timedToast';
import { uiModeQuery, type UiModeQuery } from '../../platform/uiMode';
import { createNetworkVideoPlayer } from '../../platform/videoPlayer';
import type { NetworkVideoPlayer, NetworkVideoPlayerFactory } from '../../platform/videoPlayer/types';
import { VideoSurface } from '../../platform/videoPlayer/VideoSurface';

export interface PlayerVideoViewProps {
  player: NetworkVideoPlayer;
  style?: StyleProp<ViewStyle>;
}

/** The platform facilities that the playlist player uses; tests hand in fakes. */
export interface PlaylistPlayerPlatform {
  createVideoPlayer: NetworkVideoPlayerFactory;
  /** Shows a player's picture. */
  VideoView: ComponentType<PlayerVideoViewProps>;
  keepScreenOn: KeepScreenOn;
  systemBars: SystemBars;
  orientation: OrientationControl;
  uiModeQuery: UiModeQuery;
  toast: TimedToast;
  keyEvents: KeyEventSource;
}

export const defaultPlayerPlatform: PlaylistPlayerPlatform = {
  createVideoPlayer: createNetworkVideoPlayer,
  VideoView: VideoSurface,
  keepScreenOn,
  systemBars,
  orientation,
  uiModeQuery,
  toast: timedToast,
  keyEvents,
};

/**
 * Because the real facilities are the default value, the hook also works in a tree with no
 * provider and never returns null.
 */
const PlayerPlatformContext = createContext<PlaylistPlayerPlatform>(defaultPlayerPlatform);

export function PlayerPlatformProvider({
  platform,
  children,
}: {
  /**
   * Replaces facilities by key: with only `toast` given, the others come from the base. A key
   * present but set to undefined still overwrites the base's entry, so leave out what is not
   * replaced.
   */
  platform: Partial<PlaylistPlayerPlatform> | undefined;
  children: ReactNode;
}) {
  // Taken from the provider above, if there is one, so nested providers add up.
  const base = useContext(PlayerPlatformContext);
  // Fixed for the player's life: its view state holds on to what it was given at start.
  const [value] = useState(() => (platform ? { ...base, ...platform } : base));
  return <PlayerPlatformContext.Provider value={value}>{children}</PlayerPlatformContext.Provider>;
}

export function usePlayerPlatform(): PlaylistPlayerPlatform {
  return useContext(PlayerPlatformContext);
}
