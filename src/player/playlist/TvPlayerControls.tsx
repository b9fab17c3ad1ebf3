import { I18nManager, Pressable, StyleSheet, Text, View } from 'react-native';

import { useState } from 'react';

import { useSignalListener } from '../../platform/signal';
import { accentColor, RemoteIconButton, useFocusableControl } from './focusableControl';
import { NextItemButton, postPlayOrPause, useCurrentTitle, useInsets, usePopPage, useReportedPlaying } from './MobilePlayerControls';
import type { PlaylistPlayerConfig } from './playlistItem';
import { PlayPauseIcon } from './PlayPauseIcon';
import { ControlsHiddenSignal, DurationSignal, isCompleted, PositionSignal } from './signals';
import { DurationText, PositionText } from './timeTexts';

/** The television controls: back, next and the title above; play-pause, times and steps below. */
export function TvPlayerControls({ config }: { config: PlaylistPlayerConfig }) {
  return (
    <View style={styles.column} testID="player.tvControls">
      <TvPlayerTopBar config={config} />
      <View style={styles.stretch} />
      <TvPlayerBottomRow />
    </View>
  );
}

export function TvPlayerTopBar(_props: { config: PlaylistPlayerConfig }) {
  const title = useCurrentTitle();
  const popPage = usePopPage();
  const insets = useInsets();
  return (
    <View style={styles.bar}>
      <View style={I18nManager.isRTL ? styles.mirrored : undefined}>
        <RemoteIconButton accessibilityLabel="返回" icon="arrow-back" onPressed={popPage} testID="player.tvTopBar.back" />
      </View>
      <NextItemButton />
      <View
        style={[
          styles.titleBox,
          { paddingTop: insets.top + 4, paddingBottom: insets.bottom, marginLeft: insets.left, marginRight: insets.right },
        ]}
      >
        <Text allowFontScaling={false} numberOfLines={1} style={styles.title} testID="player.tvTopBar.title">
          {title}
        </Text>
      </View>
    </View>
  );
}

export function TvPlayerBottomRow() {
  return (
    <View style={styles.bar}>
      <TvPlayPauseButton />
      <PositionText />
      <PlaybackStepProgress />
      <DurationText />
    </View>
  );
}

/** Takes the focus when it first shows and again whenever the hide timer has hidden the controls. */
export function TvPlayPauseButton() {
  const isPlaying = useReportedPlaying();
  const { ref, focused, focusProps, requestFocus, lookup } = useFocusableControl({ autoFocus: true });
  useSignalListener(ControlsHiddenSignal, (state) => {
    if (isCompleted(state)) requestFocus();
  });
  return (
    <View style={styles.playPauseRow}>
      <Pressable
        {...focusProps}
        accessibilityLabel={isPlaying ? '暂停' : '播放'}
        accessibilityRole="button"
        onPress={() => postPlayOrPause(lookup, isPlaying)}
        ref={ref}
        style={styles.iconButton}
        testID="player.controls.playPause"
      >
        <PlayPauseIcon color={focused ? accentColor : '#ffffff'} playing={isPlaying} size={30} />
      </Pressable>
    </View>
  );
}

/** One step per second of the video, filled up to the position. */
export function PlaybackStepProgress() {
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(1);
  useSignalListener(DurationSignal, (state) => {
    if (isCompleted(state)) setDuration(state.seconds);
  });
  useSignalListener(PositionSignal, (state) => {
    if (isCompleted(state)) setPosition(state.seconds);
  });
  const steps = Math.max(duration, 0);
  const filled = Math.min(Math.max(position, 0), steps);
  return (
    <View
      accessibilityValue={{ min: 0, max: steps, now: filled }}
      style={styles.progressBox}
      testID="player.tvBottomRow.steps"
    >
      <View style={styles.progressBar}>
        <View style={[styles.filledSteps, { flex: filled }]} />
        <View style={[styles.emptySteps, { flex: steps - filled }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column' },
  stretch: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 50, paddingVertical: 20 },
  mirrored: { transform: [{ scaleX: -1 }] },
  titleBox: { flex: 1, paddingHorizontal: 22 },
  title: { color: '#ffffff', fontSize: 20 },
  playPauseRow: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: 8, alignItems: 'center', justifyContent: 'center', outlineWidth: 0 },
  progressBox: { flex: 1, paddingHorizontal: 8 },
  progressBar: { height: 5, flexDirection: 'row', backgroundColor: '#ffffff' },
  filledSteps: { backgroundColor: accentColor },
  emptySteps: { backgroundColor: '#ffffff' },
});
