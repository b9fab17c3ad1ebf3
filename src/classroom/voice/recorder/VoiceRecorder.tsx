import type { ReactElement } from 'react';

import { VolumeKey, VolumeOverlay } from './VolumeOverlay';
import { debugLog } from '../../../core/debugLog';
import { recorderPlatform, type AudioRecorder, type RecorderResponse, type Unsubscribe } from '../../../platform/recorder';

export type { RecorderResponse } from '../../../platform/recorder';
export type { VolumeKey } from './VolumeOverlay';

/** A layer shown in an anchor's overlay; removing it twice does nothing. */
export interface OverlayEntry {
  remove(): void;
}

/** What a `RecorderAnchor` hands over: the overlay of its page, where the indicator goes. */
export interface AnchorContext {
  /** Shows `layer` above the page until the entry is removed. */
  insert(layer: ReactElement): OverlayEntry;
}

/** A decimal amplitude text as a number, or null when it is none. */
function amplitudeOf(message: string): number | null {
  if (!/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(message)) return null;
  const value = Number(message);
  return Number.isFinite(value) ? value : null;
}

/**
 * The one recorder service of the process: records while a button is held, shows the volume
 * indicator over the anchored page meanwhile, and hands the finished recording to the page that
 * stopped it.
 */
export class VoiceRecorder {
  private static shared: VoiceRecorder | null = null;

  static get instance(): VoiceRecorder {
    VoiceRecorder.shared ??= new VoiceRecorder();
    return VoiceRecorder.shared;
  }

  /** The last anchor built; it stays after its page closed, until another anchor replaces it. */
  anchorContext: AnchorContext | null = null;
  /** The indicator, made at the first recording and reused for every later one. */
  volumeOverlay: ReactElement | null = null;
  volumeKey: VolumeKey | null = null;
  recorder: AudioRecorder | null = null;
  startCallback: (() => void) | null = null;
  stopCallback: ((response: RecorderResponse) => void) | null = null;
  overlayEntry: OverlayEntry | null = null;

  private subscriptions: Unsubscribe[] = [];
  /** Counts starts, so that a stop's release never cuts off a recording started while it was answered. */
  private starts = 0;

  /** Asks for the microphone; false when it was refused. */
  requestPermission(): Promise<boolean> {
    return recorderPlatform.requestPermission();
  }

  /** Lets go of a finished recording that its page will not play again. */
  releaseRecording(path: string): void {
    recorderPlatform.releaseRecording(path);
  }

  initRecorder(): void {
    if (this.recorder) return;
    const recorder = recorderPlatform.createRecorder();
    this.recorder = recorder;
    this.subscriptions = [
      recorder.onInit((ok) => this.onRecorderInit(ok)),
      recorder.onResponse((response) => this.onRecorderResponse(response)),
      recorder.onAmplitude((response) => this.onRecorderAmplitude(response)),
    ];
    void recorder.init().catch(() => this.onRecorderInit(false));
  }

  startRecording(callback: () => void): void {
    this.starts += 1;
    this.startCallback = callback;
    if (!this.volumeOverlay) {
      const key = new VolumeKey();
      this.volumeKey = key;
      this.volumeOverlay = <VolumeOverlay volumeKey={key} />;
    }
    this.showOverlay();
    if (!this.recorder) this.initRecorder();
    // A start that fails reports nothing; the page then never sees "onStart".
    void this.recorder?.start().catch(() => {});
  }

  /** Hides the indicator and stops the recording; the recording itself arrives through `callback`. */
  async stopRecording(callback: (response: RecorderResponse) => void): Promise<void> {
    this.stopCallback = callback;
    this.hideOverlay();
    const recorder = this.recorder;
    if (!recorder) return;
    const startsBefore = this.starts;
    await recorder.stop();
    if (this.starts !== startsBefore || this.recorder !== recorder) return;
    this.releaseRecorder();
  }

  /** Drops the recorder, the indicator and both callbacks; a recording that still runs is discarded. */
  releaseRecorder(): void {
    this.hideOverlay();
    this.clearCallbacks();
    const recorder = this.recorder;
    if (!recorder) return;
    this.recorder = null;
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    // Its reports reach nobody now, so a take it was making is dropped with it rather than written
    // for nobody; disposing frees the microphone.
    recorder.dispose();
  }

  showOverlay(): void {
    if (this.overlayEntry || !this.anchorContext || !this.volumeOverlay) return;
    this.overlayEntry = this.anchorContext.insert(this.volumeOverlay);
  }

  hideOverlay(): void {
    this.overlayEntry?.remove();
    this.overlayEntry = null;
  }

  clearCallbacks(): void {
    this.startCallback = null;
    this.stopCallback = null;
  }

  private onRecorderInit(ok: boolean): void {
    debugLog(ok ? '初始化成功' : '初始化失败');
  }

  private onRecorderResponse(response: RecorderResponse): void {
    if (response.message === 'onStop') {
      debugLog(`onStop  ${response.path}`);
      this.stopCallback?.(response);
    } else if (response.message === 'onStart') {
      debugLog('onStart --');
      this.startCallback?.();
    }
  }

  private onRecorderAmplitude(response: RecorderResponse): void {
    const amplitude = amplitudeOf(response.message);
    if (amplitude === null) return;
    this.volumeKey?.current?.updateAmplitude(amplitude);
    debugLog(`振幅大小   ${amplitude}`);
  }
}
