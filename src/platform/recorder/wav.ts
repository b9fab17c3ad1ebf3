/** 16-bit PCM WAV files and the levels of captured buffers, the same on every platform. */

export const wavHeaderBytes = 44;

/** The 44-byte header of a 16-bit PCM WAV file holding `dataBytes` bytes of samples. */
export function wavHeader(dataBytes: number, sampleRate: number, channels = 1): Uint8Array {
  const header = new Uint8Array(wavHeaderBytes);
  const view = new DataView(header.buffer);
  const ascii = (offset: number, text: string) => {
    for (let k = 0; k < text.length; k += 1) header[offset + k] = text.charCodeAt(k);
  };
  const blockAlign = channels * 2;
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  return header;
}

/** Float samples (−1 to 1) as little-endian 16-bit integers, clipped. */
export function floatToInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let k = 0; k < samples.length; k += 1) {
    const s = Math.max(-1, Math.min(1, samples[k] || 0));
    out[k] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
  }
  return out;
}

/** A whole WAV file of the given 16-bit chunks, in order. */
export function encodeWav(chunks: readonly Int16Array[], sampleRate: number, channels = 1): Uint8Array {
  const dataBytes = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  const file = new Uint8Array(wavHeaderBytes + dataBytes);
  file.set(wavHeader(dataBytes, sampleRate, channels), 0);
  let offset = wavHeaderBytes;
  for (const chunk of chunks) {
    file.set(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength), offset);
    offset += chunk.byteLength;
  }
  return file;
}

/**
 * The level of one buffer from 0 to 1: the square root of its RMS, so that a quiet voice still moves
 * the indicator and only a clipped square wave reaches 1 (a loud pure tone gives about 0.84).
 */
export function bufferLevel(samples: Int16Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const sample of samples) sum += (sample / 0x8000) ** 2;
  return Math.min(1, Math.sqrt(Math.sqrt(sum / samples.length)));
}

/** Seconds of sound in `dataBytes` bytes of 16-bit samples. */
export function wavSeconds(dataBytes: number, sampleRate: number, channels = 1): number {
  return sampleRate > 0 ? dataBytes / (2 * channels * sampleRate) : 0;
}
