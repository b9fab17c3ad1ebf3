import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenReader } from '../platform/screenReader';

export interface TabScrollKeepAliveProps {
  children: ReactNode;
  /** Whether the tab is the one shown; true unless given. */
  active?: boolean;
  testID?: string;
}

/**
 * Wraps the content of one tab so that it stays mounted, with its lists at their scroll positions,
 * while another tab is shown. A hidden tab keeps its place and size but is invisible, takes no taps,
 * no focus, and is left out by screen readers; unmounting or removing it from the layout would lose
 * the scroll position.
 */
export function TabScrollKeepAlive({ children, active = true, testID }: TabScrollKeepAliveProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => screenReader.setInert(box.current, !active), [active]);
  return (
    <View
      accessibilityElementsHidden={!active}
      aria-hidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      pointerEvents={active ? 'auto' : 'none'}
      ref={box}
      style={[styles.tab, active ? null : styles.hidden]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, zIndex: -1 },
});
