/*
 * Runs the validators over tables of inputs, one test per row, and compares exact results.
 */
import { isValidPhone, isValidSmsCode, sha1UpperHex } from './validators';

describe('sha1UpperHex', () => {
  // toBe is exact, so lower-case hex would fail; the row with Chinese characters pins UTF-8 as the
  // encoding.
  test.each([
    ['', 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709'],
    ['abc', 'A9993E364706816ABA3E25717850C26C9CD0D89D'],
    ['123456', '7C4A8D09CA3762AF61E59520943DC26494F8941B'],
    ['密码123', '2888B30AD91C749C005DED5D30CFE63CF4A766AB'],
    ['The quick brown fox jumps over the lazy dog', '2FD4E1C67A2D28FCED849EE1BB76E7391B93EB12'],
  ])('%j', (text, digest) => {
    expect(sha1UpperHex(text)).toBe(digest);
  });
});

describe('isValidPhone', () => {
  // The row ending in a newline is invalid because $ without the m flag matches only at the very
  // end.
  test.each([
    ['13800138000', true],
    ['19912345678', true],
    ['10800138000', false],
    ['11800138000', false],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['138 0013 8000', false],
    ['13800138000\n', false],
    ['1380013800a', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid);
  });
});

describe('isValidSmsCode (only the last six characters count)', () => {
  // "1234567" passes on its last six digits, 234567; a trailing space fails because it falls among
  // the six.
  test.each([
    ['123456', true],
    ['12345', false],
    ['1234567', true],
    ['abc123456', true],
    ['123456 ', false],
    ['12345a', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidSmsCode(text)).toBe(valid);
  });
});
