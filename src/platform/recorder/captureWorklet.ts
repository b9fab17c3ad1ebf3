/**
 * The audio worklet behind the browser's recorder. It keeps every sample of a recording on the audio
 * thread and hands the page only the level of each batch of 2048 frames (about 43 ms at 48 kHz), so
 * the page's thread carries one number per batch while the child speaks. Asked to 'flush', it hands
 * over all samples at once, in order, and starts afresh. Loaded from a blob URL, so it is plain
 * JavaScript text.
 */
export const captureProcessorName = 'vantri-pcm-capture';

/** Frames per level report. */
export const captureBatchFrames = 2048;

export const captureWorkletSource = `
// The level of a batch as the page's own encoder measures 16-bit samples: the square root of the RMS.
function batchLevel(batch) {
  let sum = 0;
  for (let k = 0; k < batch.length; k += 1) {
    const s = Math.max(-1, Math.min(1, batch[k] || 0));
    sum += s * s;
  }
  return batch.length > 0 ? Math.min(1, Math.sqrt(Math.sqrt(sum / batch.length))) : 0;
}

class CaptureProcessor extends AudioWorkletProcessor {
  constructor() {
    super();
    this.kept = [];
    this.batch = new Float32Array(${captureBatchFrames});
    this.filled = 0;
    this.port.onmessage = (event) => {
      if (event.data !== 'flush') return;
      const batches = this.kept;
      let total = this.filled;
      for (const kept of batches) total += kept.length;
      const samples = new Float32Array(total);
      let offset = 0;
      for (const kept of batches) {
        samples.set(kept, offset);
        offset += kept.length;
      }
      samples.set(this.batch.subarray(0, this.filled), offset);
      this.kept = [];
      this.filled = 0;
      this.port.postMessage(samples, [samples.buffer]);
    };
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (!channel) return true;
    let offset = 0;
    while (offset < channel.length) {
      const count = Math.min(channel.length - offset, this.batch.length - this.filled);
      this.batch.set(channel.subarray(offset, offset + count), this.filled);
      this.filled += count;
      offset += count;
      if (this.filled === this.batch.length) {
        this.kept.push(this.batch);
        this.port.postMessage(batchLevel(this.batch));
        this.batch = new Float32Array(${captureBatchFrames});
        this.filled = 0;
      }
    }
    return true;
  }
}
registerProcessor('${captureProcessorName}', CaptureProcessor);
`;
