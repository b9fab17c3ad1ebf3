/*
 * Fades its children in by running one Animated opacity from 0 to 1 after mount; a duration of 0
 * or less starts at 1 and runs no animation.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeInProps } from './fadeInProps';

/** A box that fades its content in as it mounts. */
export function FadeIn({ durationMs, style, testID, children }: FadeInProps) {
  // Kept in state so re-renders share one value.
  const [opacity] = useState(() => new Animated.Value(durationMs > 0 ? 0 : 1));
  useEffect(() => {
    if (durationMs <= 0) return;
    const animation = Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [durationMs, opacity]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
