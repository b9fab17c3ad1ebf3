import type { Metrics } from 'react-native-safe-area-context';

/** A device measures its insets natively before the first frame. */
export function safeAreaStartMetrics(): Metrics | null {
  return null;
}
