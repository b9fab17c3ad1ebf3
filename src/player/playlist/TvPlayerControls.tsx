import { I18nManager, StyleSheet, Text, View } from 'react-native';

import { FocusArea } from '../../platform/keyEvents/FocusArea';
import { usePageScope } from '../../navigation/pageScope';
import { accentColor, RemoteIconButton } from './focusableControl';
import { NextItemButton, PlayPauseButton, useCurrentTitle, useInsets } from './MobilePlayerControls';
import type { PlaylistPlayerConfig } from './playlistItem';
import { DurationText, PositionText, useDurationSeconds, usePositionSeconds } from './timeTexts';

/**
 * The television controls: back, next and the title above; play-pause, times and steps below. The
 * remote's arrows move the focus among them and never off the player.
 */
export function TvPlayerControls({ config }: { config: PlaylistPlayerConfig }) {
  return (
    <FocusArea style={styles.column} testID="player.tvControls">
      <TvPlayerTopBar config={config} />
      <View style={styles.stretch} />
      <TvPlayerBottomRow />
    </FocusArea>
  );
}

export function TvPlayerTopBar(_props: { config: PlaylistPlayerConfig }) {
  const title = useCurrentTitle();
  const scope = usePageScope();
  const insets = useInsets();
  return (
    <View style={styles.bar}>
      <View style={I18nManager.isRTL ? styles.mirrored : undefined}>
        <RemoteIconButton accessibilityLabel="返回" icon="arrow-back" onPressed={() => scope.close()} testID="player.tvTopBar.back" />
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
  return (
    <View style={styles.playPauseRow}>
      <PlayPauseButton refocusOnHide size={30} />
    </View>
  );
}

/** One step per second of the video, filled up to the position. */
export function PlaybackStepProgress() {
  const position = usePositionSeconds();
  // Before the first report the bar has one step, none filled.
  const duration = useDurationSeconds(1);
  const steps = Math.max(duration, 0);
  const filled = Math.min(Math.max(position, 0), steps);
  return (
    <View accessibilityValue={{ min: 0, max: steps, now: filled }} style={styles.progressBox} testID="player.tvBottomRow.steps">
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
  progressBox: { flex: 1, paddingHorizontal: 8 },
  progressBar: { height: 5, flexDirection: 'row', backgroundColor: '#ffffff' },
  filledSteps: { backgroundColor: accentColor },
  emptySteps: { backgroundColor: '#ffffff' },
});
