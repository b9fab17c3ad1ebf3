import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser has no insets unless the page asks to reach under the notch, which ours does not: the
 * first commit draws the app with none, instead of an empty frame until they are measured.
 */
export function safeAreaStartMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
