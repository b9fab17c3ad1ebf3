/*
 * Checks the WAV helpers against values worked out by hand: header fields at their byte offsets,
 * sample order across chunks, clipping and levels.
 */
import { bufferLevel, encodeWav, floatToInt16, wavSeconds } from './wav';

describe('the WAV encoder', () => {
  test('writes a 16-bit mono PCM header and the samples in order', () => {
    const file = encodeWav([Int16Array.of(1, -2), Int16Array.of(3)], 48000);
    const view = new DataView(file.buffer);
    const text = (offset: number) => String.fromCharCode(...file.subarray(offset, offset + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // The RIFF size leaves out its own first 8 bytes: 36 header bytes plus three samples of 2
    // bytes.
    expect(view.getUint32(4, true)).toBe(36 + 6);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(24, true)).toBe(48000);
    expect(view.getUint32(28, true)).toBe(96000);
    expect(view.getUint16(34, true)).toBe(16);
    expect(view.getUint32(40, true)).toBe(6);
    expect([view.getInt16(44, true), view.getInt16(46, true), view.getInt16(48, true)]).toEqual([1, -2, 3]);
    expect(wavSeconds(96000, 48000)).toBe(1);
  });

  test('float samples are clipped to 16 bits', () => {
    // The scale is 32768 below zero and 32767 above, so both ends fit; NaN becomes 0.
    expect(Array.from(floatToInt16(Float32Array.of(-2, -1, 0, 1, 2, Number.NaN)))).toEqual([-32768, -32768, 0, 32767, 32767, 0]);
  });

  // For the last row, 8192 / 32768 = 0.25 is the RMS, and its square root is 0.5.
  test.each([
    [[], 0],
    [[0, 0], 0],
    [[-32768, -32768], 1],
    [[8192, -8192], 0.5],
  ])('the level of %p is %p', (samples, level) => {
    expect(bufferLevel(Int16Array.from(samples))).toBeCloseTo(level);
  });
});
