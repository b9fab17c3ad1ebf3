import { StyleSheet, View, type Insets } from 'react-native';

export { touchSlopFor } from './touchArea';

// A browser knows no hit slop: transparent strips inside the control that reach past its edges
// take the touches instead, and hand them to the control as its own. They draw nothing and take no
// room in the layout, and they leave the control's own face uncovered, so a tap on its text or
// picture lands there as before. Every view is its own stacking layer in the browser, so the strips
// lie under any view that follows the control's row: a row with room around its control, or a row
// lifted above the views after it, keeps the whole area reachable.

/** Props of the pressable whose touch area reaches `slop` past it (none in a browser). */
export function touchSlopProps(_slop: Insets): object {
  return {};
}

/** Place as the last child of the pressable. */
export function TouchSlopArea({ slop }: { slop: Insets }) {
  const { top = 0, bottom = 0, left = 0, right = 0 } = slop;
  if (!top && !bottom && !left && !right) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.area, { top: -top, bottom: -bottom, left: -left, right: -right }]}
      testID="touchSlop.area"
    >
      <View style={[styles.strip, { top: 0, left: 0, right: 0, height: top }]} />
      <View style={[styles.strip, { bottom: 0, left: 0, right: 0, height: bottom }]} />
      <View style={[styles.strip, { top, bottom, left: 0, width: left }]} />
      <View style={[styles.strip, { top, bottom, right: 0, width: right }]} />
    </View>
  );
}

// Above the views that follow the control in its row.
const styles = StyleSheet.create({
  area: { position: 'absolute', backgroundColor: 'transparent', zIndex: 1 },
  strip: { position: 'absolute', backgroundColor: 'transparent' },
});
