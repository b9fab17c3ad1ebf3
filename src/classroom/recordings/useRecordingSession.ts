import { useCallback, useEffect, useRef, useState } from 'react';

import { AppDirectories } from '../../core/appDirectories';
import { debugLog } from '../../core/debugLog';
import { showCenterToast } from '../../ui/overlay/overlays';
import { VoiceRecorder, type RecorderResponse } from '../voice/recorder/VoiceRecorder';
import { RecordDatabase } from './recordDatabase';
import { recordingBaseName } from './recordingNames';
import { settleRecordingName, storeRecording, type RecordingPlace } from './storeRecording';

export const microphoneNeededText = '需要麦克风权限才能录音';
export const recordingFailedText = '录音失败，请重试';
export const recordingNotSavedText = '录音保存失败';
export const recordingInOneWindowText = '录音只能在一个窗口中使用，请关闭其他窗口后刷新页面';

export interface RecordingSession {
  /** Whether a press records: the name of the next recording is known. */
  ready: boolean;
  /**
   * Another window of the app (a browser tab) holds the recordings' store: nothing can be recorded
   * here, and a press says why.
   */
  heldElsewhere: boolean;
  recording: boolean;
  pressIn(): void;
  /** The finger was lifted, or the toolkit took the press away: the recording is stopped and kept. */
  release(): void;
}

/**
 * Where the next recording of `baseName` goes; 'heldElsewhere' when another window holds the store
 * of the recordings, null when no name can be worked out for another reason.
 */
async function settlePlace(baseName: string): Promise<RecordingPlace | 'heldElsewhere' | null> {
  try {
    const directory = await AppDirectories.instance.audioWorksCacheDir();
    return { baseName, name: await settleRecordingName(baseName, directory), directory };
  } catch (error) {
    debugLog('录音名称无法确定:', error);
    return RecordDatabase.isHeldElsewhere(error) ? 'heldElsewhere' : null;
  }
}

/**
 * One visit of the recording page: works out a name that holds no earlier recording, records while
 * the icon is held, and stores each recording under a name of its own.
 */
export function useRecordingSession(rawBaseName: string): RecordingSession {
  const baseName = recordingBaseName(rawBaseName);
  const [ready, setReady] = useState(false);
  const [heldElsewhere, setHeldElsewhere] = useState(false);
  const [recording, setRecording] = useState(false);
  const alive = useRef(true);
  const place = useRef<RecordingPlace | null>(null);
  const pressed = useRef(false);
  const active = useRef(false);

  const settle = useCallback(() => {
    void settlePlace(baseName).then((found) => {
      const held = found === 'heldElsewhere';
      if (alive.current) setHeldElsewhere(held);
      if (held) {
        if (alive.current) showCenterToast(recordingInOneWindowText);
        return;
      }
      if (!found) return;
      place.current = found;
      if (alive.current) setReady(true);
    });
  }, [baseName]);

  useEffect(() => {
    alive.current = true;
    VoiceRecorder.instance.initRecorder();
    // A name left empty by the page's message records nothing.
    if (baseName !== '') settle();
    return () => {
      alive.current = false;
      // Leaving while the icon is held must not leave the microphone on; the unfinished take is dropped.
      if (active.current) VoiceRecorder.instance.releaseRecorder();
      active.current = false;
    };
  }, [baseName, settle]);

  const stop = useCallback(async () => {
    pressed.current = false;
    if (!active.current) return;
    active.current = false;
    if (alive.current) setRecording(false);
    // The name is spent by this recording: the next press waits until a new one is worked out, so no
    // second take can land on this one's file.
    const target = place.current;
    place.current = null;
    if (alive.current) setReady(false);
    let handedOver = false;
    const onStopped = (response: RecorderResponse) => {
      handedOver = true;
      if (!target) return;
      // Stored whether or not the page is still shown: the voice is the child's.
      void storeRecording({ path: response.path, length: response.length }, target).then((outcome) => {
        debugLog(`录音保存结果: ${outcome}`);
        // A take that could not be kept is said to be lost, also when its page has closed meanwhile.
        if (outcome === 'copyFailed' || outcome === 'refused') showCenterToast(recordingNotSavedText);
        else if (outcome === 'noFile' && alive.current) showCenterToast(recordingFailedText);
        settle();
      });
    };
    try {
      await VoiceRecorder.instance.stopRecording(onStopped);
    } catch (error) {
      debugLog('停止录音失败:', error);
    }
    // "onStop" comes before the stop settles: without it nothing was recorded, and the name is unspent.
    if (handedOver) return;
    place.current = target;
    if (!alive.current) return;
    setReady(target !== null);
    showCenterToast(recordingFailedText);
  }, [settle]);

  const pressIn = useCallback(() => {
    if (heldElsewhere) {
      // The other window may have closed meanwhile: the store is tried again, and says so again if not.
      settle();
      return;
    }
    if (!place.current || active.current || pressed.current) return;
    pressed.current = true;
    void VoiceRecorder.instance.requestPermission().then((granted) => {
      if (!alive.current || !pressed.current) return;
      if (!granted) {
        pressed.current = false;
        showCenterToast(microphoneNeededText);
        return;
      }
      active.current = true;
      setRecording(true);
      VoiceRecorder.instance.startRecording(() => debugLog('#开始录制'));
    });
  }, [heldElsewhere, settle]);

  return {
    ready,
    heldElsewhere,
    recording,
    pressIn,
    release: () => void stop(),
  };
}
