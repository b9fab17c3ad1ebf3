/*
 * Draws the Android controls over a video from the state that `useControlSkin` returns and hands
 * presses back to that hook; only the back arrow and the retry go elsewhere, to the page scope and
 * the controller. An error replaces the whole skin. Otherwise `controlsHidden` drives both the
 * fade of the bars and whether the column takes touches, because faded bars stay mounted.
 */
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/appColors';
import { AppFlags } from '../../core/appFlags';
import { isInitialized } from '../../platform/videoPlayer/types';
import { loadingLabel } from '../../ui/centredLoadingSpinner';
import { formatVideoDuration } from '../formatVideoDuration';
import { usePageScope } from '../../navigation/pageScope';
import { Glyph, GlyphButton, SkinArea, VideoFailure } from './skinParts';
import { useControlSkin, useFade } from './useControlSkin';
import { AndroidVideoProgressBar } from './VideoProgressBar';
import { VideoProgressColors } from './VideoProgressColors';

const backPicture = require('../../../assets/image/ic_nav_back_white.png');

/** The bar's colours without the controller's own: played part and handle in the theme's colour. */
const themeProgressColors = new VideoProgressColors({
  playedColor: AppColors.primarySwatch,
  handleColor: AppColors.primarySwatch,
  bufferedColor: 'rgba(255,255,255,0.5)',
  backgroundColor: 'rgba(189,189,189,0.5)',
});

/**
 * The Android control skin: a top bar with a back arrow (absent while paid features are hidden), a
 * spinner or a play badge in the middle, and a bottom bar with play, time, progress, mute and full screen.
 */
export function AndroidVideoControls() {
  const skin = useControlSkin({ marksTaps: true });
  const { controller, player, value, controlsHidden } = skin;
  const barsOpacity = useFade(!controlsHidden);
  // The badge shows only while the video stands still and nobody drags: dragging the bar of a
  // paused video fades it out.
  const badgeOpacity = useFade(!value.isPlaying && !skin.dragging);
  // The nearest scope decides what the back arrow closes: inside the full-screen layer of
  // `ControlsVideoPlayer` it is the layer, not the page beneath.
  const scope = usePageScope();

  // Must stay below the hooks, since React needs the same hooks on every render and an error can
  // appear between two renders. The test is against null, so an empty description also counts as a
  // failure.
  if (value.errorDescription !== null)
    return <VideoFailure name="error" description={value.errorDescription} onRetry={controller.onRetry} />;

  const hidePaidFeatures = AppFlags.hidePaidFeatures;
  // Buffering alone brings the spinner; a video not yet initialised brings it only while not
  // playing. Playing without buffering gives the tap target with its badge faded out, and paused
  // after initialisation gives the visible badge.
  const loading = value.isBuffering || (!value.isPlaying && !isInitialized(value));
  const bars = { opacity: barsOpacity };
  // `aria-hidden` and `pointerEvents` 'none' keep faded bars from screen readers and fingers;
  // while shown, 'box-none' lets the children take touches but not the column itself. The spinner
  // has no press handler, so a tap in the middle toggles nothing while loading. Labels name what a
  // press will do, not the present state: at volume 0 the label offers to unmute.
  return (
    <SkinArea onActivity={skin.showAndRestartHideTimer}>
      <View style={styles.column} pointerEvents={controlsHidden ? 'none' : 'box-none'}>
        {hidePaidFeatures ? null : (
          <Animated.View style={[styles.topBar, bars]} aria-hidden={controlsHidden} testID="videoControls.topBar">
            <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => scope.close()} style={styles.back}>
              <Image source={backPicture} style={styles.backPicture} tintColor="#ffffff" />
            </Pressable>
            <Text allowFontScaling={false} style={styles.title} />
          </Animated.View>
        )}
        {loading ? (
          <View style={styles.middle} pointerEvents="none" testID="videoControls.loading">
            <ActivityIndicator aria-label={loadingLabel} size="large" color={AppColors.primarySwatch} />
          </View>
        ) : (
          <Pressable style={styles.middle} onPress={skin.tapAndroidMiddle} testID="videoControls.middle">
            <Animated.View style={[styles.badge, { opacity: badgeOpacity }]} testID="videoControls.playBadge">
              <Glyph name="play-arrow" size={32} color="#ffffff" />
            </Animated.View>
          </Pressable>
        )}
        <Animated.View
          style={[styles.bottomBar, hidePaidFeatures ? styles.lightBar : styles.darkBar, bars]}
          aria-hidden={controlsHidden}
          testID="videoControls.bottomBar"
        >
          <GlyphButton
            name={value.isPlaying ? 'pause' : 'play-arrow'}
            label={value.isPlaying ? '暂停' : '播放'}
            size={24}
            color="#ffffff"
            onPress={skin.togglePlay}
            style={styles.button}
          />
          <Text allowFontScaling={false} style={styles.time}>
            {`${formatVideoDuration(value.positionMs)} / ${formatVideoDuration(value.durationMs)}`}
          </Text>
          <View style={styles.progress}>
            <AndroidVideoProgressBar
              controller={player}
              colors={controller.progressColors ?? themeProgressColors}
              onDragStart={skin.onProgressDragStart}
              onDragEnd={skin.onProgressDragEnd}
            />
          </View>
          <GlyphButton
            name={value.volume > 0 ? 'volume-up' : 'volume-off'}
            label={value.volume > 0 ? '静音' : '取消静音'}
            size={24}
            color="#ffffff"
            onPress={skin.toggleMute}
            style={styles.button}
          />
          <GlyphButton
            name={controller.isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
            label={controller.isFullScreen ? '退出全屏' : '全屏'}
            size={24}
            color="#ffffff"
            onPress={skin.toggleFullScreenFromControls}
            style={styles.button}
          />
        </Animated.View>
      </View>
    </SkinArea>
  );
}

/**
 * Each bar is 48 high and the middle takes the rest: of an area 200 high, 104 remain with the top
 * bar and 152 without it.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  topBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.38)',
  },
  back: { height: 48, paddingHorizontal: 15, justifyContent: 'center' },
  backPicture: { width: 18, height: 18 },
  title: { flex: 1, color: '#ffffff', fontSize: 16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primarySwatch,
  },
  bottomBar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  darkBar: { backgroundColor: 'rgba(0,0,0,0.54)' },
  lightBar: { backgroundColor: 'rgba(0,0,0,0.12)' },
  button: { height: 48, paddingHorizontal: 8, justifyContent: 'center' },
  time: { color: '#ffffff', fontSize: 14, marginHorizontal: 4 },
  progress: { flex: 1, alignSelf: 'stretch', marginHorizontal: 8 },
});
