import type { Insets } from 'react-native';

/** The smallest touch area a child's finger reliably hits, in points. */
export const minTouchSize = 44;

/** How far the touch area of a control drawn `width` × `height` reaches past it on each side. */
export function touchSlopFor(width: number, height: number): Insets {
  const horizontal = Math.max(0, Math.ceil((minTouchSize - width) / 2));
  const vertical = Math.max(0, Math.ceil((minTouchSize - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
