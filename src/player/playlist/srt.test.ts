/*
 * Checks that SubRip text becomes cues in milliseconds, and which text they give at a position.
 */
import { parseSrt, subtitleTextAt } from './srt';

/**
 * Covers a byte order mark, CRLF line ends, a tag, a two-line cue and a block without timing. In
 * the last cue the fraction `.5` is padded to 500, so it starts at 3600000 + 500 = 3600500 ms.
 */
const sample = [
  '\uFEFF1',
  '00:00:01,000 --> 00:00:02,500',
  '<i>你好</i>',
  '',
  '2',
  '00:00:02,000 --> 00:00:04,000',
  '第二行',
  'second line',
  '',
  'broken block without timing',
  '',
  '4',
  '01:00:00.5 --> 01:00:01,000',
  'an hour in',
  '',
].join('\r\n');

describe('parseSrt', () => {
  test('reads cues with their times and text, skipping blocks without timing', () => {
    expect(parseSrt(sample)).toEqual([
      { startMs: 1000, endMs: 2500, text: '你好' },
      { startMs: 2000, endMs: 4000, text: '第二行\nsecond line' },
      { startMs: 3600500, endMs: 3601000, text: 'an hour in' },
    ]);
  });

  test.each([
    ['before the first cue', 999, ''],
    ['inside one cue', 1200, '你好'],
    ['where two cues overlap', 2200, '你好\n第二行\nsecond line'],
    ['at a cue end', 4000, ''],
  ])('the text %s', (_name, positionMs, text) => {
    expect(subtitleTextAt(parseSrt(sample), positionMs)).toBe(text);
  });

  test('text that is not SRT gives no cues', () => {
    expect(parseSrt('<html>not found</html>')).toEqual([]);
    expect(parseSrt('')).toEqual([]);
  });
});
