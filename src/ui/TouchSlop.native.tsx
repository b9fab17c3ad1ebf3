import type { Insets } from 'react-native';

export { touchSlopFor } from './touchArea';

// A device widens a pressable's touch area by its hit slop, without changing how it is drawn.

/** Props of the pressable whose touch area reaches `slop` past it. */
export function touchSlopProps(slop: Insets): object {
  return { hitSlop: slop };
}

/** Nothing on a device: the hit slop does it. */
export function TouchSlopArea(_props: { slop: Insets }) {
  return null;
}
