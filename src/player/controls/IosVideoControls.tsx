/*
 * Draws the iOS controls as three translucent panels around an empty tap area, from the same hook
 * as the Android skin. The shape of the video area picks the panel sizes, and one shared style
 * fades the panels together with `controlsHidden`. An error replaces everything. There is no
 * spinner or badge here, so buffering shows nothing of its own in this skin.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatVideoDuration } from '../formatVideoDuration';
import { panelBackdrop } from './panelBackdrop';
import { GlyphButton, SkinArea, VideoFailure } from './skinParts';
import { useControlSkin, useFade } from './useControlSkin';
import { useVideoArea } from './videoArea';
import { IosVideoProgressBar } from './VideoProgressBar';
import { VideoProgressColors } from './VideoProgressColors';

/**
 * Fixed for this skin: unlike the Android skin, it does not read the controller's
 * `progressColors`. Built once, so that every render passes the same object.
 */
const progressColors = new VideoProgressColors({
  playedColor: 0x78ffffff,
  bufferedColor: 0x3cffffff,
  handleColor: 0xffffffff,
  backgroundColor: 0x14ffffff,
});

/**
 * The iOS control skin: rounded translucent panels with full screen and mute at the top, and skip
 * back, play, skip forward, position, progress and remaining time at the bottom. A tap never hides it.
 */
export function IosVideoControls({ backgroundColor, iconColor }: { backgroundColor: string; iconColor: string }) {
  const skin = useControlSkin({ marksTaps: false });
  const { controller, player, value, controlsHidden } = skin;
  const opacity = useFade(!controlsHidden);
  const window = useVideoArea();

  // Comes after all the hooks, whose order React needs unchanged when an error appears. A null
  // `onRetry` means the owner offers no retry.
  if (value.errorDescription !== null)
    return <VideoFailure name="block" description={value.errorDescription} onRetry={controller.onRetry} />;

  // Strictly wider than high, so a square area counts as portrait: 640 by 360 gives bars of 47 and
  // button padding of 24, 300 by 300 gives 30 and 16.
  const landscape = window.width > window.height;
  const barHeight = landscape ? 47 : 30;
  const buttonSpace = landscape ? 24 : 16;
  // Shared by all three panels, so they match in height and fade as one. Later entries win: the
  // caller's `backgroundColor` overrides any background in `panelBackdrop`.
  const panel = [styles.panel, panelBackdrop, { backgroundColor, height: barHeight, opacity }];
  const text = [styles.text, { color: iconColor }];
  // An unknown duration counts as 0 remaining. The position is capped at the duration, so a player
  // that reports 61000 of 60000 ms leaves 0 rather than a negative time; 15000 of 60000 leaves
  // 45000. The minus sign is added only in the text.
  const remainingMs = value.durationMs === null ? 0 : Math.max(value.durationMs - Math.min(value.positionMs, value.durationMs), 0);
  // The top row is 'box-none' so that the gap between its two panels does not swallow touches. The
  // middle has no content but must stay, as it receives the taps and pushes the bottom bar down.
  return (
    <SkinArea onActivity={skin.showAndRestartHideTimer}>
      <View style={styles.column} pointerEvents={controlsHidden ? 'none' : 'box-none'}>
        <View style={[styles.topRow, { height: barHeight }]} pointerEvents="box-none">
          <Animated.View style={panel} aria-hidden={controlsHidden} testID="videoControls.fullScreenPanel">
            <GlyphButton
              name={controller.isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
              label={controller.isFullScreen ? '退出全屏' : '全屏'}
              size={12}
              color={iconColor}
              onPress={skin.toggleFullScreenFromControls}
              style={[styles.topButton, { paddingHorizontal: buttonSpace }]}
            />
          </Animated.View>
          <Animated.View style={panel} aria-hidden={controlsHidden} testID="videoControls.mutePanel">
            <GlyphButton
              name={value.volume > 0 ? 'volume-up' : 'volume-off'}
              label={value.volume > 0 ? '静音' : '取消静音'}
              size={16}
              color={iconColor}
              onPress={skin.toggleMute}
              style={[styles.topButton, { paddingHorizontal: buttonSpace }]}
            />
          </Animated.View>
        </View>
        <Pressable style={styles.middle} onPress={skin.tapIosMiddle} testID="videoControls.middle" />
        <Animated.View style={[panel, styles.bottomBar]} aria-hidden={controlsHidden} testID="videoControls.bottomBar">
          <GlyphButton name="refresh" mirrored label="后退15秒" size={12} color={iconColor} onPress={skin.skipBack} style={styles.button} />
          <GlyphButton
            name={value.isPlaying ? 'pause' : 'play-arrow'}
            label={value.isPlaying ? '暂停' : '播放'}
            size={16}
            color={iconColor}
            onPress={skin.togglePlay}
            style={styles.button}
          />
          <GlyphButton name="refresh" label="前进15秒" size={12} color={iconColor} onPress={skin.skipForward} style={styles.button} />
          <Text allowFontScaling={false} style={text} testID="videoControls.position">
            {formatVideoDuration(value.positionMs)}
          </Text>
          <View style={styles.progress}>
            <IosVideoProgressBar
              controller={player}
              colors={progressColors}
              onDragStart={skin.onProgressDragStart}
              onDragEnd={skin.onProgressDragEnd}
            />
          </View>
          <Text allowFontScaling={false} style={text} testID="videoControls.remaining">
            {`-${formatVideoDuration(remainingMs)}`}
          </Text>
        </Animated.View>
      </View>
    </SkinArea>
  );
}

/**
 * `overflow` clips a panel's content to its rounded corners. With the margins, an area 200 high in
 * portrait leaves the middle 125: 35 go to the top row and 40 to the bottom bar.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  topRow: { marginTop: 5, marginHorizontal: 5, flexDirection: 'row', justifyContent: 'space-between' },
  panel: { borderRadius: 10, overflow: 'hidden', justifyContent: 'center' },
  topButton: { flex: 1, justifyContent: 'center' },
  middle: { flex: 1 },
  bottomBar: { margin: 5, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 6 },
  text: { fontSize: 12, marginHorizontal: 4 },
  progress: { flex: 1, alignSelf: 'stretch', marginHorizontal: 4 },
});
