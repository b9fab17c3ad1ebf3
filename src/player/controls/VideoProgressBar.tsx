import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { isInitialized, type NetworkVideoPlayer, type VideoPlayerValue } from '../../platform/videoPlayer/types';
import { usePlayerValue } from '../usePlayerValue';
import type { VideoProgressColors } from './VideoProgressColors';

export interface VideoProgressBarProps {
  /** The player whose value is shown and which is sought. */
  controller: NetworkVideoPlayer;
  colors: VideoProgressColors;
  /** Called when a drag along the bar starts on an initialised video. */
  onDragStart?: () => void;
  /** Called when such a drag ends. */
  onDragEnd?: () => void;
}

type BarStyle = 'android' | 'ios';

/** Movement along the bar, in points, after which a touch counts as a drag. */
const dragSlop = 6;
const handleRadius = 6;

/** The progress bar of the Android skin: a thin track on the middle line. */
export function AndroidVideoProgressBar(props: VideoProgressBarProps) {
  return <VideoProgressBar {...props} barStyle="android" />;
}

/** The progress bar of the iOS skin: a thicker track centred on the middle line, a shadowed handle. */
export function IosVideoProgressBar(props: VideoProgressBarProps) {
  return <VideoProgressBar {...props} barStyle="ios" />;
}

function hasDuration(value: VideoPlayerValue): value is VideoPlayerValue & { durationMs: number } {
  return isInitialized(value);
}

/**
 * Shows how much has played and what is buffered; a touch seeks where it lands and a drag along the
 * bar seeks as it moves, with the video paused meanwhile when it was playing.
 */
function VideoProgressBar({ controller, colors, onDragStart, onDragEnd, barStyle }: VideoProgressBarProps & { barStyle: BarStyle }) {
  const value = usePlayerValue(controller);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const gesture = useRef({ startX: 0, startPageX: 0, dragging: false, dragStarted: false, wasPlaying: false });

  const seekToBarPosition = (x: number) => {
    const current = controller.value;
    if (!hasDuration(current) || size.width <= 0) return;
    // Not clamped: the player lands a target before the start or past the end on the start or the end.
    void controller.seekTo(Math.round(current.durationMs * (x / size.width)));
  };

  const barX = (event: GestureResponderEvent) => gesture.current.startX + (event.nativeEvent.pageX - gesture.current.startPageX);

  const onGrant = (event: GestureResponderEvent) => {
    gesture.current = {
      startX: event.nativeEvent.locationX,
      startPageX: event.nativeEvent.pageX,
      dragging: false,
      dragStarted: false,
      wasPlaying: false,
    };
    seekToBarPosition(event.nativeEvent.locationX);
  };

  const onMove = (event: GestureResponderEvent) => {
    const state = gesture.current;
    if (!state.dragging) {
      if (Math.abs(event.nativeEvent.pageX - state.startPageX) < dragSlop) return;
      state.dragging = true;
      const current = controller.value;
      // A drag on a video without a duration does nothing at all, also when it ends.
      if (!hasDuration(current)) return;
      state.dragStarted = true;
      state.wasPlaying = current.isPlaying;
      if (current.isPlaying) void controller.pause();
      onDragStart?.();
    }
    if (state.dragStarted) seekToBarPosition(barX(event));
  };

  const onEnd = () => {
    const state = gesture.current;
    if (!state.dragStarted) return;
    state.dragStarted = false;
    state.dragging = false;
    if (state.wasPlaying) void controller.play();
    onDragEnd?.();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View
      style={styles.area}
      testID="videoControls.progressBar"
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      <VideoProgressBarPainter value={value} colors={colors} width={size.width} height={size.height} barStyle={barStyle} />
    </View>
  );
}

/** The track, the buffered ranges, the played part and the handle, for one value of the player. */
function VideoProgressBarPainter({
  value,
  colors,
  width,
  height,
  barStyle,
}: {
  value: VideoPlayerValue;
  colors: VideoProgressColors;
  width: number;
  height: number;
  barStyle: BarStyle;
}) {
  const thickness = barStyle === 'ios' ? 5 : 2;
  const top = barStyle === 'ios' ? height / 2 - 2.5 : height / 2;
  const handleCentreY = barStyle === 'ios' ? top + 2.5 : top + 1;
  const line = { top, height: thickness };
  const track = <View pointerEvents="none" style={[styles.line, line, { width, backgroundColor: colors.backgroundColor }]} />;
  // Without a duration (or with a zero one) there is nothing to measure against: the track alone.
  if (!hasDuration(value) || value.durationMs <= 0) return track;

  const duration = value.durationMs;
  const along = (timeMs: number) => (Math.min(Math.max(timeMs, 0), duration) / duration) * width;
  const played = Math.max(value.positionMs, 0) / duration;
  const x = played > 1 ? width : played * width;
  return (
    <>
      {track}
      {value.buffered.map((range, index) => (
        <View
          key={index}
          pointerEvents="none"
          testID="videoControls.progressBar.buffered"
          style={[
            styles.line,
            line,
            {
              left: along(range.startMs),
              width: Math.max(along(range.endMs) - along(range.startMs), 0),
              backgroundColor: colors.bufferedColor,
            },
          ]}
        />
      ))}
      <View
        pointerEvents="none"
        testID="videoControls.progressBar.played"
        style={[styles.line, line, { width: x, backgroundColor: colors.playedColor }]}
      />
      <View
        pointerEvents="none"
        testID="videoControls.progressBar.handle"
        style={[
          styles.handle,
          barStyle === 'ios' ? styles.handleShadow : null,
          { left: x - handleRadius, top: handleCentreY - handleRadius, backgroundColor: colors.handleColor },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  line: { position: 'absolute', left: 0, borderRadius: 4 },
  handle: { position: 'absolute', width: handleRadius * 2, height: handleRadius * 2, borderRadius: handleRadius },
  handleShadow: { boxShadow: '0px 0.5px 1px rgba(0, 0, 0, 0.6)' },
});
