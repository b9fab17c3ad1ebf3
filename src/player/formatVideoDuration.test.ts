/*
 * Pins the rounding and layout rules of the two time helpers with tables of input and expected
 * output, including the absent, negative and NaN times that must count as zero.
 */
import { formatVideoDuration, wholeSeconds } from './formatVideoDuration';

describe('formatVideoDuration', () => {
  // Rows sit on both sides of each change: 599_999 stays 09:59 because rounding up would show
  // 10:00.
  test.each([
    [0, '00:00'],
    [999, '00:00'],
    [1999, '00:01'],
    [9_000, '00:09'],
    [65_000, '01:05'],
    [599_999, '09:59'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [36_000_000, '10:00:00'],
    [360_000_000, '100:00:00'],
    [-5_000, '00:00'],
    [Number.NaN, '00:00'],
    [600_000, '10:00'],
    [null, '00:00'],
    [undefined, '00:00'],
  ])('%s ms reads %s', (durationMs, text) => {
    expect(formatVideoDuration(durationMs)).toBe(text);
  });
});

describe('wholeSeconds', () => {
  test.each([
    [0, 0],
    [999, 0],
    [125_600, 125],
    [-1_500, 0],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
  ])('%s ms is %d whole seconds', (timeMs, seconds) => {
    expect(wholeSeconds(timeMs)).toBe(seconds);
  });
});
