import { touchSlopFor } from './touchArea';

/**
 * The ring around a switch drawn 40 × 20 (the browser's size; devices draw a little larger) that
 * makes a finger-sized area of it without drawing it larger or moving it in its row.
 */
const slop = touchSlopFor(40, 20);
export const switchRing = {
  paddingVertical: slop.top,
  paddingHorizontal: slop.left,
  marginVertical: -(slop.top ?? 0),
  marginHorizontal: -(slop.left ?? 0),
};
