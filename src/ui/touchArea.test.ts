/*
 * Checks the slop per side: height 24 gives (44 - 24) / 2 = 10, while 31 gives 6.5, rounded up to
 * 7.
 */
import { touchSlopFor } from './touchArea';

describe('touch areas of small controls', () => {
  test.each([
    ['the code button', 96, 24, { top: 10, bottom: 10, left: 0, right: 0 }],
    ['an odd size rounds up to reach 44', 31, 31, { top: 7, bottom: 7, left: 7, right: 7 }],
    ['a control of 44 and more needs none', 44, 60, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('%s', (_name, width, height, slop) => {
    expect(touchSlopFor(width, height)).toEqual(slop);
  });
});
