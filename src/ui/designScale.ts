import { Dimensions } from 'react-native';

/** The design the pages' "design units" refer to: 750 wide and 1334 high. */
export const designSize = { width: 750, height: 1334 } as const;

/** Width units of the 750-wide design, in layout pixels of this window. */
export function dp(designUnits: number): number {
  return (designUnits * Dimensions.get('window').width) / designSize.width;
}

/** Height units of the 1334-high design, in layout pixels of this window. */
export function dpHeight(designUnits: number): number {
  return (designUnits * Dimensions.get('window').height) / designSize.height;
}
