import { useCallback, useEffect, useRef, useState } from 'react';

import { useUserStateRef } from '../../core/appState';
import { debugLog } from '../../core/debugLog';
import { AppNavigator } from '../../navigation/navigator';
import { audioPlayerPlatform, type AudioProgress, type ProgressSubscription, type SoundPlayer } from '../../platform/audioPlayer';
import { showCenterToast } from '../../ui/overlay/overlays';
import { TaskReportType, type CourseEntry } from '../course/courseEntry';
import { reportVoiceTask } from './reportVoiceTask';
import { soundUnplayableText } from './unplayableSound';
import type { WordItem } from './wordItem';

/**
 * What the dictation player does: the current item, moving through the items, playing one, and
 * the result page with the task report when the last item was heard to its end. A last item whose
 * sound cannot play stays shown with its toast, so that the child may still write it; the next tap
 * on play or next finishes the dictation.
 */
export function useDictationPlayer(course: CourseEntry, selectedItems: Pick<WordItem, 'zi' | 'ziciAudioUrl' | 'select'>[]) {
  const userState = useUserStateRef();
  const itemCount = selectedItems.length;
  const [currentIndex, setCurrentIndex] = useState(0);
  const indexRef = useRef(0);
  const [player] = useState<SoundPlayer>(() => audioPlayerPlatform.createSoundPlayer());
  const progressSubscription = useRef<ProgressSubscription | null>(null);
  const live = useRef(true);
  /** Counts the runs of `playCurrentItem`: only the latest may report that its sound failed. */
  const runs = useRef(0);
  /** Set once the last item's sound could not play: the next tap on play or next finishes. */
  const finishOnNextTap = useRef(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      // The sound plays on to its end, which no longer reaches this page.
      progressSubscription.current?.cancel();
      progressSubscription.current = null;
    };
  }, []);

  const openResultAndReport = useCallback(() => {
    void AppNavigator.push('DictationResultPage', { items: selectedItems });
    reportVoiceTask(userState, course, TaskReportType.dictation);
  }, [course, selectedItems, userState]);

  const playCurrentItem = useCallback(async () => {
    const index = indexRef.current;
    if (index < 0 || index >= itemCount) return;
    runs.current += 1;
    const run = runs.current;
    if (finishOnNextTap.current) {
      finishOnNextTap.current = false;
      openResultAndReport();
      return;
    }
    // A sound that cannot play is said to be missing; on the last item the child still reaches the
    // result, by the tap after.
    const unplayable = () => {
      if (!live.current || run !== runs.current) return;
      showCenterToast(soundUnplayableText);
      if (index + 1 === itemCount) finishOnNextTap.current = true;
    };
    const address = selectedItems[index]?.ziciAudioUrl;
    if (!address) {
      unplayable();
      return;
    }
    // Only the sound that plays may reach the page, and each sound ends once.
    progressSubscription.current?.cancel();
    progressSubscription.current = null;
    if (player.isPlaying()) await player.stop();
    try {
      await player.start(address);
    } catch (error) {
      debugLog('error: ', error);
      // A start cut off by a later tap is no failure of its sound.
      unplayable();
      return;
    }
    if (!live.current) return;
    let ended = false;
    try {
      const subscription = player.subscribeProgress((progress: AudioProgress | null) => {
        if (!progress || ended) return;
        if (progress.position === progress.duration && indexRef.current + 1 === itemCount) {
          ended = true;
          openResultAndReport();
        }
      });
      progressSubscription.current = subscription;
    } catch (error) {
      debugLog('error: ', error);
    }
  }, [itemCount, openResultAndReport, player, selectedItems]);

  const moveTo = useCallback(
    (index: number) => {
      finishOnNextTap.current = false;
      indexRef.current = index;
      setCurrentIndex(index);
      void playCurrentItem();
    },
    [playCurrentItem],
  );

  return {
    currentIndex,
    itemCount,
    playCurrentItem: () => void playCurrentItem(),
    playPrevious: () => {
      if (indexRef.current > 0) moveTo(indexRef.current - 1);
    },
    playNext: () => {
      if (indexRef.current < itemCount - 1) moveTo(indexRef.current + 1);
      else if (finishOnNextTap.current) void playCurrentItem();
    },
  };
}
