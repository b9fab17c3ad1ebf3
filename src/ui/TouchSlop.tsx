import { StyleSheet, View, type Insets } from 'react-native';

export { touchSlopFor } from './touchArea';

// A browser knows no hit slop: a transparent area inside the control that reaches past its edges
// takes the touches instead, and hands them to the control as its own. It draws nothing and takes
// no room in the layout. Every view is its own stacking layer in the browser, so the area lies
// under any view that follows the control's row: a row with room around its control, or a row
// lifted above the views after it, keeps the whole area reachable.

/** Props of the pressable whose touch area reaches `slop` past it (none in a browser). */
export function touchSlopProps(_slop: Insets): object {
  return {};
}

/** Place as the last child of the pressable. */
export function TouchSlopArea({ slop }: { slop: Insets }) {
  const { top = 0, bottom = 0, left = 0, right = 0 } = slop;
  if (!top && !bottom && !left && !right) return null;
  return <View pointerEvents="auto" style={[styles.area, { top: -top, bottom: -bottom, left: -left, right: -right }]} testID="touchSlop.area" />;
}

// Above the views that follow the control in its row.
const styles = StyleSheet.create({ area: { position: 'absolute', backgroundColor: 'transparent', zIndex: 1 } });
