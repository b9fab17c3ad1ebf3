import { captureProcessorName, captureWorkletSource } from './captureWorklet';
import { CaptureRecorder, type CapturedSound } from './captureRecorder';
import type { RecorderPlatform } from './types';
import { floatToInt16 } from './wav';

export type { AudioRecorder, RecorderPlatform, RecorderResponse, Unsubscribe } from './types';

/** The microphone's graph while a recording runs. */
interface Capture {
  stream: MediaStream;
  context: AudioContext;
  node: AudioWorkletNode;
  source: MediaStreamAudioSourceNode;
}

function browserCanRecord(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof AudioContext !== 'undefined' &&
    typeof AudioWorkletNode !== 'undefined'
  );
}

let workletUrl: string | null = null;
function captureWorkletUrl(): string {
  workletUrl ??= URL.createObjectURL(new Blob([captureWorkletSource], { type: 'text/javascript' }));
  return workletUrl;
}

function releaseCapture(capture: Capture): void {
  capture.node.port.onmessage = null;
  capture.source.disconnect();
  capture.node.disconnect();
  for (const track of capture.stream.getTracks()) track.stop();
  void capture.context.close().catch(() => {});
}

/**
 * The browser's recorder: the microphone through an audio worklet into our own 16-bit WAV encoder.
 * The browser has no file system, so a finished recording is a blob URL of the WAV file.
 */
class WebRecorder extends CaptureRecorder<Capture> {
  protected canRecord(): boolean {
    return browserCanRecord();
  }

  protected async openCapture(level: (value: number) => void): Promise<Capture | null> {
    if (!browserCanRecord()) return null;
    let stream: MediaStream | null = null;
    let context: AudioContext | null = null;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        // The child's own voice as it is: the level shown and the file follow the microphone.
        audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
      });
      context = new AudioContext();
      await context.audioWorklet.addModule(captureWorkletUrl());
      if (context.state === 'suspended') await context.resume();
      const source = context.createMediaStreamSource(stream);
      const node = new AudioWorkletNode(context, captureProcessorName, { numberOfInputs: 1, numberOfOutputs: 1, channelCount: 1 });
      const capture: Capture = { stream, context, node, source };
      // While it records, the worklet sends only each batch's level; the samples stay with it.
      node.port.onmessage = (event: MessageEvent<unknown>) => {
        if (typeof event.data === 'number') level(event.data);
      };
      source.connect(node);
      // The worklet's output is silence; it is connected only so that the graph keeps pulling it.
      node.connect(context.destination);
      return capture;
    } catch {
      for (const track of stream?.getTracks() ?? []) track.stop();
      void context?.close().catch(() => {});
      return null;
    }
  }

  protected closeCapture(capture: Capture): void {
    releaseCapture(capture);
  }

  protected async finish(capture: Capture): Promise<CapturedSound> {
    const samples = await new Promise<Float32Array | null>((resolve) => {
      capture.node.port.onmessage = (event: MessageEvent<unknown>) => {
        if (event.data instanceof Float32Array) resolve(event.data);
      };
      capture.node.port.postMessage('flush');
      // A closed or stalled graph answers no more: then nothing was recorded.
      setTimeout(() => resolve(null), 500);
    });
    releaseCapture(capture);
    return { chunks: samples ? [floatToInt16(samples)] : [], sampleRate: capture.context.sampleRate };
  }

  protected async writeFile(wav: Uint8Array): Promise<string> {
    return URL.createObjectURL(new Blob([wav as BlobPart], { type: 'audio/wav' }));
  }

  protected discardFile(path: string): void {
    URL.revokeObjectURL(path);
  }
}

let permissionGranted = false;

export const recorderPlatform = {
  createRecorder: () => new WebRecorder(),
  async requestPermission() {
    if (permissionGranted) return true;
    if (!browserCanRecord()) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      permissionGranted = true;
      return true;
    } catch {
      return false;
    }
  },
  releaseRecording(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
  async readRecording(path) {
    try {
      const response = await fetch(path);
      if (!response.ok) return null;
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      return null;
    }
  },
} satisfies RecorderPlatform;
