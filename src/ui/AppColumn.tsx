import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { centredColumn } from './centredColumn';
import { useLayoutSize } from './designScale';
import { useFullWindowHeld } from './fullWindow';
import { usePaintingAhead } from './paintingAhead';

/**
 * The app's column, centred in a browser's window: the pages with their bars and the overlays
 * stay inside it; while a full-screen video holds the window, it is as wide as the window. On a
 * device it is the whole screen, as it follows it through every turn and resize.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  if (!centredColumn) return <View style={styles.screen}>{children}</View>;
  return <CentredColumn>{children}</CentredColumn>;
}

function CentredColumn({ children }: { children: ReactNode }) {
  const { width: columnWidth } = useLayoutSize();
  const fullWindow = useFullWindowHeld();
  const width = fullWindow ? '100%' : columnWidth;
  // Painted ahead, the column has no window to measure: the page's style sheet sizes it (paintedPage.ts).
  const painting = usePaintingAhead();
  return (
    <View style={styles.window} testID="app.window">
      <View style={[styles.column, painting ? null : { width }]} testID="app.column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  window: { flex: 1, alignItems: 'center', backgroundColor: '#e4e7eb' },
  // The column clips what its pages draw, so a page never reaches into the margins.
  column: { flex: 1, overflow: 'hidden' },
});
