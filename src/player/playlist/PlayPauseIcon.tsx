import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

/**
 * Pause bars while playing, a play triangle while not; the change runs over 200 ms. The
 * `playing` flag is the last one the player reported, so the glyph follows the video, not the tap.
 */
export function PlayPauseIcon({ playing, color, size }: { playing: boolean; color: string; size: number }) {
  const [progress] = useState(() => new Animated.Value(playing ? 0 : 1));
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: playing ? 0 : 1, duration: 200, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [playing, progress]);
  const pauseOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={{ width: size, height: size }} testID={playing ? 'player.playPause.pause' : 'player.playPause.play'}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: pauseOpacity }]}>
        <MaterialIcons color={color} name="pause" size={size} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <MaterialIcons color={color} name="play-arrow" size={size} />
      </Animated.View>
    </View>
  );
}
