import { captureBatchFrames, captureProcessorName, captureWorkletSource } from './captureWorklet';
import { bufferLevel, floatToInt16 } from './wav';

interface Processor {
  port: { onmessage: ((event: { data: unknown }) => void) | null; postMessage: (data: unknown) => void };
  process(inputs: Float32Array[][]): boolean;
}

/** Runs the worklet's text as the audio thread would, and returns its processor and what it posted. */
function loadProcessor() {
  const posted: unknown[] = [];
  class AudioWorkletProcessor {
    port = { onmessage: null, postMessage: (data: unknown) => posted.push(data) };
  }
  let registered: { name: string; Processor: new () => Processor } | null = null;
  // The worklet text finds its two globals as parameters here. It calls `registerProcessor` while
  // it runs, so `registered` is set before the next statement reads it.
  new Function('AudioWorkletProcessor', 'registerProcessor', captureWorkletSource)(
    AudioWorkletProcessor,
    (name: string, Processor: new () => Processor) => {
      registered = { name, Processor };
    },
  );
  expect(registered!.name).toBe(captureProcessorName);
  return { processor: new registered!.Processor(), posted };
}

/** A render quantum of 128 frames of a tone, `index` counting the quanta. */
function quantum(index: number, gain: number): Float32Array {
  return Float32Array.from({ length: 128 }, (_, k) => gain * Math.sin((index * 128 + k) / 7));
}

describe('the capture worklet', () => {
  test('while recording it posts one level per batch and keeps the samples; a flush hands them all over in order', () => {
    const { processor, posted } = loadProcessor();
    // The gain changes at block 16 because 16 × 128 = 2048, exactly one batch: batch 0 is all loud
    // and batch 1 all quiet.
    const quanta = Array.from({ length: 40 }, (_, index) => quantum(index, index < 16 ? 0.9 : 0.1));
    for (const samples of quanta) processor.process([[samples]]);

    // 40 × 128 frames: two whole batches of 2048, the rest still gathering.
    expect(posted).toHaveLength(2);
    expect(posted.every((message) => typeof message === 'number')).toBe(true);
    const all = new Float32Array(quanta.length * 128);
    quanta.forEach((samples, index) => all.set(samples, index * 128));
    const batch = (n: number) => floatToInt16(all.subarray(n * captureBatchFrames, (n + 1) * captureBatchFrames));
    // Compared to three decimals because the worklet measures the floats while `bufferLevel`
    // measures them rounded to 16 bits.
    expect(posted[0] as number).toBeCloseTo(bufferLevel(batch(0)), 3);
    expect(posted[1] as number).toBeCloseTo(bufferLevel(batch(1)), 3);
    expect(posted[0] as number).toBeGreaterThan(posted[1] as number);

    processor.port.onmessage!({ data: 'flush' });
    expect(posted).toHaveLength(3);
    // 5120 samples: two kept batches of 2048 plus the 1024 still in the unfinished one.
    expect(posted[2]).toEqual(all);

    // A flush starts afresh: the next one hands over only what came after it.
    processor.process([[quantum(0, 0.5)]]);
    processor.port.onmessage!({ data: 'flush' });
    expect(posted[3]).toEqual(quantum(0, 0.5));
  });

  test('a flush before any sound hands over no samples; an input without a channel is skipped', () => {
    const { processor, posted } = loadProcessor();
    // Returning true keeps the processor alive while its input has no channel.
    expect(processor.process([[]])).toBe(true);
    expect(processor.process([])).toBe(true);
    processor.port.onmessage!({ data: 'flush' });
    expect(posted).toEqual([new Float32Array(0)]);
  });
});
