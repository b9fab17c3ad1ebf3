import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { centredColumn } from './centredColumn';

/** The design the pages' "design units" refer to: 750 wide and 1334 high. */
export const designSize = { width: 750, height: 1334 } as const;

export interface LayoutSize {
  width: number;
  height: number;
}

/** A column is no narrower than a phone, unless the window itself is, */
const phoneWidth = 390;
/** and no wider than a tablet held upright. */
const tabletWidth = 768;
/** A column in a wide window keeps an upright shape: its width at most this share of its height. */
const uprightShare = 2 / 3;

/** The bounds of `centredColumnWidth`, for the painted page's style sheet to size the column alike. */
export const columnBounds = { phoneWidth, tabletWidth, uprightShare } as const;

/**
 * The width of the app's column in a window of `window`'s size. An upright window (a phone's, a
 * tablet's) is the column, up to a tablet's width. A wider one gets a column of upright shape, so
 * that a page drawn for a phone held upright (its banners, tiles and video scaled to the width)
 * still fits the height of a laptop's or a television's window.
 */
export function centredColumnWidth(window: LayoutSize): number {
  const widest =
    window.width <= window.height ? tabletWidth : Math.min(tabletWidth, Math.max(phoneWidth, Math.floor(window.height * uprightShare)));
  return Math.min(window.width, widest);
}

/**
 * The size the pages lay out in, for a window of `window`'s size: the window on a device; in a
 * browser, the app's centred column, which is as high as the window.
 */
export function layoutSize(window: LayoutSize): LayoutSize {
  return { width: centredColumn ? centredColumnWidth(window) : window.width, height: window.height };
}

/** `layoutSize`, rendering again when the window changes. */
export function useLayoutSize(): LayoutSize {
  const { width, height } = useWindowDimensions();
  return useMemo(() => layoutSize({ width, height }), [width, height]);
}

/** The design's units in layout pixels of one layout size. */
export interface DesignScale {
  /** Width units of the 750-wide design. */
  dp(designUnits: number): number;
  /** Height units of the 1334-high design. */
  dpHeight(designUnits: number): number;
}

export function designScaleOf(size: LayoutSize): DesignScale {
  return {
    dp: (designUnits) => (designUnits * size.width) / designSize.width,
    dpHeight: (designUnits) => (designUnits * size.height) / designSize.height,
  };
}

/**
 * The design's units in the app's column as it is now, rendering again when the window changes:
 * a size read once (at module load, or in a render nothing repeats) keeps the window of that
 * moment after a resize or a turn.
 */
export function useDesignScale(): DesignScale {
  const size = useLayoutSize();
  return useMemo(() => designScaleOf(size), [size]);
}
