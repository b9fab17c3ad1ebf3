import { AudioModule, requestRecordingPermissionsAsync, setAudioModeAsync, type AudioStream, type AudioStreamBuffer } from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import { ReportStream } from './reportStream';
import type { AudioRecorder, RecorderPlatform, RecorderResponse } from './types';
import { bufferLevel, encodeWav, wavSeconds, wavHeaderBytes } from './wav';

export type { AudioRecorder, RecorderPlatform, RecorderResponse, Unsubscribe } from './types';

const sampleRate = 16000;

// The module's classes, read off its object (the import resolver takes it for a namespace).
const nativeAudio: Pick<typeof AudioModule, 'AudioStream'> = AudioModule;

interface Capture {
  stream: AudioStream;
  chunks: Int16Array[];
  remove: () => void;
}

let recordingNumber = 0;

/**
 * The device's recorder: expo-audio's PCM stream (16-bit, mono), kept in memory while it runs and
 * written as a WAV file into the cache directory when it stops.
 */
class DeviceRecorder implements AudioRecorder {
  private readonly inits = new ReportStream<boolean>();
  private readonly responses = new ReportStream<RecorderResponse>();
  private readonly amplitudes = new ReportStream<RecorderResponse>();
  private session: Promise<Capture | null> | null = null;
  private disposed = false;

  onInit = (listener: (ok: boolean) => void) => this.inits.subscribe(listener);
  onResponse = (listener: (response: RecorderResponse) => void) => this.responses.subscribe(listener);
  onAmplitude = (listener: (response: RecorderResponse) => void) => this.amplitudes.subscribe(listener);

  async init(): Promise<void> {
    await Promise.resolve();
    this.inits.emit(typeof nativeAudio?.AudioStream === 'function');
  }

  async start(): Promise<void> {
    if (this.disposed || this.session) return;
    const session = this.openCapture();
    this.session = session;
    const capture = await session;
    if (!capture) {
      if (this.session === session) this.session = null;
      return;
    }
    if (this.disposed) {
      closeCapture(capture);
      return;
    }
    this.responses.emit({ message: 'onStart', path: '', length: 0 });
  }

  async stop(): Promise<void> {
    const session = this.session;
    if (!session) return;
    const capture = await session;
    if (this.session !== session) return;
    this.session = null;
    if (!capture) return;
    closeCapture(capture);
    const rate = capture.stream.sampleRate || sampleRate;
    const wav = encodeWav(capture.chunks, rate);
    recordingNumber += 1;
    const file = new File(Paths.cache, `recording_${Date.now()}_${recordingNumber}.wav`);
    file.create({ overwrite: true });
    file.write(wav);
    this.responses.emit({ message: 'onStop', path: file.uri, length: wavSeconds(wav.byteLength - wavHeaderBytes, rate) });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const session = this.session;
    this.session = null;
    void session?.then((capture) => capture && closeCapture(capture));
    this.inits.end();
    this.responses.end();
    this.amplitudes.end();
  }

  private async openCapture(): Promise<Capture | null> {
    try {
      // Recording mode only while recording: on iOS it would send every other sound to the earpiece.
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      const stream = new nativeAudio.AudioStream({ sampleRate, channels: 1, encoding: 'int16' });
      const chunks: Int16Array[] = [];
      const subscription = stream.addListener('audioStreamBuffer', (buffer: AudioStreamBuffer) => {
        const samples = new Int16Array(buffer.data.slice(0));
        chunks.push(samples);
        this.amplitudes.emit({ message: String(bufferLevel(samples)), path: '', length: 0 });
      });
      await stream.start();
      return { stream, chunks, remove: () => subscription.remove() };
    } catch {
      return null;
    }
  }
}

function closeCapture(capture: Capture): void {
  capture.remove();
  void setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true }).catch(() => {});
  try {
    capture.stream.stop();
    capture.stream.release();
  } catch {
    // A stream the platform already ended has nothing left to free.
  }
}

export const recorderPlatform = {
  createRecorder: () => new DeviceRecorder(),
  async requestPermission() {
    try {
      return (await requestRecordingPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async readRecording(path) {
    try {
      const file = new File(path);
      return file.exists ? await file.bytes() : null;
    } catch {
      return null;
    }
  },
} satisfies RecorderPlatform;
