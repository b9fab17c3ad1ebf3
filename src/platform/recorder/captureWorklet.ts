/**
 * The audio worklet that hands the microphone's samples to the page in batches of 2048 frames (about
 * 43 ms at 48 kHz), so that each batch is one buffer with its own level. Loaded from a blob URL, so it
 * is plain JavaScript text.
 */
export const captureProcessorName = 'vantri-pcm-capture';

export const captureWorkletSource = `
class CaptureProcessor extends AudioWorkletProcessor {
  constructor() {
    super();
    this.batch = new Float32Array(2048);
    this.filled = 0;
    this.port.onmessage = (event) => {
      if (event.data === 'flush') {
        if (this.filled > 0) this.port.postMessage(this.batch.slice(0, this.filled));
        this.filled = 0;
        this.port.postMessage('flushed');
      }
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
        this.port.postMessage(this.batch.slice(0));
        this.filled = 0;
      }
    }
    return true;
  }
}
registerProcessor('${captureProcessorName}', CaptureProcessor);
`;
