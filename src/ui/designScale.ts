import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import { centredColumn } from './centredColumn';

/** The design the pages' "design units" refer to: 750 wide and 1334 high. */
export const designSize = { width: 750, height: 1334 } as const;

export interface LayoutSize {
  width: number;
  height: number;
}

/** No column is narrower than a phone, unless the window itself is. */
const phoneWidth = 390;
/** Nor wider than a tablet held upright. */
const tabletWidth = 768;
/** An upright tablet's width over its height: a short window gets a column of that shape. */
const uprightTabletRatio = 3 / 4;

/**
 * The width of the app's column in a window of `window`'s size: the whole window up to a tablet's
 * width, and within that no wider than an upright tablet of the window's height, so that a page
 * drawn for a phone held upright (its banners, tiles and video scaled to the width) still fits the
 * window's height on a laptop or a television.
 */
export function centredColumnWidth(window: LayoutSize): number {
  const upright = Math.floor(window.height * uprightTabletRatio);
  const widest = Math.min(tabletWidth, Math.max(phoneWidth, upright));
  return Math.min(window.width, widest);
}

/**
 * The size the pages lay out in: the window on a device; in a browser, the app's centred column,
 * which is as high as the window.
 */
export function layoutSize(window: LayoutSize = Dimensions.get('window')): LayoutSize {
  return { width: centredColumn ? centredColumnWidth(window) : window.width, height: window.height };
}

/** `layoutSize`, rendering again when the window changes. */
export function useLayoutSize(): LayoutSize {
  const { width, height } = useWindowDimensions();
  return useMemo(() => layoutSize({ width, height }), [width, height]);
}

/** Width units of the 750-wide design, in layout pixels of the app's column. */
export function dp(designUnits: number): number {
  return (designUnits * layoutSize().width) / designSize.width;
}

/** Height units of the 1334-high design, in layout pixels of the app's column. */
export function dpHeight(designUnits: number): number {
  return (designUnits * layoutSize().height) / designSize.height;
}
