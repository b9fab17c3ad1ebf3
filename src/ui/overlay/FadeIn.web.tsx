import { View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './fadeInProps';

/**
 * A box that fades its content in as it mounts. The browser's own animation does it here: the
 * animation library's code (and the lists it brings) stays out of the first scripts.
 */
export function FadeIn({ durationMs, style, testID, children }: FadeInProps) {
  return (
    <View style={[style, durationMs > 0 ? fadeStyle(durationMs) : null]} testID={testID}>
      {children}
    </View>
  );
}

/** react-native-web's CSS animation styles, which React Native's types do not know. */
function fadeStyle(durationMs: number): ViewStyle {
  return {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'ease-in-out',
  } as unknown as ViewStyle;
}
