import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { isInitialized } from '../../platform/videoPlayer/types';
import { usePlayerValue } from '../usePlayerValue';
import { useControlsVideoController } from './ControlsVideoControllerScope';

export const showDelayMs = 200;
export const startupHideDelayMs = 10_000;
export const hideDelayMs = 300_000;
export const afterToggleDelayMs = 300;
export const fadeDurationMs = 300;
const skipStepMs = 15_000;

type TimerName = 'hide' | 'show' | 'afterToggle' | 'startupHide';

/** The skin's timers by name; starting one cancels the one of the same name still pending. */
class SkinTimers {
  private readonly pending = new Map<TimerName, ReturnType<typeof setTimeout>>();

  start(name: TimerName, delayMs: number, fire: () => void): void {
    this.cancel(name);
    this.pending.set(
      name,
      setTimeout(() => {
        this.pending.delete(name);
        fire();
      }, delayMs),
    );
  }

  cancel(name: TimerName): void {
    const timer = this.pending.get(name);
    if (timer !== undefined) clearTimeout(timer);
    this.pending.delete(name);
  }

  cancelAll(): void {
    for (const name of [...this.pending.keys()]) this.cancel(name);
  }
}

/**
 * What both control skins share: the visibility of the controls on its timers, the player's value
 * (the skin re-renders on each change of it), and the actions of the controls.
 *
 * Controls appear 200 ms after the skin starts and hide 10 s after it started; a tap shows them
 * for 300 s more. Pausing keeps them up; a drag on the progress bar holds the hide timer.
 */
export function useControlSkin({ marksTaps }: { marksTaps: boolean }) {
  const controller = useControlsVideoController();
  const player = controller.videoController;
  const [controlsHidden, setControlsHidden] = useState(true);
  const value = usePlayerValue(player);
  const [dragging, setDragging] = useState(false);
  const [timers] = useState(() => new SkinTimers());
  // Fields no view is built from.
  const tapShown = useRef(false);
  const volumeBeforeMute = useRef<number | null>(null);

  const startHideTimer = useCallback(() => {
    timers.start('hide', hideDelayMs, () => setControlsHidden(true));
  }, [timers]);

  const showAndRestartHideTimer = useCallback(() => {
    timers.cancel('hide');
    setControlsHidden(false);
    startHideTimer();
    if (marksTaps) tapShown.current = true;
  }, [marksTaps, startHideTimer, timers]);

  // Starts with each controller it is given and stops when it ends (or before the next one starts).
  useEffect(() => {
    if (controller.videoController.value.isPlaying || controller.autoPlay) startHideTimer();
    timers.start('show', showDelayMs, () => setControlsHidden(false));
    timers.start('startupHide', startupHideDelayMs, () => setControlsHidden(true));
    return () => timers.cancelAll();
  }, [controller, startHideTimer, timers]);

  const togglePlay = () => {
    // In milliseconds: a video paused within its last second has not ended yet.
    const atEnd = value.durationMs !== null && value.positionMs >= value.durationMs;
    if (player.value.isPlaying) {
      setControlsHidden(false);
      timers.cancel('hide');
      void player.pause();
      return;
    }
    showAndRestartHideTimer();
    void (async () => {
      if (!isInitialized(player.value)) {
        await player.initialize();
        if (player.value.errorDescription !== null) return;
      } else if (atEnd) {
        await player.seekTo(0);
      }
      await player.play();
    })();
  };

  const toggleMute = () => {
    showAndRestartHideTimer();
    if (value.volume === 0) {
      void player.setVolume(volumeBeforeMute.current ?? 0.5);
    } else {
      volumeBeforeMute.current = player.value.volume;
      void player.setVolume(0);
    }
  };

  const toggleFullScreenFromControls = () => {
    setControlsHidden(true);
    controller.toggleFullScreen();
    timers.start('afterToggle', afterToggleDelayMs, showAndRestartHideTimer);
  };

  const skipBack = () => {
    showAndRestartHideTimer();
    void player.seekTo(Math.max(0, Math.trunc(player.value.positionMs) - skipStepMs));
  };

  const skipForward = () => {
    showAndRestartHideTimer();
    const { durationMs, positionMs } = player.value;
    if (durationMs === null) return;
    void player.seekTo(Math.min(Math.trunc(durationMs), Math.trunc(positionMs) + skipStepMs));
  };

  /** Android's middle area: plays a paused video and gets out of the way, or hides and shows the bars. */
  const tapAndroidMiddle = () => {
    if (!player.value.isPlaying) {
      togglePlay();
      setControlsHidden(true);
    } else if (tapShown.current) {
      setControlsHidden(true);
    } else {
      showAndRestartHideTimer();
    }
  };

  /** iOS's middle area: never hides the controls; while paused it keeps them up for good. */
  const tapIosMiddle = () => {
    if (!player.value.isPlaying) {
      timers.cancel('hide');
      setControlsHidden(false);
    } else {
      showAndRestartHideTimer();
    }
  };

  const onProgressDragStart = () => {
    if (marksTaps) setDragging(true);
    timers.cancel('hide');
  };

  const onProgressDragEnd = () => {
    if (marksTaps) setDragging(false);
    startHideTimer();
  };

  return {
    controller,
    player,
    value,
    controlsHidden,
    dragging,
    showAndRestartHideTimer,
    togglePlay,
    toggleMute,
    toggleFullScreenFromControls,
    skipBack,
    skipForward,
    tapAndroidMiddle,
    tapIosMiddle,
    onProgressDragStart,
    onProgressDragEnd,
  };
}

/** An opacity that moves to 1 (shown) or 0 (hidden) in 300 ms. */
export function useFade(shown: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: fadeDurationMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, shown]);
  return opacity;
}
