import { formatVideoDuration } from './formatVideoDuration';

describe('formatVideoDuration', () => {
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
  ])('%d ms reads %s', (durationMs, text) => {
    expect(formatVideoDuration(durationMs)).toBe(text);
  });
});
