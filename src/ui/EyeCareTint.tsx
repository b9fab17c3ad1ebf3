import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { eyeCareFilter, type EyeCareFilter } from '../platform/eyeCareFilter';
import { usePaintingAhead } from './paintingAhead';

/** How strongly the tint covers the screen at `level` (0 to 100): always visible, never hiding the page. */
export function tintOpacity(level: number): number {
  return 0.08 + (0.22 * level) / 100;
}

/**
 * The eye-care filter's tint: a warm amber veil over the whole app, pages and overlays alike. It
 * takes no touches, so everything under it works as before. Mounted once, last, at the root.
 */
export function EyeCareTint({ filter = eyeCareFilter }: { filter?: EyeCareFilter }) {
  const level = useSyncExternalStore(
    (listener) => filter.subscribe(listener),
    () => filter.level,
    () => filter.level,
  );
  const painting = usePaintingAhead();
  // Painted ahead, the tint is there unseen: the page's own script shows it when eye care is on.
  if (painting)
    return <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.tint, styles.unseen]} testID="eyeCare.paintedTint" />;
  if (level === null) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.tint, { opacity: tintOpacity(level) }]} testID="eyeCare.tint" />
  );
}

const styles = StyleSheet.create({ tint: { backgroundColor: '#ff9800' }, unseen: { display: 'none' } });
