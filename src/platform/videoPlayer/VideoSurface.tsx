import { VideoView } from 'expo-video';
import { useEffect, useRef, type ComponentProps, type ComponentRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ExpoVideoAdapter } from './expoVideoAdapter';
import type { NetworkVideoPlayer } from './types';

export interface VideoSurfaceProps {
  player: NetworkVideoPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The picture of a network video, fitted inside its box, without the platform's own controls.
 * Show one surface per player at a time: a device player can be attached to only one view.
 * A player that is not the platform's (a test's fake) shows an empty box.
 */
export function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  const adapter = player instanceof ExpoVideoAdapter && !player.isReleased ? player : null;
  // The view is a class on devices and a function component in the browser: its handle's type is the
  // platform's own.
  const viewRef = useRef<ComponentRef<typeof VideoView>>(null);

  useEffect(() => {
    if (!adapter) return;
    // On the web the view's handle holds the <video> element; on a device there is nothing to hand over.
    const handle = viewRef.current as unknown as { nativeRef?: { current?: unknown } } | null;
    const element = handle?.nativeRef?.current ?? null;
    adapter.attachSurface(element);
    return () => adapter.detachSurface(element);
  }, [adapter]);

  if (!adapter) return <View style={style} testID={testID} />;
  return (
    <VideoView
      ref={viewRef}
      // The browser's view takes its own kind of player, which is what `expoPlayer` is there.
      player={adapter.expoPlayer as ComponentProps<typeof VideoView>['player']}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture={false}
      playsInline
      style={style}
      testID={testID}
    />
  );
}
