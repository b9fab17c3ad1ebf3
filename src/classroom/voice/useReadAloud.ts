import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { useUserStateRef } from '../../core/appState';
import { debugLog } from '../../core/debugLog';
import { audioPlayerPlatform, type SoundPlayer } from '../../platform/audioPlayer';
import { showCenterToast } from '../../ui/overlay/overlays';
import { TaskReportType, type CourseEntry } from '../course/courseEntry';
import { reportVoiceTask } from './reportVoiceTask';
import { soundUnplayableText } from './unplayableSound';
import { VoiceRecorder, type RecorderResponse } from './recorder/VoiceRecorder';
import type { WordItem } from './wordItem';
import { ReadAloudItems } from './wordLists';

export const microphoneRefusedText = '录音需要使用麦克风，请允许使用麦克风';

/**
 * What the read-aloud page does: its items and current item, the speaker, the record button held
 * and released, and the task report. The page renders what this returns.
 */
export function useReadAloud(course: CourseEntry, readItems: unknown) {
  const userState = useUserStateRef();
  const [items] = useState(() => new ReadAloudItems(readItems));
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  const [showPinyin, setShowPinyin] = useState(true);
  const [player] = useState<SoundPlayer>(() => audioPlayerPlatform.createSoundPlayer());
  /** True from "onStart" to "onStop". */
  const recording = useRef(false);
  /** The item the running recording belongs to: the one current when its press began. */
  const recordingItem = useRef<WordItem | null>(null);
  /** Whether the record button is held now; a press that waited and was let go meanwhile starts nothing. */
  const held = useRef(false);
  const live = useRef(true);
  /** Every recording filed on this visit: a new visit forgets them, so they are let go of with it. */
  const recordings = useRef(new Set<string>());

  useEffect(() => {
    live.current = true;
    const filed = recordings.current;
    VoiceRecorder.instance.initRecorder();
    return () => {
      live.current = false;
      held.current = false;
      // The sound player is left alone: a sound that plays goes on to its end.
      VoiceRecorder.instance.releaseRecorder();
      for (const path of filed) VoiceRecorder.instance.releaseRecording(path);
      filed.clear();
    };
  }, []);

  /** Counts the starts of the player: only the latest may report that its sound failed. */
  const starts = useRef(0);
  const playSource = useCallback(
    (source: string | undefined, onUnplayable?: () => void) => {
      if (!source) return;
      starts.current += 1;
      const start = starts.current;
      player.start(source).catch((error: unknown) => {
        debugLog('error: ', error);
        // A start cut off by a later one is no failure of its sound.
        if (start === starts.current) onUnplayable?.();
      });
    },
    [player],
  );

  // The speaker: a word without a sound, or one that cannot be loaded, says so as dictation does.
  const playItemAudio = useCallback(() => {
    const unplayable = () => {
      if (live.current) showCenterToast(soundUnplayableText);
    };
    const source = items.currentItem?.ziciAudioUrl;
    if (source) playSource(source, unplayable);
    else unplayable();
  }, [items, playSource]);

  const selectItem = useCallback(
    (list: WordItem[], index: number) => {
      const finishes = items.select(list, index);
      rebuild();
      if (finishes) reportVoiceTask(userState, course, TaskReportType.readAloud);
    },
    [course, items, userState],
  );

  const onRecordingStarted = useCallback(() => {
    recording.current = true;
    debugLog('#开始录制');
  }, []);

  const stoppedFor = useCallback(
    (item: WordItem | null) => (response: RecorderResponse) => {
      recording.current = false;
      if (!item || !response.path) return;
      if (!live.current) {
        VoiceRecorder.instance.releaseRecording(response.path);
        return;
      }
      recordings.current.add(response.path);
      items.fileRecording(item, response.path);
      rebuild();
    },
    [items],
  );

  const onRecordPressed = useCallback(async () => {
    held.current = true;
    const item = items.currentItem;
    if (!item) return;
    if (item.file) {
      playSource(item.file);
      return;
    }
    const recorder = VoiceRecorder.instance;
    if (!(await recorder.requestPermission())) {
      if (live.current) showCenterToast(microphoneRefusedText);
      return;
    }
    if (recording.current) {
      // A recording whose end was never seen still runs: it ends (and is filed) first.
      await recorder.stopRecording(stoppedFor(recordingItem.current)).catch(() => {});
    }
    if (!held.current || !live.current) return;
    recordingItem.current = item;
    recorder.startRecording(onRecordingStarted);
  }, [items, onRecordingStarted, playSource, stoppedFor]);

  const onRecordReleased = useCallback(() => {
    held.current = false;
    if (items.currentItem?.file) return;
    void VoiceRecorder.instance.stopRecording(stoppedFor(recordingItem.current)).catch(() => {});
  }, [items, stoppedFor]);

  return {
    characterItems: items.characterItems,
    wordItems: items.wordItems,
    currentItem: items.currentItem,
    showPinyin,
    togglePinyin: () => setShowPinyin((shown) => !shown),
    playItemAudio,
    selectItem,
    onRecordPressed: () => void onRecordPressed(),
    onRecordReleased,
  };
}
