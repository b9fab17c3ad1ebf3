import type { ViewStyle } from 'react-native';

/** A two-colour gradient as a view's background, over a plain fill of its first colour. */
export function linearGradient(direction: 'to right' | 'to bottom', from: string, to: string): ViewStyle {
  return { backgroundColor: from, backgroundImage: `linear-gradient(${direction}, ${from}, ${to})` } as ViewStyle;
}
