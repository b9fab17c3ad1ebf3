import type { ViewStyle } from 'react-native';

/** A left-to-right gradient as a view's background, over a plain fill of its first colour. */
export function horizontalGradient(from: string, to: string): ViewStyle {
  return { backgroundColor: from, backgroundImage: `linear-gradient(to right, ${from}, ${to})` } as ViewStyle;
}
