import { AudioModule, requestRecordingPermissionsAsync, setAudioModeAsync, type AudioStream, type AudioStreamBuffer } from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import { files } from '../files';
import { CaptureRecorder, type CapturedSound } from './captureRecorder';
import type { RecorderPlatform } from './types';
import { bufferLevel } from './wav';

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
class DeviceRecorder extends CaptureRecorder<Capture> {
  protected canRecord(): boolean {
    return typeof nativeAudio?.AudioStream === 'function';
  }

  protected async openCapture(level: (value: number) => void): Promise<Capture | null> {
    try {
      // Recording mode only while recording: on iOS it would send every other sound to the earpiece.
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      const stream = new nativeAudio.AudioStream({ sampleRate, channels: 1, encoding: 'int16' });
      const chunks: Int16Array[] = [];
      const subscription = stream.addListener('audioStreamBuffer', (buffer: AudioStreamBuffer) => {
        const samples = new Int16Array(buffer.data.slice(0));
        chunks.push(samples);
        level(bufferLevel(samples));
      });
      await stream.start();
      return { stream, chunks, remove: () => subscription.remove() };
    } catch {
      return null;
    }
  }

  protected closeCapture(capture: Capture): void {
    closeCapture(capture);
  }

  protected async finish(capture: Capture): Promise<CapturedSound> {
    closeCapture(capture);
    return { chunks: capture.chunks, sampleRate: capture.stream.sampleRate || sampleRate };
  }

  protected async writeFile(wav: Uint8Array): Promise<string> {
    recordingNumber += 1;
    const file = new File(Paths.cache, `recording_${Date.now()}_${recordingNumber}.wav`);
    file.create({ overwrite: true });
    file.write(wav);
    return file.uri;
  }

  protected discardFile(path: string): void {
    // The cache would keep a file nobody knows of until the system clears it.
    void files.delete(path).catch(() => {});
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
  releaseRecording(path) {
    // The cache keeps the file, as every recording of the device is kept.
    void path;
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
